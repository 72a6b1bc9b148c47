/*
 * Checks the text of buildDiagnosticsReport, partly over a fleet with running links and partly
 * over a scripted one whose log, events, link status and latest state are set by hand. The first
 * kind compares whole reports line by line, so wording, order and spacing are all pinned. The
 * scripted tests pick lines by their place: 0 to 2 are the header, 3 is blank, 4 is the identity
 * of the first heater, 5 the link, 6 the access, and 7 to 10 the latest state if there is one. A
 * line added near the top of the report therefore shifts the indexes in many tests here.
 */
import { describe, expect, it } from 'vitest';
import {
  AutomationSource,
  Command,
  type CommandSource,
  Confirmed,
  confirmedVerdict,
  ExternalChange,
  FaultChanged,
  faultCodeText,
  faultFor,
  HeaterFault,
  HeaterStatus,
  IntegrityEvent,
  IntentLogged,
  linkStatus,
  Refused,
  readingsVerdict,
  SetLevel,
  SetPower,
  stampedState,
  Temperature,
  Unconfirmed,
  UserSource,
  wrongVerdict,
} from '../../protocols';
import { addressTail, buildDiagnosticsReport } from './report';
import { liveFleet, ScriptedFleet, START, testApp } from './testdata/diagnostics-fixture';

/**
 * The journal prints the bytes as they were received, so this text begins with d0 03, while the
 * "frame:" line of the same heater prints the raw bytes of its latest status, which begin with aa
 * 66.
 */
const K1_STATUS_FRAME =
  'd0 03 71 68 79 72 51 58 7b 73 74 68 07 72 5e 58 7a 65 70 6a 21 72 51 58 7a 65 70 68 73 72 51 58 7a dc 70 68 7c 72 51 58 7a 65 70 68 79 72 51 58';
const DEMO_STATUS_FRAME =
  'd0 03 71 68 79 72 51 58 7b 28 73 68 79 72 51 58 7a 65 70 6a ca 73 1b 58 7a 65 70 69 86 72 ae 58 85 89 87 68 71 72 51 58 7a 65 70 68 79 72 51 58';
/**
 * This follows the order of the status's reported fields. The "values" line below it has another
 * order, with targetLevel and targetTemp right after level, so the two lists cannot be built from
 * each other.
 */
const VALID =
  '  valid: power, phase, mode, level, cabin, fault, altitude, clock, timer, settings, co, targetLevel, targetTemp, heaterUnit';

