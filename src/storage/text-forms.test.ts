/*
 * Fixes the exact text that each writer in text-forms gives for intents, outcomes, events,
 * statuses, runs and readings. Most tests are tables that pair a value with its expected text, and
 * the titles show both. Larger texts contain smaller ones: a logged intent holds the texts of its
 * intent, source and outcome, so a change in one writer shows up in several tables. The intent and
 * field-change forms are also what the parsers in text-forms-parse read, so those must change
 * together with their parsers.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../core/time';
import {
  AlreadySatisfied,
  AutomationSource,
  ChangeSetting,
  Command,
  type CommandSource,
  Confirmed,
  Conflict,
  type ControllerEvent,
  commandSourceText,
  Expired,
  ExternalChange,
  FaultChanged,
  type FieldValue,
  HeaterFault,
  type HeaterField,
  HeaterStatus,
  HeaterTimer,
  IntegrityEvent,
  type Intent,
  IntentLogged,
  LinkWentDown,
  linkStatus,
  outboundInfo,
  Refused,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  Superseded,
  SwitchModeAndTarget,
  Temperature,
  timerTag,
  Unconfirmed,
  UserSource,
} from '../protocols';
import { roomReadingOf } from '../testing/room-fixture';
import type { GraphPoint } from './graph-samples';
import { Ignited, RunEnded, type RunEvent, RunStarted, StartFailed } from './run-analysis';
import {
  connectFailedText,
  controllerEventText,
  coStatusText,
  fieldChangeText,
  firewallViolationText,
  graphPointText,
  heaterStatusText,
  intentText,
  linkDownText,
  linkStatusText,
  outboundInfoText,
  outcomeText,
  roomReadingText,
  runEventText,
  stayOffStoppedText,
  thermometerReadingText,
} from './text-forms';

const C = Temperature.celsius;
const F = Temperature.fahrenheit;
/**
 * Faults here differ in code and text alone; the writers put them as the text followed by the
 * code, such as "Fan fault (E-07)".
 */
const fault = (code: number, text: string) => new HeaterFault({ code, table: 'aaE', text, advisory: false });
/**
 * Built from local date parts and expected as 2024-03-07 06:30:05.042, so the run and graph texts
 * do not depend on the time zone of the machine. The single-digit parts and the 42 ms show the
 * padding with zeros.
 */
const morning = localInstant(2024, 3, 7, 6, 30, 5, 42);

describe('intent', () => {
  // Temperatures get a decimal even when whole (22 becomes 22.0°C) and levels do not, which is how
  // parseIntentText tells a level target from a temperature, together with the unit.
  // SwitchModeAndTarget takes the level first but writes the mode first, then the target that is
  // set, or null.
  it.each<[Intent, string]>([
    [SetPower(true), 'SetPower(on)'],
    [SetPower(false), 'SetPower(off)'],
    [SetLevel(7), 'SetLevel(7)'],
    [SetTargetTemp(C(21.5)), 'SetTargetTemp(21.5°C)'],
    [SetTargetTemp(C(22)), 'SetTargetTemp(22.0°C)'],
    [SetTargetTemp(F(70)), 'SetTargetTemp(70.0°F)'],
    [SetTargetTemp(C(-3)), 'SetTargetTemp(-3.0°C)'],
    [SetMode('thermostat'), 'SetMode(HeaterMode.thermostat)'],
    [SwitchModeAndTarget(10, 'level', undefined), 'SwitchModeAndTarget(HeaterMode.level, 10)'],
    [
      SwitchModeAndTarget(undefined, 'thermostat', C(21)),
      'SwitchModeAndTarget(HeaterMode.thermostat, 21.0°C)',
    ],
    [
      SwitchModeAndTarget(undefined, 'thermostat', undefined),
      'SwitchModeAndTarget(HeaterMode.thermostat, null)',
    ],
    [ChangeSetting('remoteSignal', 1), 'ChangeSetting(remoteSignal=1)'],
  ])('%o is written %s', (intent, text) => {
    expect(intentText(intent)).toBe(text);
  });
});

