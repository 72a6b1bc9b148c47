// K3 and K4 receive paths: notification chunks through the reassembler and the reply parser,
// against a sum over the same bytes (the least any receive path must do), in alternating runs.

import type { HeaterCredentials, ProtocolCodec } from '../src/protocols';
import { abbaCodec } from '../src/protocols/abba';
import { feaaCodec } from '../src/protocols/feaa';
import { AbbaPeer } from '../src/testing/peers/abba';
import { FeaaPeer } from '../src/testing/peers/feaa';
import { byteSum, measureBoth, report } from './harness';

const FRAMES = 200;
/** A typical notification size below the 247 MTU. */
const CHUNK = 20;

function chunksOf(frames: Uint8Array[]): Uint8Array[] {
  const stream = Uint8Array.from(frames.flatMap((f) => Array.from(f)));
  const out: Uint8Array[] = [];
  for (let i = 0; i < stream.length; i += CHUNK) out.push(stream.slice(i, i + CHUNK));
  return out;
}

function bench(
  name: string,
  codec: ProtocolCodec,
  credentials: HeaterCredentials,
  frames: Uint8Array[],
): void {
  const chunks = chunksOf(frames);
  const { project, baseline } = measureBoth(
    () => {
      const reassembler = codec.newReassembler(credentials);
      let statuses = 0;
      for (const chunk of chunks) {
        for (const frame of reassembler.push(chunk, 0)) {
          if (codec.parseReply(frame, credentials).kind === 'ReplyStatus') statuses++;
        }
      }
      if (statuses !== FRAMES) throw new Error(`${name}: ${statuses} of ${FRAMES} decoded`);
      return statuses;
    },
    () => byteSum(chunks),
  );
  report(name, project.opsPerSec * FRAMES, baseline.opsPerSec * FRAMES, 'frames/s');
}

const mac = 'A1B2C3D4E5F6';
const feaa = new FeaaPeer({ mac, power: 2, step: 3, level: 5 });
bench(
  'K3 FEAA reassemble + descramble + decode, 47-byte statuses',
  feaaCodec,
  { pin: 5860, mac },
  Array.from({ length: FRAMES }, () => feaa.statusFrame()),
);

const abba = new AbbaPeer({ state: 1, level: 5 });
bench(
  'K4 ABBA reassemble + decode, 21-byte statuses',
  abbaCodec,
  { pin: 0 },
  Array.from({ length: FRAMES }, () => abba.statusFrame()),
);
