import { describeAaOutbound, formatAaForLog } from '../aa';
import { hexByte } from '../bytes';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import type { HeaterCredentials } from '../status';
import { macOf, plainFeaa } from './frames';

function isAa55(frame: Uint8Array): boolean {
  return frame.length === 8 && frame[0] === 0xaa && frame[1] === 0x55;
}

/** A stop may also name the fan-only and the fourth mode as the heater reported them. */
function isAllowedRun(start: boolean, m: number, v: number): boolean {
  if (m === 1) return v >= 1 && v <= 10;
  if (m === 2) return v >= 8 && v <= 97;
  if (start) return false;
  if (m === 3) return v >= 1 && v <= 10;
  return m === 4;
}

/** What an outgoing K3 frame is; anything the session or planner would not build is unknown. */
export function describeFeaaOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
  if (isAa55(frame)) {
    const aa = describeAaOutbound(frame, credentials);
    if (aa.role === 'statusRequest') return outboundInfo({ role: 'session', cmd: aa.cmd, arg: aa.arg });
    return unknownOutbound(`an AA frame other than the wake-up (${aa.text ?? aa.role})`);
  }
  const mac = macOf(credentials);
  if (mac === undefined) return unknownOutbound('no MAC to read it with');
  if (frame.length >= 2 && frame[0] === 0xfe && frame[1] === 0xaa) return unknownOutbound('not encrypted');
  const plain = plainFeaa(frame, mac);
  if (plain === undefined) return unknownOutbound('not a FEAA frame for this MAC');

  const command = plain[6]!;
  const sub = plain[7]!;
  const cmd = command * 256 + sub;
  const payload = plain.subarray(8, plain.length - 1);
  if (command === 0 && sub === 0 && payload.length === 0) return outboundInfo({ role: 'statusRequest', cmd });
  if (command === 6 && sub === 0 && payload.length === 2) {
    const pin = credentials.pin;
    // no arg: it would carry the PIN into the log
    if (payload[0] === pin % 100 && payload[1] === Math.floor(pin / 100))
      return outboundInfo({ role: 'session', cmd });
    return outboundInfo({ role: 'unknown', cmd, text: 'PIN mismatch' });
  }
  if (command === 1 && (sub === 0 || sub === 1) && payload.length === 4) {
    if (payload[2] !== 0xff || payload[3] !== 0xff) {
      return outboundInfo({ role: 'unknown', cmd, text: 'a run with a time limit (a timer)' });
    }
    const m = payload[0]!;
    const v = payload[1]!;
    const arg = m * 256 + v;
    if (isAllowedRun(sub === 1, m, v)) return outboundInfo({ role: 'command', cmd, arg, operating: true });
    return outboundInfo({ role: 'unknown', cmd, arg, text: `run mode ${m} with ${v} is never sent` });
  }
  return outboundInfo({
    role: 'unknown',
    cmd,
    text: `FEAA command ${hexByte(command)}/${hexByte(sub)} is never sent`,
  });
}

/** Positions written "xx": the PIN bytes of the proof and its answer, the secret bytes of the 80/03 reply. */
function isHidden(plain: Uint8Array, i: number): boolean {
  const command = plain[6]!;
  if ((command & 0x7f) === 6) return i >= 8;
  if (command === 0x80 && plain[7] === 0x03) return (i >= 18 && i <= 23) || i === plain.length - 1;
  return false;
}

/** Log text of a K3 frame: descrambled, with PIN-bearing bytes masked; never the scrambled bytes. */
export function formatFeaaForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
  if (isAa55(frame)) return formatAaForLog(frame);
  if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x77) return `aa 77 (${frame.length} bytes)`;
  const plain = plainFeaa(frame, macOf(credentials));
  if (plain === undefined) return `unreadable (${frame.length} bytes)`;
  const parts: string[] = [];
  for (let i = 0; i < plain.length; i++) parts.push(isHidden(plain, i) ? 'xx' : hexByte(plain[i]!));
  return parts.join(' ');
}
