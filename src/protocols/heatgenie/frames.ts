import { parseHexBytes } from '../bytes';
import { crc16Xmodem } from '../checksums';
import { ArgumentError, checkByte } from '../framework';

export const GN_START = 0xaa;
export const GN_COMMAND_BYTES = 8;
export const GN_BINDING_BYTES = 12;
/** Longer frames are never assembled. */
export const GN_MAX_FRAME = 512;

export const GN_BINDING_CMD = 0x91;
export const GN_STATUS_MARK = 0xf2;
export const GN_LONG_MARK = 0xff;
export const GN_STATUS_MIN_BYTES = 50;

function withCrc(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 2);
  frame.set(body);
  const crc = crc16Xmodem(body);
  frame[body.length] = crc >> 8;
  frame[body.length + 1] = crc & 0xff;
  return frame;
}

/** An 8-byte command: AA 00 a b c d and the CRC, high byte first. */
export function heatGenieFrame(a: number, b: number, c: number, d: number): Uint8Array {
  checkByte('a', a);
  checkByte('b', b);
  checkByte('c', c);
  checkByte('d', d);
  return withCrc(Uint8Array.of(GN_START, 0x00, a, b, c, d));
}

export const GN_STATUS_REQUEST = heatGenieFrame(0x65, 0x02, 0x14, 0x1e);
export const GN_POWER_ON = heatGenieFrame(0x61, 0x01, 0xff, 0x00);
export const GN_POWER_OFF = heatGenieFrame(0x61, 0x02, 0xff, 0x00);
export const GN_THERMOSTAT_MODE = heatGenieFrame(0x66, 0x00, 0x00, 0x00);
export const GN_LEVEL_MODE = heatGenieFrame(0x66, 0x00, 0x00, 0x01);

export function heatGenieTargetFrame(temp: number, unit: 'celsius' | 'fahrenheit'): Uint8Array {
  return heatGenieFrame(0x66, 0x01, unit === 'fahrenheit' ? 1 : 0, temp);
}

export function heatGenieLevelFrame(level: number): Uint8Array {
  return heatGenieFrame(0x66, 0x02, 0x00, level);
}

/** The six bytes of a MAC text (separators allowed), or undefined when it is not one. */
export function macBytes(macText: string): Uint8Array | undefined {
  let bytes: Uint8Array;
  try {
    bytes = parseHexBytes(macText);
  } catch {
    return undefined;
  }
  return bytes.length === 6 ? bytes : undefined;
}

/** The binding answer: AA 00 91, the MAC bytes last first, the last MAC byte again, CRC. */
export function heatGenieBindingFrame(macText: string): Uint8Array {
  const mac = macBytes(macText);
  if (mac === undefined) throw new ArgumentError('macUpper', 'must be 12 hex digits');
  const body = new Uint8Array(10);
  body[0] = GN_START;
  body[1] = 0x00;
  body[2] = GN_BINDING_CMD;
  for (let i = 0; i < 6; i++) body[3 + i] = mac[5 - i]!;
  body[9] = mac[5]!;
  return withCrc(body);
}

/** Frame length a reply announces: a long frame counts 4-byte words in byte 1. */
export function heatGenieFrameLength(byte1: number, byte2: number): number {
  return byte2 === GN_LONG_MARK ? 4 * byte1 + 14 : GN_COMMAND_BYTES;
}
