/*
 * Feeds random and mutated bytes through the K9 parser, handshake, record assembler and planner,
 * and checks that none of them throws. Mutation starts from real peer answers, so many inputs stay
 * close to valid frames. A second test does the same for the description of outgoing bytes.
 */
import { describe, expect, it } from 'vitest';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { CronusPeer } from '../../testing/peers/cronus';
import { SetPower, stampedState } from '../records';
import { factoryPin } from '../status';
import { CronusCodec, cronusDriver } from './driver';
import { cronusPowerWrite, cronusReadRequest } from './frames';
import { CronusRecordAssembler } from './reassembler';
import { CronusSession } from './session';

const creds = { pin: factoryPin };
const codec = new CronusCodec();
const peer = new CronusPeer();
const samples = [
  ...[17, 26, 36, 48, 27, 32, 24].flatMap((r) => peer.receive(cronusReadRequest(r))),
  ...peer.receive(cronusPowerWrite(true)),
  Uint8Array.of(0, 0, 0, 0, 0x57, 0, 3, 32, 0, 1, 2),
];
// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const runs = Number(process.env.FUZZ_RUNS ?? 20_000);

describe('K9 under random and mutated bytes', { timeout: fuzzTimeout(runs) }, () => {
  it('parses, answers and assembles without throwing, and holds at most one entry per record number', () => {
    // Shared by the whole loop: a status needs record 17 from an earlier input to be still held
    // when record 24 comes.
    const assembler = new CronusRecordAssembler();
    let statuses = 0;
    for (const bytes of fuzzInputs({ runs, samples, seed: 11, maxLength: 24 })) {
      const reply = codec.parseReply(bytes, creds);
      CronusSession.handshakeStep(reply, creds);
      const status = assembler.accept(reply);
      if (status !== undefined) {
        statuses++;
        for (const on of [true, false]) cronusDriver.plan(SetPower(on), stampedState(status, 0, 1), creds);
      }
      // Record numbers 0 to 255 give at most 256 map entries, even if no record 24 or rejected
      // reply empties the map.
      expect(assembler.size).toBeLessThanOrEqual(256);
    }
    // Without a decoded status the planner calls above would not have run, and the test would pass
    // while proving little.
    expect(statuses).toBeGreaterThan(0);
  });

  it('describes any outgoing bytes without throwing', () => {
    fuzz((bytes) => codec.describeOutbound(bytes, creds), {
      runs,
      samples: [cronusReadRequest(17), cronusPowerWrite(true)],
      seed: 12,
      maxLength: 16,
    });
  });
});
