/*
 * Checks the add-heater flow without React or a radio. A rig builds the flow on a manual clock, a
 * simulated central with scripted heater peers, and small hand-written plugin, fleet and clipboard
 * doubles that record what reaches them. Time in the simulation moves when a test advances the
 * clock, so a test starts a scan or probe without awaiting it, steps the clock, then reads the
 * flow's fields. The cases follow the user's path from permission and scan through probing and key
 * entry to saving or copying a report. Several of them overtake or dispose the flow midway to show
 * that late answers are dropped.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast, ManualClock, SeededRandom } from '../../../core';
import type { HeaterFleet } from '../../../fleet';
import type { PluginScanResult, ProbeOutcome } from '../../../link';
import { type SavedHeater, savedHeater } from '../../../protocols';
import { AaPeer } from '../../../testing/peers/aa';
import { HcaloryPeer } from '../../../testing/peers/hcalory';
import { SimulatedCentral } from '../../../testing/simulated-central';
import { AddHeaterFlow, HEATER_SCAN_MS } from './add-heater-flow';

/**
 * Both ids are 16-bit Bluetooth numbers, ffe0 and fff0, written out on the standard base UUID. The
 * hand-made scan records carry them in full.
 */
const FFE0 = '0000ffe0-0000-1000-8000-00805f9b34fb';
const FFF0 = '0000fff0-0000-1000-8000-00805f9b34fb';

/**
 * One call to the fleet double's addOrReplaceHeater. The flow also passes a mac, which is not
 * recorded here.
 */
interface Added {
  deviceId: string;
  name: string;
  typeCode: string;
  pin: number | undefined;
  password: string | undefined;
}

/**
 * Builds a fresh flow with its doubles. With no options the permission is held, the clipboard
 * accepts, no heater is saved and the plugin has no chooser.
 */
function rig(
  options: { permitted?: boolean[]; copy?: boolean | 'throw'; names?: string[]; chooser?: boolean } = {},
) {
  // The fixed start keeps runs independent of the real time. Date.UTC counts months from zero, so
  // 11 is December.
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));
  const central = new SimulatedCentral({ clock, random: new SeededRandom(4) });
  // Copied because each permission check shifts one answer off the list. With [false, true] the
  // check on opening fails and the one after the request passes; once the list is empty the answer
  // is false.
  const answers = [...(options.permitted ?? [true])];
  const scanResults = new Broadcast<PluginScanResult>();
  const chosen: string[] = [];
  const plugin = {
    checkPermissions: async () => answers.shift() ?? false,
    // The flow ignores this result and asks checkPermissions again, so a refusal is scripted
    // through the permitted list and not here.
    requestPermissions: async () => true,
    scanResults,
    ...(options.chooser
      ? {
          // Publishes the device before the promise settles. The flow listens to scanResults only
          // while the chooser is open, so a device published after the return would be missed.
          chooseDevice: async () => {
            chosen.push('opened');
            scanResults.publish({
              deviceId: 'chosen-1',
              name: 'HC-Chosen',
              serviceUuids: [],
              manufacturerData: [],
            });
            return 'chosen-1';
          },
        }
      : {}),
  };
  const added: Added[] = [];
  // Only the names matter to these tests: they are what the default name has to avoid.
  const heaters: SavedHeater[] = (options.names ?? []).map((name, i) =>
    savedHeater({ id: `h${i}`, name, deviceId: `d${i}`, typeCode: 'K2' }),
  );
  // Carries just the two members the flow's init asks for, hence the cast.
  const fleet = {
    get savedHeaters() {
      return heaters;
    },
    addOrReplaceHeater: async (
      deviceId: string,
      name: string,
      typeCode: string,
      o: { pin?: number; password?: string },
    ) => {
      added.push({ deviceId, name, typeCode, pin: o.pin, password: o.password });
      return savedHeater({ id: 'new', name, deviceId, typeCode });
    },
  } as unknown as Pick<HeaterFleet, 'savedHeaters' | 'addOrReplaceHeater'>;
  const copied: string[] = [];
  let snacks = 0;
  let closed = 0;
  const flow = new AddHeaterFlow({
    plugin,
    scanner: central,
    clock,
    random: new SeededRandom(9),
    fleet,
    defaultNameBase: () => 'Heater',
    appVersion: '0.1.0',
    // Covers three clipboard behaviours: accepted, refused with false, and a rejected promise.
    // Text is recorded in the first two cases, so a recorded text alone does not prove success.
    copyText: async (text) => {
      if (options.copy === 'throw') throw new Error('NotAllowedError');
      copied.push(text);
      return options.copy ?? true;
    },
    onCopied: () => snacks++,
    close: () => closed++,
  });
  /** Runs the clock until the flow shows an outcome (or the limit). */
  const settle = async (limitMs = 60_000) => {
    // Steps of 50 ms let promises and timers take turns. runProbe clears the outcome before it
    // first awaits, so calling settle right after a new probe cannot stop on the previous answer.
    // The limit turns a probe that never answers into a failed expectation instead of a hang.
    for (let t = 0; t < limitMs && flow.outcome === undefined; t += 50) await clock.advance(50);
  };
  return {
    clock,
    central,
    flow,
    added,
    copied,
    settle,
    chosen,
    // Handed out as functions because a plain number in the returned object would stay at the 0 it
    // had when rig returned.
    snacks: () => snacks,
    closed: () => closed,
  };
}

