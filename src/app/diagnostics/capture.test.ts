/*
 * Checks the support capture from a traffic entry to its exported JSON line, mostly as exact text,
 * so key order and number form count too. Scripted frames pass through a real TrafficLog into a
 * CaptureRecorder, while the small parser below decides how each reply is read and a ManualClock
 * sets the start, the marks and the time limit. Entries carry their own time, so most traffic
 * tests never move the clock. Later groups cover the character budget, the header and the value
 * conversion, and the last runs the recorder on a demo heater's real controller.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import { TrafficLog } from '../../link';
import {
  driverForTypeCode,
  faultFor,
  formatFrameHex,
  HeaterStatus,
  HeaterTimer,
  ReplyLabel,
  type ReplyParse,
  ReplyRecord,
  ReplyRejected,
  ReplyStatus,
  type StampedState,
  stampedState,
  Temperature,
  type TrafficEntry,
} from '../../protocols';
import {
  CAPTURE_BUDGET,
  CAPTURE_LONGEST_MS,
  type CapturedController,
  CaptureRecorder,
  captureJsonValue,
  captureStatusMap,
} from './capture';
import { supportRecordText } from './support-record';
import { liveFleet, START, testApp } from './testdata/diagnostics-fixture';

// Scripted frames: 01 level cabin is a status, 02 a handshake label, 03 a rejected frame,
// 04 number ack data... a record (ack 0: a value, 1: accepted, 2: refused).
function parse(frame: Uint8Array): ReplyParse {
  // Any first byte other than 1, 2 or 3 falls through to a record; the tests use 4.
  switch (frame[0]) {
    case 0x01:
      return ReplyStatus(frame, abbaStatus(frame[1]!, frame[2]!));
    case 0x02:
      return ReplyLabel(frame, 'HS1');
    case 0x03:
      return ReplyRejected(frame, 'bad checksum');
    default: {
      const ack = frame[2];
      // A record of just three bytes has no data at all. With ack 0 that still counts as a value,
      // and the recorder compares it as 'none'.
      const data = frame.length > 3 ? frame.slice(3) : undefined;
      // Exactly one of data and verdict can be set: ack 0 passes the data and leaves accepted
      // undefined, ack 1 gives true and any other ack gives false. The recorder applies its repeat
      // window only where accepted is undefined.
      return ReplyRecord(frame, frame[1]!, ack === 0 ? data : undefined, ack === 0 ? undefined : ack === 1);
    }
  }
}

/**
 * The three reported fields are what appears under "app" after the variant. Power and level belong
 * to the recorder's summary and cabin doesn't, so a new level makes a new line at once and a new
 * cabin value alone doesn't.
 */
function abbaStatus(level: number, cabin: number): HeaterStatus {
  return new HeaterStatus({
    raw: Uint8Array.of(1, level, cabin),
    reported: ['power', 'level', 'cabin'],
    variant: 'abba',
    power: true,
    level,
    cabin: Temperature.celsius(cabin),
  });
}

/**
 * The driver whose capabilities the scripted heater borrows, so that the header's decoder revision
 * is a real one although the parser is scripted.
 */
const k4 = driverForTypeCode('K4')!;

class ScriptedHeater implements CapturedController {
  /**
   * The id and the pin feed the text cleaner when the recorder is built. Notes in the table below
   * repeat both, the id without its colons and in lower case, and must come out masked.
   */
  readonly deviceId = '12:34:56:78:9A:BC';
  readonly credentials = { pin: 4711 };
  readonly trafficLog = new TrafficLog();
  readonly clock = new ManualClock(START);
  /**
   * Undefined until a test sets it; the export header then has neither type nor variant.
   */
  latestStampedState: StampedState | undefined;
  /**
   * capabilitiesFor is bound because it is called as a method of this object, where this would
   * otherwise not be k4.
   */
  readonly driver = {
    codec: { formatForLog: (frame: Uint8Array) => formatFrameHex(frame, ' '), parseReply: parse },
    capabilitiesFor: k4.capabilitiesFor.bind(k4),
  };
}

function recording(): { heater: ScriptedHeater; recorder: CaptureRecorder } {
  const heater = new ScriptedHeater();
  const recorder = new CaptureRecorder(heater, { appVersion: '9.8.7' });
  recorder.start();
  return { heater, recorder };
}

