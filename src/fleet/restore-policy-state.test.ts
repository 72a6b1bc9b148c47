/*
 * Starts a fleet from stored preference text and checks what each automation policy of heater h1
 * holds after the restore. One test loads a full fixture and compares the written forms with the
 * stored ones; the others feed short texts with missing, unknown or wrongly typed values. Where a
 * test must watch the restore itself, it starts the rig with `noRestore`, attaches its listeners
 * or spies and then calls `restore()`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultThermostatConfigFor } from '../automation';
import { jsonObject, parseJson, writeJson } from '../core';
import { commandSourceText, type IntentLogged } from '../protocols';
import { intentText } from '../storage';
import { thermostatEntry } from './automation-persistence';
import { AutomationRig } from './testdata/automation-rig';

/**
 * A thermostat configuration as JSON text, ready to be placed inside the preference strings below;
 * its target of 21.5 shows later that it was really read.
 */
const config = writeJson(defaultThermostatConfigFor('celsius').copyWith({ target: 21.5 }).toJson());
const fixture = readFileSync(new URL('./testdata/prefs-restore.json', import.meta.url), 'utf8');

/** The fixture's entry of heater h1 under the key, compact. */
function fixtureEntry(key: string): string {
  // Parsing and writing again removes the fixture's layout, so an entry can be compared as plain
  // text with what a policy writes.
  const parsed = parseJson(fixture);
  if (!parsed.ok) throw new Error(parsed.message);
  return writeJson(jsonObject(jsonObject(parsed.value)?.get(key))!.get('h1')!);
}

/**
 * Kept outside the tests so that the rig is disposed even when an expectation fails halfway.
 */
let rig: AutomationRig | undefined;
afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
});

async function start(prefs: string, options: Parameters<typeof AutomationRig.start>[0] = {}) {
  // The options are spread last, so a `prefs` among them would win over the argument.
  rig = await AutomationRig.start({ prefs, ...options });
  return rig;
}