describe('buildDiagnosticsReport over a real fleet', () => {
  it('writes a live heater, a type without a driver, the demo heater and a K5.2 heater out of reach', async () => {
    // The clock starts at 06:00:00.000 and moves when the test advances it. Two steps of 10 s
    // therefore give the "generated" time 06:00:20.000 exactly.
    const { fleet, clock } = await liveFleet();
    await clock.advance(10_000);
    // The promise is kept and not awaited here, because the command needs time to pass before it
    // can settle, and the clock moves on only with the next advance.
    const sent = fleet.sendFor('h1', SetLevel(4), UserSource());
    await clock.advance(10_000);
    expect(await sent).toEqual(Confirmed(1));

    // The four heaters cover the shapes a section can take: a full session, no driver, a demo
    // heater with a session, and a session that has no state yet. The last one, h4, goes from
    // "access:" straight to "journal:" without the four lines of a latest state. The empty string
    // at the end stands for the final line break.
    const expected = [
      'Torvane diagnostics',
      'generated 2026-12-21T06:00:20.000 · app 9.8.7 · web Linux x86_64',
      'heaters: 4',
      '',
      '== h1 · type K1 · address …EEFF · PIN custom · password custom',
      'link: live since 06:00:00.113 attempt 0',
      'access: verified',
      'latest: seq 8 at 06:00:15.126 variant aa4Enc66',
      VALID,
      '  values: power=false, phase=RunPhase.off, mode=HeaterMode.level, level=4, targetLevel=4, targetTemp=22 °C, heaterUnit=TempUnit.celsius, cabin=19 °C, fault=null, altitude=0, clock=600, timer={start: 0, minutes: 0, on: false}, settings={SettingKey.language: 0, SettingKey.tankVolume: 10, SettingKey.pumpType: 0, SettingKey.altitudeUnit: 0, SettingKey.autoStartStop: 0, SettingKey.tempCompensation: 0, SettingKey.backlight: 5}, co=null',
      '  frame: aa 66 01 00 00 00 00 00 01 16 04 00 7e 00 0f 00 00 00 00 02 58 00 00 00 00 00 00 00 0a 00 00 00 00 b9 00 00 05 00 00 00 00 00 00 00 00 00 00 00',
      'journal: 7 read-only writes, 1 commands, 0 blocked, 0 invalid frames',
      `  06:00:10.119 rx       ${K1_STATUS_FRAME}`,
      '  06:00:15.113 tx      statusRequest aa 55 xx xx 01 00 00 xx',
      `  06:00:15.126 rx       ${K1_STATUS_FRAME}`,
      'activity (last 1):',
      '  06:00:10.032 intent SetLevel(4) by user:app -> Confirmed(1 steps)',
      '',
      '== h2 · type K8 · address …9BE3 · PIN factory',
      'no session: this app version has no driver for its type',
      '',
      // "demo-heater" holds five hex digits (d, e, e, a, e), so its tail is the last four of them
      '== h3 · type K2 · demo · address …eeae · PIN factory',
      'link: live since 06:00:01.215 attempt 0',
      'access: verified',
      'latest: seq 5 at 06:00:16.352 variant aa4Enc66',
      VALID,
      '  values: power=false, phase=RunPhase.off, mode=HeaterMode.level, level=3, targetLevel=3, targetTemp=77 °F, heaterUnit=TempUnit.fahrenheit, cabin=-2 °C, fault=null, altitude=0, clock=691, timer={start: 330, minutes: 0, on: false}, settings={SettingKey.language: 0, SettingKey.pumpType: 0, SettingKey.autoStartStop: 0, SettingKey.tempCompensation: -9, SettingKey.backlight: 8}, co=null',
      '  frame: aa 66 01 00 00 00 00 00 01 4d 03 00 00 00 00 00 00 00 00 02 b3 01 4a 00 00 00 00 01 ff 00 ff 00 ff ec f7 00 08 00 00 00 00 00 00 00 00 00 00 00',
      'journal: 5 read-only writes, 0 commands, 0 blocked, 0 invalid frames',
      `  06:00:11.378 rx       ${DEMO_STATUS_FRAME}`,
      '  06:00:16.215 tx      statusRequest aa 55 xx xx 01 00 00 xx',
      `  06:00:16.352 rx       ${DEMO_STATUS_FRAME}`,
      'activity (last 0):',
      '',
      '== h4 · type K5.2 · address …9ABC · PIN factory',
      'link: backoff since 06:00:13.759 attempt 5 (not found)',
      'access: betaUnchecked',
      'journal: 0 read-only writes, 0 commands, 0 blocked, 0 invalid frames',
      'activity (last 0):',
      '',
    ].join('\n');
    // The limit of 3 cuts the listed entries but not the counters: h1 still shows 7 read-only
    // writes and 1 command above its three lines.
    expect(buildDiagnosticsReport(fleet, testApp, { journal: 3 })).toBe(expected);
  });

  it('gives only the three header lines for an unknown heater id, and one heater for its id', async () => {
    const { fleet } = await liveFleet();
    // The "heaters:" line counts the whole fleet and not the selection, so it says 4 even when no
    // section follows.
    expect(buildDiagnosticsReport(fleet, testApp, { heaterId: 'nope' })).toBe(
      'Torvane diagnostics\ngenerated 2026-12-21T06:00:00.000 · app 9.8.7 · web Linux x86_64\nheaters: 4\n',
    );
    const one = buildDiagnosticsReport(fleet, testApp, { heaterId: 'h2' });
    // The header's first two lines are cut off. The empty string at the end comes from splitting
    // after the closing line break.
    expect(one.split('\n').slice(2)).toEqual([
      'heaters: 4',
      '',
      '== h2 · type K8 · address …9BE3 · PIN factory',
      'no session: this app version has no driver for its type',
      '',
    ]);
  });
});

