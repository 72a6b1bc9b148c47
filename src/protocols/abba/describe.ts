/*
 * Classifies an outgoing frame by its framing, checksum and two command bytes, giving its role and
 * whether it toggles, steps or sets a value. It works as an allow list: whatever matches no known
 * command falls through to the unknown result at the end.
 */
import { hexByte } from '../bytes';
import { sum8 } from '../checksums';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import {
  ABBA_BUTTON,
  ABBA_LEVEL_DOWN,
  ABBA_LEVEL_MODE,
  ABBA_LEVEL_UP,
  ABBA_POWER_TOGGLE,
  ABBA_STATUS,
  ABBA_TARGET,
  ABBA_THERMOSTAT_MODE,
} from './frames';

/** What an outgoing K4 frame is; anything the planner would not build is unknown. */
export function describeAbbaOutbound(frame: Uint8Array): OutboundInfo {
  if (frame.length !== 8 || frame[0] !== 0xba || frame[1] !== 0xab || frame[2] !== 0x04) {
    return unknownOutbound('not an ABBA command frame');
  }
  if (sum8(frame.subarray(0, 7)) !== frame[7]) return unknownOutbound('bad checksum');
  const c = frame[3]!;
  const a = frame[4]!;
  // Joins both command bytes into one number, so BB A1 becomes 0xbba1.
  const cmd = c * 256 + a;
  // With either byte nonzero, even a known command is described as unknown.
  const tail = frame[5] === 0 && frame[6] === 0;
  if (tail) {
    if (c === ABBA_STATUS && a === 0) return outboundInfo({ role: 'statusRequest', cmd });
    if (c === ABBA_BUTTON) {
      if (a === ABBA_POWER_TOGGLE || a === ABBA_LEVEL_MODE || a === ABBA_THERMOSTAT_MODE) {
        return outboundInfo({ role: 'command', cmd, frameKind: 'toggle', operating: true });
      }
      if (a === ABBA_LEVEL_UP || a === ABBA_LEVEL_DOWN) {
        return outboundInfo({ role: 'command', cmd, frameKind: 'relative', operating: true });
      }
    }
    // The frame names no unit, so the bounds run from the lowest Celsius target, 8, to the highest
    // Fahrenheit one, 97.
    if (c === ABBA_TARGET && a >= 8 && a <= 97)
      return outboundInfo({ role: 'command', cmd, arg: a, operating: true });
  }
  return outboundInfo({
    role: 'unknown',
    cmd,
    text: `ABBA command ${hexByte(c)} ${hexByte(a)} is never sent`,
  });
}