/**
 * A traffic entry with its time as milliseconds after START and its bytes as plain numbers; the
 * test converts both just before logging.
 */
type Entry = Omit<TrafficEntry, 'time' | 'bytes'> & { at: number; bytes: number[] };
/**
 * The recorder skips a repeat only for this role, and only while its hex equals that of the last
 * sent frame.
 */
const poll = (at: number): Entry => ({ at, direction: 'tx', bytes: [0x10], role: 'statusRequest' });
const command = (at: number): Entry => ({
  at,
  direction: 'tx',
  bytes: [0x11],
  role: 'command',
  commandId: 'h1-1',
});
const status = (at: number, level = 3, cabin = 20): Entry => ({
  at,
  direction: 'rx',
  bytes: [1, level, cabin],
});
/**
 * The leading 4 leads to the parser's record branch; then come the record number, the ack and any
 * data.
 */
const record = (at: number, n: number, ack: number, ...data: number[]): Entry => ({
  at,
  direction: 'rx',
  bytes: [4, n, ack, ...data],
});
/**
 * Both ends are included: 0 to 59 gives 60 times, the last at 59000.
 */
const seconds = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => (from + i) * 1000);

/**
 * The first line is the header, so a capture without lines gives an empty list.
 */
function linesOf(recorder: CaptureRecorder): string[] {
  return recorder.export().split('\n').slice(1);
}

/**
 * The full text expected for an abba status. Level and cabin appear twice, as hex in the frame and
 * as read values under "app"; fields the status doesn't report are absent.
 */
const statusLine = (ms: number, level = 3, cabin = 20) =>
  `{"t_ms":${ms},"dir":"rx","hex":"01 ${formatFrameHex(Uint8Array.of(level))} ${formatFrameHex(Uint8Array.of(cabin))}","app":{"variant":"abba","power":true,"level":${level},"cabin":"${cabin} °C"}}`;

