import type { CoStatus } from '../../../automation';
import type { AccessState, HeaterStatus, LinkStatus } from '../../../protocols';

export const HoldTone = ['flame', 'ice'] as const;
export type HoldTone = (typeof HoldTone)[number];

export type DisabledPowerText =
  | 'startingButton'
  | 'stopping'
  | 'waitingForTheHeaterEllipsis'
  | 'readingsOnly'
  | 'coolingDownEllipsis'
  | 'coAlarmStartBlocked';

/** What the power card shows. */
export type PowerRow =
  | { readonly kind: 'disabled'; readonly text: DisabledPowerText }
  | { readonly kind: 'checkReadings' }
  | { readonly kind: 'hold'; readonly on: boolean; readonly tone: HoldTone; readonly holdMs: number };

export const START_HOLD_MS = 1200;
export const STOP_HOLD_MS = 2000;

// One object per row, so a new status that leads to the same row renders nothing.
const disabled = (text: DisabledPowerText): PowerRow => Object.freeze({ kind: 'disabled', text });
const rows = {
  starting: disabled('startingButton'),
  stopping: disabled('stopping'),
  waiting: disabled('waitingForTheHeaterEllipsis'),
  readingsOnly: disabled('readingsOnly'),
  coolingDown: disabled('coolingDownEllipsis'),
  coAlarm: disabled('coAlarmStartBlocked'),
  checkReadings: Object.freeze({ kind: 'checkReadings' }) as PowerRow,
  holdToStop: Object.freeze({ kind: 'hold', on: false, tone: 'ice', holdMs: STOP_HOLD_MS }) as PowerRow,
  holdToStart: Object.freeze({ kind: 'hold', on: true, tone: 'flame', holdMs: START_HOLD_MS }) as PowerRow,
} as const;

export interface PowerRowInput {
  /** true while a start of this card is on its way, false while a stop is, none otherwise */
  readonly pending: boolean | undefined;
  readonly link: LinkStatus | undefined;
  readonly status: HeaterStatus | undefined;
  /** asked only once the link and the status allow a command */
  readonly access: () => AccessState | undefined;
  /** asked only once nothing before it decided */
  readonly co: () => CoStatus | undefined;
}

/** The first row that matches decides; the access state and the CO status are read only when reached. */
export function powerButtonRow(input: PowerRowInput): PowerRow {
  if (input.pending === true) return rows.starting;
  if (input.pending === false) return rows.stopping;
  const phase = input.link?.phase;
  if (phase !== 'live' && phase !== 'stale') return rows.waiting;
  const status = input.status;
  if (status === undefined || !status.reportsField('power') || status.power === undefined)
    return rows.waiting;
  const access = input.access();
  if (access === 'readingsOnly') return rows.readingsOnly;
  if (access !== undefined && access !== 'verified' && access !== 'betaConfirmed') return rows.checkReadings;
  if (status.phase === 'coolingDown') return rows.coolingDown;
  const lit = status.phase === 'selfCheck' || status.phase === 'igniting' || status.phase === 'heating';
  if (!status.power && lit) return rows.stopping;
  if (input.co()?.level === 'alarm' && !status.power) return rows.coAlarm;
  return status.power ? rows.holdToStop : rows.holdToStart;
}
