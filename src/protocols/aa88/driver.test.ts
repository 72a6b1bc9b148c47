/*
 * Exercises the K0 driver without a radio link, from raw bytes to registry lookup. A simulated
 * peer builds the replies for the parser, aa88Frame builds the requests for the outbound check,
 * and plans are flattened to one line of text so that a table row can state the whole outcome.
 * Later cases tie the parts together: a planned frame must carry the stamps of its state and be
 * recognised as a command by describeAa88Outbound.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { Aa88Peer } from '../../testing/peers/aa88';
import { fixtureStatus, planText, type StatusFixture, sentStep } from '../../testing/plan-fixture';
import { formatFrameHex } from '../bytes';
import { faultFor } from '../faults';
import { type CommandPlan, monitorOnlyCapabilities } from '../framework';
import {
  ChangeSetting,
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  stampedState,
} from '../records';
import { driverForTypeCode } from '../registry';
import { type HeaterStatus, Temperature } from '../status';
import {
  aa88CapabilitiesFor,
  aa88Codec,
  aa88Driver,
  aa88Frame,
  describeAa88Outbound,
  k0RequestStamp,
  parseAa88Reply,
  planAa88,
} from '.';

/**
 * None of the expected frames below depends on the PIN; the signatures just require credentials.
 */
const creds = { pin: 5860 };
const text = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('parseAa88Reply', () => {
  // The first two rows sit just outside the accepted 31 and 32 bytes and keep a valid header, so
  // the reason must name the size. The last row is an empty array, which has to be rejected by the
  // length guard before a header byte is read.
  it.each<[string, Uint8Array, string]>([
    ['a 30-byte AA88 frame', new Aa88Peer().reply([0, 0]).slice(0, 30), 'an AA88 reply of 30 B'],
    ['a 33-byte AA88 frame', Uint8Array.of(...new Aa88Peer().reply([0, 0]), 0), 'an AA88 reply of 33 B'],
    [
      'an AA55 status',
      hex('aa 55 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00'),
      'not an AA88 reply',
    ],
    ['one byte', hex('aa'), 'not an AA88 reply'],
    ['nothing to do', new Uint8Array(0), 'not an AA88 reply'],
  ])('rejects %s', (_name, frame, reason) => {
    expect(parseAa88Reply(frame)).toMatchObject({ kind: 'ReplyRejected', reason });
  });

  // Both accepted sizes must decode to the same values. Fault 50 is chosen because it is advisory:
  // it shows up in the status, yet the planner table below still allows a start with it.
  it.each([31, 32] as const)('decodes a %i-byte reply with the plain layout and table aaE', (replyLength) => {
    const peer = new Aa88Peer({
      replyLength,
      state: 1,
      step: 3,
      fault: 50,
      volts: 24.6,
      mode: 1,
      setLevel: 7,
      level: 7,
    });
    const r = parseAa88Reply(peer.reply([0, 0]));
    // Narrows the union for the lines below and, on failure, prints the rejected reply with its
    // reason.
    if (r.kind !== 'ReplyStatus') throw new Error(JSON.stringify(r));
    expect(r.status.variant).toBe('aa0Legacy88');
    expect(r.status).toMatchObject({ power: true, phase: 'heating', level: 7, targetLevel: 7, volts: 24.6 });
    expect(r.status.fault).toMatchObject({ table: 'aaE', code: 50, text: 'Low battery', advisory: true });
  });

  it('rejects implausible state bytes with their text', () => {
    // The frame has a valid header and size, so this rejection can come just from decoding the
    // state bytes.
    const peer = new Aa88Peer({ step: 9 });
    expect(parseAa88Reply(peer.reply([0, 0]))).toMatchObject({
      kind: 'ReplyRejected',
      reason: 'implausible step 9',
    });
  });

  it('does not check the CRC itself', () => {
    const f = new Aa88Peer().reply([0, 0]);
    // Inverting all bits is sure to change the byte, and the reply must still decode. Matching the
    // CRC needs the stamps of the request, which parseAa88Reply is not given.
    f[29] = (f[29] ?? 0) ^ 0xff;
    expect(parseAa88Reply(f).kind).toBe('ReplyStatus');
  });
});

