/*
 * Checks how the codecs of both generations classify outgoing frames and how they mask PINs in log
 * text. Table rows pass one frame each through describeOutbound, and a helper trims the result to
 * its set fields so that it can be compared exactly. The log tests compare whole hex strings and
 * then sweep the full PIN range. Most frames come from the real builders, so builder and describer
 * are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import type { OutboundInfo } from '../framework';
import { HcaloryCodec } from './driver';
import {
  hcaloryControlFrame,
  hcaloryFrame,
  hcaloryLevelFrame,
  hcaloryPinFrame,
  hcaloryStatusFrame,
  hcaloryTargetFrame,
} from './frames';

/**
 * The two differ in this table only for PIN and clock frames: K5.2 recognises them, and K5.1 calls
 * them unknown.
 */
const mvp1 = new HcaloryCodec(false);
const mvp2 = new HcaloryCodec(true);
/**
 * Rows depend on this value: a frame with PIN 1234 matches it and becomes a session frame, while
 * 4321 is a mismatch.
 */
const creds = { pin: 1234 };

/**
 * Copies a field only when it is set, so a row lists just what it expects. The operating flag is
 * copied only when true, which makes false and absent look the same here.
 */
function brief(info: OutboundInfo): Partial<OutboundInfo> {
  const out: Record<string, unknown> = { role: info.role };
  if (info.cmd !== undefined) out.cmd = info.cmd;
  if (info.arg !== undefined) out.arg = info.arg;
  if (info.text !== undefined) out.text = info.text;
  if (info.operating) out.operating = true;
  if (info.timeOfDay !== undefined) out.timeOfDay = info.timeOfDay;
  if (info.weekday !== undefined) out.weekday = info.weekday;
  return out;
}

/**
 * As milliseconds since midnight this is 47,109,000, the timeOfDay the clock row expects.
 */
const clock = { hour: 13, minute: 5, second: 9, weekday: 3 };