describe('CaptureRecorder over scripted traffic', () => {
  // The 30 s window is open at its end: an age of 29999 ms is still a repeat, 30000 ms is not. It
  // runs from the last written line, as a skipped one doesn't renew it: the record value written
  // at 0 and skipped at 10000 is therefore written again at 30000. Record values are remembered
  // per record number, and changed data is written at once, as bc after bb at 31000. The two
  // values without data at 32000 and 33000 are equal, so the second is skipped.
  it.each<[string, Entry[], string[]]>([
    [
      'two identical polls in a row give one line; a command between makes the next poll new',
      [poll(0), poll(1000), command(2000), poll(3000)],
      [
        '{"t_ms":0,"dir":"tx","hex":"10","role":"statusRequest"}',
        '{"t_ms":2000,"dir":"tx","hex":"11","role":"command","command":true}',
        '{"t_ms":3000,"dir":"tx","hex":"10","role":"statusRequest"}',
      ],
    ],
    [
      'the same status each second for a minute: two lines 30 s apart',
      seconds(0, 59).map((t) => status(t)),
      [statusLine(0), statusLine(30_000)],
    ],
    [
      'a new Power Level is written at once',
      [status(0), status(1000, 4)],
      [statusLine(0), statusLine(1000, 4)],
    ],
    [
      'a change of the cabin alone waits for the 30 s window',
      [status(0), status(10_000, 3, 21), status(29_999, 3, 22), status(30_000, 3, 22)],
      [statusLine(0), statusLine(30_000, 3, 22)],
    ],
    [
      'records: a repeated value within 30 s is skipped, acknowledgements always written',
      [
        record(0, 5, 0, 0xaa, 0xbb),
        record(10_000, 5, 0, 0xaa, 0xbb),
        record(11_000, 5, 1),
        record(12_000, 5, 1),
        record(30_000, 5, 0, 0xaa, 0xbb),
        record(31_000, 5, 0, 0xaa, 0xbc),
        record(32_000, 6, 0),
        record(33_000, 6, 0),
      ],
      [
        '{"t_ms":0,"dir":"rx","hex":"04 05 00 aa bb","record":5}',
        '{"t_ms":11000,"dir":"rx","hex":"04 05 01","record":5}',
        '{"t_ms":12000,"dir":"rx","hex":"04 05 01","record":5}',
        '{"t_ms":30000,"dir":"rx","hex":"04 05 00 aa bb","record":5}',
        '{"t_ms":31000,"dir":"rx","hex":"04 05 00 aa bc","record":5}',
        '{"t_ms":32000,"dir":"rx","hex":"04 06 00","record":6}',
      ],
    ],
    [
      'a blocked frame without a role has no role key; its note is cleaned',
      [
        { at: 0, direction: 'blocked', bytes: [0x11] },
        { at: 1, direction: 'blocked', bytes: [0x11], role: 'command', note: 'no key for 123456789abc' },
      ],
      [
        '{"t_ms":0,"dir":"blocked","hex":"11"}',
        '{"t_ms":1,"dir":"blocked","hex":"11","role":"command","note":"no key for …89ABC"}',
      ],
    ],
    [
      'framing notes, handshake labels and parser reasons are written as they came, cleaned',
      [
        { at: 0, direction: 'rx', bytes: [0x99], note: 'discarded: PIN 4711 echoed' },
        { at: 1, direction: 'rx', bytes: [0x02] },
        { at: 2, direction: 'rx', bytes: [0x03] },
      ],
      [
        '{"t_ms":0,"dir":"rx","hex":"99","invalid":"discarded: PIN **** echoed"}',
        '{"t_ms":1,"dir":"rx","hex":"02","handshake":"HS1"}',
        '{"t_ms":2,"dir":"rx","hex":"03","invalid":"bad checksum"}',
      ],
    ],
    ['an entry stamped before the start has t_ms 0', [status(-5_000)], [statusLine(0)]],
  ])('%s', (_name, entries, expected) => {
    const { heater, recorder } = recording();
    for (const { at, bytes, ...rest } of entries) {
      // The time comes from the entry, not from the clock, which stays at START; an offset of
      // -5000 therefore gives a negative age that the recorder raises to 0.
      heater.trafficLog.addTrafficEntry({ ...rest, time: START + at, bytes: Uint8Array.from(bytes) });
    }
    expect(linesOf(recorder)).toEqual(expected);
  });

  it('ignores traffic before the start and after the stop, and marks outside recording', () => {
    const heater = new ScriptedHeater();
    const recorder = new CaptureRecorder(heater);
    const changes: number[] = [];
    // Subscribed before the start, so it sees every change: the start with 0 lines, the mark with
    // 1 and the stop with 1. The repeated start and stop, the late restart and the ignored marks
    // publish nothing, which is why three numbers are expected.
    recorder.changes.subscribe(() => changes.push(recorder.lineCount));
    heater.trafficLog.addTrafficEntry({ time: START, direction: 'rx', bytes: Uint8Array.of(2) });
    recorder.mark('too early');
    recorder.start();
    recorder.start();
    recorder.mark('step 1');
    recorder.stop();
    recorder.stop();
    heater.trafficLog.addTrafficEntry({ time: START, direction: 'rx', bytes: Uint8Array.of(2) });
    recorder.mark('too late');
    recorder.start();
    expect(linesOf(recorder)).toEqual(['{"t_ms":0,"dir":"mark","note":"step 1"}']);
    expect(changes).toEqual([0, 1, 1]);
    expect(heater.trafficLog.listenerCount).toBe(0);
  });

  it('stops by itself after 15 minutes', async () => {
    const { heater, recorder } = recording();
    // One millisecond short of the limit, then the last one, so the test fixes the exact moment at
    // which the timer stops the capture and gives up its listener.
    await heater.clock.advance(CAPTURE_LONGEST_MS - 1);
    expect(recorder.recording).toBe(true);
    await heater.clock.advance(1);
    expect(recorder.recording).toBe(false);
    expect(recorder.stopped).toBe(START + CAPTURE_LONGEST_MS);
    expect(heater.trafficLog.listenerCount).toBe(0);
  });
});

