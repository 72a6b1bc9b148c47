/*
 * Pins down the defaults that protocol families inherit from the framework: capability
 * descriptors, reassembly, state assembly, polling, codec roles, UUID handling and outbound
 * descriptions. Small stand-alone codecs and sessions are built here, so no real heater protocol
 * is involved. Several tests change an input after the call, or compare two calls by identity, to
 * show what is copied and what is created anew.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  DefaultReassembler,
  familyCodec,
  gattProfile,
  generalCapabilities,
  HandshakeSend,
  monitorOnlyCapabilities,
  NoHandshake,
  outboundInfo,
  PassThroughAssembler,
  PolledSession,
  ProtocolCodec,
  ReplyLabel,
  ReplyRejected,
  ReplyStatus,
  unknownOutbound,
} from './framework';
import type { HeaterCredentials, RequestContext } from './status';
import { HeaterStatus } from './status';

/**
 * The MAC is optional in the credentials; nothing in these tests needs one.
 */
const credentials: HeaterCredentials = { pin: 1234 };
const context: RequestContext = { now: 0, counter: 7 };

describe('capability descriptors', () => {
  it.each([
    ['verified', true, 'verified', true],
    ['beta', false, 'beta', false],
  ] as const)('the general descriptor, %s', (_name, verified, maturity, whileOff) => {
    // The one flag decides two things: the maturity, and whether changes are allowed while the
    // heater is off.
    const d = generalCapabilities(verified, ['remoteSignal']);
    expect(d).toMatchObject({
      maturity,
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'absolute',
      targetStyle: 'absolute',
      modeStyle: 'absolute',
      levelRange: { min: 1, max: 10 },
      celsiusRange: { min: 8, max: 36 },
      fahrenheitRange: { min: 40, max: 99 },
      changesWhileOff: whileOff,
    });
    // The sets are spread into arrays, which also fixes the order in which modes are listed.
    expect([...d.modes]).toEqual(['level', 'thermostat']);
    expect([...d.settings]).toEqual(['remoteSignal']);
  });

  it('the general descriptor has no settings by default', () => {
    expect(generalCapabilities(false).settings.size).toBe(0);
  });

  it('the monitor-only descriptor offers nothing', () => {
    // What is not offered has the style none and an undefined range, while modes and settings are
    // empty sets, so callers can query them without a check.
    expect(monitorOnlyCapabilities).toMatchObject({
      maturity: 'monitorOnly',
      decoderRevision: 0,
      powerStyle: 'none',
      levelStyle: 'none',
      targetStyle: 'none',
      modeStyle: 'none',
      levelRange: undefined,
      celsiusRange: undefined,
      fahrenheitRange: undefined,
      changesWhileOff: false,
    });
    expect(monitorOnlyCapabilities.modes.size).toBe(0);
    expect(monitorOnlyCapabilities.settings.size).toBe(0);
  });
});

describe('DefaultReassembler', () => {
  it('an empty chunk is no frame, a 3-byte chunk one 3-byte frame of its own', () => {
    const r = new DefaultReassembler();
    // An empty chunk gives an empty list, not a list with an empty frame.
    expect(r.push(new Uint8Array(0), 0)).toEqual([]);
    const chunk = Uint8Array.of(1, 2, 3);
    const frames = r.push(chunk, 10);
    expect(frames.map((f) => Array.from(f))).toEqual([[1, 2, 3]]);
    // Overwriting the chunk afterwards shows that the frame has its own bytes, so a caller may
    // reuse its receive buffer.
    chunk[0] = 9;
    expect(frames[0]![0]).toBe(1);
  });
});

describe('PassThroughAssembler', () => {
  const status = new HeaterStatus({
    raw: Uint8Array.of(1),
    reported: ['power'],
    variant: 'abba',
    power: true,
  });
  it.each([
    ['a status', ReplyStatus(Uint8Array.of(1), status), status],
    ['a label', ReplyLabel(Uint8Array.of(1), 'AA77'), undefined],
    ['a rejection', ReplyRejected(Uint8Array.of(1), 'bad checksum'), undefined],
  ])('gives back %s', (_name, reply, expected) => {
    // Only a status reply yields a state, and it is the very same object, not a copy. Labels and
    // rejections give undefined, meaning no new state.
    expect(new PassThroughAssembler().accept(reply)).toBe(expected);
  });
});