describe('source', () => {
  // Automations keep their own name behind "automation:", and timerTag puts "timer:" before the
  // timer's id, so 't7' ends up as 'automation:timer:t7'.
  it.each([
    [UserSource(), 'user:app'],
    [AutomationSource('halvic-thermostat'), 'automation:halvic-thermostat'],
    [AutomationSource(timerTag('t7')), 'automation:timer:t7'],
  ])('%o is written %s', (source, text) => {
    expect(commandSourceText(source)).toBe(text);
  });
});

describe('outcome', () => {
  // The word "steps" stays plural for 1. The second argument of Refused is not written, and a
  // reason goes in unescaped, so 'no, really)' ends with two brackets; a reader has to go by the
  // last one.
  it.each([
    [Confirmed(1), 'Confirmed(1 steps)'],
    [Confirmed(3), 'Confirmed(3 steps)'],
    [AlreadySatisfied, 'AlreadySatisfied'],
    [Conflict('power', false, true), 'Conflict(power: saw false, now true)'],
    [Conflict('targetTemp', C(20), undefined), 'Conflict(targetTemp: saw 20.0°C, now null)'],
    [
      Conflict('mode', 'level', 'thermostat'),
      'Conflict(mode: saw HeaterMode.level, now HeaterMode.thermostat)',
    ],
    [Refused('readings only', 'readingsOnly'), 'Refused(readings only)'],
    [Refused('no, really)'), 'Refused(no, really))'],
    [Unconfirmed('heater did not show it'), 'Unconfirmed(heater did not show it)'],
    [LinkWentDown, 'LinkWentDown'],
    [Expired, 'Expired'],
    [Superseded, 'Superseded'],
  ])('%o is written %s', (outcome, text) => {
    expect(outcomeText(outcome)).toBe(text);
  });
});

describe('field change', () => {
  // Modes, units and setting keys are plain strings in the code but are written with the name of
  // their type in front, as in HeaterMode.level. A side without a value is written as null.
  it.each<[HeaterField, FieldValue, FieldValue, string]>([
    ['power', false, true, 'power: false -> true'],
    ['targetTemp', C(20), C(22), 'targetTemp: 20.0°C -> 22.0°C'],
    ['mode', 'level', 'thermostat', 'mode: HeaterMode.level -> HeaterMode.thermostat'],
    ['targetLevel', 3, 8, 'targetLevel: 3 -> 8'],
    ['heaterUnit', 'celsius', 'fahrenheit', 'heaterUnit: TempUnit.celsius -> TempUnit.fahrenheit'],
    [
      'settings',
      new Map([
        ['remoteSignal', 0],
        ['backlight', 3],
      ]),
      new Map([
        ['remoteSignal', 1],
        ['backlight', 3],
      ]),
      'settings: {SettingKey.remoteSignal: 0, SettingKey.backlight: 3} -> {SettingKey.remoteSignal: 1, SettingKey.backlight: 3}',
    ],
    [
      'timer',
      undefined,
      new HeaterTimer(480, 60, true),
      'timer: null -> {start: 480, minutes: 60, on: true}',
    ],
    ['fault', fault(7, 'Fan fault'), undefined, 'fault: Fan fault (E-07) -> null'],
    ['targetTemp', undefined, F(70.5), 'targetTemp: null -> 70.5°F'],
  ])('%s %o -> %o', (field, from, to, text) => {
    expect(fieldChangeText(field, from, to)).toBe(text);
  });

  // The status lists backlight first, the opposite of the maps in the table above, and the text
  // keeps that order without sorting. Two statuses with equal settings in a different order
  // therefore give different texts.
  it('writes a settings map from a status in the order the status holds it', () => {
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['settings'],
      variant: 'aa4Enc66',
      settings: [
        ['backlight', 3],
        ['remoteSignal', 1],
      ],
    });
    expect(fieldChangeText('settings', undefined, status.settings)).toBe(
      'settings: null -> {SettingKey.backlight: 3, SettingKey.remoteSignal: 1}',
    );
  });
});