describe('the budget', () => {
  // What a mark costs in the budget: its JSON text plus 1 for the line break. It holds for t_ms 0
  // and for notes JSON doesn't escape; an empty note costs 34.
  const markLength = (note: string) => `{"t_ms":0,"dir":"mark","note":"${note}"}`.length + 1;

  /** Marks at t_ms 0 that bring used to exactly `target`. */
  function fillTo(recorder: CaptureRecorder, target: number): void {
    const filler = 'x'.repeat(200);
    // A filler mark costs 234, so the loop ends with 235 to 468 characters left. For 29990 it
    // writes 127 marks, or 29718 characters, and leaves 272.
    while (target - recorder.used > 2 * markLength(filler)) recorder.mark(filler);
    const rest = target - recorder.used;
    // The rest is split over two marks, an odd character going to the second. Each half must be at
    // least 34, the cost of an empty note, or repeat would get a negative count and throw. With
    // 272 left, both halves are 136 and both notes 102 long.
    const first = Math.floor(rest / 2);
    recorder.mark('y'.repeat(first - markLength('')));
    recorder.mark('z'.repeat(rest - first - markLength('')));
  }

  // No line is as short as 20 characters, so the refused line here takes used from 29990 to 30037.
  it('a line past 30000 from 29990 is refused: the "capture full" mark follows, uncounted, and the recorder stops', async () => {
    const { heater, recorder } = recording();
    fillTo(recorder, 29_990);
    expect(recorder.used).toBe(29_990);
    // The clock moves only after the filling, as markLength counts on a t_ms of one digit. The
    // full mark then shows that it takes over the time of the refused line.
    await heater.clock.advance(7_000);
    const note = 'v'.repeat(10);
    recorder.mark(note);
    const lines = linesOf(recorder);
    expect(lines.at(-1)).toBe('{"t_ms":7000,"dir":"mark","note":"capture full"}');
    expect(lines.some((l) => l.includes(note))).toBe(false);
    // Set to the budget itself: neither the refused line nor the "capture full" mark is added, so
    // used never goes past 30000.
    expect(recorder.used).toBe(CAPTURE_BUDGET);
    expect(recorder.recording).toBe(false);
    recorder.mark('later');
    expect(linesOf(recorder)).toEqual(lines);
    // The header's count does include the "capture full" mark.
    expect(recorder.export().split('\n')[0]).toContain(`"lines":${lines.length},"full":true}`);
  });

  it('a line that fills the budget exactly is kept, and the next one still gets the mark', () => {
    const { recorder } = recording();
    fillTo(recorder, CAPTURE_BUDGET);
    expect(recorder.used).toBe(CAPTURE_BUDGET);
    // Reaching the limit doesn't stop the capture; only a line that no longer fits does, here the
    // next mark.
    expect(recorder.recording).toBe(true);
    recorder.mark('one more');
    expect(linesOf(recorder).at(-1)).toBe('{"t_ms":0,"dir":"mark","note":"capture full"}');
    expect(recorder.recording).toBe(false);
  });
});

describe('export header', () => {
  it('names type and variant only with a status, and the start in UTC', async () => {
    // The clock moves on before the export, so the header proves that captured is the start and
    // not the time of the export.
    const { heater, recorder } = recording();
    await heater.clock.advance(1_500);
    recorder.mark('a');
    expect(recorder.export()).toBe(
      [
        '{"schema":1,"kind":"header","source":"tvn-app","app":"Torvane 9.8.7","decoder":1,"captured":"2026-12-21T05:00:00.000Z","scenario":"support-capture","lines":1}',
        '{"t_ms":1500,"dir":"mark","note":"a"}',
      ].join('\n'),
    );
    // A status alone adds both keys: the type is worked out from the status's variant, and the
    // decoder revision is asked for with that status instead of with none.
    heater.latestStampedState = stampedState(abbaStatus(3, 20), START, 1);
    expect(recorder.export().split('\n')[0]).toBe(
      `{"schema":1,"kind":"header","source":"tvn-app","app":"Torvane 9.8.7","type":"K4","variant":"abba","decoder":${k4.capabilitiesFor(abbaStatus(3, 20)).decoderRevision},"captured":"2026-12-21T05:00:00.000Z","scenario":"support-capture","lines":1}`,
    );
  });

  it('before the start has no captured time and no lines', () => {
    const recorder = new CaptureRecorder(new ScriptedHeater(), { appVersion: '1.0.0' });
    // Without lines the export is the header alone, with no line break after it.
    expect(recorder.export()).toBe(
      '{"schema":1,"kind":"header","source":"tvn-app","app":"Torvane 1.0.0","decoder":1,"scenario":"support-capture","lines":0}',
    );
  });
});

