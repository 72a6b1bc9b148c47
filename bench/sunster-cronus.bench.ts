// Decoded frames per second of the K7 and K9 families, against a sum over the same bytes, in
// alternating runs. K7: 39-byte statuses arriving in two notifications each, reassembled and
// decoded. K9: whole record chains, each reply parsed, answered with the next read and
// assembled, one status per chain.
import { driverForTypeCode, factoryPin } from '../src/protocols';
import { CronusPeer } from '../src/testing/peers/cronus';
import { SunsterPeer } from '../src/testing/peers/sunster';
import { byteSum, measureBoth, report } from './harness';
import '../src/testing/load-heater-code';

const creds = { pin: factoryPin };
const BATCH = 64;

// ---- K7
{
  const codec = driverForTypeCode('K7')!.codec;
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < BATCH; i++) {
    const frame = new SunsterPeer({ state: i % 9, cabin: (i % 40) - 10, target: 8 + (i % 29) }).statusFrame();
    chunks.push(frame.subarray(0, 20), frame.subarray(20));
  }
  const reassembler = codec.newReassembler(creds);
  let elapsed = 0;
  const decode = () => {
    let n = 0;
    for (const chunk of chunks) {
      elapsed += 10;
      for (const frame of reassembler.push(chunk, elapsed)) {
        if (codec.parseReply(frame, creds).kind === 'ReplyStatus') n++;
      }
    }
    return n;
  };
  if (decode() !== BATCH) throw new Error('K7 frames did not decode');
  const { project, baseline } = measureBoth(decode, () => byteSum(chunks), { minMs: 1000 });
  report('K7 status frames decoded', project.opsPerSec * BATCH, baseline.opsPerSec * BATCH, 'frames/s');
}

// ---- K9
{
  const codec = driverForTypeCode('K9')!.codec;
  const scheme = codec.sessionScheme;
  const peer = new CronusPeer({ mode: 2, run: 1 });
  // the replies of one chain, in order, as the peer answers the reads the session asks for
  const chain: Uint8Array[] = [];
  let next: readonly Uint8Array[] = scheme.pollFrames(creds, { now: 0, counter: 0, lastStatus: undefined });
  while (next.length > 0) {
    const [reply] = peer.receive(next[0]!);
    chain.push(reply!);
    const step = scheme.handshakeStep(codec.parseReply(reply!, creds), creds);
    next = step.kind === 'HandshakeSend' ? step.frames : [];
  }
  const assembler = scheme.newStateAssembler();
  const decodeChain = () => {
    assembler.reset();
    let status: unknown;
    for (const frame of chain) {
      const reply = codec.parseReply(frame, creds);
      scheme.handshakeStep(reply, creds);
      status = assembler.accept(reply) ?? status;
    }
    return status;
  };
  if (decodeChain() === undefined) throw new Error('K9 chain built no status');
  const { project, baseline } = measureBoth(decodeChain, () => byteSum(chain), { minMs: 1000 });
  report(
    `K9 record replies decoded (chains of ${chain.length})`,
    project.opsPerSec * chain.length,
    baseline.opsPerSec * chain.length,
    'frames/s',
  );
}
