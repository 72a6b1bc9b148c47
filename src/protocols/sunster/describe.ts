/*
 * Sorts an outgoing byte frame into a session, status request, command or unknown description by
 * reading its bytes back. The checksum is tested first, then the fixed header bytes, and only then
 * does the clock or run branch read its fields. A frame that fits neither shape, or carries values
 * outside the accepted ranges, comes back as unknown instead of throwing.
 */
import { hexByte } from '../bytes';
import { crc16Modbus } from '../checksums';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import { SunsterOp } from './frames';

const DAY_S = 86_400;

/** Time of day (ms since midnight) and ISO weekday of seconds since 1970, read in UTC. */
function utcClockOf(seconds: number): { timeOfDay: number; weekday: number } {
  // For 117000 seconds, days is 1, the remaining 30600 s give 08:30, and (1 + 3) % 7 + 1 = 5, a
  // Friday.
  const days = Math.floor(seconds / DAY_S);
  // 1970-01-01 was a Thursday (ISO 4).
  return { timeOfDay: (seconds - days * DAY_S) * 1000, weekday: ((days + 3) % 7) + 1 };
}

function describeClockFrame(frame: Uint8Array): OutboundInfo {
  if (frame[8] !== 0 || frame[9] !== 0 || frame[10] !== 0 || frame[11] !== 0 || frame[12] !== 1) {
    return unknownOutbound('a settings read with a password or other bytes');
  }
  // Multiplying keeps the sum positive; a shift by 24 would turn a first byte of 0x80 or more
  // negative.
  const seconds = frame[4]! * 0x1000000 + frame[5]! * 0x10000 + frame[6]! * 0x100 + frame[7]!;
  return outboundInfo({ role: 'session', cmd: 0x29ff, ...utcClockOf(seconds) });
}

function describeRunFrame(frame: Uint8Array): OutboundInfo {
  const op = frame[3]!;
  const mode = frame[4]!;
  const value = frame[5]!;
  if ((mode === 1 || mode === 2) && value <= 99) {
    if (op === SunsterOp.statusRequest) return outboundInfo({ role: 'statusRequest', cmd: 0 });
    if (
      (op === SunsterOp.setTarget && mode === 2 && value >= 8 && value <= 36) ||
      op === SunsterOp.powerOn ||
      op === SunsterOp.powerOff
    ) {
      return outboundInfo({ role: 'command', cmd: op, arg: value, operating: true });
    }
  }
  // A known op lands here too when its mode or value is out of bounds, such as power on with mode
  // 3.
  return outboundInfo({ role: 'unknown', cmd: op, text: `K7 run frame op ${hexByte(op)} is never sent` });
}

/** What a frame for a Sunster Neo heater is; frames this app never builds are unknown. */
export function describeSunsterOutbound(frame: Uint8Array): OutboundInfo {
  const n = frame.length;
  // The length test has to come first, so that the two CRC bytes exist when they are read.
  if (n < 4 || crc16Modbus(frame.subarray(0, n - 2)) !== frame[n - 2]! * 256 + frame[n - 1]!) {
    return unknownOutbound('not a K7 frame (CRC)');
  }
  if (n === 15 && frame[0] === 0x29 && frame[1] === 0x0d && frame[2] === 0xff && frame[3] === 0x00) {
    return describeClockFrame(frame);
  }
  if (n !== 11 || frame[0] !== 0xa5 || frame[1] !== 0x09 || frame[2] !== 0x01 || frame[8] !== 0x01) {
    return unknownOutbound('a K7 frame this app never sends');
  }
  return describeRunFrame(frame);
}
