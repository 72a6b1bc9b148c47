/*
 * Checks the rules behind the settings page without rendering it: where the CO buttons stop, in
 * which order a save reaches the page, the guards and the stored keys, which answers count as a
 * PIN, and what a PIN change does to a heater. The stepper and PIN answer cases are plain tables
 * of input and result. The save order is read from one shared log, while the remaining cases run
 * on an AutomationRig, which has to be disposed after use.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type CoSettings, defaultCoSettings } from '../../automation';
import { writeJson } from '../../core';
import { thermostatEntry } from '../../fleet';
import { AutomationRig } from '../../fleet/testdata/automation-rig';
import { changeHeaterPin, coSteps, pinFromAnswer, saveCoSettings } from './settings-actions';

/**
 * autoStop is fixed at true because the steps only touch the two thresholds; it passes through
 * them unchanged.
 */
const co = (warnPpm: number, alarmPpm: number): CoSettings => ({ warnPpm, alarmPpm, autoStop: true });
/**
 * Writes settings as "warn/alarm", so a table row can give a step as '45/100'. A disabled button
 * stays undefined and can be compared as such.
 */
const ppm = (s: CoSettings | undefined) => (s === undefined ? undefined : `${s.warnPpm}/${s.alarmPpm}`);

/** Presses one stepper button until it is disabled; answers where it stopped. */
function pressUntilDisabled(start: CoSettings, button: keyof ReturnType<typeof coSteps>): string {
  // The steps are computed again from each new position, as the page does after a save. The loop
  // ends only because each press moves 5 ppm towards a limit; a button that lost its limit would
  // hang the test.
  let at = start;
  for (let next = coSteps(at)[button]; next !== undefined; next = coSteps(at)[button]) at = next;
  return ppm(at)!;
}

describe('the CO steppers', () => {
  it.each([
    { name: 'defaults: all four enabled', at: co(50, 100), steps: ['45/100', '55/100', '50/95', '50/105'] },
    { name: 'at 20/40 only alarm plus', at: co(20, 40), steps: [undefined, undefined, undefined, '20/45'] },
    // a stored warn above alarm: warn can come down and alarm go up until the gap is right again
    {
      name: 'a stored warn above alarm',
      at: co(120, 100),
      steps: ['115/100', undefined, undefined, '120/105'],
    },
  ])('$name', ({ at, steps }) => {
    const s = coSteps(at);
    expect([s.warnMinus, s.warnPlus, s.alarmMinus, s.alarmPlus].map(ppm)).toEqual(steps);
  });

  // The gap of 20 is what stops the two inner buttons. From 75/100 warn may still go to 80, since
  // 75 + 5 + 20 is exactly 100, but 80 + 25 is over. Alarm goes from 75 to 70 and stops there,
  // because 70 - 25 is below 50.
  it.each([
    { button: 'warnMinus', stops: '20/100' },
    { button: 'warnPlus', stops: '80/100' },
    { button: 'alarmMinus', stops: '50/70' },
    { button: 'alarmPlus', stops: '50/400' },
  ] as const)('from 50/100, $button stops at $stops', ({ button, stops }) => {
    expect(pressUntilDisabled(co(50, 100), button)).toBe(stops);
  });

  // Lowering does not stop once the gap is right again at 80/100; it runs on to the floor of 20.
  it('a stored warn above alarm is repaired by lowering warn', () => {
    expect(pressUntilDisabled(co(120, 100), 'warnMinus')).toBe('20/100');
  });
});

