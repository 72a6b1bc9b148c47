/*
 * Covers the K6 family from the outside: its registration and descriptor first, then the session
 * scheme. The scheme is given labels, statuses and rejected replies together with credentials, and
 * its answers are compared as handshake steps and frame bytes. The last test passes the frames the
 * scheme writes to the codec, tying the two together.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { sessionTiming } from '../family-timing';
import { monitorOnlyCapabilities, ReplyLabel, ReplyRejected, ReplyStatus } from '../framework';
import { driverForTypeCode } from '../registry';
import { type HeaterCredentials, HeaterStatus } from '../status';
import { HeatGenieCodec, heatGenieCapabilities, heatGenieDriver } from './driver';
import './index';
import { HeatGenieReassembler } from './reassembler';
import { HeatGenieSession } from './session';

/**
 * The scheme reads nothing from the request context, so one fixed value serves all calls.
 */
const ctx = { now: 0, counter: 0 };
const h = (b: Uint8Array) => formatFrameHex(b, ' ');
/**
 * Bytes 3 to 8 are the six address bytes of the test credentials in reverse order.
 */
const binding = 'aa 00 91 f6 e5 d4 c3 b2 a1 f6 2f 0f';

describe('HeatGenie driver and codec', () => {
  it('is the driver for K6, with its GATT profile and limits', () => {
    expect(driverForTypeCode('K6')).toBe(heatGenieDriver);
    // Type codes are matched with their exact case.
    expect(driverForTypeCode('k6')).toBeUndefined();
    expect(heatGenieDriver.codec).toBe(HeatGenieCodec);
    expect(HeatGenieCodec.gattProfile).toEqual({
      serviceUuid: '0000181a-0000-1000-8000-00805f9b34fb',
      writeUuid: '00003a01-0000-1000-8000-00805f9b34fb',
      notifyUuid: '00003a00-0000-1000-8000-00805f9b34fb',
      writeWithResponse: false,
      mtu: 247,
    });
    expect(heatGenieDriver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
    expect(HeatGenieCodec.statusFrame).toBeUndefined();
    expect(HeatGenieCodec.newReassembler({ pin: 0 })).toBeInstanceOf(HeatGenieReassembler);
  });

  it('offers its descriptor for no status or its own, readings only for another family', () => {
    // Compared by identity: without a status, and for a status of its own variant, the same
    // descriptor object is handed out.
    expect(heatGenieDriver.capabilitiesFor(undefined)).toBe(heatGenieCapabilities);
    expect(
      heatGenieDriver.capabilitiesFor(
        new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'heatGenie' }),
      ),
    ).toBe(heatGenieCapabilities);
    expect(
      heatGenieDriver.capabilitiesFor(
        new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'hcaloryMvp2' }),
      ),
    ).toBe(monitorOnlyCapabilities);
    expect(heatGenieCapabilities).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      levelRange: { min: 1, max: 10 },
      celsiusRange: { min: 8, max: 36 },
      fahrenheitRange: { min: 46, max: 97 },
      changesWhileOff: false,
    });
    // Spread into an array, so the order of the modes is checked along with their presence.
    expect([...heatGenieCapabilities.modes]).toEqual(['level', 'thermostat']);
  });
});

