import { localParts } from '../../core/time';
import { crc16Modbus } from '../checksums';

/** Operations a run frame carries. */
export const SunsterOp = {
  statusRequest: 0x00,
  setTarget: 0x51,
  powerOn: 0x5a,
  powerOff: 0x5c,
} as const;

/** The bytes followed by their CRC-16/MODBUS, high byte first. */
export function appendCrcHiLo(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length + 2);
  out.set(bytes);
  const crc = crc16Modbus(bytes);
  out[bytes.length] = crc >> 8;
  out[bytes.length + 1] = crc & 0xff;
  return out;
}

function checkRange(name: string, value: number, max: number): void {
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new RangeError(`${name} must be a whole number 0..${max}, got ${value}`);
  }
}

/** 11-byte run frame: an operation with the heater's mode byte, a value and its echoed word. */
export function sunsterRunFrame(op: number, mode: number, value: number, word: number): Uint8Array {
  checkRange('op', op, 0xff);
  checkRange('mode', mode, 0xff);
  checkRange('value', value, 0xff);
  checkRange('word', word, 0xffff);
  return appendCrcHiLo(Uint8Array.of(0xa5, 0x09, 0x01, op, mode, value, word >> 8, word & 0xff, 0x01));
}

/** Seconds of the local wall time at `nowMs`, counted as if those fields were UTC. */
export function localWallSeconds(nowMs: number): number {
  const p = localParts(nowMs);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.floor(asUtc / 1000);
}

/** 15-byte frame that sets the heater's clock to the phone's local wall time. */
export function sunsterClockFrame(nowMs: number): Uint8Array {
  const seconds = localWallSeconds(nowMs);
  checkRange('clock seconds', seconds, 0xffffffff);
  return appendCrcHiLo(
    Uint8Array.of(
      0x29,
      0x0d,
      0xff,
      0x00,
      (seconds >>> 24) & 0xff,
      (seconds >>> 16) & 0xff,
      (seconds >>> 8) & 0xff,
      seconds & 0xff,
      0x00,
      0x00,
      0x00,
      0x00,
      0x01,
    ),
  );
}
