/*
 * Drives the Battery Saver with a simulated heater and a clock the test advances, and checks its
 * low-battery flag, events and stop commands. The live tests change the peer's panel voltage, let
 * polls carry it in, and read the result from the rig. The threshold and failed-stop tests publish
 * stamped states straight into the controller's stream instead. While heating, two times add up:
 * readings count only after 120 s of heating, and the hold starts at the first low reading judged
 * after that.
 */
import { describe, expect, it } from 'vitest';
import { HeaterStatus, type RunPhase, stampedState } from '../../protocols';
import { PolicyRig } from '../../testing/policy-rig';
import { publishOn } from '../../testing/publish-on';
import { BatterySaverConfig } from './battery-saver-config';

const on = new BatterySaverConfig({ enabled: true });

/** A plain AA55 heater, which reports its supply also while off. */
async function rigAt(volts: number, running: boolean): Promise<PolicyRig> {
  const peer = { variant: 'aa1Plain55' as const, volts, ...(running ? { state: 1, step: 3 } : {}) };
  const rig = await new PolicyRig({ peer }).live();
  rig.batterySaver.setConfig(on);
  return rig;
}

describe('Battery Saver through the controller', () => {
  it('24.6 V system: 23.0 V held 120 s after the first 120 s of heating warns once and stops with the doubled thresholds', async () => {
    const rig = await rigAt(24.6, true);
    // Uses up the 120 s of heating before readings are judged, at a voltage above the doubled
    // warning threshold of 24.0 V.
    await rig.advance(125_000);
    rig.peer.atPanel({ volts: 23.0 });
    // 115 s at 23.0 V is still inside the 120 s hold; the 15 s that follow carry it past the end.
    await rig.advance(115_000);
    expect(rig.commands).toEqual([]);
    expect(rig.policy.lowBattery).toBe(false);
    await rig.advance(15_000);
    expect(rig.policy.lowBattery).toBe(true);
    expect(rig.commands).toMatchObject([
      {
        intent: 'SetPower(off)',
        source: 'automation:battery-saver',
        reason: 'battery.stop volts=23.0 stopAt=23.2',
        expect: ['power=true'],
      },
    ]);
    // Both holds end on the same reading, but the warning is published at once while the stop
    // event waits for its command's outcome, which fixes this order.
    expect(rig.events).toEqual(['BatteryWarning 23', 'BatteryStopped 23']);
    expect(rig.policy.startBlockFor('halvic', false)).toBe('battery low');
    await rig.dispose();
  });

  it('a 24 V battery that sags below 16 V stays blocked and is stopped', async () => {
    const rig = await rigAt(24.8, false);
    // These readings mark the system as 24 V. Without them 15.5 V would later be judged as a 12 V
    // battery above 12.3 V, and the block would be lifted.
    await rig.advance(10_000);
    rig.peer.atPanel({ volts: 22.0 });
    await rig.advance(130_000);
    expect(rig.policy.lowBattery).toBe(true);
    rig.peer.atPanel({ state: 1, step: 3, volts: 15.5 });
    // 120 s of heating before judging, then the 120 s hold, and 10 s to spare for polls. The
    // change to heating restarts the hold but leaves the flag set.
    await rig.advance(250_000);
    expect(rig.policy.lowBattery).toBe(true);
    // what the card shows follows the same judgement
    expect([rig.batterySaver.lastVolts, rig.batterySaver.systemFactor]).toEqual([15.5, 2]);
    expect(rig.sentSince()).toEqual([
      'SetPower(off) by automation:battery-saver [battery.stop volts=15.5 stopAt=23.2]',
    ]);
    await rig.dispose();
  });

  it('a 12 V battery at 11.9 V while off blocks after 120 s and is released at 12.3 V, not at 12.2 V', async () => {
    const rig = await rigAt(12.6, false);
    const published: boolean[] = [];
    // Subscribed after rigAt has set the config, so only changes of the flag are recorded.
    rig.batterySaver.configChanges.subscribe(() => published.push(rig.policy.lowBattery));
    rig.peer.atPanel({ volts: 11.9 });
    await rig.advance(110_000);
    expect(rig.policy.lowBattery).toBe(false);
    // the next polls, 5 s apart, pass the 120 s hold
    await rig.advance(20_000);
    expect(rig.policy.lowBattery).toBe(true);
    // 12.2 V lies between the warning threshold of 12.0 V and the release at 12.0 + 0.3 = 12.3 V,
    // where the flag keeps its value.
    rig.peer.atPanel({ volts: 12.2 });
    await rig.advance(30_000);
    expect(rig.policy.lowBattery).toBe(true);
    rig.peer.atPanel({ volts: 12.3 });
    await rig.advance(10_000);
    expect(rig.policy.lowBattery).toBe(false);
    expect(published).toEqual([true, false]);
    // Stops and warnings both need the heating phase; while off, only the flag changes.
    expect(rig.commands).toEqual([]);
    expect(rig.events).toEqual([]);
    await rig.dispose();
  });

  it('a 4.2 V reading changes nothing, not even lastVolts, and leaves the hold running', async () => {
    const rig = await rigAt(11.9, false);
    await rig.advance(60_000);
    rig.peer.atPanel({ volts: 4.2 });
    // By now 160 s have passed since the first low reading, but an unusable reading returns before
    // the hold is checked.
    await rig.advance(100_000);
    expect(rig.batterySaver.lastVolts).toBe(11.9);
    expect(rig.policy.lowBattery).toBe(false);
    rig.peer.atPanel({ volts: 11.9 });
    // The hold still dates from the first 11.9 V reading, so one usable poll is enough; a
    // restarted hold would need another 120 s.
    await rig.advance(6_000);
    expect(rig.policy.lowBattery).toBe(true);
    await rig.dispose();
  });

  it('switching it off lifts the block; while off it only keeps the last reading', async () => {
    const rig = await rigAt(11.0, false);
    await rig.advance(130_000);
    expect(rig.policy.lowBattery).toBe(true);
    rig.batterySaver.setConfig(on.copyWith({ enabled: false }));
    // Disabling clears the flag inside setConfig, without waiting for a reading.
    expect(rig.policy.lowBattery).toBe(false);
    rig.peer.atPanel({ volts: 10.5 });
    await rig.advance(200_000);
    expect(rig.policy.lowBattery).toBe(false);
    // The reading is stored before the enabled check, so it stays current while nothing is judged.
    expect(rig.batterySaver.lastVolts).toBe(10.5);
    await rig.dispose();
  });
});