describe('saveCoSettings', () => {
  it('every CO guard has the settings before the first key is written; the three keys follow in order', async () => {
    // The fleet, the store and the show callback all push to this one list, so their order
    // relative to each other can be compared.
    const log: string[] = [];
    const fleet = { applyCoSettings: (s: CoSettings) => log.push(`guards ${ppm(s)}`) };
    const store = {
      writeSetting: async (key: string, value: unknown) => {
        log.push(`write ${key}=${String(value)}`);
      },
    };
    await saveCoSettings(fleet, store as never, co(45, 100), (s) => log.push(`shown ${ppm(s)}`));
    expect(log).toEqual([
      'shown 45/100',
      'guards 45/100',
      'write coWarnPpm=45',
      'write coAlarmPpm=100',
      'write coAutoStop=true',
    ]);
  });

  // This rig is local to the test and is disposed at its end; the shared one further down has its
  // own afterEach.
  it("reaches each heater's CO guard in a real fleet", async () => {
    const rig = await AutomationRig.start({ ids: ['h1', 'h2'] });
    await saveCoSettings(rig.fleet, rig.settings, { ...defaultCoSettings, warnPpm: 35 }, () => {});
    expect(rig.fleet.currentCoSettings.warnPpm).toBe(35);
    expect(rig.settings.readSetting('coWarnPpm', 'integer')).toBe(35);
    await rig.dispose();
  });
});

describe('a PIN answer', () => {
  // The result is a number, so '0123' comes out as 123 and its leading zero is gone. A blank in
  // front is refused rather than trimmed.
  it.each([
    [undefined, undefined],
    ['123', undefined],
    ['12a4', undefined],
    ['12345', undefined],
    ['', undefined],
    [' 1234', undefined],
    ['1234', 1234],
    ['0123', 123],
  ])('%j gives %j', (answer, pin) => {
    expect(pinFromAnswer(answer)).toBe(pin);
  });
});

const fixture = readFileSync(new URL('../../fleet/testdata/prefs-restore.json', import.meta.url), 'utf8');
const AUTOMATION_KEYS = ['guards', 'stayOff', 'batterySaver', 'cleaning', 'smartStart', 'thermostats'];

let rig: AutomationRig | undefined;
// Clearing the variable keeps a later test that starts no rig from disposing the same one twice.
afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
});

describe('changeHeaterPin', () => {
  it('connects again with the new PIN and keeps every automation of the heater and its stored entries', async () => {
    rig = await AutomationRig.start({ prefs: fixture, restoreOnRegister: true });
    await rig.live();
    // Looks the heater's automations up afresh on each call, so the second snapshot describes what
    // the fleet holds after the PIN change and not the objects from before it.
    const automations = () => {
      const b = rig!.fleet.automationFor('h1')!;
      return {
        guard: b.settingsGuard.config,
        stayOff: [b.stayOff.armed, b.stayOff.interval],
        batterySaver: writeJson(b.batterySaver.config.toJson()),
        thermostat: writeJson(thermostatEntry(b.thermostatRunner.currentStatus)),
        entries: AUTOMATION_KEYS.map((key) => `${key} ${rig!.entry(key)}`),
      };
    };
    const before = automations();
    const oldController = rig.controller();

    // The peer takes the new PIN before the fleet connects with it.
    rig.peers.get('h1')!.state.pin = 4321;
    await changeHeaterPin(rig.fleet, 'h1', 4321);
    await rig.live();

    expect(rig.controller()).not.toBe(oldController);
    expect(rig.fleet.savedHeaterById('h1')?.pin).toBe(4321);
    // Five more seconds pass on the rig's clock before comparing, so a setting or stored entry
    // that changes soon after the reconnect is noticed too.
    await rig.clock.advance(5_000);
    expect(automations()).toEqual(before);
    expect(rig.fs.text('heaters.json')).toMatch(/"pin": ?4321/);
  });

  it('a heater removed meanwhile is left alone', async () => {
    rig = await AutomationRig.start({ ids: ['h1'] });
    // An unknown id ends the change at its first lookup, before any runtime is removed, so h1
    // keeps its PIN.
    await changeHeaterPin(rig.fleet, 'gone', 4321);
    expect(rig.fleet.savedHeaters.map((h) => h.pin)).toEqual([1234]);
  });
});