describe('identity and access lines', () => {
  // Whether a PIN is factory depends on the heater's type: 1234 is factory for K5.2 but custom for
  // K1. A password is mentioned only when there is one, and its text must not appear.
  it.each([
    ['K5.2', 1234, undefined, 'PIN factory'],
    ['K1', 1234, undefined, 'PIN custom'],
    ['K1', 5860, undefined, 'PIN factory'],
    ['K5.2', 5860, undefined, 'PIN custom'],
    ['K3', 5860, 'secret', 'PIN factory · password custom'],
  ] as const)('%s with PIN %i and password %s: %s', (typeCode, pin, password, tail) => {
    const fleet = new ScriptedFleet();
    fleet.add(typeCode, { pin, password, deviceId: 'AA:BB:CC:DD:EE:FF' });
    const line = buildDiagnosticsReport(fleet, testApp).split('\n')[4];
    expect(line).toBe(`== h1 · type ${typeCode} · address …EEFF · ${tail}`);
  });

  // Only hex digits count, and more than four are needed. "demo" holds just d and e, and "ab-12"
  // exactly four, so both give "?". "aB:cD:e" holds five, so the last four remain with their case
  // unchanged.
  it.each([
    ['AA:BB:CC:DD:EE:FF', 'EEFF'],
    ['demo', '?'],
    ['ab-12', '?'],
    ['aB:cD:e', 'BcDe'],
    ['', '?'],
  ])('the address tail of %j is %s', (deviceId, tail) => {
    expect(addressTail(deviceId)).toBe(tail);
  });

  // The access state and the check behind it are written separately. A confirmation for another
  // decoder leaves the state at betaUnchecked, yet its variant and decoder are still shown. A
  // verdict with only a time is not empty, so its absent parts are written as "null".
  it.each([
    ['no verdict', readingsVerdict({}), 'access: betaUnchecked'],
    ['marked wrong', wrongVerdict, 'access: betaWrong · checked wrong'],
    [
      'confirmed for another decoder',
      confirmedVerdict(START, 'hcaloryMvp2', 7),
      'access: betaUnchecked · checked hcaloryMvp2 decoder 7',
    ],
    ['a time alone', readingsVerdict({ at: START }), 'access: betaUnchecked · checked null decoder null'],
  ])('a Beta heater with %s', (_name, readings, line) => {
    const fleet = new ScriptedFleet();
    fleet.add('K5.2', { readings });
    expect(buildDiagnosticsReport(fleet, testApp).split('\n')[6]).toBe(line);
  });

  it('writes the link reason, cleaned, and "busy" when another central holds the heater', () => {
    const fleet = new ScriptedFleet();
    const c = fleet.add('K1', { deviceId: '12:34:56:78:9A:BC', pin: 4711 });
    // The reason quotes the device id without colons and in lower case, unlike the saved spelling,
    // and the PIN too. Both must be replaced. The last argument marks the heater as held elsewhere
    // and gives the "busy" at the end.
    c.link.linkStatus = linkStatus('backoff', START + 5_042, 2, 'device 123456789abc refused 4711', true);
    expect(buildDiagnosticsReport(fleet, testApp).split('\n')[5]).toBe(
      'link: backoff since 06:00:05.042 attempt 2 (device …89ABC refused ****) busy',
    );
  });
});

