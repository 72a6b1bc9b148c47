/*
 * Pins down what the AA driver offers for each variant and the fixed facts of its codec:
 * registration, step limit, GATT layout, session timing and reassembly. The capability cases feed
 * hand-made statuses to aaCapabilitiesFor, which looks only at the variant and the two settings
 * collections.
 */
import { describe, expect, it } from 'vitest';
import { formatFrameHex } from '../bytes';
import { monitorOnlyCapabilities } from '../framework';
import { driverForTypeCode } from '../registry';
import { HeaterStatus, type ProtocolVariant, type SettingKey } from '../status';
import { aaCapabilitiesFor, aaCodec, aaDriver, aaGattProfile } from '.';

/**
 * Builds the smallest status the capability code needs; the raw bytes are empty because nothing
 * here reads them.
 */
function status(
  variant: ProtocolVariant,
  settings: [SettingKey, number][] = [],
  unavailable: SettingKey[] = [],
) {
  return new HeaterStatus({
    raw: new Uint8Array(0),
    reported: ['settings'],
    variant,
    settings,
    unavailableSettings: unavailable,
  });
}

describe('aaCapabilitiesFor', () => {
  // The aa3Enc55 case reports a remote receiver on purpose: a reported setting must not unlock
  // anything outside aa4Enc66.
  it.each<[string, HeaterStatus | undefined]>([
    ['no status', undefined],
    ['aa1Plain55', status('aa1Plain55')],
    ['aa2Plain66', status('aa2Plain66')],
    ['aa3Enc55', status('aa3Enc55', [['remoteSignal', 1]])],
  ])('%s: the general descriptor, beta, no settings', (_name, s) => {
    const d = aaCapabilitiesFor(s);
    expect(d).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      changesWhileOff: false,
      powerStyle: 'absolute',
    });
    // The ranges agree with the bounds the Enc decoder accepts for a set temperature.
    expect(d.levelRange).toEqual({ min: 1, max: 10 });
    expect(d.celsiusRange).toEqual({ min: 8, max: 36 });
    expect(d.fahrenheitRange).toEqual({ min: 40, max: 99 });
    expect([...d.modes]).toEqual(['level', 'thermostat']);
    expect(d.settings.size).toBe(0);
  });

  // Order counts in the expected lists. The receiver is offered only if it was reported, whereas
  // the other settings are offered unless marked unavailable, so a status that says nothing about
  // the backlight still offers it. The value is irrelevant: a receiver reported as 0 is still
  // listed.
  it.each<[string, HeaterStatus, SettingKey[]]>([
    [
      'with the remote receiver reported',
      status('aa4Enc66', [['remoteSignal', 0]], ['pumpType']),
      ['backlight', 'tempCompensation', 'language', 'autoStartStop', 'altitudeUnit', 'remoteSignal'],
    ],
    [
      'with a pump and no language',
      status('aa4Enc66', [['pumpType', 1]], ['remoteSignal', 'language']),
      ['backlight', 'tempCompensation', 'autoStartStop', 'altitudeUnit'],
    ],
    [
      'with neither pump nor receiver and no altitude unit',
      status('aa4Enc66', [], ['pumpType', 'remoteSignal', 'altitudeUnit']),
      ['backlight', 'tempCompensation', 'language', 'autoStartStop'],
    ],
  ])('aa4Enc66 %s: verified, changes while off, settings offered', (_name, s, settings) => {
    const d = aaCapabilitiesFor(s);
    expect(d.maturity).toBe('verified');
    expect(d.changesWhileOff).toBe(true);
    expect([...d.settings]).toEqual(settings);
  });

  // toBe demands the shared monitor-only object itself, not an equal copy.
  it.each<ProtocolVariant>(['aa0Legacy88', 'feaaV21', 'cronus'])('%s: monitor only', (v) => {
    expect(aaCapabilitiesFor(status(v))).toBe(monitorOnlyCapabilities);
  });
});

describe('AA driver and codec', () => {
  // Both type codes must give the same driver object, and the lookup is case-sensitive: 'k1' finds
  // nothing.
  it('is registered for K1 and K2, one driver', () => {
    expect(driverForTypeCode('K1')).toBe(aaDriver);
    expect(driverForTypeCode('K2')).toBe(aaDriver);
    expect(driverForTypeCode('k1')).toBeUndefined();
  });

  it('limits: 6 steps, no relative window', () => {
    expect(aaDriver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
  });

  // The short ids ffe0 and ffe1 are expected in their full 128-bit form. Writing and notifying
  // share one characteristic.
  it('GATT profile: ffe0 with ffe1 for writes and notifications, with response', () => {
    expect(aaGattProfile).toEqual({
      serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      writeUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      notifyUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      writeWithResponse: true,
      mtu: 247,
    });
  });

  it('session: one PIN poll, key kind pin, no minimum interval, no keep-alive', () => {
    const scheme = aaCodec.sessionScheme;
    const ctx = { now: 0, counter: 7 };
    // PIN 1234 travels as 12 and 34 (0c 22); with command 1 the checksum is 12 + 34 + 1 = 47, or
    // 2f. The counter of 7 in the context leaves no trace in the frame.
    expect(scheme.pollFrames({ pin: 1234 }, ctx).map((f) => formatFrameHex(f, ' '))).toEqual([
      'aa 55 0c 22 01 00 00 2f',
    ]);
    // No opening frames and no keep-alive: the PIN goes out with the poll itself, and since the
    // heater doesn't push its status, polling is what brings replies.
    expect(scheme.openingFrames({ pin: 1234 }, ctx)).toEqual([]);
    expect(scheme.keyKind).toBe('pin');
    expect(scheme.minPollInterval).toBe(0);
    expect(scheme.keepAliveInterval).toBeUndefined();
    expect(scheme.keepAliveFrame(ctx)).toBeUndefined();
    expect(scheme.pushesStatus).toBe(false);
  });

  // Bytes pushed into one reassembler must not show up in another, or two channels could mix their
  // partial frames. The first gets the start of an AA66 frame; the second, given two loose bytes,
  // must return nothing.
  it('each channel gets its own reassembler', () => {
    const a = aaCodec.newReassembler({ pin: 1 });
    const b = aaCodec.newReassembler({ pin: 1 });
    expect(a).not.toBe(b);
    a.push(Uint8Array.of(0xaa, 0x66, 1, 2), 0);
    expect(b.push(Uint8Array.of(3, 4), 0)).toEqual([]);
  });
});
