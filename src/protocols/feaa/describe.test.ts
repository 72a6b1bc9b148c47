/*
 * Checks how outgoing K3 frames are classified and how frames are written to the log. Frames are
 * built with the functions from frames, mostly scrambled for one sample MAC, and then given to
 * describeFeaaOutbound or formatFeaaForLog with matching credentials. The refused cases sit next
 * to the permitted ones, so widening what may be sent shows up here. The log cases guard the
 * masking of bytes that reveal the PIN.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { aa55Frame } from '../aa';
import { describeFeaaOutbound, formatFeaaForLog } from './describe';
import { feaaFrame, feaaPinProofPlain, feaaRunPlain, feaaScramble, feaaStatusRequestPlain } from './frames';

const MAC = 'A1B2C3D4E5F6';
const creds = { pin: 5860, mac: MAC };
/**
 * Puts a plain frame into the form in which it goes out; without it describeFeaaOutbound answers
 * 'not encrypted'.
 */
const s = (plain: Uint8Array) => feaaScramble(plain, MAC);

describe('describeFeaaOutbound', () => {
  // cmd is command * 256 + sub-command and arg is mode * 256 + value: level 10 in mode 1 gives
  // 0x10a, and 97 in mode 2 gives 0x261. For the PIN proof arg must stay undefined, since it would
  // otherwise carry the PIN.
  it.each([
    ['the wake-up', aa55Frame(1, 0, 5860), { role: 'session', cmd: 1, arg: 0 }],
    ['the status request', s(feaaStatusRequestPlain), { role: 'statusRequest', cmd: 0 }],
    ['the PIN proof', s(feaaPinProofPlain(5860)), { role: 'session', cmd: 0x600, arg: undefined }],
    [
      'a start in level mode',
      s(feaaRunPlain(true, 1, 10)),
      { role: 'command', cmd: 0x101, arg: 0x10a, operating: true },
    ],
    ['a start at 97 °F', s(feaaRunPlain(true, 2, 97)), { role: 'command', arg: 0x261, operating: true }],
    [
      'a stop in fan-only mode',
      s(feaaRunPlain(false, 3, 1)),
      { role: 'command', cmd: 0x100, operating: true },
    ],
    ['a stop in mode 4', s(feaaRunPlain(false, 4, 200)), { role: 'command', arg: 0x4c8 }],
  ])('%s', (_name, frame, expected) => {
    const info = describeFeaaOutbound(frame, creds);
    expect(info).toMatchObject({ frameKind: 'absolute', dangerZone: false, ...expected });
  });

  // Each frame is well formed but must not be taken for one the app sends. The starts at 7 and 98
  // lie just outside the accepted 8 to 97, a span that covers both units because the frame does
  // not say which one applies.
  it.each([
    ['an AA power frame', aa55Frame(3, 1, 5860), 'an AA frame other than the wake-up (command)'],
    [
      'a wake-up with another PIN',
      aa55Frame(1, 0, 1234),
      'an AA frame other than the wake-up (PIN mismatch)',
    ],
    ['a plain FEAA frame', feaaStatusRequestPlain, 'not encrypted'],
    [
      'a frame for another MAC',
      feaaScramble(feaaStatusRequestPlain, 'B1B2C3D4E5F6'),
      'not a FEAA frame for this MAC',
    ],
    ['a proof with another PIN', s(feaaPinProofPlain(1234)), 'PIN mismatch'],
    ['a run with a timer', s(feaaFrame(1, 1, [1, 5, 0, 30])), 'a run with a time limit (a timer)'],
    ['a start in fan-only mode', s(feaaRunPlain(true, 3, 1)), 'run mode 3 with 1 is never sent'],
    ['a start at level 0', s(feaaRunPlain(true, 1, 0)), 'run mode 1 with 0 is never sent'],
    ['a start at 7', s(feaaRunPlain(true, 2, 7)), 'run mode 2 with 7 is never sent'],
    ['a start at 98', s(feaaRunPlain(true, 2, 98)), 'run mode 2 with 98 is never sent'],
    ['a stop in mode 5', s(feaaRunPlain(false, 5, 1)), 'run mode 5 with 1 is never sent'],
    ['a status request with payload', s(feaaFrame(0, 0, [1])), 'FEAA command 00/00 is never sent'],
    ['a reply command', s(feaaFrame(0x86, 0x0a, [1])), 'FEAA command 86/0a is never sent'],
  ])('%s is unknown', (_name, frame, text) => {
    const info = describeFeaaOutbound(frame, creds);
    // Even a run with a bad value must report operating as false here, though an accepted run,
    // start or stop, reports true.
    expect(info).toMatchObject({
      role: 'unknown',
      text,
      operating: false,
      frameKind: 'absolute',
      dangerZone: false,
    });
  });

  it('cannot read FEAA frames without a MAC but still knows the wake-up', () => {
    expect(describeFeaaOutbound(s(feaaStatusRequestPlain), { pin: 5860 })).toMatchObject({
      role: 'unknown',
      text: 'no MAC to read it with',
    });
    // The wake-up is a plain AA55 frame and is examined before the MAC is looked up, so the PIN
    // alone is enough to recognise it.
    expect(describeFeaaOutbound(aa55Frame(1, 0, 5860), { pin: 5860 }).role).toBe('session');
  });

  // Mode 3 with value 2 gives 3 * 256 + 2 = 0x302. Keeping it lets a log show what the refused run
  // asked for.
  it('keeps the argument of a run that is never sent', () => {
    expect(describeFeaaOutbound(s(feaaRunPlain(true, 3, 2)), creds).arg).toBe(0x302);
  });
});

