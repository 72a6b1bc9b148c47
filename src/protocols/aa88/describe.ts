/*
 * Classifies a finished 8-byte request by header, checksum, command and argument. Frames that fail
 * the first two are reported without a command; the rest carry the command and argument that were
 * read, even when their role is unknown.
 */
import { sum8 } from '../checksums';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import { AA88_LEVEL, AA88_POWER, AA88_STATUS, AA88_TEMP_OFFSET } from './frames';
/** What an outgoing K0 frame is; only status, power and level requests pass. */
export function describeAa88Outbound(frame: Uint8Array): OutboundInfo {
  if (frame.length !== 8 || frame[0] !== 0xaa || frame[1] !== 0x88)
    return unknownOutbound('not an AA88 frame');
  // Must precede the reads below, so that a damaged frame is not reported with a command it may
  // not hold.
  if (sum8(frame.subarray(2, 7)) !== frame[7]) return unknownOutbound('bad checksum');
  const cmd = frame[4] ?? 0;
  const arg = (frame[5] ?? 0) + 256 * (frame[6] ?? 0);
  if (cmd === AA88_STATUS && arg === 0) return outboundInfo({ role: 'statusRequest', cmd, arg });
  // Level 10 passes as a command; level 0 and level 11 do not.
  if ((cmd === AA88_POWER && arg <= 1) || (cmd === AA88_LEVEL && arg >= 1 && arg <= 10)) {
    return outboundInfo({ role: 'command', cmd, arg, allowedVariants: ['aa0Legacy88'], operating: true });
  }
  if (cmd === AA88_TEMP_OFFSET) {
    return outboundInfo({
      role: 'unknown',
      cmd,
      arg,
      text: 'AA88 command 15 is a temperature offset on K0 heaters: never sent',
    });
  }
  return outboundInfo({
    role: 'unknown',
    cmd,
    arg,
    text: `AA88 command ${cmd} with argument ${arg} is never sent to a K0 heater`,
  });
}
