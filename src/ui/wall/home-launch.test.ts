/*
 * Runs watchHomeLaunch with a real WallDisplayController over a fake host. The reply to
 * takeHomeLaunch plays how the app was started, and a 'home' call from the host plays a later
 * press of Home. The navigator only writes a log, so the tests compare the order of its calls and
 * the page request it was given.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_CHANNEL, WallDisplayController } from '../../app';
import { FakeHost } from '../../testing/fake-host';
import type { Navigator } from '../shared';
import { watchHomeLaunch } from './open-wall-display';

/** A navigator that writes down what the watch does with it. */
function recordingNavigator(log: string[]): Navigator {
  return {
    push: (page, options) => {
      // The pushed page is read as an element whose props hold the request, so this relies on the
      // way openPage wraps it.
      const request = (page as { props: { request: unknown } }).props.request;
      log.push(`push ${JSON.stringify(request)} fullScreen=${options?.fullScreen === true}`);
      return Promise.resolve(undefined);
    },
    popToFirst: () => {
      log.push('popToFirst');
    },
  } as Partial<Navigator> as Navigator;
}

async function watch(options: { launched: boolean; heaterId: string | undefined }) {
  const host = new FakeHost().answer(DISPLAY_CHANNEL, 'takeHomeLaunch', { reply: options.launched });
  const controller = new WallDisplayController(host);
  const log: string[] = [];
  const stop = watchHomeLaunch({
    controller,
    navigator: recordingNavigator(log),
    selectedHeaterId: () => options.heaterId,
  });
  // The answer to takeHomeLaunch arrives through promises, so a launch opens its page some
  // microtasks after the watch starts. Without these turns the log would be read too early.
  await Promise.resolve();
  await Promise.resolve();
  return { host, log, stop };
}

const opened = 'push {"page":"wallDisplay","heaterId":"h1","fromHome":true} fullScreen=true';

describe('watchHomeLaunch', () => {
  it.each([
    {
      name: 'a start from the home-screen choice',
      launched: true,
      heaterId: 'h1',
      log: ['popToFirst', opened],
    },
    { name: 'an ordinary start', launched: false, heaterId: 'h1', log: [] },
    { name: 'a home launch with no heater saved', launched: true, heaterId: undefined, log: [] },
  ])('$name', async ({ launched, heaterId, log }) => {
    const page = await watch({ launched, heaterId });
    expect(page.log).toEqual(log);
    // Asked once in each case, even with no heater saved, because the watch looks up the heater
    // only after a launch is reported.
    expect(page.host.callsTo(DISPLAY_CHANNEL, 'takeHomeLaunch')).toHaveLength(1);
    page.stop();
  });

  it('Home pressed over other pages goes back to the first page and opens the wall display, until the watch ends', async () => {
    const page = await watch({ launched: false, heaterId: 'h1' });
    await page.host.callApp(DISPLAY_CHANNEL, 'home');
    expect(page.log).toEqual(['popToFirst', opened]);
    page.stop();
    await page.host.callApp(DISPLAY_CHANNEL, 'home');
    // Still the two entries of the first press, as the second came after stop.
    expect(page.log).toHaveLength(2);
  });

  it('Home pressed with no heater saved does nothing', async () => {
    const page = await watch({ launched: false, heaterId: undefined });
    await page.host.callApp(DISPLAY_CHANNEL, 'home');
    expect(page.log).toEqual([]);
    page.stop();
  });
});
