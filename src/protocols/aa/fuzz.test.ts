/*
 * Runs seeded random and mutated byte strings through the AA reply parser, the outbound describer,
 * the log formatter and the reassembler. The first two tests check a rule on the output for one
 * input at a time. The last keeps a single reassembler over the whole run, so bytes left by one
 * chunk meet the next, and parses the frames that come out.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { AaPeer, type AaPeerVariant } from '../../testing/peers/aa';
import { AaReassembler, aa55Frame, aaCodec, describeAaOutbound, formatAaForLog, parseAaReply } from '.';

// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const runs = Number(process.env.FUZZ_RUNS ?? 20000);
/**
 * Length of the Enc replies, the longest that detectAaVariant accepts.
 */
const LARGEST_FRAME = 48;
const creds = { pin: 5860 };

const variants: AaPeerVariant[] = ['aa1Plain55', 'aa2Plain66', 'aa3Enc55', 'aa4Enc66'];
const samples = [
  ...variants.map((variant) => new AaPeer({ variant, state: 1, step: 3 }).statusFrame()),
  new AaPeer({ variant: 'aa1Plain55', plainLength: 18 }).statusFrame(),
  Uint8Array.of(0xaa, 0x77, 0, 1),
  aa55Frame(1, 0, 5860),
  aa55Frame(17, 21, 5860),
  aa55Frame(4, 22, 5860),
];

describe('AA codec under random and mutated bytes', { timeout: fuzzTimeout(runs) }, () => {
  it('parseReply never throws and always answers a known kind', () => {
    fuzz(
      (bytes) => {
        const r = parseAaReply(bytes);
        if (r.kind !== 'ReplyStatus' && r.kind !== 'ReplyLabel' && r.kind !== 'ReplyRejected') {
          throw new Error(`unexpected reply ${r.kind}`);
        }
        // A status without a level counts as 0 and passes.
        if (r.kind === 'ReplyStatus' && (r.status.level ?? 0) > 10)
          throw new Error('implausible level passed');
      },
      { seed: 1, runs, samples, maxLength: 64 },
    );
  });

  it('describeOutbound and formatForLog never throw and never show the PIN of a frame', () => {
    fuzz(
      (bytes) => {
        describeAaOutbound(bytes, creds);
        const logged = formatAaForLog(bytes);
        // Bytes 2 and 3 of an AA55 request hold the PIN, 3a 3c for 5860, so the log must mask
        // both.
        if (
          bytes.length >= 4 &&
          bytes[0] === 0xaa &&
          bytes[1] === 0x55 &&
          !logged.startsWith('aa 55 xx xx')
        ) {
          throw new Error(`PIN shown: ${logged}`);
        }
      },
      { seed: 2, runs, samples, maxLength: 24 },
    );
  });

  it('the reassembler never throws and holds less than its largest frame after a push', () => {
    const r = new AaReassembler();
    const random = new SeededRandom(3);
    let ms = 0;
    let frames = 0;
    for (const chunk of fuzzInputs({ seed: 4, runs, samples, maxLength: 96 })) {
      // Random steps put chunks on both sides of the 250 ms gap.
      ms += random.nextInt(400);
      for (const f of r.push(chunk, ms)) {
        frames++;
        expect(f.length).toBeGreaterThanOrEqual(2);
        aaCodec.parseReply(f, creds);
      }
      if (r.buffered >= LARGEST_FRAME) throw new Error(`buffer holds ${r.buffered} bytes`);
    }
    // Without this the test would also pass if no frame ever came out.
    expect(frames).toBeGreaterThan(0);
  });
});
