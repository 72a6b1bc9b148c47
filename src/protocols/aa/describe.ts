import { hexByte } from '../bytes';
import { sum8 } from '../checksums';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import type { HeaterCredentials, ProtocolVariant } from '../status';
import { aaCommandOf } from './frames';

const encOnly: readonly ProtocolVariant[] = ['aa4Enc66'];

/** What an outgoing AA frame is; anything the planner would not build is unknown. */
export function describeAaOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
  if (frame.length !== 8 || frame[0] !== 0xaa || frame[1] !== 0x55) {
    return unknownOutbound('not an AA55 command frame');
  }
  if (sum8(frame, 2, 7) !== frame[7]) return unknownOutbound('bad checksum');
  const pin = credentials.pin;
  if (frame[2] !== Math.floor(pin / 100) || frame[3] !== pin % 100) return unknownOutbound('PIN mismatch');
  const cmd = frame[4] ?? 0;
  const arg = (frame[5] ?? 0) + 256 * (frame[6] ?? 0);
  const command = aaCommandOf(cmd);
  if (command === 'status') return outboundInfo({ role: 'statusRequest', cmd, arg });
  if (command === 'pumpType') {
    if (arg === 20 || arg === 21) {
      return outboundInfo({
        role: 'command',
        cmd,
        arg,
        requiredSetting: 'remoteSignal',
        allowedVariants: encOnly,
      });
    }
    if (arg <= 3)
      return outboundInfo({ role: 'command', cmd, arg, dangerZone: true, allowedVariants: encOnly });
    return outboundInfo({
      role: 'unknown',
      cmd,
      arg,
      text: `AA command 17 with argument ${arg} is neither a pump size nor the remote receiver`,
    });
  }
  if (command === undefined)
    return outboundInfo({ role: 'unknown', cmd, arg, text: `unknown AA command ${cmd}` });
  if (command === 'mode' || command === 'power' || command === 'setValue') {
    return outboundInfo({ role: 'command', cmd, arg, operating: true });
  }
  return outboundInfo({ role: 'command', cmd, arg, allowedVariants: encOnly });
}

/** Positions hidden in the log: the PIN bytes and the checksum. */
function isHidden(i: number, length: number): boolean {
  return i === 2 || i === 3 || (length > 4 && i === Math.min(7, length - 1));
}

/**
 * Log text of a frame. Any frame starting AA 55 or AA 88, whatever its length,
 * has its PIN bytes and checksum written "xx", so a malformed or blocked frame
 * cannot leak the PIN.
 */
export function formatAaForLog(frame: Uint8Array): string {
  const masked = frame.length >= 2 && frame[0] === 0xaa && (frame[1] === 0x55 || frame[1] === 0x88);
  const parts: string[] = [];
  for (let i = 0; i < frame.length; i++) {
    parts.push(masked && isHidden(i, frame.length) ? 'xx' : hexByte(frame[i]!));
  }
  return parts.join(' ');
}