const kind = (o: ProbeOutcome | undefined) => o?.kind;

describe('AddHeaterFlow: permission and scan', () => {
  it('scans at once when the permission is held, keeps one row per device with its latest signal, and ends after 20 s', async () => {
    const r = rig();
    r.central.addDevice({ id: 'a', name: 'Heater1234', typeCode: 'K2', peer: new AaPeer() });
    // Advertises like the other device but under a name that is classified as 'never', so the flow
    // must leave it out of the found list.
    r.central.addDevice({
      id: 'ota',
      name: 'BYDOTA-1',
      typeCode: 'K2',
      peer: new AaPeer(),
    });
    await r.flow.startScanWhenReady();
    expect(r.flow.permitted).toBe(true);
    expect(r.flow.scanning).toBe(true);
    await r.clock.advance(300);
    // Changes the signal after the device has been listed once. The row must then show -40 and
    // still be a single row, since records are stored by device id.
    r.central.device('a').advertisement = { rssi: -40, serviceUuids: [FFE0] };
    await r.clock.advance(200);
    expect([...r.flow.found.keys()]).toEqual(['a']);
    expect(r.flow.found.get('a')?.rssi).toBe(-40);
    // 500 ms have already passed, so this goes beyond the end of the 20 s scan. The list must
    // outlive the scan.
    await r.clock.advance(HEATER_SCAN_MS);
    expect(r.flow.scanning).toBe(false);
    expect(r.flow.found.size).toBe(1);
  });

  it('asks through the button when the permission was missing, then scans', async () => {
    // The first answer is for the check on opening, the second for the check that follows the
    // request.
    const r = rig({ permitted: [false, true] });
    await r.flow.startScanWhenReady();
    expect(r.flow.permitted).toBe(false);
    expect(r.flow.scanning).toBe(false);
    await r.flow.requestBluetoothPermission();
    expect(r.flow.permitted).toBe(true);
    expect(r.flow.scanning).toBe(true);
  });

  it('keeps the permission notice when the request is refused', async () => {
    const r = rig({ permitted: [false, false] });
    await r.flow.startScanWhenReady();
    await r.flow.requestBluetoothPermission();
    expect(r.flow.permitted).toBe(false);
    expect(r.flow.scanning).toBe(false);
  });

  it('ends a scan that cannot start with nothing found; with a chooser the next scan opens it and lists its device', async () => {
    const r = rig({ chooser: true });
    // The start failure reaches the flow as a stream error. Because this plugin has a chooser, the
    // flow remembers to open it on the next scan.
    r.central.failScanStart('scanning without a device chooser is not available in this browser');
    await r.flow.startScanWhenReady();
    await r.clock.advance(10);
    expect(r.flow.scanning).toBe(false);
    expect(r.flow.found.size).toBe(0);
    r.flow.startHeaterScan();
    // Read with no await after the call: the chooser has to open in the same turn, because
    // browsers show a Bluetooth chooser only in response to a user gesture.
    expect(r.chosen).toEqual(['opened']);
    await r.clock.advance(10);
    expect(r.flow.scanning).toBe(false);
    expect([...r.flow.found.values()].map((f) => f.name)).toEqual(['HC-Chosen']);
  });

  // With no chooser in the plugin the failure leaves nothing behind, and the next start is an
  // ordinary scan.
  it('without a chooser a failed scan is simply tried again', async () => {
    const r = rig();
    r.central.failScanStart('no scan');
    await r.flow.startScanWhenReady();
    await r.clock.advance(10);
    expect(r.flow.scanning).toBe(false);
    r.central.addDevice({ id: 'a', typeCode: 'K2', peer: new AaPeer() });
    r.flow.startHeaterScan();
    await r.clock.advance(150);
    expect(r.flow.found.has('a')).toBe(true);
  });

  it('stops listening when the screen goes', async () => {
    const r = rig();
    r.central.addDevice({ id: 'a', typeCode: 'K2', peer: new AaPeer() });
    await r.flow.startScanWhenReady();
    // Disposed before the clock moves, so the advertisements of the following 500 ms have no
    // listener left.
    r.flow.dispose();
    await r.clock.advance(500);
    expect(r.flow.found.size).toBe(0);
  });
});