describe('Battery Saver thresholds', () => {
  /** Off for 130 s at the given volts, as synthetic states 5 s apart. */
  function lowAfterHold(config: BatterySaverConfig, volts: number, phase: RunPhase = 'off'): boolean {
    const rig = new PolicyRig();
    rig.batterySaver.setConfig(config);
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'volts'],
      variant: 'aa4Enc66',
      power: phase !== 'off',
      phase,
      volts,
    });
    // The saver takes its time from the stamps, so the rig's clock need not move. The state at 0
    // starts the hold and the one at 120 s meets it.
    for (let t = 0; t <= 130_000; t += 5_000) {
      publishOn(rig.controller.link.stampedStates, stampedState(status, rig.now + t, t));
    }
    void rig.dispose();
    return rig.policy.lowBattery;
  }

  // The flag compares with the larger of the enabled thresholds, where a disabled one counts as 0.
  // With warn off that is stopAt, 11.6 V, so 11.7 V passes and 11.5 V is low; with both off
  // nothing is below 0.
  it.each([
    ['defaults, 11.9 V', on, 11.9, true],
    ['defaults, 12.0 V', on, 12.0, false],
    ['warn off: the stop threshold alone, 11.7 V', on.copyWith({ warn: false }), 11.7, false],
    ['warn off: the stop threshold alone, 11.5 V', on.copyWith({ warn: false }), 11.5, true],
    ['warn and stop off: never low', on.copyWith({ warn: false, stop: false }), 5.1, false],
    ['stopAt above warnAt: the larger counts', on.copyWith({ warnAt: 11.0, stopAt: 12.4 }), 12.3, true],
    ['hold 0: at once', on.copyWith({ hold: 0 }), 11.0, true],
  ] as const)('%s', (_name, config, volts, low) => {
    expect(lowAfterHold(config, volts)).toBe(low);
  });

  it('start-up phases are not judged', () => {
    expect(lowAfterHold(on, 10.0, 'igniting')).toBe(false);
    expect(lowAfterHold(on, 10.0, 'coolingDown')).toBe(false);
  });
});

describe('Battery Saver stops that do not take', () => {
  it('a stop that fails is reported with its outcome and sent again 10 s later while the heater heats below the threshold', async () => {
    // no link: every stop ends at once without reaching a heater
    const rig = new PolicyRig();
    rig.batterySaver.setConfig(on);
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'volts'],
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
      volts: 11.0,
    });
    const t0 = rig.now;
    // Heating starts at 0 s, judging at 120 s, and the hold ends at 240 s. Stops then go out at
    // about 240, 250 and 260 s, and the loop ends before a fourth at 270 s.
    for (let i = 0; i <= 265; i++) {
      publishOn(rig.controller.link.stampedStates, stampedState(status, rig.now, i));
      // Moves the clock that stamps the next state and lets a stop just sent finish and publish
      // its event.
      await rig.advance(1_000);
    }
    const stops = rig.commands.map((c) => c.at - t0);
    expect(stops.length).toBe(3);
    expect(stops[1]! - stops[0]!).toBeGreaterThanOrEqual(10_000);
    expect(rig.events).toEqual([
      'BatteryWarning 11',
      'BatteryStopped 11',
      'BatteryStopped 11',
      'BatteryStopped 11',
    ]);
    expect(rig.commands[0]?.reason).toBe('battery.stop volts=11.0 stopAt=11.6');
    expect(
      rig.commands.every((c) => c.outcome === rig.commands[0]?.outcome && !c.outcome.startsWith('Confirmed')),
    ).toBe(true);
    await rig.dispose();
  });
});
