/*
 * Classifies outgoing frames by their bytes and renders frames as hex for the log. A frame must
 * first pass the header and CRC test; then a binding is compared with the one built from the
 * credentials, and an 8-byte command is matched against the accepted values, with anything else
 * described as unknown. The log side uses the same bindingFor to recognise a shortened binding and
 * hide its MAC.
 */
import { formatFrameHex, hexByte } from '../bytes';
import { crc16Xmodem } from '../checksums';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import type { HeaterCredentials } from '../status';
import { GN_TARGET_RANGE } from './decode';
import {
  GN_BINDING_BYTES,
  GN_BINDING_CMD,
  GN_COMMAND_BYTES,
  GN_START,
  heatGenieBindingFrame,
  macBytes,
} from './frames';

/** The binding frame for the credentials' MAC, when they hold a usable 12-character one. */
export function bindingFor(credentials: HeaterCredentials): Uint8Array | undefined {
  const mac = credentials.mac;
  // The length test turns away separators, which macBytes alone would accept. The macBytes test
  // keeps heatGenieBindingFrame from throwing.
  if (mac === undefined || mac === null || mac.length !== 12 || macBytes(mac) === undefined) return undefined;
  return heatGenieBindingFrame(mac);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function inTargetRange(u: number, t: number): boolean {
  // Unit byte 0 is Celsius and 1 Fahrenheit; other values have no range to look up.
  if (u !== 0 && u !== 1) return false;
  const [low, high] = GN_TARGET_RANGE[u === 1 ? 'fahrenheit' : 'celsius'];
  return t >= low && t <= high;
}

/** What an outgoing frame is, for the send gate. Never throws. */
export function describeHeatGenieOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
  if (
    frame.length < GN_COMMAND_BYTES ||
    frame[0] !== GN_START ||
    frame[1] !== 0 ||
    crc16Xmodem(frame) !== 0
  ) {
    return unknownOutbound('not a K6 frame');
  }
  // Has to come before the length test below, which would call a 12-byte binding 'not an 8-byte
  // command'.
  if (frame.length === GN_BINDING_BYTES && frame[2] === GN_BINDING_CMD) {
    const expected = bindingFor(credentials);
    return expected !== undefined && sameBytes(frame, expected)
      ? outboundInfo({ role: 'session', cmd: GN_BINDING_CMD })
      : outboundInfo({ role: 'unknown', cmd: GN_BINDING_CMD, text: 'a binding with another address' });
  }
  if (frame.length !== GN_COMMAND_BYTES) {
    return outboundInfo({ role: 'unknown', cmd: frame[2], text: 'not an 8-byte command' });
  }
  const [a, b, c, d] = [frame[2]!, frame[3]!, frame[4]!, frame[5]!];
  const cmd = a * 256 + b;
  // Any last byte but 0 is accepted, not just the 0x1e of GN_STATUS_REQUEST.
  if (a === 0x65 && b === 0x02 && c === 0x14 && d !== 0) return outboundInfo({ role: 'statusRequest', cmd });
  if (a === 0x61 && (b === 0x01 || b === 0x02) && c === 0xff && d === 0) {
    return outboundInfo({ role: 'command', cmd, operating: true });
  }
  // In order: mode 0 or 1, a target inside the range of its unit, a level from 1 to 10. So 66 01
  // 00 24 (36 °C) is a command and 66 01 00 25 (37 °C) is unknown.
  if (
    a === 0x66 &&
    ((b === 0 && c === 0 && (d === 0 || d === 1)) ||
      (b === 1 && inTargetRange(c, d)) ||
      (b === 2 && c === 0 && d >= 1 && d <= 10))
  ) {
    return outboundInfo({ role: 'command', cmd, arg: d, operating: true });
  }
  return outboundInfo({ role: 'unknown', cmd, text: `K6 command ${hexByte(a)} ${hexByte(b)} is never sent` });
}

/** A binding cut short carries the start of the MAC: a prefix of this heater's own binding. */
function isCutBinding(frame: Uint8Array, credentials: HeaterCredentials | undefined): boolean {
  const binding = credentials === undefined ? undefined : bindingFor(credentials);
  return (
    binding !== undefined &&
    frame.length < binding.length &&
    sameBytes(frame, binding.subarray(0, frame.length))
  );
}

/** Hex for the traffic log; the binding, also cut short, shows nothing of the MAC. */
export function formatHeatGenieForLog(frame: Uint8Array, credentials?: HeaterCredentials): string {
  const text = formatFrameHex(frame, ' ');
  if (frame[0] !== GN_START || frame[2] !== GN_BINDING_CMD) return text;
  // A full-length binding is masked without looking at its address or CRC; only shorter ones need
  // the credentials.
  if (frame.length !== GN_BINDING_BYTES && !isCutBinding(frame, credentials)) return text;
  // The command bytes stay readable. The CRC is masked too, as it is computed over the MAC.
  return text
    .split(' ')
    .map((part, i) => (i >= 3 ? 'xx' : part))
    .join(' ');
}
