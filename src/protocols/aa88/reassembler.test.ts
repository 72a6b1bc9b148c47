/*
 * Replays scripted sequences of sent requests and received chunks against a new reassembler per
 * case. It compares the accepted frames by content and the discarded runs by reason and length.
 * The replies come from the simulated peer, so their CRCs belong to known stamp pairs and a case
 * can decide whether a matching request was noted first.
 */
import { describe, expect, it } from 'vitest';
import { Aa88Peer } from '../../testing/peers/aa88';
import { formatFrameHex } from '../bytes';
import { Aa88Reassembler, aa88Frame, type StampPair } from '.';

const hexOf = (f: Uint8Array) => formatFrameHex(f);
const peer = new Aa88Peer();
const request = (stamps: StampPair) => aa88Frame(1, 0, stamps);
const reply = (stamps: StampPair, length: 31 | 32 = 32) => {
  const p = new Aa88Peer({ replyLength: length });
  return p.reply(stamps);
};

/**
 * A step either notes a request with these stamps or delivers a chunk at time ms. The times are
 * points on one running clock, and the gap is the difference between two of them.
 */
type Step = { sent: StampPair } | { chunk: Uint8Array; ms: number };
const sent = (s: StampPair): Step => ({ sent: s });
const chunk = (c: Uint8Array, ms: number): Step => ({ chunk: c, ms });

const A: StampPair = [1, 2];
const B: StampPair = [3, 4];
const ra = reply(A);
/**
 * Cuts after byte 20, so a 32-byte reply becomes 20 + 12. The tail does not begin with AA 88 and
 * only makes sense while the head is held.
 */
const half = (f: Uint8Array) => [f.slice(0, 20), f.slice(20)] as const;
const [raHead, raTail] = half(ra);

describe('Aa88Reassembler', () => {
  // Each row gives a name, the steps, the frames expected back and the discarded runs as reason
  // and length. In the 1.5 s row the late tail first pushes out the 20-byte head as incomplete.
  // The tail then finds an empty buffer and is dropped too, as 12 bytes that start no reply. In
  // the fifth-last row, noting [8, 8] shifts out A, since four stamp pairs are kept.
  it.each<[string, Step[], Uint8Array[], [string, number][]]>([
    ['a 32-byte reply in 20 + 12 within 1 s', [sent(A), chunk(raHead, 0), chunk(raTail, 900)], [ra], []],
    [
      'the same chunks 1.5 s apart',
      [sent(A), chunk(raHead, 0), chunk(raTail, 1500)],
      [],
      [
        ['an incomplete reply', 20],
        ['not an AA88 reply', 12],
      ],
    ],
    ['exactly 1 s apart is no gap', [sent(A), chunk(raHead, 0), chunk(raTail, 1000)], [ra], []],
    ['a 31-byte reply', [sent(A), chunk(reply(A, 31), 0)], [reply(A, 31)], []],
    ['a reply to an older remembered request', [sent(A), sent(B), chunk(ra, 0)], [ra], []],
    [
      'a reply to the fifth-last request',
      [sent(A), sent([5, 5]), sent([6, 6]), sent([7, 7]), sent([8, 8]), chunk(ra, 0)],
      [],
      [['its CRC matches no request sent', 32]],
    ],
    [
      'a reply to the fourth-last request',
      [sent(A), sent([6, 6]), sent([7, 7]), sent([8, 8]), chunk(ra, 0)],
      [ra],
      [],
    ],
    ['a reply before any request', [chunk(ra, 0)], [], [['a reply before any request', 32]]],
    [
      'a new reply while half of one is buffered',
      [sent(A), chunk(raHead, 0), chunk(ra, 100)],
      [ra],
      [['an incomplete reply', 20]],
    ],
    [
      'a chunk that starts no reply',
      [sent(A), chunk(Uint8Array.of(0, 1, 2), 0)],
      [],
      [['not an AA88 reply', 3]],
    ],
    [
      'a 33-byte reply',
      [sent(A), chunk(Uint8Array.of(...ra, 0), 0)],
      [],
      [['longer than an AA88 reply', 33]],
    ],
    [
      'a tail that overshoots',
      [sent(A), chunk(raHead, 0), chunk(Uint8Array.of(...raTail, 9, 9), 10)],
      [],
      [['longer than an AA88 reply', 34]],
    ],
    ['an empty chunk is nothing', [sent(A), chunk(new Uint8Array(0), 0)], [], []],
    [
      'a reply to a request never sent',
      [sent(B), chunk(ra, 0)],
      [],
      [['its CRC matches no request sent', 32]],
    ],
  ])('%s', (_name, steps, frames, discarded) => {
    const r = new Aa88Reassembler();
    const out: Uint8Array[] = [];
    const runs: [string, number][] = [];
    for (const s of steps) {
      if ('sent' in s) r.noteRequest(request(s.sent));
      else out.push(...r.push(s.chunk, s.ms));
      // Draining after each step keeps the runs in the order in which they were discarded.
      runs.push(...r.takeDiscarded().map((d) => [d.reason, d.bytes.length] as [string, number]));
    }
    expect(out.map(hexOf)).toEqual(frames.map(hexOf));
    expect(runs).toEqual(discarded);
  });

  // The first frame has a wrong second byte and the second is only 7 bytes long. The reason tells
  // the cases apart: had either been remembered, the reply would be dropped for its CRC instead.
  it('ignores frames other than 8-byte AA88 requests in noteRequest', () => {
    const r = new Aa88Reassembler();
    r.noteRequest(Uint8Array.of(0xaa, 0x55, 1, 2, 1, 0, 0, 4));
    r.noteRequest(Uint8Array.of(0xaa, 0x88, 1, 2, 1, 0, 0));
    r.push(ra, 0);
    expect(r.takeDiscarded().map((d) => d.reason)).toEqual(['a reply before any request']);
  });

  it('taking the discarded runs empties the list', () => {
    const r = new Aa88Reassembler();
    r.push(Uint8Array.of(1), 0);
    expect(r.takeDiscarded()).toHaveLength(1);
    expect(r.takeDiscarded()).toHaveLength(0);
  });

  // Runs the full loop: the reassembler takes the stamps 17 and 200 from the poll itself, and the
  // peer's first answer must carry a CRC that fits them.
  it('a peer reply to the poll it was sent is accepted', () => {
    const r = new Aa88Reassembler();
    const poll = request([17, 200]);
    r.noteRequest(poll);
    const [answer] = peer.write(poll);
    expect(r.push(answer!, 0)).toHaveLength(1);
  });
});
