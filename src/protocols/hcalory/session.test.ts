/*
 * Covers how the two drivers are found and what they offer, then how their sessions open, poll and
 * shake hands. Importing './index' for its side effect registers the drivers, and the lookups in
 * the first group need that. K5.1 is checked as a plain poll with a fixed request. K5.2 opens with
 * a PIN frame and puts the local time into its polls and keep-alives. The PIN answers are built as
 * raw frames and go through parseReply before handshakeStep, so both stages are tested together.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { sessionTiming } from '../family-timing';
import { monitorOnlyCapabilities, ReplyLabel, ReplyRejected, ReplyStatus } from '../framework';
import { driverForTypeCode } from '../registry';
import { HeaterStatus, type RequestContext } from '../status';
import { HcaloryCodec, HcaloryDriver, hcaloryCapabilities, UnsupportedOperationError } from './driver';
import './index';
import { hcaloryPinFrame } from './frames';
import { HcaloryReassembler } from './reassembler';
import { HcaloryMvp2Session } from './session';

const creds = { pin: 1234 };
const ctx = (now: number): RequestContext => ({ now, counter: 7 });
const h = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('Hcalory drivers in the registry', () => {
  it.each([
    ['K5.1', false],
    ['K5.2', true],
  ])('%s has an Hcalory driver with the MVP2 flag %s', (code, mvp2) => {
    const driver = driverForTypeCode(code);
    expect(driver).toBeInstanceOf(HcaloryDriver);
    expect((driver!.codec as HcaloryCodec).mvp2).toBe(mvp2);
    expect(driver!.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
  });

  // The lookup matches the code exactly: a prefix, a lower-case form, an unregistered number and
  // an empty code all give undefined.
  it.each(['K5', 'k5.2', 'K5.3', ''])('has no driver for %j', (code) => {
    expect(driverForTypeCode(code)).toBeUndefined();
  });

  it.each([
    [
      'K5.1',
      '0000fff0-0000-1000-8000-00805f9b34fb',
      '0000fff2-0000-1000-8000-00805f9b34fb',
      '0000fff1-0000-1000-8000-00805f9b34fb',
    ],
    [
      'K5.2',
      '0000bd39-0000-1000-8000-00805f9b34fb',
      '0000bdf7-0000-1000-8000-00805f9b34fb',
      '0000bdf8-0000-1000-8000-00805f9b34fb',
    ],
  ])('%s GATT profile', (code, service, write, notify) => {
    expect(driverForTypeCode(code)!.codec.gattProfile).toEqual({
      serviceUuid: service,
      writeUuid: write,
      notifyUuid: notify,
      writeWithResponse: true,
      mtu: 247,
    });
  });

  it('offers its own descriptor for no status or its own variant, readings only for any other', () => {
    const k51 = driverForTypeCode('K5.1')!;
    const k52 = driverForTypeCode('K5.2')!;
    // Builds a status that carries just a variant, because that is what the choice of capabilities
    // is tested on.
    const s = (variant: 'hcaloryMvp1' | 'hcaloryMvp2' | 'heatGenie') =>
      new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant });
    // Before a first status there is no variant to contradict the driver, so its full descriptor
    // is offered. The toBe checks demand the same object, not an equal copy.
    expect(k51.capabilitiesFor(undefined)).toBe(hcaloryCapabilities);
    expect(k51.capabilitiesFor(s('hcaloryMvp1'))).toBe(hcaloryCapabilities);
    // A status of the sibling variant is also a mismatch: the K5.1 driver then offers readings
    // without control.
    expect(k51.capabilitiesFor(s('hcaloryMvp2'))).toBe(monitorOnlyCapabilities);
    expect(k52.capabilitiesFor(s('hcaloryMvp2'))).toBe(hcaloryCapabilities);
    expect(k52.capabilitiesFor(s('heatGenie'))).toBe(monitorOnlyCapabilities);
    expect(hcaloryCapabilities).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'absolute',
      targetStyle: 'absolute',
      modeStyle: 'absolute',
      levelRange: { min: 1, max: 10 },
      celsiusRange: { min: 0, max: 40 },
      fahrenheitRange: { min: 32, max: 104 },
      changesWhileOff: false,
    });
    expect([...hcaloryCapabilities.modes]).toEqual(['level', 'thermostat']);
    expect(hcaloryCapabilities.settings.size).toBe(0);
  });

  // A reassembler keeps half-received bytes and the time of the last chunk, so sharing one between
  // channels would mix their data.
  it('makes a fresh reassembler for every channel', () => {
    const codec = driverForTypeCode('K5.2')!.codec;
    const a = codec.newReassembler(creds);
    expect(a).toBeInstanceOf(HcaloryReassembler);
    expect(codec.newReassembler(creds)).not.toBe(a);
  });
});

describe('K5.1 session', () => {
  const codec = new HcaloryCodec(false);
  const scheme = codec.sessionScheme;

  it('is a plain poll with the fixed status request, no key, at most once a second', () => {
    expect(scheme.openingFrames(creds, ctx(0))).toEqual([]);
    // The payload is nine zero bytes, so the checksum is just 04 + 09 = 0d.
    expect(scheme.pollFrames(creds, ctx(0)).map(h)).toEqual([
      '00 02 00 01 00 01 00 0e 04 00 00 09 00 00 00 00 00 00 00 00 00 0d',
    ]);
    expect(scheme.keyKind).toBe('none');
    expect(scheme.minPollInterval).toBe(1000);
    expect(scheme.keepAliveInterval).toBeUndefined();
    expect(scheme.keepAliveFrame(ctx(0))).toBeUndefined();
    expect(scheme.pushesStatus).toBe(false);
    // The codec's own status frame must match the session's poll, so the two ways of asking cannot
    // drift apart.
    expect(h(codec.statusFrame(creds))).toBe(h(scheme.pollFrames(creds, ctx(0))[0]!));
  });
});

describe('K5.2 session', () => {
  const codec = new HcaloryCodec(true);
  const scheme = codec.sessionScheme;

  it('is the one constant session, opening with the PIN', () => {
    // The session is a shared constant, so it must not hold anything that belongs to one
    // connection. The PIN therefore arrives as an argument.
    expect(scheme).toBe(HcaloryMvp2Session);
    expect(scheme.openingFrames({ pin: 1234 }, ctx(0)).map(h)).toEqual([h(hcaloryPinFrame(1234))]);
    expect(scheme.keyKind).toBe('pin');
  });

  it('takes its intervals from the family timing table, with a keep-alive set', () => {
    // The expected values are read from the timing table and not repeated here, so tuning the
    // table does not break this test.
    const row = sessionTiming['K5.2'];
    expect(scheme.minPollInterval).toBe(row.minPollInterval);
    expect(scheme.keepAliveInterval).toBe(row.keepAliveInterval);
    expect(scheme.keepAliveInterval).toBeGreaterThan(0);
    expect(scheme.keepAliveFromLastWrite).toBe(row.keepAliveFromLastWrite);
    expect(scheme.pushesStatus).toBe(row.pushesStatus);
  });

  it('refuses to build a plain status frame', () => {
    // A K5.2 status request needs a clock, and statusFrame gets credentials but no time, so it
    // throws instead of sending a request without one.
    expect(() => codec.statusFrame(creds)).toThrow(UnsupportedOperationError);
    expect(() => codec.statusFrame(creds)).toThrow(
      "K5.2 asks for its status with the phone's time: use its session",
    );
  });

  // Europe/Berlin: clocks go forward at 02:00 on 29 March 2026 and back at 03:00 on 25 October 2026.
  it.each([
    ['an ordinary Wednesday afternoon', localInstant(2026, 1, 14, 13, 5, 9), '0d 05 09 03'],
    ['the last second before the spring change', Date.UTC(2026, 2, 29, 0, 59, 59), '01 3b 3b 07'],
    ['the first second after it', Date.UTC(2026, 2, 29, 1, 0, 0), '03 00 00 07'],
    ['02:30 summer time on the autumn day', Date.UTC(2026, 9, 25, 0, 30, 0), '02 1e 00 07'],
    ['02:30 winter time an hour later', Date.UTC(2026, 9, 25, 1, 30, 0), '02 1e 00 07'],
    ['just before midnight on Sunday', localInstant(2026, 12, 20, 23, 59, 59), '17 3b 3b 07'],
    ['midnight, Monday', localInstant(2026, 12, 21, 0, 0, 0), '00 00 00 01'],
  ])('polls and keeps alive with the local clock: %s', (_name, now, fields) => {
    const [poll] = scheme.pollFrames(creds, ctx(now));
    // A byte takes three characters in the text, so characters 36 to 46 are bytes 12 to 15, the
    // start of the payload: hour, minute, second and weekday. 13:05:09 on a Wednesday gives 0d 05
    // 09 03, with Monday as 1 and Sunday as 7.
    expect(h(poll!).slice(36, 47)).toBe(fields);
    // For the same instant the keep-alive is byte for byte the poll, so it also asks for a status.
    expect(h(scheme.keepAliveFrame(ctx(now))!)).toBe(h(poll!));
    // the send gate sees the same clock in the description
    const [hour, minute, second, weekday] = fields.split(' ').map((x) => Number.parseInt(x, 16));
    // The description gives the time of day in milliseconds: 13:05:09 is 47109 seconds, so
    // 47109000.
    expect(codec.describeOutbound(poll!, creds)).toMatchObject({
      role: 'statusRequest',
      timeOfDay: ((hour! * 60 + minute!) * 60 + second!) * 1000,
      weekday,
    });
  });

  // Builds a PIN answer around any payload: 12 bytes in front and one checksum byte behind, hence
  // the 13. The checksum adds byte 8, the length and the payload, and keeps the low byte. The
  // six-byte payload ending in 02 makes a 19-byte frame, with that 02 at byte 17 and a checksum of
  // 0c + 06 + 03 = 15.
  const pinAnswer = (payload: string) => {
    const bytes = hex(payload);
    const f = new Uint8Array(bytes.length + 13);
    f.set([0, 1, 0, 1, 0, 1, 0, 0x0b, 0x0c, 0, 0, bytes.length]);
    f.set(bytes, 12);
    f[f.length - 1] = (0x0c + bytes.length + bytes.reduce((a, b) => a + b, 0)) & 0xff;
    return f;
  };

  // The 18-byte row is the trap: its checksum lands on byte 17, and 0c + 05 + f1 = 102 leaves 02,
  // the same value as a refusal. The length test must keep it from ending the session. An
  // acceptance also yields HandshakeWait, so the handshake step itself does not announce success.
  it.each([
    ['a 19-byte refusal (byte 17 = 2)', pinAnswer('01 00 00 00 00 02'), 'HandshakeFailed'],
    ['a 19-byte acceptance (byte 17 = 1)', pinAnswer('01 00 00 00 00 01'), 'HandshakeWait'],
    ['an 18-byte answer whose checksum is 2', pinAnswer('f1 00 00 00 00'), 'HandshakeWait'],
    ['a 17-byte answer', pinAnswer('01 00 00 00'), 'HandshakeWait'],
  ])('answers the PIN label of %s', (_name, frame, kind) => {
    const parsed = codec.parseReply(frame, creds);
    // The label is made from bytes 7 and 8, here 0b and 0c.
    expect(parsed).toMatchObject({ kind: 'ReplyLabel', label: 'HC0B0C' });
    const step = scheme.handshakeStep(parsed, creds);
    expect(step.kind).toBe(kind);
    if (step.kind === 'HandshakeFailed') expect(step.reason).toBe('the heater refused the PIN');
  });

  it('waits on other labels and leaves statuses and rejected frames alone', () => {
    const f = new Uint8Array(0);
    // The empty frame shows that a label reply without a byte 17 is handled as a wait and does not
    // fail.
    expect(scheme.handshakeStep(ReplyLabel(f, 'HC0E04'), creds).kind).toBe('HandshakeWait');
    // a label of another name never fails the session, whatever its byte 17
    const other = pinAnswer('01 00 00 00 00 02');
    expect(scheme.handshakeStep(ReplyLabel(other, 'HC0B0D'), creds).kind).toBe('HandshakeWait');
    const status = new HeaterStatus({ raw: f, reported: [], variant: 'hcaloryMvp2' });
    // Statuses and rejected frames are no part of the PIN exchange, so they give NoHandshake and
    // not a wait.
    expect(scheme.handshakeStep(ReplyStatus(f, status), creds).kind).toBe('NoHandshake');
    expect(scheme.handshakeStep(ReplyRejected(f, 'x'), creds).kind).toBe('NoHandshake');
  });
});