describe('Hcalory describeOutbound', () => {
  // Each row holds a name, a codec, a frame and the expected summary. The level and target
  // builders accept a byte outside the heater's range, so rows such as level 11 or 41 °C exercise
  // the describer's own limits. Frames the builders refuse or cannot make, such as hour 24 or unit
  // byte 2, are put together with hcaloryFrame. A refused control value keeps its arg, whereas a
  // refused level or target has none, because it reaches the describer's final return.
  it.each<[string, HcaloryCodec, Uint8Array, Partial<OutboundInfo>]>([
    [
      'a heater reply',
      mvp1,
      hex('00 01 00 01 00 01 00 0b 0c 00 00 01 07 14'),
      { role: 'unknown', text: 'not an Hcalory command frame' },
    ],
    [
      'a bad checksum',
      mvp1,
      hex('00 02 00 01 00 01 00 06 07 00 00 01 05 0e'),
      { role: 'unknown', text: 'not an Hcalory command frame' },
    ],
    ['the K5.1 status request', mvp1, hcaloryControlFrame(0), { role: 'statusRequest', cmd: 0x0e04 }],
    ['power off', mvp1, hcaloryControlFrame(1), { role: 'command', cmd: 0x0e04, arg: 1, operating: true }],
    ['power on', mvp2, hcaloryControlFrame(2), { role: 'command', cmd: 0x0e04, arg: 2, operating: true }],
    [
      'thermostat mode',
      mvp1,
      hcaloryControlFrame(6),
      { role: 'command', cmd: 0x0e04, arg: 6, operating: true },
    ],
    ['level mode', mvp1, hcaloryControlFrame(7), { role: 'command', cmd: 0x0e04, arg: 7, operating: true }],
    [
      'control value 5',
      mvp1,
      hcaloryControlFrame(5),
      { role: 'unknown', cmd: 0x0e04, arg: 5, text: 'Hcalory 0E04 value 05 is never sent' },
    ],
    [
      'control value 0xAB',
      mvp1,
      hcaloryControlFrame(0xab),
      { role: 'unknown', cmd: 0x0e04, arg: 0xab, text: 'Hcalory 0E04 value ab is never sent' },
    ],
    [
      'a control frame with a non-zero filler byte',
      mvp1,
      hcaloryFrame(0x0e04, [0, 0, 0, 1, 0, 0, 0, 0, 2]),
      { role: 'unknown', cmd: 0x0e04, text: 'Hcalory command 0e04 is never sent' },
    ],
    ['level 10', mvp1, hcaloryLevelFrame(10), { role: 'command', cmd: 0x0607, arg: 10, operating: true }],
    [
      'level 0',
      mvp1,
      hcaloryLevelFrame(0),
      { role: 'unknown', cmd: 0x0607, text: 'Hcalory command 0607 is never sent' },
    ],
    [
      'level 11',
      mvp1,
      hcaloryLevelFrame(11),
      { role: 'unknown', cmd: 0x0607, text: 'Hcalory command 0607 is never sent' },
    ],
    [
      'target 40 °C',
      mvp1,
      hcaloryTargetFrame(40, 'celsius'),
      { role: 'command', cmd: 0x0706, arg: 40, operating: true },
    ],
    [
      'target 32 °F',
      mvp1,
      hcaloryTargetFrame(32, 'fahrenheit'),
      { role: 'command', cmd: 0x0706, arg: 32, operating: true },
    ],
    [
      'target 41 °C',
      mvp1,
      hcaloryTargetFrame(41, 'celsius'),
      { role: 'unknown', cmd: 0x0706, text: 'Hcalory command 0706 is never sent' },
    ],
    [
      'target 31 °F',
      mvp1,
      hcaloryTargetFrame(31, 'fahrenheit'),
      { role: 'unknown', cmd: 0x0706, text: 'Hcalory command 0706 is never sent' },
    ],
    [
      'target with unit byte 2',
      mvp1,
      hcaloryFrame(0x0706, [20, 2]),
      { role: 'unknown', cmd: 0x0706, text: 'Hcalory command 0706 is never sent' },
    ],
    ['the saved PIN on K5.2', mvp2, hcaloryPinFrame(1234), { role: 'session', cmd: 0x0a0c }],
    [
      'another PIN on K5.2',
      mvp2,
      hcaloryPinFrame(4321),
      { role: 'unknown', cmd: 0x0a0c, text: 'PIN mismatch' },
    ],
    [
      'a PIN frame on K5.1',
      mvp1,
      hcaloryPinFrame(1234),
      { role: 'unknown', cmd: 0x0a0c, text: 'Hcalory command 0a0c is never sent' },
    ],
    [
      'a PIN frame without the leading 1',
      mvp2,
      hcaloryFrame(0x0a0c, [0, 1, 2, 3, 4]),
      { role: 'unknown', cmd: 0x0a0c, text: 'Hcalory command 0a0c is never sent' },
    ],
    [
      'the clock status request on K5.2',
      mvp2,
      hcaloryStatusFrame(clock),
      { role: 'statusRequest', cmd: 0x0a0a, timeOfDay: (13 * 3600 + 5 * 60 + 9) * 1000, weekday: 3 },
    ],
    [
      'the clock status request on K5.1',
      mvp1,
      hcaloryStatusFrame(clock),
      { role: 'unknown', cmd: 0x0a0a, text: 'Hcalory command 0a0a is never sent' },
    ],
    [
      'hour 24',
      mvp2,
      hcaloryFrame(0x0a0a, [24, 0, 0, 1, 0]),
      { role: 'unknown', cmd: 0x0a0a, text: 'Hcalory command 0a0a is never sent' },
    ],
    [
      'second 60',
      mvp2,
      hcaloryFrame(0x0a0a, [0, 0, 60, 1, 0]),
      { role: 'unknown', cmd: 0x0a0a, text: 'Hcalory command 0a0a is never sent' },
    ],
    [
      'weekday 8',
      mvp2,
      hcaloryFrame(0x0a0a, [0, 0, 0, 8, 0]),
      { role: 'unknown', cmd: 0x0a0a, text: 'Hcalory command 0a0a is never sent' },
    ],
    [
      'last clock byte 1',
      mvp2,
      hcaloryFrame(0x0a0a, [0, 0, 0, 1, 1]),
      { role: 'unknown', cmd: 0x0a0a, text: 'Hcalory command 0a0a is never sent' },
    ],
    [
      'an unknown command',
      mvp2,
      hcaloryFrame(0x1234, []),
      { role: 'unknown', cmd: 0x1234, text: 'Hcalory command 1234 is never sent' },
    ],
  ])('%s', (_name, codec, frame, expected) => {
    const info = codec.describeOutbound(frame, creds);
    // The comparison is exact, so a cmd, arg or text that the row does not list fails it.
    expect(brief(info)).toEqual(expected);
    // The describer sets none of these, so every row, unknown frames included, must show the same
    // defaults.
    expect(info).toMatchObject({
      dangerZone: false,
      frameKind: 'absolute',
      requiredSetting: undefined,
      allowedVariants: undefined,
    });
  });

  // The PIN 11234 ends in the same four digits as the frame. It still fails, because pinDigits
  // returns undefined for it and the comparison then counts as a mismatch.
  it('never matches a PIN frame against credentials whose PIN is out of range', () => {
    expect(mvp2.describeOutbound(hcaloryPinFrame(1234), { pin: 11234 }).text).toBe('PIN mismatch');
  });
});