describe('AddHeaterFlow: probe', () => {
  it('fills an empty name field with the unique default name and keeps a name typed before the end', async () => {
    const r = rig({ names: ['Heater', 'Heater 2'] });
    r.central.addDevice({ id: 'a', typeCode: 'K2', peer: new AaPeer() });
    // A record written by hand lets the probe start without a scan before it.
    const record = { deviceId: 'a', name: undefined, rssi: -50, serviceUuids: [FFE0], manufacturerIds: [] };
    void r.flow.runProbe(record);
    await r.settle();
    expect(kind(r.flow.outcome)).toBe('ProbeFound');
    // 'Heater' and 'Heater 2' are taken, so the next free name is 'Heater 3'.
    expect(r.flow.nameText).toBe('Heater 3');

    // The second probe finds the field filled. The default is written only into an empty name, so
    // 'Van' stays.
    r.flow.setName('Van');
    void r.flow.runProbe(record);
    expect(r.flow.outcome).toBeUndefined();
    await r.settle();
    expect(r.flow.nameText).toBe('Van');
  });

  // an AA heater answers within a second; an fff0 heater only after the K4 tries have run out
  const aa = { typeCode: 'K2', serviceUuids: [FFE0], peer: () => new AaPeer() };
  const mvp1 = { typeCode: 'K5.1', serviceUuids: [FFF0], peer: () => new HcaloryPeer({ mvp2: false }) };
  // Both orders are needed. In one the overtaken probe would answer before the second has
  // finished, in the other after the second is already shown; neither answer may appear.
  it.each([
    ['the first answers first', aa, mvp1],
    ['the first answers last', mvp1, aa],
  ])('a second device tapped while the first is probed: the second one shows (%s)', async (_, one, two) => {
    const r = rig();
    r.central.addDevice({ id: 'first', typeCode: one.typeCode, peer: one.peer() });
    r.central.addDevice({ id: 'second', typeCode: two.typeCode, peer: two.peer() });
    const first = {
      deviceId: 'first',
      name: 'A',
      rssi: -50,
      serviceUuids: one.serviceUuids,
      manufacturerIds: [],
    };
    const second = {
      deviceId: 'second',
      name: 'B',
      rssi: -50,
      serviceUuids: two.serviceUuids,
      manufacturerIds: [],
    };
    void r.flow.runProbe(first);
    // Long enough for the first probe to be under way, too short for it to have answered.
    await r.clock.advance(150);
    void r.flow.runProbe(second);
    expect(r.flow.selected?.deviceId).toBe('second');
    const seen: string[] = [];
    // Subscribed after the second probe has started, so that start is not counted. What remains is
    // one change for the one answer; an answer let through from the first probe would add an
    // entry.
    r.flow.changes.subscribe(() => seen.push(r.flow.outcome?.kind ?? 'none'));
    // Runs the full 30 s instead of using settle, which would stop at the first outcome and miss a
    // late one.
    for (let t = 0; t < 30_000; t += 50) await r.clock.advance(50);
    expect(seen).toEqual(['ProbeFound']);
    expect(r.flow.selected?.deviceId).toBe('second');
    const outcome = r.flow.outcome;
    expect(outcome?.kind).toBe('ProbeFound');
    if (outcome?.kind !== 'ProbeFound') return;
    expect(outcome.typeCode).toBe(two.typeCode);
    // The save takes the device id from the selected record and the type from the outcome, so a
    // mix-up of the two probes would show as a wrong pair here.
    await r.flow.addProbedHeater(outcome);
    expect(r.added.map((a) => [a.deviceId, a.typeCode])).toEqual([['second', two.typeCode]]);
  });

  it('a scan started while a probe runs drops that probe’s answer', async () => {
    const r = rig();
    // The one-second connect delay makes sure the probe is still connecting when the scan starts.
    r.central.addDevice({ id: 'a', typeCode: 'K2', peer: new AaPeer() }).connectDelayMs = 1000;
    void r.flow.runProbe({ deviceId: 'a', name: 'A', rssi: -50, serviceUuids: [FFE0], manufacturerIds: [] });
    r.flow.startHeaterScan();
    for (let t = 0; t < 10_000; t += 50) await r.clock.advance(50);
    // The scan cleared the selection and the session. The ending probe then no longer finds its
    // own session in place and returns without touching either field.
    expect(r.flow.selected).toBeUndefined();
    expect(r.flow.outcome).toBeUndefined();
  });

  it('drops the answer of a probe that ends after the screen is gone', async () => {
    const r = rig();
    r.central.addDevice({ id: 'a', typeCode: 'K2', peer: new AaPeer() });
    void r.flow.runProbe({ deviceId: 'a', name: 'A', rssi: -50, serviceUuids: [FFE0], manufacturerIds: [] });
    r.flow.dispose();
    for (let t = 0; t < 10_000; t += 50) await r.clock.advance(50);
    expect(r.flow.outcome).toBeUndefined();
    // Disposal does not abort the probe, so it must still run to its end and release the link
    // itself.
    expect(r.central.openLinkCount('a')).toBe(0);
  });

  it('a K5.2 heater through a wrong then a right PIN saves the PIN that worked under K5.2', async () => {
    const r = rig();
    // The heater holds PIN 4321 and the first probe is given no key, so it ends by asking for one.
    r.central.addDevice({ id: 'h', typeCode: 'K5.2', peer: new HcaloryPeer({ mvp2: true, pin: 4321 }) });
    const record = { deviceId: 'h', name: 'Hcalory', rssi: -50, serviceUuids: [], manufacturerIds: [] };
    void r.flow.runProbe(record);
    await r.settle();
    expect(r.flow.outcome).toMatchObject({ kind: 'ProbeNeedsKey', keyKind: 'pin', typeCode: 'K5.2' });

    // Too short, not all digits, and empty. None makes a key, so no probe starts; a started one
    // would have cleared the outcome at once.
    for (const bad of ['123', '12a4', '']) {
      r.flow.setKey(bad);
      r.flow.tryTypedKey();
      expect(r.flow.outcome?.kind).toBe('ProbeNeedsKey');
    }
    // Well formed but wrong: a probe does run, and it ends in the same request for a key.
    r.flow.setKey('1111');
    r.flow.tryTypedKey();
    expect(r.flow.outcome).toBeUndefined();
    await r.settle();
    expect(r.flow.outcome?.kind).toBe('ProbeNeedsKey');
    expect(r.flow.lastKey).toEqual({ pin: 1111 });

    // Blanks around the digits are accepted and the key is still 4321.
    r.flow.setKey(' 4321 ');
    r.flow.tryTypedKey();
    await r.settle();
    const found = r.flow.outcome;
    expect(found?.kind).toBe('ProbeFound');
    if (found?.kind !== 'ProbeFound') return;
    // A name of blanks counts as empty after trimming. No heater is saved in this rig, so the
    // default is plain 'Heater'.
    r.flow.setName('   ');
    await r.flow.addProbedHeater(found);
    expect(r.added).toEqual([
      { deviceId: 'h', name: 'Heater', typeCode: 'K5.2', pin: 4321, password: undefined },
    ]);
    expect(r.closed()).toBe(1);
  });

  it('retries a failed connect with the key tried last', async () => {
    const r = rig();
    // The fault ends the first probe with the given text and is gone by the time the retry
    // connects.
    r.central
      .addDevice({ id: 'h', typeCode: 'K5.2', peer: new HcaloryPeer({ mvp2: true, pin: 4321 }) })
      .connectFault({ kind: 'fail', text: 'gatt 133' });
    const record = { deviceId: 'h', name: 'Hcalory', rssi: -50, serviceUuids: [], manufacturerIds: [] };
    void r.flow.runProbe(record, { pin: 4321 });
    await r.settle();
    expect(r.flow.outcome).toMatchObject({ kind: 'ProbeLinkFailed', text: 'gatt 133' });
    // Reaching ProbeFound shows that the key was passed on again, since this heater does not
    // answer to a probe without its PIN.
    r.flow.tryAgain();
    await r.settle();
    expect(r.flow.outcome?.kind).toBe('ProbeFound');
  });
});

