/*
 * Checks how outgoing AA55 frames are classified and how frames are masked for the log. Frames
 * come from aa55Frame or raw hex, so a case can break one property at a time: length, header,
 * checksum or PIN. Both functions are also called through aaCodec, to prove that the codec is
 * wired to them.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { aa55Frame, aaCodec, describeAaOutbound, formatAaForLog } from '.';

/**
 * On the wire this PIN is split into 58 and 60, the bytes 3a 3c in the hex cases.
 */
const creds = { pin: 5860 };

describe('describeAaOutbound', () => {
  const bad = aa55Frame(1, 0, 5860);
  // Adding one modulo 256 guarantees a wrong checksum while the header, PIN and command stay
  // valid.
  bad[7] = (bad[7]! + 1) & 0xff;
  // The expected objects are partial. An explicit `undefined` matters: a frame refused for its
  // checksum or PIN must not expose a command number.
  it.each<[string, Uint8Array, Record<string, unknown>]>([
    ['a 7-byte frame', hex('aa 55 3a 3c 01 00 00'), { role: 'unknown', text: 'not an AA55 command frame' }],
    [
      'an AA66 header',
      hex('aa 66 3a 3c 01 00 00 77'),
      { role: 'unknown', text: 'not an AA55 command frame' },
    ],
    ['a bad checksum', bad, { role: 'unknown', text: 'bad checksum', cmd: undefined }],
    ['another PIN', aa55Frame(1, 0, 1234), { role: 'unknown', text: 'PIN mismatch', cmd: undefined }],
    ['the poll', aa55Frame(1, 0, 5860), { role: 'statusRequest', cmd: 1, arg: 0 }],
    ['a poll with an argument', aa55Frame(1, 7, 5860), { role: 'statusRequest', cmd: 1, arg: 7 }],
    [
      'power on',
      aa55Frame(3, 1, 5860),
      { role: 'command', cmd: 3, arg: 1, operating: true, allowedVariants: undefined, dangerZone: false },
    ],
    [
      'mode',
      aa55Frame(2, 2, 5860),
      { role: 'command', cmd: 2, arg: 2, operating: true, allowedVariants: undefined },
    ],
    ['set value', aa55Frame(4, 22, 5860), { role: 'command', cmd: 4, arg: 22, operating: true }],
    [
      'remote receiver on',
      aa55Frame(17, 21, 5860),
      { role: 'command', requiredSetting: 'remoteSignal', dangerZone: false, operating: false },
    ],
    ['remote receiver off', aa55Frame(17, 20, 5860), { role: 'command', requiredSetting: 'remoteSignal' }],
    [
      'a pump size',
      aa55Frame(17, 3, 5860),
      { role: 'command', dangerZone: true, requiredSetting: undefined, operating: false },
    ],
    [
      'command 17 with argument 4',
      aa55Frame(17, 4, 5860),
      {
        role: 'unknown',
        cmd: 17,
        arg: 4,
        text: 'AA command 17 with argument 4 is neither a pump size nor the remote receiver',
      },
    ],
    ['command 5', aa55Frame(5, 0, 5860), { role: 'unknown', cmd: 5, arg: 0, text: 'unknown AA command 5' }],
    ['command 22', aa55Frame(22, 1, 5860), { role: 'unknown', text: 'unknown AA command 22' }],
    ['backlight', aa55Frame(21, 8, 5860), { role: 'command', cmd: 21, arg: 8, operating: false }],
    ['clock', aa55Frame(10, 600, 5860), { role: 'command', cmd: 10, arg: 600, operating: false }],
  ])('%s', (_name, frame, expected) => {
    const info = describeAaOutbound(frame, creds);
    expect(info).toMatchObject({ frameKind: 'absolute', ...expected });
    // An unrecognised frame must not carry either flag, even when its command number was readable.
    if (expected.role === 'unknown') {
      expect(info.dangerZone).toBe(false);
      expect(info.operating).toBe(false);
    }
  });

  // Covers both meanings of command 17, receiver (21) and pump size (3), besides two plain
  // settings. The empty fallback makes an unrestricted command fail the comparison.
  it.each([
    [17, 21],
    [17, 3],
    [21, 8],
    [15, 1],
  ])('command %i (%i) is allowed only on aa4Enc66', (cmd, arg) => {
    expect([...(describeAaOutbound(aa55Frame(cmd, arg, 5860), creds).allowedVariants ?? [])]).toEqual([
      'aa4Enc66',
    ]);
  });

  it('is the codec describer', () => {
    expect(aaCodec.describeOutbound(aa55Frame(1, 0, 5860), creds).role).toBe('statusRequest');
  });
});

describe('formatAaForLog', () => {
  // The checksum is masked as well because it gives away the sum of the PIN halves: for 5860 it is
  // 0x77 = 119, and taking off command 1 leaves 118 = 58 + 60.
  it.each([0, 1, 5860, 9999])('the poll of PIN %i is logged without the PIN', (pin) => {
    expect(formatAaForLog(aa55Frame(1, 0, pin))).toBe('aa 55 xx xx 01 00 00 xx');
  });

  // In short frames the last byte is hidden in place of byte 7, so five bytes show only the
  // header. With nine bytes, byte 7 is masked and the trailing one stays visible. Masking depends
  // on the first two bytes alone, so AA66 and scrambled frames are printed whole.
  it.each<[string, Uint8Array, string]>([
    ['a command', aa55Frame(4, 0x0102, 5860), 'aa 55 xx xx 04 02 01 xx'],
    ['a truncated AA55 frame', hex('aa 55 3a 3c 01'), 'aa 55 xx xx xx'],
    ['three bytes', hex('aa 55 3a'), 'aa 55 xx'],
    ['a 9-byte AA55 frame', hex('aa 55 3a 3c 01 00 00 77 00'), 'aa 55 xx xx 01 00 00 xx 00'],
    ['an AA88 frame', hex('aa 88 eb 03 01 00 00 ef'), 'aa 88 xx xx 01 00 00 xx'],
    ['an AA66 frame stays whole', hex('aa 66 3a 3c 01'), 'aa 66 3a 3c 01'],
    ['a scrambled frame stays whole', hex('d0 03 71 68'), 'd0 03 71 68'],
    ['AA alone', hex('aa'), 'aa'],
    ['nothing', new Uint8Array(0), ''],
  ])('%s', (_name, frame, expected) => {
    expect(formatAaForLog(frame)).toBe(expected);
    expect(aaCodec.formatForLog(frame, creds)).toBe(expected);
  });
});