describe('HeatGenie session', () => {
  const scheme = HeatGenieCodec.sessionScheme;

  it('opens without frames and polls and keeps alive with the status request', () => {
    expect(scheme).toBe(HeatGenieSession);
    // With no opening frames, the first thing this scheme itself offers to write is the poll
    // frame.
    expect(scheme.openingFrames({ pin: 0 }, ctx)).toEqual([]);
    expect(scheme.pollFrames({ pin: 0 }, ctx).map(h)).toEqual(['aa 00 65 02 14 1e d0 95']);
    expect(h(scheme.keepAliveFrame(ctx)!)).toBe('aa 00 65 02 14 1e d0 95');
    expect(scheme.keyKind).toBe('none');
    // The timings are compared with the shared table instead of with numbers, so tuning a K6 entry
    // there needs no change here.
    const row = sessionTiming.K6;
    expect(scheme.minPollInterval).toBe(row.minPollInterval);
    expect(scheme.keepAliveInterval).toBe(row.keepAliveInterval);
    // Equality with the table alone would also accept an interval of 0; this rules it out.
    expect(scheme.keepAliveInterval).toBeGreaterThan(0);
    expect(scheme.keepAliveFromLastWrite).toBe(row.keepAliveFromLastWrite);
    expect(scheme.pushesStatus).toBe(row.pushesStatus);
  });

  // The handshake reads only the kind and the label of a reply, so the frame bytes given here have
  // no influence on the result.
  const gn20 = ReplyLabel(hex('aa 00 20 00 00 00 00 00'), 'GN20');
  // Twelve hex digits without separators, in either case, give the same binding frame. An address
  // with colons, a non-hex character or no address at all leads to waiting, not to a failure.
  it.each<[string, HeaterCredentials, string]>([
    ['a 12-digit MAC', { pin: 0, mac: 'A1B2C3D4E5F6' }, `send ${binding}`],
    ['a lower-case 12-digit MAC', { pin: 0, mac: 'a1b2c3d4e5f6' }, `send ${binding}`],
    ['a MAC with colons', { pin: 0, mac: 'A1:B2:C3:D4:E5:F6' }, 'wait'],
    ['no MAC', { pin: 0 }, 'wait'],
    ['12 characters that are not hex', { pin: 0, mac: 'A1B2C3D4E5FX' }, 'wait'],
  ])('answers GN20 with %s', (_name, creds, expected) => {
    const step = scheme.handshakeStep(gn20, creds);
    // Every kind other than a send would be shown as "wait", so a failed handshake could pass for
    // one; the check on the next line excludes that.
    const shown = step.kind === 'HandshakeSend' ? `send ${step.frames.map(h).join(', ')}` : 'wait';
    expect(step.kind === 'HandshakeSend' || step.kind === 'HandshakeWait').toBe(true);
    expect(shown).toBe(expected);
  });

  it('fails on GN22, waits on other labels and ignores statuses and rejected frames', () => {
    const creds = { pin: 0, mac: 'A1B2C3D4E5F6' };
    const f = new Uint8Array(0);
    expect(scheme.handshakeStep(ReplyLabel(f, 'GN22'), creds)).toEqual({
      kind: 'HandshakeFailed',
      reason: 'the heater refused the binding',
    });
    // A refusal ends the handshake even without an address, because this answer does not depend on
    // the credentials.
    expect(scheme.handshakeStep(ReplyLabel(f, 'GN22'), { pin: 0 }).kind).toBe('HandshakeFailed');
    // An unknown label keeps the handshake waiting, while statuses and rejected frames below are
    // not handshake replies at all.
    expect(scheme.handshakeStep(ReplyLabel(f, 'GN30'), creds).kind).toBe('HandshakeWait');
    expect(
      scheme.handshakeStep(
        ReplyStatus(f, new HeaterStatus({ raw: f, reported: [], variant: 'heatGenie' })),
        creds,
      ).kind,
    ).toBe('NoHandshake');
    expect(scheme.handshakeStep(ReplyRejected(f, 'x'), creds).kind).toBe('NoHandshake');
  });

  it('describes every frame it writes as one the send gate passes without a ticket', () => {
    const creds = { pin: 0, mac: 'A1B2C3D4E5F6' };
    const step = scheme.handshakeStep(gn20, creds);
    // The order here fixes the order of the expected roles: poll, keep-alive, then the binding. If
    // the handshake gave no send step, the list would be one entry short and the comparison would
    // fail.
    const frames = [
      ...scheme.pollFrames(creds, ctx),
      scheme.keepAliveFrame(ctx)!,
      ...(step.kind === 'HandshakeSend' ? step.frames : []),
    ];
    // None of these frames may be described as a command. The binding counts as a session frame,
    // the other two as status requests.
    expect(frames.map((f) => HeatGenieCodec.describeOutbound(f, creds).role)).toEqual([
      'statusRequest',
      'statusRequest',
      'session',
    ]);
  });
});