describe('captureStatusMap and captureJsonValue', () => {
  it('writes every reported field in field order with its capture form', () => {
    const status = new HeaterStatus({
      raw: Uint8Array.of(0),
      reported: ['volts', 'fault', 'timer', 'settings', 'targetTemp', 'phase', 'co'],
      variant: 'hcaloryMvp2',
      volts: 12,
      fault: faultFor('abba', 7),
      timer: new HeaterTimer(480, 60, true),
      settings: [
        ['remoteSignal', 1],
        ['backlight', 3],
      ],
      targetTemp: Temperature.fahrenheit(70.5),
      phase: 'heating',
    });
    // The fields were reported in another order than the map gives, so the order comes from the
    // status and not from the reported list. Here co is reported without a value: it keeps its key
    // and is written as null.
    const map = captureStatusMap(status);
    expect([...map.keys()]).toEqual([
      'variant',
      'phase',
      'targetTemp',
      'volts',
      'fault',
      'timer',
      'settings',
      'co',
    ]);
    // A recorder that was never started answers 0 for any time.
    expect(new CaptureRecorder(new ScriptedHeater()).elapsedMs(START)).toBe(0);
    // JSON.stringify writes a Map as an empty object, so the replacer turns the nested timer and
    // settings maps into plain objects first. The volts value goes through real() and isn't a
    // plain number in the map; it isn't compared here.
    expect(
      JSON.parse(
        JSON.stringify(Object.fromEntries(map), (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)),
      ),
    ).toMatchObject({
      variant: 'hcaloryMvp2',
      phase: 'heating',
      targetTemp: '70.5 °F',
      fault: 'Lost contact with heater board E-07',
      timer: { start: 480, minutes: 60, on: true },
      settings: { remoteSignal: 1, backlight: 3 },
      co: null,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    ['a bool', false, false],
    ['a whole number', 3, 3],
    ['a temperature', Temperature.celsius(21), '21 °C'],
    ['a number JSON cannot hold', Number.NaN, 'NaN'],
  ])('%s', (_name, value, json) => {
    // NaN becomes text because JSON has no form for it, while finite numbers and booleans pass
    // unchanged.
    expect(captureJsonValue(value)).toEqual(json);
  });
});

describe('over a real heater controller', () => {
  it('records the demo heater: one poll line, one status line, and the support record in front', async () => {
    const { fleet, clock } = await liveFleet();
    const controller = fleet.controllerFor('h3')!;
    const recorder = new CaptureRecorder(controller, { appVersion: '9.8.7' });
    recorder.start();
    // Twenty seconds stay inside the 30 s window, so an unchanged status is written once, and
    // identical polls in a row give one line however many are sent.
    await clock.advance(20_000);
    recorder.mark('panel: level up');
    const [header, ...lines] = recorder.export().split('\n');
    expect(header).toMatch(
      /^\{"schema":1,"kind":"header","source":"tvn-app","app":"Torvane 9\.8\.7","type":"K2","variant":"aa4Enc66","decoder":\d+,"captured":"2026-12-21T05:00:00\.000Z","scenario":"support-capture","lines":3\}$/,
    );
    expect(lines.map((l) => JSON.parse(l).dir)).toEqual(['tx', 'rx', 'mark']);
    const record = supportRecordText(fleet, recorder, 'h3', testApp);
    expect(record.startsWith('Torvane diagnostics\n')).toBe(true);
    expect(record).toContain('\n== h3 · type K2 · demo');
    expect(record).not.toContain('== h1 ');
    // The clock stands still and nothing is marked between the two exports, so the text inside the
    // support record can be compared with a fresh one.
    expect(record.endsWith(`\n\n== Record for support\n${recorder.export()}\n`)).toBe(true);
    // Disposing a running recorder stops it first, which is what takes its listener off the
    // controller's log.
    recorder.dispose();
    expect(controller.trafficLog.listenerCount).toBe(0);
  });
});
