/** Sum of the bytes from start up to end (all by default) modulo 256; 0 for no bytes. */
export function sum8(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let sum = 0;
  // wrapping at 2^32 keeps the sum modulo 256 right for any length
  for (let i = start; i < end; i++) sum = (sum + bytes[i]!) | 0;
  return sum & 0xff;
}

function reflectedTable(poly: number): Uint16Array {
  const table = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let r = n;
    for (let k = 0; k < 8; k++) r = r & 1 ? (r >>> 1) ^ poly : r >>> 1;
    table[n] = r;
  }
  return table;
}

function forwardTable(poly: number): Uint16Array {
  const table = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let r = n << 8;
    for (let k = 0; k < 8; k++) r = r & 0x8000 ? ((r << 1) ^ poly) & 0xffff : (r << 1) & 0xffff;
    table[n] = r;
  }
  return table;
}

const modbusTable = reflectedTable(0xa001);
const xmodemTable = forwardTable(0x1021);

/** CRC-16/MODBUS: start 0xFFFF, reflected polynomial 0xA001, no final XOR. */
export function crc16Modbus(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (let i = 0; i < bytes.length; i++) crc = (crc >>> 8) ^ modbusTable[(crc ^ bytes[i]!) & 0xff]!;
  return crc;
}

/** CRC-16/XMODEM: start 0, polynomial 0x1021, most significant bit first, no final XOR. */
export function crc16Xmodem(bytes: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++)
    crc = ((crc << 8) & 0xffff) ^ xmodemTable[((crc >>> 8) ^ bytes[i]!) & 0xff]!;
  return crc;
}
