// Decoded frames per second for the AA (K1/K2) and AA88 (K0) families: notification chunks
// through the family's reassembler and reply parser, against a sum over the same bytes, in
// alternating runs.
import { aaCodec } from '../src/protocols/aa';
import { type Aa88Reassembler, aa88Codec, aa88Frame, pollStamps } from '../src/protocols/aa88';
import { AaPeer } from '../src/testing/peers/aa';
import { Aa88Peer } from '../src/testing/peers/aa88';
import { byteSum, measureBoth, report } from './harness';

const creds = { pin: 5860 };
const FRAMES = 1000;
const CHUNK = 20;

/**
 * Each frame is cut on its own, so a chunk never holds bytes of two frames: 48 bytes give chunks
 * of 20, 20 and 8, while a 20-byte frame stays whole.
 */
function chunksOf(frames: Uint8Array[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (const f of frames) for (let at = 0; at < f.length; at += CHUNK) out.push(f.slice(at, at + CHUNK));
  return out;
}

/**
 * A new reassembler for each run keeps bytes of one run out of the next. Time is a counter that
 * moves 10 ms per chunk, so the result doesn't depend on the machine's clock.
 */
function aaRun(chunks: Uint8Array[]): number {
  const r = aaCodec.newReassembler(creds);
  let n = 0;
  let ms = 0;
  for (const c of chunks) {
    ms += 10;
    for (const f of r.push(c, ms)) if (aaCodec.parseReply(f, creds).kind === 'ReplyStatus') n++;
  }
  return n;
}

const cases: [string, Uint8Array[]][] = [
  ['K2 Enc AA66 (48 B)', [new AaPeer({ variant: 'aa4Enc66', state: 1, step: 3 }).statusFrame()]],
  ['K1 AA66 (20 B)', [new AaPeer({ variant: 'aa2Plain66', state: 1, step: 3 }).statusFrame()]],
];
for (const [name, [frame]] of cases) {
  const chunks = chunksOf(Array.from({ length: FRAMES }, () => frame!));
  // Checked before timing, since a run that dropped frames would do less work and look faster.
  if (aaRun(chunks) !== FRAMES) throw new Error(`${name}: not every frame decoded`);
  const { project, baseline } = measureBoth(
    () => aaRun(chunks),
    () => byteSum(chunks),
    { minMs: 800 },
  );
  // One measured operation is a whole run, so runs per second times FRAMES gives frames per
  // second.
  report(`decode ${name}`, project.opsPerSec * FRAMES, baseline.opsPerSec * FRAMES, 'frames/s');
}

// K0: every reply answers the request sent just before it, which the channel notes.
const peer = new Aa88Peer({ state: 1, step: 3 });
const requests = Array.from({ length: FRAMES }, (_, i) => aa88Frame(1, 0, pollStamps(i * 7919)));
const replies = requests.map((q) => peer.write(q)[0]!);
/**
 * Chunks stay grouped by reply so that k0Run can pair group i with request i; the byte sum needs
 * no pairing and takes them flat.
 */
const k0Chunks = replies.map((f) => chunksOf([f]));
const k0Flat = k0Chunks.flat();

function k0Run(): number {
  const r = aa88Codec.newReassembler(creds) as Aa88Reassembler;
  let n = 0;
  let ms = 0;
  for (let i = 0; i < FRAMES; i++) {
    // Noted before the reply's first chunk is pushed, the order in which a live exchange would
    // happen.
    r.noteRequest(requests[i]!);
    for (const c of k0Chunks[i]!) {
      ms += 10;
      for (const f of r.push(c, ms)) if (aa88Codec.parseReply(f, creds).kind === 'ReplyStatus') n++;
    }
    r.takeDiscarded();
  }
  return n;
}

if (k0Run() !== FRAMES) throw new Error('K0: not every reply decoded');
const k0 = measureBoth(k0Run, () => byteSum(k0Flat), { minMs: 800 });
report('decode K0 AA88 (32 B)', k0.project.opsPerSec * FRAMES, k0.baseline.opsPerSec * FRAMES, 'frames/s');
