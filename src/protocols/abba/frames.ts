import { sum8 } from '../checksums';
import { checkByte } from '../framework';
import type { HeaterCredentials } from '../status';

/** Command frames start BA AB 04, replies AB BA n. */
export const ABBA_COMMAND_LENGTH = 8;

/** BA AB 04, command, argument, 00 00, sum8 of the seven bytes before. */
export function abbaFrame(command: number, argument = 0): Uint8Array {
  checkByte('command', command);
  checkByte('argument', argument);
  const f = new Uint8Array(ABBA_COMMAND_LENGTH);
  f[0] = 0xba;
  f[1] = 0xab;
  f[2] = 0x04;
  f[3] = command;
  f[4] = argument;
  f[7] = sum8(f.subarray(0, 7));
  return f;
}

export const ABBA_STATUS = 0xcc;
export const ABBA_BUTTON = 0xbb;
export const ABBA_TARGET = 0xdb;

export const ABBA_POWER_TOGGLE = 0xa1;
export const ABBA_LEVEL_UP = 0xa2;
export const ABBA_LEVEL_DOWN = 0xa3;
export const ABBA_LEVEL_MODE = 0xac;
export const ABBA_THERMOSTAT_MODE = 0xad;

// built once; callers must not change them
export const abbaStatusRequest: Uint8Array = abbaFrame(ABBA_STATUS);
export const abbaPowerToggle: Uint8Array = abbaFrame(ABBA_BUTTON, ABBA_POWER_TOGGLE);
export const abbaLevelUp: Uint8Array = abbaFrame(ABBA_BUTTON, ABBA_LEVEL_UP);
export const abbaLevelDown: Uint8Array = abbaFrame(ABBA_BUTTON, ABBA_LEVEL_DOWN);
export const abbaLevelMode: Uint8Array = abbaFrame(ABBA_BUTTON, ABBA_LEVEL_MODE);
export const abbaThermostatMode: Uint8Array = abbaFrame(ABBA_BUTTON, ABBA_THERMOSTAT_MODE);

/** The poll: a copy of the fixed status request. */
export function abbaStatusFrame(_credentials: HeaterCredentials): Uint8Array {
  return abbaStatusRequest.slice();
}