describe('describeAa88Outbound', () => {
  const bad = aa88Frame(1, 0, [1, 2]);
  // The right sum is 1 + 2 + 1 = 4; flipping the lowest bit makes it 5 and leaves the rest of the
  // frame valid.
  bad[7] = (bad[7] ?? 0) ^ 1;
  // Each of the first two rows breaks one rule. The AA55 frame has the right length and sum (3a +
  // 3c + 01 = 77), and the first eight bytes of the 9-byte frame would pass by themselves. The
  // power and level rows then probe both sides of the limits: 0, 1 and 2 for power, 0, 1, 10 and
  // 11 for level.
  it.each<[string, Uint8Array, Record<string, unknown>]>([
    [
      'an AA55 frame',
      hex('aa 55 3a 3c 01 00 00 77'),
      { role: 'unknown', text: 'not an AA88 frame', cmd: undefined },
    ],
    ['a 9-byte frame', hex('aa 88 00 00 01 00 00 01 00'), { role: 'unknown', text: 'not an AA88 frame' }],
    ['a bad checksum', bad, { role: 'unknown', text: 'bad checksum', cmd: undefined }],
    ['the poll', aa88Frame(1, 0, [9, 9]), { role: 'statusRequest', cmd: 1, arg: 0 }],
    [
      'a poll with an argument',
      aa88Frame(1, 1, [9, 9]),
      {
        role: 'unknown',
        cmd: 1,
        arg: 1,
        text: 'AA88 command 1 with argument 1 is never sent to a K0 heater',
      },
    ],
    ['power on', aa88Frame(3, 1, [9, 9]), { role: 'command', cmd: 3, arg: 1, operating: true }],
    ['power off', aa88Frame(3, 0, [9, 9]), { role: 'command', cmd: 3, arg: 0, operating: true }],
    [
      'power 2',
      aa88Frame(3, 2, [9, 9]),
      { role: 'unknown', text: 'AA88 command 3 with argument 2 is never sent to a K0 heater' },
    ],
    ['level 1', aa88Frame(4, 1, [9, 9]), { role: 'command', cmd: 4, arg: 1 }],
    ['level 10', aa88Frame(4, 10, [9, 9]), { role: 'command', cmd: 4, arg: 10 }],
    [
      'level 0',
      aa88Frame(4, 0, [9, 9]),
      { role: 'unknown', text: 'AA88 command 4 with argument 0 is never sent to a K0 heater' },
    ],
    ['level 11', aa88Frame(4, 11, [9, 9]), { role: 'unknown', cmd: 4, arg: 11 }],
    [
      'the temperature offset',
      aa88Frame(15, 2, [9, 9]),
      {
        role: 'unknown',
        cmd: 15,
        arg: 2,
        text: 'AA88 command 15 is a temperature offset on K0 heaters: never sent',
      },
    ],
    [
      'command 2',
      aa88Frame(2, 1, [9, 9]),
      { role: 'unknown', text: 'AA88 command 2 with argument 1 is never sent to a K0 heater' },
    ],
  ])('%s', (_name, frame, expected) => {
    const info = describeAa88Outbound(frame);
    // The row is spread last, so it could override these two shared defaults if a frame ever
    // needed other values.
    expect(info).toMatchObject({ dangerZone: false, frameKind: 'absolute', ...expected });
    // A command must be limited to the K0 variant; whatever is not a command must not count as
    // operating the heater.
    if (info.role === 'command') expect([...(info.allowedVariants ?? [])]).toEqual(['aa0Legacy88']);
    else expect(info.operating).toBe(false);
  });

  it('the codec log form is plain hex: stamps are no secret', () => {
    // The stamps eb 03 appear unmasked, and the sum is eb + 03 + 01 = ef.
    expect(aa88Codec.formatForLog(aa88Frame(1, 0, [0xeb, 3]), creds)).toBe('aa 88 eb 03 01 00 00 ef');
  });
});

const status = (f: StatusFixture) => fixtureStatus('aa0Legacy88', f);
/** Command, argument low and high: the bytes between the stamps and the checksum. */
const outcome = (p: CommandPlan) => planText(p, (f) => f.subarray(4, 7));
/**
 * Time and sequence are fixed, so the stamps of a planned frame do not change from run to run.
 */