describe('controller events', () => {
  // The id and issuedAt are required to build a command but do not appear in the expected texts.
  const command = (intent: Intent, source: CommandSource = UserSource()) =>
    Command({ id: 'h1-1', intent, source, issuedAt: 0 });
  // The first argument of the events is a time, and the text leaves it out. An IntegrityEvent ends
  // with the id of the command it followed, which keeps the "field: old -> new" part in front the
  // same as in an ExternalChange.
  it.each<[ControllerEvent, string]>([
    [
      IntentLogged(0, command(SetPower(true)), Confirmed(2)),
      'IntentLogged(SetPower(on) by user:app -> Confirmed(2 steps))',
    ],
    [
      IntentLogged(0, command(SetLevel(4), AutomationSource('battery-saver')), Unconfirmed('no change seen')),
      'IntentLogged(SetLevel(4) by automation:battery-saver -> Unconfirmed(no change seen))',
    ],
    [ExternalChange(0, 'power', false, true), 'ExternalChange(power: false -> true)'],
    [
      IntegrityEvent(0, 'h1-12', 'mode', 'level', 'thermostat'),
      'IntegrityEvent(mode: HeaterMode.level -> HeaterMode.thermostat after h1-12)',
    ],
    [FaultChanged(0, fault(5, 'Fan fault')), 'FaultChanged(Fan fault (E-05))'],
    [FaultChanged(0, undefined), 'FaultChanged(null)'],
  ])('%#: %s', (event, text) => {
    expect(controllerEventText(event)).toBe(text);
  });
});

describe('faults inside forms', () => {
  // Two digits are the minimum and not a limit: 7 becomes E-07 while 123 stays whole. Code 0 is
  // still written as a fault, not as null.
  it.each([
    [0, 'Unknown fault (E-00)'],
    [7, 'Unknown fault (E-07)'],
    [12, 'Unknown fault (E-12)'],
    [123, 'Unknown fault (E-123)'],
  ])('code %i is padded to two digits: %s', (code, text) => {
    expect(controllerEventText(FaultChanged(0, fault(code, 'Unknown fault')))).toBe(`FaultChanged(${text})`);
  });
});

describe('link and transport', () => {
  // The state and the attempt are written even when the attempt is 0; the reason follows only when
  // there is one. The second argument and the final true leave no trace in the text.
  it.each([
    [linkStatus('live', 5, 0), 'LinkStatus(live, attempt 0)'],
    [linkStatus('stale', 5, 2, 'stopped answering', true), 'LinkStatus(stale, attempt 2, stopped answering)'],
    [linkStatus('backoff', 5, 3, 'time-out, again'), 'LinkStatus(backoff, attempt 3, time-out, again)'],
  ])('%o is written %s', (status, text) => {
    expect(linkStatusText(status)).toBe(text);
  });

  // A closed link that the app itself ended gets ", by us"; otherwise the text stands alone.
  it.each([
    [{ text: 'disconnected', byApp: false }, 'LinkDown(disconnected)'],
    [{ text: 'closed', byApp: true }, 'LinkDown(closed, by us)'],
  ])('%o is written %s', (down, text) => {
    expect(linkDownText(down)).toBe(text);
  });

  it('writes a failed connect by its text', () => {
    expect(connectFailedText({ text: 'connect timed out' })).toBe('ConnectFailed(connect timed out)');
  });

  // A missing cmd or arg is written as null so that the places stay fixed, while the free text is
  // appended only when present.
  it.each([
    [outboundInfo({ role: 'command', cmd: 3, arg: 1 }), 'OutboundInfo(OutboundRole.command cmd=3 arg=1)'],
    [outboundInfo({ role: 'statusRequest' }), 'OutboundInfo(OutboundRole.statusRequest cmd=null arg=null)'],
    [
      outboundInfo({ role: 'unknown', text: 'not an AA frame' }),
      'OutboundInfo(OutboundRole.unknown cmd=null arg=null not an AA frame)',
    ],
  ])('%o is written %s', (info, text) => {
    expect(outboundInfoText(info)).toBe(text);
  });

  // One frame under four type codes. K2 replaces the third, fourth and last byte with xx, K0
  // writes the bytes out, and K8 gives only the length. A code that is not known must also fall
  // back to the length, so that bytes of an unfamiliar format do not reach a log.
  it.each([
    ['K2', 'FirewallViolation(not permitted: aa 55 xx xx 01 00 00 xx)'],
    ['K0', 'FirewallViolation(not permitted: aa 55 2b 15 01 00 00 41)'],
    ['K8', 'FirewallViolation(not permitted: 8 bytes)'],
    ['nonsense', 'FirewallViolation(not permitted: 8 bytes)'],
  ])('a refused frame of %s is written in its family log form: %s', (typeCode, text) => {
    const violation = {
      reason: 'not permitted',
      frame: Uint8Array.of(0xaa, 0x55, 0x2b, 0x15, 1, 0, 0, 0x41),
    };
    expect(firewallViolationText(violation, typeCode, { pin: 4321 })).toBe(text);
  });
});

