// Decoded frames per second for the Hcalory (K5) and HeatGenie (K6) codecs, reassembling
// 20-byte notifications and parsing every frame, against a sum over the same bytes, in
// alternating runs. Then the K6 resynchronisation cost per dropped byte of garbage.
import { SeededRandom } from '../src/core';
import type { ProtocolCodec } from '../src/protocols';
import { hcaloryMvp2Driver } from '../src/protocols/hcalory';
import { heatGenieDriver } from '../src/protocols/heatgenie';
import { HcaloryPeer } from '../src/testing/peers/hcalory';
import { HeatGeniePeer } from '../src/testing/peers/heatgenie';
import { byteSum, measureBoth, report } from './harness';

const creds = { pin: 1234 };
const FRAMES = 200;
const CHUNK = 20;

/**
 * Each frame is cut on its own, so no chunk spans two frames and the last one may be short: a
 * 50-byte frame gives 20, 20 and 10 bytes.
 */
function chunksOf(frames: Uint8Array[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (const f of frames) for (let at = 0; at < f.length; at += CHUNK) out.push(f.slice(at, at + CHUNK));
  return out;
}

function decodeAll(codec: ProtocolCodec, chunks: Uint8Array[]): number {
  // A new reassembler for each call keeps bytes left over from one run out of the next.
  const r = codec.newReassembler(creds);
  let statuses = 0;
  let ms = 0;
  for (const c of chunks) {
    // The reassembler gets a made-up arrival time, 5 ms later for each chunk, so the real clock
    // plays no part in the decoding.
    ms += 5;
    for (const f of r.push(c, ms)) if (codec.parseReply(f, creds).kind === 'ReplyStatus') statuses++;
  }
  return statuses;
}

const families: [string, ProtocolCodec, Uint8Array][] = [
  [
    'K5.2 status (40 bytes)',
    hcaloryMvp2Driver.codec,
    new HcaloryPeer({ mvp2: true }, { state: 0x85 }).statusFrame(),
  ],
  ['K6 status (50 bytes)', heatGenieDriver.codec, new HeatGeniePeer({}, { state: 2 }).statusFrame()],
];

for (const [name, codec, frame] of families) {
  const chunks = chunksOf(Array.from({ length: FRAMES }, () => frame));
  // Checked before timing, so a codec that rejects frames stops the bench instead of yielding a
  // speed for work not done.
  if (decodeAll(codec, chunks) !== FRAMES) throw new Error(`${name}: not every frame decoded`);
  const { project, baseline } = measureBoth(
    () => decodeAll(codec, chunks),
    () => byteSum(chunks),
  );
  // One operation decodes all 200 frames, so 10 operations a second are reported as 2000 frames a
  // second.
  report(`${name}, 20-byte chunks`, project.opsPerSec * FRAMES, baseline.opsPerSec * FRAMES, 'frames/s');
}

// K6 in whole-frame notifications takes the fast path.
{
  const frame = new HeatGeniePeer({}, { state: 2 }).statusFrame();
  const whole = Array.from({ length: FRAMES }, () => frame);
  const { project, baseline } = measureBoth(
    () => decodeAll(heatGenieDriver.codec, whole),
    () => byteSum(whole),
  );
  report(
    'K6 status, whole-frame notifications',
    project.opsPerSec * FRAMES,
    baseline.opsPerSec * FRAMES,
    'frames/s',
  );
}

// Resynchronisation: 4 KiB of garbage, then one valid frame; cost per dropped byte.
const GARBAGE = 4096;
const valid = new HeatGeniePeer({}, { state: 2 }).statusFrame();
/**
 * Both kinds draw from this one seeded generator in turn, so reordering them changes the bytes of
 * both streams.
 */
const random = new SeededRandom(9);
const kinds: [string, (i: number) => number][] = [
  ['random bytes', () => random.nextInt(256)],
  ['every other byte 0xAA (a false start each time)', (i) => (i % 2 === 0 ? 0xaa : random.nextInt(255))],
];
for (const [kind, byteAt] of kinds) {
  const stream = new Uint8Array(GARBAGE + valid.length);
  for (let i = 0; i < GARBAGE; i++) stream[i] = byteAt(i);
  stream.set(valid, GARBAGE);
  // The stream is cut as one piece. The garbage ends 16 bytes into a chunk (4096 = 204 * 20 + 16),
  // so the valid frame starts mid-chunk, right behind garbage.
  const chunks = chunksOf([stream]);
  const resync = () => decodeAll(heatGenieDriver.codec, chunks);
  // A count of 0 means the valid frame was lost with the garbage; more than 1 means garbage was
  // taken for a status.
  if (resync() !== 1) throw new Error(`resync over ${kind} did not find the frame`);
  const { project, baseline } = measureBoth(resync, () => byteSum(chunks));
  report(
    `K6 resync over 4 KiB of ${kind}`,
    project.nsPerOp / GARBAGE,
    baseline.nsPerOp / GARBAGE,
    'ns/dropped byte',
  );
}