const state = (f: StatusFixture) => stampedState(status(f), 1_766_300_000_000, 12);
/**
 * Rows override single fields of these two fixtures. Both start at target level 3, so SetLevel(3)
 * is a repeat and SetLevel(4) a real change.
 */
const off: StatusFixture = { power: false, phase: 'off', mode: 'level', targetLevel: 3, fault: undefined };
const on: StatusFixture = { power: true, phase: 'heating', mode: 'level', targetLevel: 3, fault: undefined };

describe('planAa88', () => {
  // Expected sends show command, then argument low byte first: 04 07 00 is command 4 with 7.
  // Several rows pin the order of checks: level 3 on an off heater is nothing to do while level 4
  // is refused, and igniting with power false counts as already on. The voltage rows show that
  // there is no single threshold, as 21.5 V is refused but 11.6 V passes.
  it.each<[string, Intent, StatusFixture, string]>([
    ['on: unknown', SetPower(true), { power: false }, 'refused: power state unknown'],
    ['on: already on', SetPower(true), on, 'nothing to do'],
    ['on: igniting', SetPower(true), { ...off, phase: 'igniting' }, 'nothing to do'],
    [
      'on: cooling down',
      SetPower(true),
      { ...off, phase: 'coolingDown' },
      'refused: cooling down: wait until it is off',
    ],
    ['on: fan only', SetPower(true), { ...off, phase: 'fanOnly' }, 'refused: not off (fanOnly)'],
    ['on: phase unknown', SetPower(true), { ...off, phase: 'unknown' }, 'refused: not off (unknown)'],
    ['on: CO alarm', SetPower(true), { ...off, fault: faultFor('aaE', 11) }, 'refused: CO alarm'],
    [
      'on: a fault',
      SetPower(true),
      { ...off, fault: faultFor('aaE', 1) },
      'refused: heater reports Ignition failed (E-01)',
    ],
    [
      'on: low battery advisory',
      SetPower(true),
      { ...off, fault: faultFor('aaE', 50) },
      'send 03 01 00 as "power on"',
    ],
    ['on: 10.9 V', SetPower(true), { ...off, volts: 10.9 }, 'refused: battery too low to start (10.9 V)'],
    ['on: 21.5 V', SetPower(true), { ...off, volts: 21.5 }, 'refused: battery too low to start (21.5 V)'],
    ['on: 11.6 V', SetPower(true), { ...off, volts: 11.6 }, 'send 03 01 00 as "power on"'],
    [
      'off: unknown',
      SetPower(false),
      { phase: 'heating' },
      'refused: power state unknown: stop it at its panel',
    ],
    ['off: already', SetPower(false), off, 'nothing to do'],
    ['off', SetPower(false), on, 'send 03 00 00 as "power off"'],
    ['level 0', SetLevel(0), on, 'refused: level must be 1..10'],
    ['level: mode unknown', SetLevel(4), { power: true, phase: 'heating' }, 'refused: mode unknown'],
    [
      'level: thermostat mode',
      SetLevel(4),
      { ...on, mode: 'thermostat' },
      'refused: not in Power Level mode: on this heater type the mode is set at its panel',
    ],
    ['level: already', SetLevel(3), off, 'nothing to do'],
    [
      'level: off',
      SetLevel(4),
      off,
      'refused: heater is not running: the Power Level can be changed while it runs',
    ],
    [
      'level: on but cooling down',
      SetLevel(4),
      { ...on, phase: 'coolingDown' },
      'refused: heater is not running: the Power Level can be changed while it runs',
    ],
    ['level 7', SetLevel(7), on, 'send 04 07 00 as "level 7"'],
    [
      'switch to level with a level',
      SwitchModeAndTarget(8, 'level', undefined),
      on,
      'send 04 08 00 as "level 8"',
    ],
    [
      'switch to thermostat',
      SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(20)),
      on,
      'refused: the mode and the target are set at its panel on this heater type',
    ],
    [
      'switch to level without a level',
      SwitchModeAndTarget(undefined, 'level', undefined),
      on,
      'refused: the mode and the target are set at its panel on this heater type',
    ],
    [
      'set mode',
      SetMode('level'),
      on,
      'refused: the mode and the target are set at its panel on this heater type',
    ],
    [
      'set target',
      SetTargetTemp(Temperature.celsius(20)),
      on,
      'refused: the mode and the target are set at its panel on this heater type',
    ],
    [
      'a setting',
      ChangeSetting('remoteSignal', 1),
      on,
      'refused: settings, the unit and the clock are never sent to this heater type',
    ],
  ])('%s', (_name, intent, fixture, expected) => {
    // Compares the full text, so a changed refusal wording fails here as well as a changed frame.
    expect(outcome(planAa88(intent, state(fixture), creds))).toBe(expected);
  });

  it('stamps command frames from the state, and the same state gives the same stamps', () => {
    const s = state(off);
    const a = planAa88(SetPower(true), s, creds);
    const b = planAa88(SetPower(true), s, creds);
    // Needed for the types: only a PlanSend has a frame to compare.
    if (a.kind !== 'PlanSend' || b.kind !== 'PlanSend') throw new Error('not sent');
    // Bytes 2 and 3 are the stamp pair; the outcome text above leaves them out, so they are
    // checked here.
    expect([...a.frame.subarray(2, 4)]).toEqual([...k0RequestStamp(s)]);
    expect(a.frame).toEqual(b.frame);
    // The planner and the outbound check hold separate rules, and this line proves that they agree
    // on power on.
    expect(describeAa88Outbound(a.frame).role).toBe('command');
    expect(a).toMatchObject({ expectedFields: ['power'], timeout: 5000, frameKind: 'absolute' });
  });

  // The three statuses differ in one respect at a time: all conditions met, wrong mode, and a
  // target level that has the right value but is not marked as reported. The last must fail,
  // because an unreported value proves nothing about the heater.
  it('level: verify needs level mode and the new target level', () => {
    const p = sentStep(planAa88(SetLevel(6), state(on), creds));
    expect(p).toMatchObject({ expectedFields: ['targetLevel'], timeout: 4000 });
    expect(p.verify(status({ ...on, targetLevel: 6 }))).toBe(true);
    expect(p.verify(status({ ...on, mode: 'thermostat', targetLevel: 6 }))).toBe(false);
    expect(p.verify(status({ ...on, targetLevel: 6, reported: ['mode'] }))).toBe(false);
  });
});

