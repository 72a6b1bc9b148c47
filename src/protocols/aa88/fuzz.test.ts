/*
 * Feeds random and mutated byte strings to the AA88 parser, describer and reassembler, with
 * well-formed requests and peer replies as samples. The first test takes each input alone. The
 * second pushes a whole stream through one reassembler, so bytes left over from earlier chunks
 * meet later ones, and it keeps a running byte balance. Both input streams are seeded, so a
 * failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { Aa88Peer } from '../../testing/peers/aa88';
import { Aa88Reassembler, aa88Frame, describeAa88Outbound, parseAa88Reply, pollStamps } from '.';

// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const runs = Number(process.env.FUZZ_RUNS ?? 20000);
/**
 * The reassembler empties its buffer within the push that brings it to 31 bytes or more, so at
 * most 30 can be waiting afterwards.
 */
const LARGEST_FRAME = 32;

const requests = [pollStamps(1000), pollStamps(77), pollStamps(2 ** 32 - 1)].map((s) => aa88Frame(1, 0, s));
const peer = new Aa88Peer({ state: 1, step: 3 });
const samples = [
  ...requests,
  ...requests.map((q) => peer.write(q)[0] ?? new Uint8Array(0)),
  new Aa88Peer({ replyLength: 31 }).reply([1, 2]),
  aa88Frame(3, 1, [4, 5]),
];

describe('AA88 codec under random and mutated bytes', { timeout: fuzzTimeout(runs) }, () => {
  it('parseReply and describeOutbound never throw', () => {
    fuzz(
      (bytes) => {
        const r = parseAa88Reply(bytes);
        if (r.kind !== 'ReplyStatus' && r.kind !== 'ReplyRejected') throw new Error(`unexpected ${r.kind}`);
        describeAa88Outbound(bytes);
      },
      { seed: 5, runs, samples, maxLength: 48 },
    );
  });

  it('the reassembler never throws, stays under its largest frame and accounts for every byte', () => {
    const r = new Aa88Reassembler();
    for (const q of requests) r.noteRequest(q);
    const random = new SeededRandom(6);
    let ms = 0;
    let pushed = 0;
    let out = 0;
    let accepted = 0;
    for (const chunk of fuzzInputs({ seed: 7, runs, samples, maxLength: 40 })) {
      if (random.next() < 0.05) r.noteRequest(chunk);
      // The clock only moves forward, in steps that can fall on either side of the 1000 ms gap, so
      // both joins and timeouts are exercised.
      ms += random.nextInt(1500);
      pushed += chunk.length;
      for (const f of r.push(chunk, ms)) {
        accepted++;
        out += f.length;
        parseAa88Reply(f);
      }
      // Taking the runs empties the list, so each discarded byte is counted once.
      for (const d of r.takeDiscarded()) out += d.bytes.length;
      if (r.buffered >= LARGEST_FRAME) throw new Error(`buffer holds ${r.buffered} bytes`);
    }
    // nothing is lost: each byte was returned, discarded with a reason, or is still waiting
    expect(out + r.buffered).toBe(pushed);
    expect(accepted).toBeGreaterThan(0);
  });
});
