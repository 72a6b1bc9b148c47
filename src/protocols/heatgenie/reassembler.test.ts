/*
 * Feeds timed chunks to the reassembler and checks which frames come out. The helpers build frames
 * with a valid CRC, and the table runs each case on a new reassembler, covering gluing, splitting,
 * garbage, CRC errors, the length limit and the gap. The tests after it cover what a table row
 * cannot show: when a frame is released, whether returned frames are independent copies, and how
 * many bytes stay held.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { crc16Xmodem } from '../checksums';
import { HeatGenieCodec } from './driver';
import { HeatGenieReassembler } from './reassembler';

/**
 * Appends the CRC high byte first. With that order the CRC over the whole frame comes out as 0,
 * which is the test the reassembler applies.
 */
function sealed(body: Uint8Array): Uint8Array {
  const crc = crc16Xmodem(body);
  const f = new Uint8Array(body.length + 2);
  f.set(body);
  f[body.length] = crc >> 8;
  f[body.length + 1] = crc & 0xff;
  return f;
}

/** A long frame of 4 × w + 14 bytes; status frames carry F2 at byte 7. */
function longFrame(w: number, seed = 1): Uint8Array {
  // Two bytes short of the full frame, because the CRC is added at the end: w = 9 gives 48 bytes
  // here and 50 once sealed.
  const body = new Uint8Array(4 * w + 12);
  body[0] = 0xaa;
  body[1] = w;
  body[2] = 0xff;
  body[7] = 0xf2;
  // The mask keeps the filler below 0x80, so it can never hold the start byte AA and offer a false
  // frame start inside the payload.
  for (let i = 8; i < body.length; i++) body[i] = (i * 31 + seed) & 0x7f;
  return sealed(body);
}

/**
 * Six bytes plus the CRC make the 8-byte short frame.
 */
const gn20 = sealed(hex('aa 00 20 00 00 00'));
const gn22 = sealed(hex('aa 00 22 00 00 00'));
const h = (b: Uint8Array) => formatFrameHex(b, ' ');
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

type Chunk = [at: number, bytes: Uint8Array];

/**
 * One reassembler takes all chunks of a case, so held bytes and the time of the last chunk carry
 * over from push to push.
 */
function run(chunks: Chunk[]): string[] {
  const r = new HeatGenieReassembler();
  return chunks.flatMap(([at, bytes]) => r.push(bytes, at)).map(h);
}

