import { localTimeText } from '../../storage';

/** How often the wake scheduler plans again; a need that stays due is not planned sooner. */
export const WAKE_REFRESH_MS = 60_000;

/**
 * deadline: a fixed moment something is due, never moved; check: a periodic look at a heater,
 * stretched or dropped by the budget; safety: a periodic look the budget never touches.
 */
export const WakeKind = ['deadline', 'check', 'safety'] as const;
export type WakeKind = (typeof WakeKind)[number];

export interface WakeNeedFields {
  /** epoch ms the phone should be awake */
  readonly at: number;
  readonly kind: WakeKind;
  /** English label of what wants the wake */
  readonly label: string;
  readonly heaterId?: string | undefined;
  /** period of a periodic look, ms */
  readonly interval?: number | undefined;
}

/** One moment the phone must be awake, and for what. */
export class WakeNeed implements WakeNeedFields {
  readonly at: number;
  readonly kind: WakeKind;
  readonly label: string;
  readonly heaterId: string | undefined;
  readonly interval: number | undefined;

  constructor(fields: WakeNeedFields) {
    this.at = fields.at;
    this.kind = fields.kind;
    this.label = fields.label;
    this.heaterId = fields.heaterId;
    this.interval = fields.interval;
    Object.freeze(this);
  }

  /** The interval is not written. */
  toString(): string {
    return wakeNeedText(this);
  }
}

export function wakeNeedText(need: WakeNeed): string {
  const heater = need.heaterId === undefined ? '' : ` ${need.heaterId}`;
  return `WakeNeed(${need.kind} ${need.label}${heater} at ${localTimeText(need.at)})`;
}