describe('PolledSession', () => {
  // The arguments are the builder of the status frame, the kind of key and the shortest poll
  // interval.
  const session = new PolledSession(() => Uint8Array.of(0xab, 0xba), 'none', 1000);

  it('polls with one status frame and keeps every other default', () => {
    expect(session.pollFrames(credentials, context).map((f) => Array.from(f))).toEqual([[0xab, 0xba]]);
    expect(session.openingFrames(credentials, context)).toEqual([]);
    // The label is arbitrary: a session that only polls has no handshake to advance, whatever the
    // reply.
    expect(session.handshakeStep(ReplyLabel(new Uint8Array(0), 'x'), credentials)).toBe(NoHandshake);
    expect(session.newStateAssembler()).toBeInstanceOf(PassThroughAssembler);
    // Each call gives a new assembler, so two links cannot share one.
    expect(session.newStateAssembler()).not.toBe(session.newStateAssembler());
    expect(session.keyKind).toBe('none');
    expect(session.minPollInterval).toBe(1000);
    expect(session.pushesStatus).toBe(false);
    expect(session.keepAliveInterval).toBeUndefined();
    expect(session.keepAliveFromLastWrite).toBe(false);
    expect(session.keepAliveFrame(context)).toBeUndefined();
  });

  it('hands the credentials to the status-frame builder', () => {
    // The frame is built from the PIN, so the result shows that the credentials arrived: 0x0102 &
    // 0xff is 0x02.
    const pinSession = new PolledSession((c) => Uint8Array.of(c.pin & 0xff), 'pin', 0);
    expect(Array.from(pinSession.pollFrames({ pin: 0x0102 }, context)[0]!)).toEqual([0x02]);
  });
});

describe('ProtocolCodec defaults', () => {
  // Supplies just the layout, session, parser and describer. The log form and the reassembler are
  // left to the base class, which is what the tests below look at.
  class Codec extends ProtocolCodec {
    readonly gattProfile = gattProfile('fff0', 'fff2', 'fff1', true);
    readonly sessionScheme = new PolledSession(() => new Uint8Array(0), 'none', 1000);
    parseReply(frame: Uint8Array) {
      return ReplyRejected(frame, 'never');
    }
    describeOutbound() {
      return unknownOutbound('never');
    }
  }
  const codec = new Codec();

  it('logs every byte as two lower-case hex digits joined by one blank', () => {
    // 0x05 checks the leading zero: without padding it would read 5 and the columns of a log would
    // shift.
    expect(codec.formatForLog(Uint8Array.of(0xaa, 0x05, 0xff), credentials)).toBe('aa 05 ff');
  });

  it('makes a fresh default reassembler per channel', () => {
    expect(codec.newReassembler(credentials)).toBeInstanceOf(DefaultReassembler);
    // A reassembler can hold part of a frame, so sharing one between channels would mix their
    // bytes.
    expect(codec.newReassembler(credentials)).not.toBe(codec.newReassembler(credentials));
  });
});