describe('HeatGenieReassembler', () => {
  const status = longFrame(9);
  const status2 = longFrame(10, 5);
  const broken = Uint8Array.from(status);
  // One flipped bit in the payload leaves the header and the announced length intact, so only the
  // CRC can reject this frame.
  broken[20]! ^= 0x01;

  // Each row is name, timed chunks, expected frames. The length limit lies between w = 124, 4 ×
  // 124 + 14 = 510 bytes, and w = 125, 514 bytes. The gap rows split a 50-byte status after byte
  // 20: at 251 ms the first part is dropped and the rest is skipped as garbage, at 250 ms it is
  // still joined.
  it.each<[string, Chunk[], Uint8Array[]]>([
    ['an empty chunk', [[0, new Uint8Array(0)]], []],
    ['a whole short frame at once', [[0, gn20]], [gn20]],
    ['a whole status frame at once', [[0, status]], [status]],
    // the CRC over two glued valid frames is 0 as well, so only the length can tell them apart
    ['two status frames glued in one chunk', [[0, join(status, status2)]], [status, status2]],
    ['two short frames glued in one chunk', [[0, join(gn20, gn22)]], [gn20, gn22]],
    ['a status and a short frame glued', [[0, join(status, gn22)]], [status, gn22]],
    ['a whole 6-byte frame at once', [[0, sealed(hex('aa 00 30 01'))]], [sealed(hex('aa 00 30 01'))]],
    [
      'a status frame in three chunks',
      [
        [0, status.subarray(0, 2)],
        [20, status.subarray(2, 30)],
        [40, status.subarray(30)],
      ],
      [status],
    ],
    ['garbage before a frame', [[0, join(hex('01 02 aa 03'), gn20)]], [gn20]],
    ['a frame with a CRC error, then a good one', [[0, join(broken, gn20)]], [gn20]],
    [
      'w = 125 (514 bytes) is never assembled',
      [[0, join(hex('aa 7d ff'), new Uint8Array(520), gn20)]],
      [gn20],
    ],
    ['a whole valid 514-byte frame in one chunk is dropped as well', [[0, longFrame(125)]], []],
    ['w = 124 (510 bytes) is assembled', [[0, longFrame(124)]], [longFrame(124)]],
    [
      'a gap of more than 250 ms drops the half frame',
      [
        [0, status.subarray(0, 20)],
        [251, join(status.subarray(20), gn20)],
      ],
      [gn20],
    ],
    [
      'a gap of exactly 250 ms keeps it',
      [
        [0, status.subarray(0, 20)],
        [250, status.subarray(20)],
      ],
      [status],
    ],
    [
      'a whole frame while a half one is buffered goes through the loop',
      [
        [0, hex('aa 00')],
        [10, gn20],
      ],
      [gn20],
    ],
  ])('%s', (_name, chunks, frames) => {
    expect(run(chunks)).toEqual(frames.map(h));
  });

  it('holds a frame behind a false long-frame start until the announced length has arrived', () => {
    const r = new HeatGenieReassembler();
    // AA 20 FF announces 142 bytes; the status behind it waits for them, then the CRC fails and it is found
    expect(r.push(join(hex('aa 20 ff'), status), 0)).toEqual([]);
    // Adds 142 − 3 − 50 = 89 zero bytes, exactly what the false frame still lacks. Its CRC then
    // fails, the scan moves on one byte at a time, and the status is found at offset 3.
    expect(r.push(new Uint8Array(142 - 3 - status.length), 10).map(h)).toEqual([h(status)]);
  });

  it('returns the fast-path frame as a copy', () => {
    const chunk = Uint8Array.from(gn20);
    const [frame] = new HeatGenieReassembler().push(chunk, 0);
    // Changes the input after the push; a returned view of the chunk would show 0 at byte 2
    // instead of 0x20.
    chunk[2] = 0;
    expect(frame![2]).toBe(0x20);
  });

  it('frames it gave out stay as they were while it goes on', () => {
    const r = new HeatGenieReassembler();
    const frames = r.push(join(gn20, gn22, hex('aa 00')), 0);
    // The two held bytes now sit at the front of the same buffer, and this push writes behind
    // them, over the place the first two frames were cut from. Views into that buffer would change
    // here.
    r.push(join(hex('ff ff ff ff ff ff'), status), 10);
    expect(frames.map(h)).toEqual([h(gn20), h(gn22)]);
  });

  it('the fast-path frame parses as the label GN20', () => {
    const [frame] = new HeatGenieReassembler().push(gn20, 0);
    expect(HeatGenieCodec.parseReply(frame!, { pin: 0 })).toMatchObject({
      kind: 'ReplyLabel',
      label: 'GN20',
    });
  });

  it('finds a valid frame after 4 KiB of garbage, in chunks, keeping less than 512 bytes', () => {
    const random = new SeededRandom(6);
    const garbage = new Uint8Array(4096);
    for (let i = 0; i < garbage.length; i++) {
      // plenty of start bytes, each a false 8-byte frame that fails its CRC
      garbage[i] = random.nextInt(4) === 0 ? 0xaa : random.nextInt(255);
    }
    const stream = join(garbage, status);
    const r = new HeatGenieReassembler();
    const out: Uint8Array[] = [];
    let most = 0;
    for (let at = 0; at < stream.length; at += 20) {
      // The stamps are 0.2 ms apart, far below the gap, so no held bytes are dropped for a pause.
      out.push(...r.push(stream.subarray(at, at + 20), at / 100));
      most = Math.max(most, r.bufferedLength);
    }
    // Only the last frame is compared, since a run of garbage may pass the CRC by chance.
    expect(out.map(h).at(-1)).toBe(h(status));
    // What stays after a push is always shorter than the length its first bytes announce, and
    // announced lengths over the limit are skipped.
    expect(most).toBeLessThan(512);
    expect(r.bufferedLength).toBe(0);
  });
});