describe('formatFeaaForLog', () => {
  // In the proof and its answer the checksum is masked along with the payload, because the other
  // bytes are known and the sum would narrow down the PIN. The status request and the run carry no
  // PIN and are shown whole.
  it.each([
    ['the wake-up', aa55Frame(1, 0, 5860), 'aa 55 xx xx 01 00 00 xx'],
    ['AA77', hex('aa 77 01 02 03'), 'aa 77 (5 bytes)'],
    ['an unreadable frame', hex('01 02 03'), 'unreadable (3 bytes)'],
    ['the status request', s(feaaStatusRequestPlain), 'fe aa 00 00 09 00 00 00 b1'],
    ['the PIN proof', s(feaaPinProofPlain(5860)), 'fe aa 00 00 0b 00 06 00 xx xx xx'],
    ['the proof answer', s(feaaFrame(0x86, 0, [1, 2])), 'fe aa 00 00 0b 00 86 00 xx xx xx'],
    ['a run', s(feaaRunPlain(true, 1, 5)), 'fe aa 00 00 0d 00 01 01 01 05 ff ff bb'],
  ])('%s', (_name, frame, text) => {
    expect(formatFeaaForLog(frame, creds)).toBe(text);
  });

  it('hides bytes 18 to 23 and the last byte of an 80/03 reply', () => {
    // Twenty payload bytes make a frame of 29, long enough to have visible bytes on both sides of
    // the masked range and a separate checksum at index 28.
    const plain = feaaFrame(
      0x80,
      0x03,
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    const parts = formatFeaaForLog(s(plain), creds).split(' ');
    expect(parts).toHaveLength(plain.length);
    parts.forEach((p, i) => {
      const hidden = (i >= 18 && i <= 23) || i === plain.length - 1;
      // Comparing in both directions catches a secret byte that is shown as well as a harmless
      // byte that is masked.
      expect(p === 'xx', `byte ${i}`).toBe(hidden);
    });
  });

  // Without a MAC the frame cannot be descrambled, yet its bytes still contain the PIN, so just
  // the length may appear: 9 fixed bytes plus 2 of payload.
  it('never shows the scrambled bytes of a frame it cannot read', () => {
    expect(formatFeaaForLog(s(feaaPinProofPlain(5860)), { pin: 5860 })).toBe('unreadable (11 bytes)');
  });
});