describe('heater status', () => {
  // The status is given a targetTemp of 20 °C that is not in its reported list, so the text must
  // say target=null. The fault is the reverse case: it is reported but has no value, and is null
  // as well.
  it('writes every value it reports and null for the rest', () => {
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'level', 'targetLevel', 'cabin', 'caseTemp', 'volts', 'fault'],
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
      mode: 'level',
      level: 5,
      targetLevel: 5,
      targetTemp: C(20),
      cabin: C(21),
      caseTemp: C(180),
      volts: 12.6,
    });
    expect(heaterStatusText(status)).toBe(
      'HeaterStatus(K2 RunPhase.heating power=true mode=HeaterMode.level level=5 targetLevel=5 target=null cabin=21.0°C case=180.0°C volts=12.6 fault=null)',
    );
  });

  // Whole volts are written as 12.0, so the number looks the same from one status to the next. The
  // variant appears as its type code, here K5.2 for hcaloryMvp2 and K2 for aa4Enc66 in the test
  // above.
  it('writes a whole-number volts with its decimal point, a Hcalory code, and a fault', () => {
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['phase', 'volts', 'fault', 'targetTemp'],
      variant: 'hcaloryMvp2',
      phase: 'off',
      volts: 12,
      targetTemp: F(70),
      fault: fault(9, 'Overheated'),
    });
    expect(heaterStatusText(status)).toBe(
      'HeaterStatus(K5.2 RunPhase.off power=null mode=null level=null targetLevel=null target=70.0°F cabin=null case=null volts=12.0 fault=Overheated (E-09))',
    );
  });

  // An absent phase is a bare null without the RunPhase prefix, which keeps it apart from a phase
  // whose value is 'unknown'. The pattern is anchored at the start and leaves the remaining fields
  // open.
  it('writes null for a phase the frame did not carry', () => {
    const status = new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'feaaV21' });
    expect(heaterStatusText(status)).toMatch(/^HeaterStatus\(K3 null power=null /);
  });
});

describe('runs and graph', () => {
  // Durations come in milliseconds and are written with six fraction digits: 95,000 ms is 1 minute
  // 35 seconds, so 0:01:35.000000. Hours do not roll over into days, so 26 hours and 5 minutes
  // stay 26:05:00. An absent fault is written as null by StartFailed but left out by RunEnded.
  it.each<[RunEvent, string]>([
    [RunStarted(morning, false), 'RunStarted(2024-03-07 06:30:05.042)'],
    [RunStarted(morning, true), 'RunStarted(2024-03-07 06:30:05.042, midway)'],
    [Ignited(morning, 95_000), 'Ignited(2024-03-07 06:30:05.042 after 0:01:35.000000)'],
    [Ignited(morning, undefined), 'Ignited(2024-03-07 06:30:05.042 after null)'],
    [
      StartFailed(morning, fault(1, 'Ignition failed')),
      'StartFailed(2024-03-07 06:30:05.042, Ignition failed (E-01))',
    ],
    [StartFailed(morning, undefined), 'StartFailed(2024-03-07 06:30:05.042, null)'],
    [
      RunEnded(morning, 26 * 3_600_000 + 5 * 60_000, undefined),
      'RunEnded(2024-03-07 06:30:05.042, heating 26:05:00.000000)',
    ],
    [
      RunEnded(morning, undefined, fault(2, 'Out of fuel')),
      'RunEnded(2024-03-07 06:30:05.042, heating null, Out of fuel (E-02))',
    ],
  ])('%o is written %s', (event, text) => {
    expect(runEventText(event)).toBe(text);
  });

  // The room source, the room quality and the level are set here but do not appear in the text.
  // The whole numbers 24, 21 and 40 show that these values get a decimal.
  const point: GraphPoint = {
    time: morning,
    roomC: 20.5,
    roomSource: 'phone',
    roomQuality: 'settled',
    heaterC: 24,
    bandLowC: 19.5,
    bandHighC: 21,
    volts: 12.6,
    watts: 40,
    phase: 'heating',
    level: 4,
  };

  // The second row clears every measured value: each place stays and reads null, with the units
  // kept, as in nullV. The phase is 'unknown' there and keeps its prefix.
  it.each<[GraphPoint, string]>([
    [
      point,
      'GraphPoint(2024-03-07 06:30:05.042 room=20.5 heater=24.0 band=19.5..21.0 12.6V 40.0W RunPhase.heating)',
    ],
    [
      {
        ...point,
        roomC: undefined,
        heaterC: undefined,
        bandLowC: undefined,
        bandHighC: undefined,
        volts: undefined,
        watts: undefined,
        phase: 'unknown',
      },
      'GraphPoint(2024-03-07 06:30:05.042 room=null heater=null band=null..null nullV nullW RunPhase.unknown)',
    ],
  ])('%#: %s', (p, text) => {
    expect(graphPointText(p)).toBe(text);
  });
});

