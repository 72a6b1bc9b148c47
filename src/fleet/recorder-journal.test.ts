/*
 * Drives a real heater controller against a simulated K1 heater and checks what the recorder
 * writes to the history database for one power-on. The recorder is started first, then the link,
 * then the command is sent, and the recorder is stopped before the rows are read. Link, heater and
 * recorder share the rig's clock, so waiting means advancing it in small steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../core';
import { HeaterController } from '../link';
import {
  type CommandOutcome,
  Confirmed,
  confirmedVerdict,
  driverForTypeCode,
  HeaterStatus,
  SetPower,
  UserSource,
} from '../protocols';
import { RecorderRig } from '../storage/testdata/recorder-fixture';
import { AaPeer } from '../testing/peers/aa';
import { SimulatedCentral } from '../testing/simulated-central';

// The history journal over a real controller: where link and storage meet.

const T0 = Date.UTC(2026, 11, 21, 8, 0);
/**
 * Given both to the simulated heater and to the controller's credentials, which have to agree.
 */
const pin = 4321;

let rig: RecorderRig;
const journaled = (c: HeaterController) => rig.journaled(c);

beforeEach(() => {
  rig = new RecorderRig(T0);
});
afterEach(async () => {
  await rig.close();
});

describe('a real heater controller over a simulated K1 heater', () => {
  it('a power-on by hand journals its command, its masked command frames and no poll frames', async () => {
    const random = new SeededRandom(5);
    const central = new SimulatedCentral({ clock: rig.clock, random });
    central.addDevice({ id: 'dev', typeCode: 'K1', peer: new AaPeer({ pin, variant: 'aa1Plain55' }) });
    const driver = driverForTypeCode('K1')!;
    // plain K1 is Beta: its readings are confirmed, so operating it is allowed
    const decoder = driver.capabilitiesFor(
      new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'aa1Plain55' }),
    ).decoderRevision;
    // Built from the driver's own decoder revision for this variant, so the verdict matches what
    // the controller is running.
    const verdict = confirmedVerdict(T0, 'aa1Plain55', decoder);
    const real = new HeaterController({
      deviceId: 'dev',
      driver,
      heaterId: 'k1',
      credentials: { pin },
      random,
      verdict: () => verdict,
      central,
      clock: rig.clock,
    });
    const r = journaled(real);
    // Started before the link, so the recorder is present for the polling too and has the chance
    // to leave it out.
    await r.startRecorder();
    real.link.setCadence('interactive');
    real.link.startLink();
    // Waits at most 200 steps of 100 ms, which is 20 s; the expectation after it turns a link that
    // never came up into a clear failure.
    for (let i = 0; i < 200 && real.link.linkStatus.phase !== 'live'; i++) await rig.clock.advance(100);
    expect(real.link.linkStatus.phase).toBe('live');

    let outcome: CommandOutcome | undefined;
    // The outcome is stored by a callback because the command completes only while the loop below
    // advances the clock, for at most 400 steps of 50 ms.
    void real.send(SetPower(true), UserSource()).then((o) => {
      outcome = o;
    });
    for (let i = 0; i < 400 && outcome === undefined; i++) await rig.clock.advance(50);
    expect(outcome).toEqual(Confirmed(1));
    // Stopping waits for the last writes, so the queries below see everything.
    await r.stopRecorder();
    await real.link.dispose();

    // Proves that frames other than the command's were sent, so a single ledger row means they
    // were left out and not that there were none.
    expect(real.trafficLog.otherFramesSent).toBeGreaterThan(0);
    const rows = await rig.rows(
      "SELECT kind, origin, summary, outcome, why FROM activity WHERE heater_id = 'k1'",
    );
    expect(rows).toEqual([
      {
        kind: 'intent',
        origin: 'user:app',
        summary: 'SetPower(on)',
        outcome: 'Confirmed(1 steps)',
        why: null,
      },
    ]);
    const sent = await rig.rows("SELECT dir, frame, intent_id, note FROM ledger WHERE heater_id = 'k1'");
    // The `xx` bytes are the masked ones, and `intent_id` ties the frame to the command that
    // caused it.
    expect(sent).toEqual([{ dir: 'sent', frame: 'aa 55 xx xx 03 01 00 xx', intent_id: 'k1-1', note: null }]);
    expect(r.lastPowerChange).toMatchObject({ on: true, by: 'user:app' });
  });
});
