// Readers expect the caller to have checked the frame's length.

export function readU16Le(bytes: Uint8Array, offset: number): number {
  return bytes[offset]! + 256 * bytes[offset + 1]!;
}

export function readU16Be(bytes: Uint8Array, offset: number): number {
  return 256 * bytes[offset]! + bytes[offset + 1]!;
}

function signed16(u: number): number {
  return u >= 0x8000 ? u - 0x10000 : u;
}

export function readI16Le(bytes: Uint8Array, offset: number): number {
  return signed16(readU16Le(bytes, offset));
}

export function readI16Be(bytes: Uint8Array, offset: number): number {
  return signed16(readU16Be(bytes, offset));
}

const hexDigits = '0123456789abcdef';

/** The low 8 bits as two lower-case hex digits. */
export function hexByte(value: number): string {
  const b = value & 0xff;
  return hexDigits[b >> 4]! + hexDigits[b & 15]!;
}

/** Every byte as `hexByte`, joined by the separator (none by default). */
export function formatFrameHex(bytes: Uint8Array, separator = ''): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    if (i > 0) out += separator;
    out += hexByte(bytes[i]!);
  }
  return out;
}

/** Hex text that cannot be read as bytes. The message never holds the input; `input` does. */
export class HexFormatError extends Error {
  constructor(
    message: string,
    readonly input: string,
  ) {
    super(message);
    this.name = 'HexFormatError';
  }
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** Hex text to bytes; white space, ':', '_' and '-' are dropped. Throws `HexFormatError`. */
export function parseHexBytes(text: string): Uint8Array {
  const digits = text.replace(/[\s:_-]/g, '');
  if (digits.length % 2 !== 0) throw new HexFormatError('Odd number of hex digits', text);
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) {
    const hi = hexValue(digits.charCodeAt(2 * i));
    const lo = hexValue(digits.charCodeAt(2 * i + 1));
    if (hi < 0 || lo < 0) throw new HexFormatError(`Bad hex byte at ${i}`, text);
    out[i] = (hi << 4) | lo;
  }
  return out;
}