describe('restoring the stored automation state', () => {
  it('restores every policy of the heater from prefs.json; the stored forms come back unchanged', async () => {
    const r = await start(fixture);
    const b = r.fleet.automationFor('h1')!;
    expect(b.settingsGuard.config).toEqual({
      mode: 'guard',
      keepRunning: true,
      keepAutomationsInCharge: false,
      onFight: 'leaveAndAlert',
    });
    // The interval is held in milliseconds: 12 min is 720,000.
    expect([b.stayOff.armed, b.stayOff.interval]).toEqual([false, 12 * 60_000]);
    expect(b.cleaningCycle.lowCounted).toBe(37 * 60_000);
    const forms: [string, string][] = [
      ['batterySaver', writeJson(b.batterySaver.config.toJson())],
      ['cleaning', writeJson(b.cleaningCycle.toJson())],
      ['heaterHealth', writeJson(b.flameMonitor.toJson())],
      ['runClock', writeJson(b.runSession.toJson())],
      ['smartStart', writeJson(b.smartStart.toJson())],
      ['thermostats', writeJson(thermostatEntry(b.thermostatRunner.currentStatus))],
    ];
    // Compares text, so the order of keys and the way numbers are written must match as well. The
    // key is the message that names the failing policy.
    for (const [key, form] of forms) expect(form, key).toBe(fixtureEntry(key));
    expect(b.thermostatRunner.currentStatus.mode).toBe('paused');
  });

  it('{"armed": true} restores a 5 min interval, arms Stay-Off and stops a running heater at once', async () => {
    // The restore is held back because it arms Stay-Off at once; the heater must be live and the
    // listeners attached before that happens.
    const r = await start('{"stayOff":{"h1":{"armed":true}}}', {
      noRestore: true,
      peer: { state: 1, step: 3, mode: 1, setLevel: 5, level: 5 },
    });
    await r.live();
    const logged: IntentLogged[] = [];
    r.controller().events.subscribe((e) => {
      if (e.kind === 'IntentLogged') logged.push(e);
    });
    const bundle = r.fleet.automationFor('h1')!;
    const stopsBefore = vi.fn();
    bundle.stayOff.stops.subscribe(stopsBefore);
    r.restore();
    // Checked before any simulated time passes: arming takes effect within the restore, and the
    // missing interval becomes 5 min, or 300,000 ms.
    expect([bundle.stayOff.armed, bundle.stayOff.interval]).toEqual([true, 5 * 60_000]);
    await r.until(() => logged.length > 0, 20_000);
    // The whole list is compared, so a second command or one from another source would fail the
    // test.
    expect(
      logged.map((e) => `${intentText(e.command.intent)} by ${commandSourceText(e.command.source)}`),
    ).toEqual(['SetPower(off) by automation:stay-off']);
    // One stop is reported, matching the one command logged.
    expect(stopsBefore).toHaveBeenCalledTimes(1);
  });

  // Each row gives a test name and the preference text; the body picks its expectations by looking
  // for "watch" or "sideways" in that text.
  it.each([
    ['"guards" as the text "watch": mode watch, the rest default', '{"guards":{"h1":"watch"}}'],
    ['a "runClock" with only "since" restores nothing', '{"runClock":{"h1":{"since":1797839400000}}}'],
    [
      'an unknown "pausedFor" reads as none',
      `{"thermostats":{"h1":{"mode":"paused","config":${config},"pausedFor":"sideways"}}}`,
    ],
  ])('%s', async (_name, prefs) => {
    const r = await start(prefs, { noRestore: true });
    const b = r.fleet.automationFor('h1')!;
    // The spy has to be in place before `restore()`, which is why the rig starts without
    // restoring. It still calls the real method.
    const restore = vi.spyOn(b.thermostatRunner, 'restore');
    r.restore();
    expect(b.settingsGuard.config).toEqual(
      prefs.includes('watch')
        ? { mode: 'watch', keepRunning: false, keepAutomationsInCharge: true, onFight: 'stopAndAlert' }
        : { mode: 'off', keepRunning: false, keepAutomationsInCharge: true, onFight: 'stopAndAlert' },
    );
    expect(writeJson(b.runSession.toJson())).toBe('{}');
    if (prefs.includes('sideways')) {
      expect(restore).toHaveBeenCalledTimes(1);
      // The third argument carries the pause reason; the unknown word must arrive as undefined
      // while the thermostat is still restored as paused.
      expect(restore.mock.calls[0]![2]).toBeUndefined();
      expect(b.thermostatRunner.currentStatus.mode).toBe('paused');
    } else {
      expect(restore).not.toHaveBeenCalled();
    }
  });

  it('skips entries of the wrong kind and still runs the other steps', async () => {
    // The first piece opens the outer object and the last closes it; each piece between them is
    // one section, damaged in its own way.
    const prefs = [
      '{"stayOff":{"h1":"yes"}',
      '"cleaning":{"h1":{"enabled":true,"lowRunMin":"ten"}}',
      '"heaterHealth":{"h1":3}',
      '"runClock":{"h1":{"since":"noon","seen":1797839940000}}',
      '"smartStart":{"h1":true}',
      '"batterySaver":[{"h1":{"enabled":true}}]',
      `"thermostats":{"h1":{"mode":"active","config":${config}}}}`,
    ].join(',');
    const r = await start(prefs);
    const b = r.fleet.automationFor('h1')!;
    // The text "yes" is no object, so Stay-Off keeps its defaults: not armed, 5 min.
    expect([b.stayOff.armed, b.stayOff.interval]).toEqual([false, 5 * 60_000]);
    // An entry can be partly usable: `enabled` is taken, while the count given as "ten" is read as
    // 0.
    expect([b.cleaningCycle.config.enabled, b.cleaningCycle.lowCounted]).toEqual([true, 0]);
    expect(b.flameMonitor.toJson().get('unfinished')).toBe(0);
    // Nothing is restored although `seen` is a number, because `since` is not.
    expect(writeJson(b.runSession.toJson())).toBe('{}');
    expect(b.smartStart.enabled).toBe(false);
    expect(b.batterySaver.enabled).toBe(false);
    // The one sound entry is still restored, so the damaged ones do not end the restore early.
    expect(b.thermostatRunner.currentStatus.mode).toBe('active');
  });

  it('a thermostat entry whose mode is off only replaces the configuration', async () => {
    // The thermostat stays off, but the stored target must survive for the next time it is turned
    // on.
    const r = await start(`{"thermostats":{"h1":{"mode":"off","config":${config}}}}`);
    const status = r.fleet.thermostatRunnerFor('h1')!.currentStatus;
    expect(status.mode).toBe('off');
    expect(status.config?.target).toBe(21.5);
  });
});