describe('familyCodec', () => {
  // The roles a family has to supply; the tests below add the optional ones.
  const parts = {
    gattProfile: gattProfile('fff0', 'fff2', 'fff1', true),
    sessionScheme: new PolledSession(() => new Uint8Array(0), 'none', 1000),
    parseReply: (frame: Uint8Array) => ReplyRejected(frame, 'never'),
    describeOutbound: () => unknownOutbound('never'),
  };

  it("keeps the framework's defaults for the roles a family leaves out, and offers no status frame", () => {
    // familyCodec returns a class, not an instance, hence the new around its result. The function
    // given to it produces the parts when an instance is made.
    const codec = new (familyCodec(() => parts))();
    expect(codec).toBeInstanceOf(ProtocolCodec);
    expect(codec.formatForLog(Uint8Array.of(0xaa, 0x05), credentials)).toBe('aa 05');
    expect(codec.newReassembler(credentials)).toBeInstanceOf(DefaultReassembler);
    // The role stays undefined instead of becoming a function that throws, so a caller can test
    // for it before use.
    expect(codec.statusFrame).toBeUndefined();
  });

  it("uses the family's functions, built from the constructor's arguments, and keeps its other fields", () => {
    // The parameters of this function become those of the constructor, so the 7 below reaches both
    // the log form and the status frame as tag.
    const Codec = familyCodec((tag: number) => ({
      ...parts,
      tag,
      formatForLog: () => `log ${tag}`,
      statusFrame: (c: HeaterCredentials) => Uint8Array.of(tag, c.pin),
    }));
    const codec = new Codec(7);
    expect(codec.tag).toBe(7);
    expect(codec.formatForLog(Uint8Array.of(1), credentials)).toBe('log 7');
    // 7 comes from the constructor and 3 from the credentials of the call, so both sources are
    // seen to be used.
    expect(Array.from(codec.statusFrame({ pin: 3 }))).toEqual([7, 3]);
    expect(codec.parseReply(Uint8Array.of(1), credentials)).toMatchObject({ kind: 'ReplyRejected' });
  });
});

describe('gattProfile', () => {
  it('completes short UUIDs with the Bluetooth base and lower-cases long ones; MTU 247', () => {
    // Four and eight hex digits are both completed to the full form: FFE0 becomes 0000ffe0 and
    // 0000FFE1 keeps its eight digits, each followed by the Bluetooth base.
    expect(gattProfile('FFE0', 'ffe1', '0000FFE1', true)).toEqual({
      serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      writeUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      notifyUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      writeWithResponse: true,
      mtu: 247,
    });
    // A full 128-bit UUID is merely lower-cased; the base is not added to it.
    expect(gattProfile('', '2ED964D9-1371-45EE-A84B-1D134D5CE7B7', 'fff1', false)).toMatchObject({
      serviceUuid: '',
      writeUuid: '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
    });
  });
});

describe('outbound descriptions', () => {
  it('an unknown frame is never sent: not dangerous, absolute, not operating, with its reason', () => {
    // toEqual treats a missing key like an undefined one, so the undefined entries list what
    // carries no value and do not prove that the keys exist.
    expect(unknownOutbound('bad checksum')).toEqual({
      role: 'unknown',
      cmd: undefined,
      arg: undefined,
      text: 'bad checksum',
      dangerZone: false,
      requiredSetting: undefined,
      frameKind: 'absolute',
      allowedVariants: undefined,
      operating: false,
      timeOfDay: undefined,
      weekday: undefined,
    });
  });

  it('keeps what the describer gives', () => {
    const info = outboundInfo({
      role: 'command',
      cmd: 3,
      arg: 1,
      operating: true,
      frameKind: 'toggle',
      allowedVariants: ['aa4Enc66'],
    });
    expect(info).toMatchObject({ role: 'command', cmd: 3, arg: 1, operating: true, frameKind: 'toggle' });
    // Spread before comparing, so the test does not depend on the kind of collection that holds
    // the variants.
    expect([...info.allowedVariants!]).toEqual(['aa4Enc66']);
  });
});

describe('results and errors', () => {
  it('HandshakeSend keeps its own list of frames', () => {
    const frames = [Uint8Array.of(1)];
    const step = HandshakeSend(frames);
    // The push comes after the step was made, so a count of 1 shows that the list was copied. The
    // bytes inside the frames are not tested for that.
    frames.push(Uint8Array.of(2));
    expect(step.frames.length).toBe(1);
  });

  it('an argument error names the argument and keeps the value out of its message', () => {
    const error = new ArgumentError('pin', 'must be 0..9999', 12345);
    // A rejected PIN must not reach a log through the message text. It stays available to code
    // through the value field.
    expect(error.message).toBe('Invalid argument pin: must be 0..9999');
    expect(error.message).not.toContain('12345');
    expect(error.value).toBe(12345);
    expect(error.argumentName).toBe('pin');
  });
});