describe('AddHeaterFlow: support report', () => {
  // Its one service matches no heater layout, which leads the probe to ProbeNoLayout and makes a
  // support report worth copying.
  const oddDevice = (r: ReturnType<typeof rig>) =>
    r.central.addDevice({
      id: 'C4:7F:51:0A:9B:E2',
      name: 'Heater7302',
      services: [{ uuid: '0000abcd-0000-1000-8000-00805f9b34fb', characteristics: [] }],
      peer: new AaPeer(),
    });
  const record = {
    deviceId: 'C4:7F:51:0A:9B:E2',
    name: 'Heater7302',
    rssi: -70,
    serviceUuids: [],
    manufacturerIds: [],
  };

  // Columns: the wording for the test name, what the clipboard does, and how many times the flow
  // may announce a copy.
  it.each<[string, boolean | 'throw', number]>([
    ['copied', true, 1],
    ['refused', false, 0],
    ['failed', 'throw', 0],
  ])('the clipboard %s (answer %s): %i copied messages', async (_, copy, snacks) => {
    const r = rig({ copy });
    oddDevice(r);
    void r.flow.runProbe(record);
    await r.settle();
    const outcome = r.flow.outcome;
    expect(outcome?.kind).toBe('ProbeNoLayout');
    if (outcome === undefined) return;
    await r.flow.copyProbeReport(outcome);
    expect(r.snacks()).toBe(snacks);
    if (copy === true) {
      expect(r.copied[0]).toContain('result: no known heater layout, so nothing was sent to it\n');
      expect(r.copied[0]).toContain('  service abcd\n');
      // The end of the device address must not appear in the report.
      expect(r.copied[0]).not.toContain('0A:9B:E2');
    }
  });

  it('says nothing when the screen went while the clipboard was busy', async () => {
    const r = rig();
    oddDevice(r);
    void r.flow.runProbe(record);
    await r.settle();
    const outcome = r.flow.outcome;
    if (outcome === undefined) throw new Error('no outcome');
    // Left pending on purpose: the screen is disposed while the copy is still waiting. The
    // clipboard then accepts, yet the announcement must not come.
    const copying = r.flow.copyProbeReport(outcome);
    r.flow.dispose();
    await copying;
    expect(r.snacks()).toBe(0);
  });
});