describe('journal and activity', () => {
  it('writes the newest 60 of 200 entries, oldest first, with role, command id and note', () => {
    const fleet = new ScriptedFleet();
    const c = fleet.add('K4');
    // Each entry carries its own index as its byte and its second, so a printed line tells which
    // entry it came from.
    for (let i = 0; i < 200; i++) {
      c.trafficLog.addTrafficEntry({ time: START + i * 1000, direction: 'rx', bytes: Uint8Array.of(i) });
    }
    c.trafficLog.addTrafficEntry({
      time: START + 200_000,
      direction: 'tx',
      bytes: Uint8Array.of(0xab, 0xba),
      role: 'command',
      commandId: 'h1-3',
    });
    c.trafficLog.addTrafficEntry({
      time: START + 201_000,
      direction: 'blocked',
      bytes: Uint8Array.of(1),
      role: 'session',
      note: 'readings only',
    });
    c.link.rejectedFrames = 4;
    // With no options given, the default limit of 60 journal lines applies.
    const lines = buildDiagnosticsReport(fleet, testApp).split('\n');
    const journal = lines.findIndex((l) => l.startsWith('journal: '));
    // The blocked entry has the role "session" but was not sent, so it raises only the blocked
    // count and leaves the read-only writes at 0.
    expect(lines[journal]).toBe('journal: 0 read-only writes, 1 commands, 1 blocked, 4 invalid frames');
    const entries = lines.slice(journal + 1, lines.indexOf('activity (last 0):'));
    expect(entries).toHaveLength(60);
    // The log was given 202 entries, so the newest 60 begin at index 142. That is byte 8e, stamped
    // 142 s after the start, at 06:02:22.
    expect(entries[0]).toBe('  06:02:22.000 rx       8e');
    expect(entries.slice(-2)).toEqual([
      '  06:03:20.000 tx      command ab ba [h1-3]',
      '  06:03:21.000 blocked session 01 readings only',
    ]);
  });

  it('writes every kind of event, cleans the texts of refusals, and heads the list with its count', () => {
    const fleet = new ScriptedFleet();
    const c = fleet.add('K1', { deviceId: '12:34:56:78:9A:BC', pin: 4711 });
    const command = (id: string, source: CommandSource = UserSource()) =>
      Command({ id, intent: SetPower(true), source, issuedAt: START });
    // Every event has its own millisecond, which makes the order visible. All commands were issued
    // at START, so the times .004 to .006 show that a line uses the event's time and not the
    // command's.
    c.recentEvents = [
      FaultChanged(START, faultFor('aaE', 7)),
      FaultChanged(START + 1, undefined),
      ExternalChange(START + 2, 'targetTemp', Temperature.celsius(20), Temperature.celsius(21.5)),
      IntegrityEvent(START + 3, 'h1-2', 'level', 3, 4),
      IntentLogged(START + 4, command('h1-1'), Confirmed(2)),
      IntentLogged(
        START + 5,
        command('h1-2', AutomationSource('stay-off')),
        Refused('device 12:34:56:78:9A:BC not found'),
      ),
      IntentLogged(START + 6, command('h1-3'), Unconfirmed('PIN 4711 ignored by 123456789ABC')),
    ];
    const lines = buildDiagnosticsReport(fleet, testApp).split('\n');
    // The shortened id keeps the spelling it was found in: with colons it ends as "9A:BC", without
    // them as "89ABC". Temperatures in an event keep their tenths, unlike those of the "values"
    // line.
    expect(lines.slice(lines.indexOf('activity (last 7):') + 1, -1)).toEqual([
      '  06:00:00.000 fault Fan fault (E-07)',
      '  06:00:00.001 fault cleared',
      '  06:00:00.002 ExternalChange(targetTemp: 20.0°C -> 21.5°C)',
      '  06:00:00.003 IntegrityEvent(level: 3 -> 4 after h1-2)',
      '  06:00:00.004 intent SetPower(on) by user:app -> Confirmed(2 steps)',
      '  06:00:00.005 intent SetPower(on) by automation:stay-off -> Refused(device …9A:BC not found)',
      '  06:00:00.006 intent SetPower(on) by user:app -> Unconfirmed(PIN **** ignored by …89ABC)',
    ]);
    // The heading names the number of lines really written, so it changes with the limit.
    const three = buildDiagnosticsReport(fleet, testApp, { activity: 3 }).split('\n');
    expect(three.slice(three.indexOf('activity (last 3):') + 1, -1)).toHaveLength(3);
  });

  it('writes a status of its own: fields in the reported order, values in field order', () => {
    const fleet = new ScriptedFleet();
    const c = fleet.add('K4');
    // The reported fields are out of field order on purpose: "valid" must keep volts first, while
    // "values" must start with power. Fields that are not reported do not appear at all.
    const status = new HeaterStatus({
      raw: Uint8Array.of(0xab, 0xba, 0x01),
      reported: ['volts', 'cabin', 'power', 'fault'],
      variant: 'abba',
      power: true,
      cabin: Temperature.fahrenheit(70.5),
      volts: 12,
      fault: faultFor('abba', 192),
    });
    // The stamp gives the first line: 61 s after the start is 06:01:01.000, and 42 is the sequence
    // number.
    c.link.latestStampedState = stampedState(status, START + 61_000, 42);
    const lines = buildDiagnosticsReport(fleet, testApp).split('\n');
    // 70.5 °F becomes 71 because halves round away from zero. The volts keep one decimal.
    expect(lines.slice(7, 11)).toEqual([
      'latest: seq 42 at 06:01:01.000 variant abba',
      '  valid: volts, cabin, power, fault',
      '  values: power=true, cabin=71 °F, volts=12.0, fault=CO alarm (E-192)',
      '  frame: ab ba 01',
    ]);
  });
});

// Fault codes are padded to two digits and never cut, so 0 gives E-00 and 192 stays E-192.
describe('shared helpers', () => {
  it.each([
    [0, 'E-00'],
    [7, 'E-07'],
    [192, 'E-192'],
  ])('faultCodeText of %i is %s', (code, text) => {
    expect(faultCodeText(new HeaterFault({ code, table: 'aaE', text: 'x', advisory: false }))).toBe(text);
  });
});