describe('Hcalory formatForLog', () => {
  // A 19-byte answer: bytes 13 to 16 hold the digits, byte 17 is 02 and byte 18 is the checksum.
  // Only byte 17 stays readable after the leading 01.
  const pinAnswer19 = hex('00 01 00 01 00 01 00 0b 0c 00 00 06 01 02 03 04 05 02 23');
  // Masking goes by position and not by the saved PIN, so 9876 is hidden although the credentials
  // say 1234. The two cut frames have 17 and 15 bytes: one keeps all four digits without a
  // checksum, the other just two digits. The level and clock rows show that other commands are
  // logged in full.
  it.each([
    ['the PIN frame', hcaloryPinFrame(1234), '00 02 00 01 00 01 00 0a 0c 00 00 05 01 xx xx xx xx xx'],
    ['another PIN', hcaloryPinFrame(9876), '00 02 00 01 00 01 00 0a 0c 00 00 05 01 xx xx xx xx xx'],
    ['the PIN answer', pinAnswer19, '00 01 00 01 00 01 00 0b 0c 00 00 06 01 xx xx xx xx 02 xx'],
    [
      'the PIN frame without its checksum',
      hcaloryPinFrame(1234).slice(0, 17),
      '00 02 00 01 00 01 00 0a 0c 00 00 05 01 xx xx xx xx',
    ],
    [
      'the PIN frame cut inside the PIN',
      hcaloryPinFrame(1234).slice(0, 15),
      '00 02 00 01 00 01 00 0a 0c 00 00 05 01 xx xx',
    ],
    ['a level frame', hcaloryLevelFrame(5), '00 02 00 01 00 01 00 06 07 00 00 01 05 0d'],
    [
      'the clock status request',
      hcaloryStatusFrame(clock),
      '00 02 00 01 00 01 00 0a 0a 00 00 05 0d 05 09 03 00 2d',
    ],
  ])('%s', (_name, frame, text) => {
    // Both codecs must give the same text, even though the K5.1 codec describes a PIN frame as
    // unknown.
    expect(mvp2.formatForLog(frame, creds)).toBe(text);
    expect(mvp1.formatForLog(frame, creds)).toBe(text);
  });

  // The checksum has to be hidden as well, since it varies with the digit sum: PIN 1234 ends in
  // 0x1c, PIN 0007 in 0x19.
  it('shows no digit of any PIN from 0000 to 9999', () => {
    const masked = '00 02 00 01 00 01 00 0a 0c 00 00 05 01 xx xx xx xx xx';
    // Counts the failing PINs, so one assertion after the loop covers 10,000 frames.
    let shown = 0;
    for (let pin = 0; pin <= 9999; pin++) {
      if (mvp2.formatForLog(hcaloryPinFrame(pin), { pin }) !== masked) shown++;
    }
    expect(shown).toBe(0);
  });
});
