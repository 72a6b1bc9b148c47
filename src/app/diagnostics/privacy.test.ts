// Neither the report nor the support capture may carry a key: for a heater of every family with a
// custom PIN, a password and a MAC as its device id, whatever the heater and the platform put in the
// traffic, the notes and the refusals, cut-off frames included.

import { describe, expect, it } from 'vitest';
import {
  Command,
  HeaterStatus,
  IntentLogged,
  linkStatus,
  Refused,
  SetPower,
  stampedState,
  Unconfirmed,
  UserSource,
} from '../../protocols';
import { secretKit, spaced } from '../../testing/secret-fixture';
import { CaptureRecorder } from './capture';
import { buildDiagnosticsReport } from './report';
import { supportRecordText } from './support-record';
import { ScriptedFleet, START, testApp } from './testdata/diagnostics-fixture';

const DEVICE_ID = '12:34:56:78:9A:BC';
const kit = secretKit(4711, '123456789ABC', 'pw-SECRET-9');
const NOT_FOUND = `device ${DEVICE_ID} not found`;

const anyMac = /12[^0-9a-z]?34[^0-9a-z]?56[^0-9a-z]?78[^0-9a-z]?9a[^0-9a-z]?bc/i;
const needles = [
  String(kit.credentials.pin),
  kit.credentials.password,
  ...kit.secretHex,
  ...kit.secretHex.map(spaced),
];

function leaks(text: string): string[] {
  const lower = text.toLowerCase();
  const found = needles.filter((n) => lower.includes(n.toLowerCase()));
  const mac = anyMac.exec(text);
  return mac ? [...found, mac[0]] : found;
}

/** Every frame whole and cut short at each length. */
function withCutOffs(frames: Uint8Array[]): Uint8Array[] {
  return frames.flatMap((f) => [f, ...Array.from({ length: f.length - 1 }, (_, n) => f.slice(0, n + 1))]);
}

describe.each(kit.secretFamilies)('%s with PIN 4711, a password and its MAC as device id', (code, answer) => {
  const frames = withCutOffs(kit.sessionFrames(code, answer));

  it('the report and the support record hold neither', () => {
    const fleet = new ScriptedFleet();
    const controller = fleet.add(
      code,
      { id: 'h1', deviceId: DEVICE_ID, ...kit.credentials },
      kit.credentials,
    );
    const recorder = new CaptureRecorder(controller);
    recorder.start();

    const log = controller.trafficLog;
    frames.forEach((bytes, i) => {
      const time = START + i;
      log.addTrafficEntry({ time, direction: 'tx', bytes, role: 'session' });
      log.addTrafficEntry({ time, direction: 'tx', bytes, role: 'command', commandId: 'h1-1' });
      log.addTrafficEntry({ time, direction: 'blocked', bytes, role: 'session', note: NOT_FOUND });
      log.addTrafficEntry({ time, direction: 'rx', bytes });
      log.addTrafficEntry({ time, direction: 'rx', bytes, note: `discarded: ${kit.credentials.password}` });
    });
    const command = Command({ id: 'h1-1', intent: SetPower(true), source: UserSource(), issuedAt: START });
    controller.recentEvents = [
      IntentLogged(START, command, Refused(NOT_FOUND)),
      IntentLogged(START, command, Unconfirmed(`heater 123456789abc answered PIN 4711`)),
    ];
    controller.link.linkStatus = linkStatus('backoff', START, 3, NOT_FOUND);
    const last = frames[0]!;
    controller.link.latestStampedState = stampedState(
      new HeaterStatus({ raw: last, reported: ['power'], variant: 'aa4Enc66', power: true }),
      START,
      1,
    );

    const record = supportRecordText(fleet, recorder, 'h1', testApp);
    expect(record).toContain('== Record for support');
    expect(recorder.lineCount).toBeGreaterThan(frames.length);
    // still recording: the budget took every frame
    expect(recorder.recording).toBe(true);
    expect(leaks(record)).toEqual([]);
    // the support record's report has 10 journal lines; the full report goes through the whole log
    const report = buildDiagnosticsReport(fleet, testApp, { journal: log.length });
    expect(report.split('\n').length).toBeGreaterThan(log.length);
    expect(leaks(report)).toEqual([]);
  });
});
