/*
 * Tests the AA wire format from both sides: building command frames, mapping command numbers,
 * recognising a variant by header and length, and descrambling Enc frames. The last test runs the
 * whole receive path, from a simulated heater's plain status through scrambling and detection to
 * decoded fields.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { AaPeer } from '../../testing/peers/aa';
import { formatFrameHex } from '../bytes';
import { ArgumentError } from '../framework';
import {
  AA_REPLY_KEY,
  AaCommand,
  aa55Frame,
  aaCommandNumber,
  aaCommandOf,
  aaEncDescramble,
  detectAaVariant,
  parseAaReply,
  statusFrame,
} from '.';

const text = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('aa55Frame', () => {
  // A frame is the header, the PIN as hundreds and remainder, the command, the argument low byte
  // first, then the sum of bytes 2 to 6 modulo 256. For PIN 1234, command 4 and argument 0x1234
  // that is 12 + 34 + 4 + 52 + 18 = 120, or 78.
  it.each([
    [5860, 1, 0, 'aa 55 3a 3c 01 00 00 77'],
    [9999, 1, 0, 'aa 55 63 63 01 00 00 c7'],
    [0, 1, 0, 'aa 55 00 00 01 00 00 01'],
    [1234, 4, 0x1234, 'aa 55 0c 22 04 34 12 78'],
    [5860, 17, 21, 'aa 55 3a 3c 11 15 00 9c'],
  ])('PIN %i command %i argument %i', (pin, cmd, arg, expected) => {
    expect(text(aa55Frame(cmd, arg, pin))).toBe(expected);
  });

  // Covers a PIN above the range, one below it and one that is not whole.
  it.each([[10000], [-1], [58.5]])('PIN %d fails with the argument error named "pin"', (pin) => {
    // Hands the thrown error out for several checks; if nothing is thrown it yields undefined and
    // the first expectation fails.
    const error = (() => {
      try {
        aa55Frame(1, 0, pin);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe('pin');
    expect((error as ArgumentError).message).toContain('must be 0..9999');
    // the rejected PIN never reaches an error text
    expect((error as ArgumentError).message).not.toContain(String(pin));
  });

  // Both values are wrong here, so the argument named in the error shows which check ran first.
  it('checks the PIN before the command', () => {
    expect(() => aa55Frame(300, 0, 10000)).toThrow(/argument pin:/);
  });

  it.each([[256], [-1]])('command %i fails with the argument error named "command" carrying it', (cmd) => {
    try {
      aa55Frame(cmd, 0, 5860);
      // Should the builder accept the command, this throws inside the try; the catch then fails on
      // the missing argument name, so the test can't pass by accident.
      expect.unreachable();
    } catch (e) {
      expect((e as ArgumentError).argumentName).toBe('command');
      expect((e as ArgumentError).value).toBe(cmd);
    }
  });

  it('statusFrame is the PIN poll', () => {
    expect(text(statusFrame({ pin: 5860 }))).toBe('aa 55 3a 3c 01 00 00 77');
  });
});

describe('AaCommand', () => {
  // The undefined rows probe the gaps and both ends of the command numbers.
  it.each([
    [1, 'status'],
    [4, 'setValue'],
    [10, 'clock'],
    [17, 'pumpType'],
    [21, 'backlight'],
    [0, undefined],
    [5, undefined],
    [9, undefined],
    [22, undefined],
  ])('number %i is %s', (n, command) => {
    expect(aaCommandOf(n)).toBe(command);
  });

  it('every member round-trips through its number', () => {
    for (const c of AaCommand) expect(aaCommandOf(aaCommandNumber(c))).toBe(c);
  });
});

describe('detectAaVariant', () => {
  const frame = (h0: number, h1: number, n: number) => {
    const f = new Uint8Array(n);
    f[0] = h0;
    f[1] = h1;
    return f;
  };
  // Header and exact length must both match: AA55 is valid with 18 or 20 bytes but not 19, and
  // AA66 with 20 but not 18. Scrambled frames are recognised by their still scrambled header, so
  // detection runs before descrambling.
  it.each([
    [0xaa, 0x55, 18, 'aa1Plain55'],
    [0xaa, 0x55, 20, 'aa1Plain55'],
    [0xaa, 0x55, 19, undefined],
    [0xaa, 0x66, 20, 'aa2Plain66'],
    [0xaa, 0x66, 18, undefined],
    [0xd0, 0x30, 48, 'aa3Enc55'],
    [0xd0, 0x03, 48, 'aa4Enc66'],
    [0xd0, 0x03, 47, undefined],
    // the literal headers that no key turns AA 55 / AA 66 into
    [0xda, 0x34, 48, undefined],
    [0xda, 0x07, 48, undefined],
    [0xaa, 0x88, 32, 'aa0Legacy88'],
    [0xaa, 0x88, 31, undefined],
    [0xaa, 0x77, 2, undefined],
  ])('%i %i of %i bytes is %s', (h0, h1, n, variant) => {
    expect(detectAaVariant(frame(h0, h1, n))).toBe(variant);
  });

  it.each([[new Uint8Array(0)], [hex('aa')]])('a frame shorter than 2 bytes has none', (f) => {
    expect(detectAaVariant(f)).toBeUndefined();
  });

  // Ties the scrambled header constants to the key: if either changed alone, Enc frames would no
  // longer be recognised.
  it('the scrambled headers are AA 55 and AA 66 under the reply key', () => {
    const key = 'zephyrQX';
    expect(AA_REPLY_KEY).toEqual(Array.from(key, (c) => c.charCodeAt(0)));
    expect(detectAaVariant(aaEncDescramble(frame(0xaa, 0x55, 48)))).toBe('aa3Enc55');
    expect(detectAaVariant(aaEncDescramble(frame(0xaa, 0x66, 48)))).toBe('aa4Enc66');
  });
});

describe('aaEncDescramble', () => {
  // XOR with zero returns the key byte itself, and ten bytes are enough to show the key starting
  // over at position 8.
  it('XORs each byte with the key byte of its position mod 8', () => {
    const zeros = new Uint8Array(10);
    expect(text(aaEncDescramble(zeros))).toBe('7a 65 70 68 79 72 51 58 7a 65');
  });

  // Because XOR undoes itself, the same function serves to scramble test frames. The copy is taken
  // first, to reveal any change made in place.
  it('is its own inverse and leaves its input alone', () => {
    const f = hex('00 11 22 33 44 55 66 77 88 99 aa');
    const copy = Uint8Array.from(f);
    expect(aaEncDescramble(aaEncDescramble(f))).toEqual(f);
    expect(f).toEqual(copy);
  });
});

describe('scrambled AA66 round trip', () => {
  it('a plain 48-byte AA66 status scrambled with the key is aa4Enc66 with the same fields', () => {
    // The values are chosen to get through the decoder's conditions: state 1 with step 3 is
    // running and heating, unit 1 is Fahrenheit, and 75 lies within 40 to 99, so the target is
    // reported.
    const peer = new AaPeer({ state: 1, step: 3, mode: 2, unit: 1, target: 75, volts: 12.2, caseC: 180 });
    const plain = peer.encPlain();
    const received = aaEncDescramble(plain);
    expect(detectAaVariant(received)).toBe('aa4Enc66');
    const reply = parseAaReply(received);
    // Narrows the union so that `status` can be read, and shows the whole reply if decoding was
    // refused.
    if (reply.kind !== 'ReplyStatus') throw new Error(`not a status: ${JSON.stringify(reply)}`);
    // The reply must keep the scrambled bytes and the status the plain ones; swapping them would
    // go unnoticed by the field checks below.
    expect(reply.frame).toEqual(received);
    expect(reply.status.raw).toEqual(plain);
    expect(reply.status.variant).toBe('aa4Enc66');
    const fields = reply.status.fieldValues();
    expect(fields.get('power')).toBe(true);
    expect(fields.get('phase')).toBe('heating');
    expect(fields.get('mode')).toBe('thermostat');
    expect(String(fields.get('heaterUnit'))).toBe('fahrenheit');
    expect(reply.status.targetTemp?.value).toBe(75);
    expect(fields.get('volts')).toBe(12.2);
    expect(reply.status.caseTemp?.value).toBe(180);
  });
});