describe('K0 driver', () => {
  it('is registered for K0', () => {
    // Compares identity, so the registry has to hand out this very object and not an equal copy.
    expect(driverForTypeCode('K0')).toBe(aa88Driver);
  });

  // A missing status must give the same descriptor as a K0 status, so that controls exist before
  // the first reply.
  it.each<[string, HeaterStatus | undefined]>([
    ['no status', undefined],
    ['aa0Legacy88', status({})],
  ])('capabilities for %s: beta, power and level only', (_n, s) => {
    const d = aa88CapabilitiesFor(s);
    expect(d).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'absolute',
      targetStyle: 'none',
      modeStyle: 'none',
      levelRange: { min: 1, max: 10 },
      celsiusRange: undefined,
      fahrenheitRange: undefined,
      changesWhileOff: false,
    });
    // toMatchObject ignores extra entries in these sets, so their emptiness is checked by size.
    expect(d.modes.size).toBe(0);
    expect(d.settings.size).toBe(0);
  });

  it('capabilities for another variant: monitor only', () => {
    // The status comes from another variant of the AA family, for which no K0 command may be
    // offered.
    expect(aa88CapabilitiesFor(status({ variant: 'aa4Enc66' }))).toBe(monitorOnlyCapabilities);
  });

  it('session: one stamped status request per poll, no key', () => {
    const scheme = aa88Codec.sessionScheme;
    // 1000 = 3 * 255 + 235, which gives the stamps eb 03.
    const frames = scheme.pollFrames(creds, { now: 0, counter: 1000 });
    expect(frames.map(text)).toEqual(['aa 88 eb 03 01 00 00 ef']);
    expect(scheme.keyKind).toBe('none');
    // Nothing is sent on opening and no keep-alive is set, so the polls are the session's own
    // traffic.
    expect(scheme.openingFrames(creds, { now: 0, counter: 1 })).toEqual([]);
    expect(scheme.keepAliveInterval).toBeUndefined();
    expect(aa88Driver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
    expect(aa88Codec.gattProfile.serviceUuid).toBe('0000ffe0-0000-1000-8000-00805f9b34fb');
  });
});
