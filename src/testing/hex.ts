import { parseHexBytes } from '../protocols/bytes';

/** Bytes of a hex fixture: hex("aa 55 0c"); blanks, ':', '_' and '-' may separate bytes. */
export function hex(text: string): Uint8Array {
  return parseHexBytes(text);
}