describe('room reading', () => {
  // The temperature has two decimals and the uncertainty one. The raw value, the calibration flag
  // and the lag of the first reading are not written. In the last row -0.004 rounds to zero and
  // must appear as 0.00, without a minus sign, and the absent uncertainty becomes null.
  it.each([
    [
      roomReadingOf(20.75, { source: 'phone', uncertaintyC: 0.5, rawC: 31, calibrated: true, lag: 60_000 }),
      'RoomReading(20.75 °C ±0.5 phone settled)',
    ],
    [
      roomReadingOf(21, { source: 'heater', quality: 'held', uncertaintyC: 1 }),
      'RoomReading(21.00 °C ±1.0 heater held)',
    ],
    [roomReadingOf(-0.004, { quality: 'slow' }), 'RoomReading(0.00 °C ±null thermometer slow)'],
  ])('%o is written %s', (reading, text) => {
    expect(roomReadingText(reading)).toBe(text);
  });
});

describe('thermometer reading', () => {
  // Temperature and humidity get one decimal and the battery none. Readings without humidity or
  // battery keep both places with null, so the parts stay in the same order.
  it.each([
    [
      { family: 'xiaomi', model: 'LYWSD03MMC', celsius: 21.5, humidity: 48, battery: 87 },
      'ThermometerReading(xiaomi LYWSD03MMC 21.5 °C, 48.0 %, battery 87)',
    ],
    [
      { family: 'govee', model: 'H5075', celsius: -4 },
      'ThermometerReading(govee H5075 -4.0 °C, null %, battery null)',
    ],
  ])('%o is written %s', (reading, text) => {
    expect(thermometerReadingText(reading)).toBe(text);
  });
});

describe('CO status', () => {
  // Here an absent value is left out and not written as null: without ppm the text goes straight
  // from the level to the flags. When several parts are present their order is fixed: level, ppm,
  // heater fault, stop blocked.
  it.each([
    [{ level: 'noSensor', ppm: undefined, heaterFault: false, stopBlocked: false }, 'CoStatus(noSensor)'],
    [{ level: 'warning', ppm: 55, heaterFault: false, stopBlocked: false }, 'CoStatus(warning, 55 ppm)'],
    [
      { level: 'alarm', ppm: undefined, heaterFault: true, stopBlocked: false },
      'CoStatus(alarm, heater fault)',
    ],
    [
      { level: 'alarm', ppm: 210, heaterFault: true, stopBlocked: true },
      'CoStatus(alarm, 210 ppm, heater fault, stop blocked)',
    ],
  ])('%o is written %s', (status, text) => {
    expect(coStatusText(status)).toBe(text);
  });
});

describe('Stay-Off stop', () => {
  // The outcome is nested in its own full form, so its brackets and text follow the outcome table
  // above, and the count comes after it.
  it.each([
    [{ outcome: Confirmed(1), count: 1 }, 'StayOffStopped(Confirmed(1 steps), 1 in the last hour)'],
    [
      { outcome: Refused('readings only'), count: 4 },
      'StayOffStopped(Refused(readings only), 4 in the last hour)',
    ],
    [{ outcome: Expired, count: 2 }, 'StayOffStopped(Expired, 2 in the last hour)'],
  ])('%o is written %s', (stop, text) => {
    expect(stayOffStoppedText(stop)).toBe(text);
  });
});
