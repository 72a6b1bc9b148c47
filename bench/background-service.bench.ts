// A steady fleet of three live heaters, one hour on a manual clock: how many tvn/service calls the
// background service makes, beside the refresh ticks it runs (the calls a service that sent its
// text on every tick would make). Then the same hour with one phase change every ten minutes.

import { BackgroundService, ONGOING_REFRESH_MS, SERVICE_CHANNEL, ServiceChannel } from '../src/app/service';
import { ManualClock } from '../src/core';
import { FakeHost } from '../src/testing/fake-host';
import { FixtureFleet } from '../src/testing/service-fleet';
import { statusReporting } from '../src/testing/status-fixture';
import { report } from './harness';

const HOUR = 3_600_000;

async function hour(changeEveryMs: number | undefined): Promise<{ calls: number; ticks: number }> {
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 20));
  const host = new FakeHost();
  for (const m of ['start', 'stop', 'requestNotifications', 'update'])
    host.answer(SERVICE_CHANNEL, m, { reply: null });
  const fleet = new FixtureFleet();
  const heating = statusReporting('aa1Plain55', { phase: 'heating', power: true });
  const cooling = statusReporting('aa1Plain55', { phase: 'coolingDown', power: true });
  const controllers = ['Van', 'Cabin', 'Workshop'].map((name, i) =>
    fleet.add(`h${i}`, name).set('live', heating),
  );
  const service = new BackgroundService({
    fleet,
    channel: new ServiceChannel(host),
    clock,
    resolveTempUnit: () => 'celsius',
    deviceLocales: () => ['en'],
  });
  service.start();
  let ticks = 0;
  for (let t = 0; t < HOUR; t += ONGOING_REFRESH_MS) {
    if (changeEveryMs !== undefined && t > 0 && t % changeEveryMs === 0) {
      const first = controllers[0]!;
      first.set('live', first.latestStampedState?.status.phase === 'heating' ? cooling : heating);
    }
    await clock.advance(ONGOING_REFRESH_MS);
    ticks++;
  }
  service.dispose();
  return { calls: host.callsTo(SERVICE_CHANNEL).length, ticks };
}

const steady = await hour(undefined);
report('steady fleet: service calls per hour', steady.calls, steady.ticks, 'calls');
const changing = await hour(10 * 60_000);
report('a phase change every 10 min: service calls per hour', changing.calls, changing.ticks, 'calls');
