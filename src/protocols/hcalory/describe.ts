/*
 * Classifies outgoing frames and prepares frames for the traffic log. The describer reads the
 * envelope, then tries each known command with its exact payload shape and value range; whatever
 * matches none of them gets the unknown role and a text. The log formatter works apart from that,
 * on raw byte positions, so it can also mask frames whose envelope would not be accepted.
 */
import { formatFrameHex, hexByte } from '../bytes';
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import type { HeaterCredentials } from '../status';
import { HC_TARGET_RANGE } from './decode';
import { HcCmd, pinDigits, readHcaloryEnvelope } from './frames';

/**
 * Power off, power on, thermostat mode and level mode. Value 0 is the status request and is
 * handled before this set is consulted.
 */
const operatingValues: ReadonlySet<number> = new Set([1, 2, 6, 7]);

function hex4(command: number): string {
  return hexByte(command >> 8) + hexByte(command);
}

/** What an outgoing frame is, for the send gate. Never throws. */
export function describeHcaloryOutbound(
  frame: Uint8Array,
  credentials: HeaterCredentials,
  mvp2: boolean,
): OutboundInfo {
  const envelope = readHcaloryEnvelope(frame, false);
  if (envelope === undefined) return unknownOutbound('not an Hcalory command frame');
  const { command: cmd, payload: p } = envelope;

  // A non-zero byte among the first eight skips this block and ends at the last return, without an
  // arg.
  if (cmd === HcCmd.control && p.length === 9 && p.subarray(0, 8).every((b) => b === 0)) {
    const v = p[8]!;
    if (v === 0) return outboundInfo({ role: 'statusRequest', cmd });
    if (operatingValues.has(v)) return outboundInfo({ role: 'command', cmd, arg: v, operating: true });
    return outboundInfo({
      role: 'unknown',
      cmd,
      arg: v,
      text: `Hcalory 0E04 value ${hexByte(v)} is never sent`,
    });
  }
  if (cmd === HcCmd.level && p.length === 1 && p[0]! >= 1 && p[0]! <= 10) {
    return outboundInfo({ role: 'command', cmd, arg: p[0], operating: true });
  }
  if (cmd === HcCmd.target && p.length === 2 && (p[1] === 0 || p[1] === 1)) {
    // The unit byte picks the range: 41 is refused with unit 0 but accepted with unit 1.
    const [low, high] = HC_TARGET_RANGE[p[1] === 1 ? 'fahrenheit' : 'celsius'];
    if (p[0]! >= low && p[0]! <= high)
      return outboundInfo({ role: 'command', cmd, arg: p[0], operating: true });
  }
  if (mvp2 && cmd === HcCmd.pin && p.length === 5 && p[0] === 1) {
    const digits = pinDigits(credentials.pin);
    // Credentials without a valid PIN give undefined here, and the strict test against true turns
    // that into a mismatch.
    const same = digits?.every((d, i) => p[1 + i] === d) === true;
    return same
      ? outboundInfo({ role: 'session', cmd })
      : outboundInfo({ role: 'unknown', cmd, text: 'PIN mismatch' });
  }
  if (
    mvp2 &&
    cmd === HcCmd.clockStatus &&
    p.length === 5 &&
    p[4] === 0 &&
    p[0]! < 24 &&
    p[1]! < 60 &&
    p[2]! < 60 &&
    p[3]! >= 1 &&
    p[3]! <= 7
  ) {
    // 13:05:09 becomes 47,109 seconds, or 47,109,000 milliseconds.
    const timeOfDay = ((p[0]! * 60 + p[1]!) * 60 + p[2]!) * 1000;
    return outboundInfo({ role: 'statusRequest', cmd, timeOfDay, weekday: p[3] });
  }
  return outboundInfo({ role: 'unknown', cmd, text: `Hcalory command ${hex4(cmd)} is never sent` });
}

/** Hex for the traffic log; the PIN frame and the PIN answer show neither digits nor checksum. */
export function formatHcaloryForLog(frame: Uint8Array): string {
  const text = formatFrameHex(frame, ' ');
  // A frame cut short after its PIN started still hides the digits it holds.
  const carriesPin =
    frame.length > 13 && frame[0] === 0 && frame[8] === 0x0c && (frame[7] === 0x0a || frame[7] === 0x0b);
  if (!carriesPin) return text;
  const parts = text.split(' ');
  for (let i = 13; i <= 16 && i < parts.length; i++) parts[i] = 'xx';
  // From 18 bytes on, the last byte is no longer a PIN digit but the checksum, which would reveal
  // the digit sum.
  if (frame.length >= 18) parts[parts.length - 1] = 'xx';
  return parts.join(' ');
}
