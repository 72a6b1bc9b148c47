/*
 * Sorts frames from the heater into decoded statuses, labelled replies and rejections.
 * `parseSunsterReply` tests length and leading bytes before it calls `decodeSunsterStatus`, which
 * checks neither and puts defaults in place of absent bytes. The status keeps the whole frame, and
 * `sunsterRunParams` later reads from those raw bytes, not from the decoded fields.
 */
import { ReplyLabel, type ReplyParse, ReplyRejected, ReplyStatus } from '../framework';
import { type HeaterField, type HeaterMode, HeaterStatus, type RunPhase, Temperature } from '../status';

export const SUNSTER_STATUS_LENGTH = 39;

function phaseOf(state: number): RunPhase | undefined {
  if (state === 0) return 'off';
  if (state === 1) return 'selfCheck';
  if (state >= 2 && state <= 5) return 'heating';
  if (state >= 6 && state <= 8) return 'coolingDown';
  return undefined;
}

/** The 39-byte status frame 5A 25 … as a status. */
export function decodeSunsterStatus(frame: Uint8Array): HeaterStatus {
  // 0xff maps to no phase, so an absent byte is not mistaken for state 0, which means off.
  const state = frame[3] ?? 0xff;
  const modeByte = frame[34];
  const targetByte = frame[15] ?? 0;
  const voltsByte = frame[6] ?? 0;
  const cabinByte = frame[35] ?? 0;
  const reported: HeaterField[] = [];

  const phase = phaseOf(state);
  const power = phase === undefined ? undefined : phase === 'selfCheck' || phase === 'heating';
  if (phase !== undefined) reported.push('power', 'phase');

  const mode: HeaterMode | undefined = modeByte === 1 ? 'level' : modeByte === 2 ? 'thermostat' : undefined;
  if (mode !== undefined) reported.push('mode');

  // Byte 15 counts as a temperature only in mode 2; with mode 1 and a value of 21, no target is
  // reported.
  const targetTemp =
    modeByte === 2 && targetByte >= 8 && targetByte <= 36 ? Temperature.celsius(targetByte) : undefined;
  if (targetTemp !== undefined) reported.push('targetTemp');

  reported.push('heaterUnit', 'cabin');
  const cabin = Temperature.celsius(cabinByte >= 0x80 ? cabinByte - 256 : cabinByte);

  const volts = voltsByte > 0 ? voltsByte / 10 : undefined;
  if (volts !== undefined) reported.push('volts');

  // The 'unknown' phase and mode are only held, never reported, because their names were not
  // pushed above.
  return new HeaterStatus({
    raw: frame,
    reported,
    variant: 'sunsterNeo',
    power,
    phase: phase ?? 'unknown',
    mode: mode ?? 'unknown',
    targetTemp,
    heaterUnit: 'celsius',
    cabin,
    volts,
  });
}

/** What a run frame must repeat of the heater's last status. */
export interface SunsterRunParams {
  readonly mode: number;
  /**
   * Byte 15 as received, without the 8..36 check, and filled in mode 1 too.
   */
  readonly value: number;
  readonly word: number;
}

/** The run parameters of a K7 status, or none when the status cannot give them. */
export function sunsterRunParams(status: HeaterStatus | undefined): SunsterRunParams | undefined {
  if (status === undefined || status.variant !== 'sunsterNeo') return undefined;
  const raw = status.raw;
  // The exact length also guarantees that the offsets read below, up to 34, exist.
  if (raw.length !== SUNSTER_STATUS_LENGTH) return undefined;
  const mode = raw[34]!;
  if (mode !== 1 && mode !== 2) return undefined;
  return { mode, value: raw[15]!, word: raw[32]! * 256 + raw[33]! };
}

/** A frame from the heater; none of them carries a checksum worth testing. */
export function parseSunsterReply(frame: Uint8Array): ReplyParse {
  const n = frame.length;
  // The second byte counts what follows the first two: 0x25 is 37, and 37 + 2 = 39.
  if (n === SUNSTER_STATUS_LENGTH && frame[0] === 0x5a && frame[1] === 0x25) {
    return ReplyStatus(frame, decodeSunsterStatus(frame));
  }
  if (n >= 8 && frame[0] === 0xa5 && frame[1] === n - 2) return ReplyLabel(frame, 'A5');
  if (n === 24 && frame[0] === 0x5c && frame[1] === 0x16) return ReplyLabel(frame, '5C16');
  return ReplyRejected(frame, 'not a K7 frame');
}
