import { decodeAaStatus } from '../aa';
import { type ReplyParse, ReplyRejected } from '../framework';
/** Reads one whole K0 reply. The reassembler has already matched its CRC to a request. */
export function parseAa88Reply(frame: Uint8Array): ReplyParse {
  if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x88) {
    if (frame.length === 31 || frame.length === 32) return decodeAaStatus(frame, 'aa0Legacy88');
    return ReplyRejected(frame, `an AA88 reply of ${frame.length} B`);
  }
  return ReplyRejected(frame, 'not an AA88 reply');
}
