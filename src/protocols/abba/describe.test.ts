/*
 * Checks how outgoing ABBA frames are classified, both those the planner may build and those that
 * must come out as unknown. The frames are written as full hex with their checksum, so each row
 * also exercises the framing tests. A last case pins the form in which frames are logged.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { describeAbbaOutbound } from './describe';
import { abbaCodec } from './driver';

describe('describeAbbaOutbound', () => {
  // The last byte is the low byte of the sum of the first seven: BA + AB + 04 + DB + 08 is 0x24C,
  // hence 4C.
  it.each([
    ['BA AB 04 CC 00 00 00 35', { role: 'statusRequest', cmd: 0xcc00, arg: undefined, operating: false }],
    ['BA AB 04 BB A1 00 00 C5', { role: 'command', cmd: 0xbba1, frameKind: 'toggle', operating: true }],
    ['BA AB 04 BB AC 00 00 D0', { role: 'command', cmd: 0xbbac, frameKind: 'toggle', operating: true }],
    ['BA AB 04 BB AD 00 00 D1', { role: 'command', cmd: 0xbbad, frameKind: 'toggle', operating: true }],
    ['BA AB 04 BB A2 00 00 C6', { role: 'command', cmd: 0xbba2, frameKind: 'relative', operating: true }],
    ['BA AB 04 BB A3 00 00 C7', { role: 'command', cmd: 0xbba3, frameKind: 'relative', operating: true }],
    [
      'BA AB 04 DB 08 00 00 4C',
      { role: 'command', cmd: 0xdb08, arg: 8, frameKind: 'absolute', operating: true },
    ],
    ['BA AB 04 DB 61 00 00 A5', { role: 'command', arg: 97, operating: true }],
  ])('%s', (bytes, expected) => {
    const info = describeAbbaOutbound(hex(bytes));
    // The row is spread last, so it overrides these defaults and needs to name only what differs.
    expect(info).toMatchObject({ frameKind: 'absolute', dangerZone: false, ...expected });
    expect(info).toMatchObject({
      requiredSetting: undefined,
      allowedVariants: undefined,
      timeOfDay: undefined,
      weekday: undefined,
    });
  });

  // The first four rows fail on framing or checksum and carry no command code. The others are well
  // formed, so the code is kept: 07 and 62 (98) lie just outside the targets 8 to 97, and two rows
  // have a nonzero byte after a known command.
  it.each([
    ['BA AB 04 CC 00 00', 'not an ABBA command frame', undefined],
    ['BA AB 05 CC 00 00 00 36', 'not an ABBA command frame', undefined],
    ['AB BA 04 CC 00 00 00 35', 'not an ABBA command frame', undefined],
    ['BA AB 04 CC 00 00 00 36', 'bad checksum', undefined],
    ['BA AB 04 BB A4 00 00 C8', 'ABBA command bb a4 is never sent', 0xbba4],
    ['BA AB 04 DB 07 00 00 4B', 'ABBA command db 07 is never sent', 0xdb07],
    ['BA AB 04 DB 62 00 00 A6', 'ABBA command db 62 is never sent', 0xdb62],
    ['BA AB 04 BB A1 01 00 C6', 'ABBA command bb a1 is never sent', 0xbba1],
    ['BA AB 04 CC 01 00 00 36', 'ABBA command cc 01 is never sent', 0xcc01],
  ])('%s is unknown: %s', (bytes, text, cmd) => {
    expect(describeAbbaOutbound(hex(bytes))).toEqual(
      expect.objectContaining({
        role: 'unknown',
        text,
        cmd,
        frameKind: 'absolute',
        operating: false,
        dangerZone: false,
      }),
    );
  });

  it('logs frames in the default hex form', () => {
    expect(abbaCodec.formatForLog(hex('BA AB 04 BB A1 00 00 C5'), { pin: 5860 })).toBe(
      'ba ab 04 bb a1 00 00 c5',
    );
  });
});
