// The state one heater's automations share: the start blocks every automatic start passes, the
// end of the last cool-down, and the Settings Guard's own changes and fight count.

import type { FieldValue, HeaterField, StampedState } from '../../protocols';
import { defaultSettingsGuardConfig, type SettingsGuardConfig } from './guard-config';

const MINUTE_MS = 60_000;

/** On whose behalf an automatic start is made. */
export const Owner = ['halvic', 'timer', 'user'] as const;
export type Owner = (typeof Owner)[number];

/** What blocks an automatic start, in the order they are tested. */
export const StartBlock = ['coAlarm', 'stayOff', 'lowBattery'] as const;
export type StartBlock = (typeof StartBlock)[number];

const startBlockTexts: Readonly<Record<StartBlock, string>> = Object.freeze({
  coAlarm: 'CO alarm',
  stayOff: 'Stay-Off is on',
  lowBattery: 'battery low',
});

/** "CO alarm", "Stay-Off is on", "battery low". */
export function startBlockText(block: StartBlock): string {
  return startBlockTexts[block];
}

/** A value the Settings Guard set itself, and when. */
export interface OwnChange {
  readonly value: FieldValue;
  /** epoch ms */
  readonly time: number;
}

/** The Settings Guard's spent corrections: a fight is `limit` of them within `windowMs`. */
export interface FightDetector {
  readonly limit: number;
  readonly windowMs: number;
  /** epoch ms of each spent correction, oldest first */
  readonly times: number[];
}

export function newFightDetector(): FightDetector {
  return { limit: 3, windowMs: 15 * MINUTE_MS, times: [] };
}

/** One per heater; a plain mutable object that the automations read and write. */
export class PolicyState {
  readonly fightDetector: FightDetector = newFightDetector();
  /** how long the guard's own change counts as its own */
  readonly ownChangeWindow = 2 * MINUTE_MS;
  guardConfig: SettingsGuardConfig = defaultSettingsGuardConfig;
  guardPaused = false;
  stayOffArmed = false;
  lowBattery = false;
  readonly ownChanges = new Map<HeaterField, OwnChange>();
  /** when the heater reached off after cooling down, epoch ms */
  offAfterCoolingAt: number | undefined = undefined;
  wasCooling = false;

  /** The first block that holds: a CO alarm, then Stay-Off, then a low battery. */
  startBlock(coAlarm: boolean): StartBlock | undefined {
    if (coAlarm) return 'coAlarm';
    if (this.stayOffArmed) return 'stayOff';
    if (this.lowBattery) return 'lowBattery';
    return undefined;
  }

  /** The block's text; every owner is blocked alike. */
  startBlockFor(_owner: Owner, coAlarm: boolean): string | undefined {
    const block = this.startBlock(coAlarm);
    return block === undefined ? undefined : startBlockText(block);
  }

  /** Stamps the time a cool-down ended in off; a status without a phase changes nothing. */
  noteCooldown(state: StampedState): void {
    const status = state.status;
    if (!status.reportsField('phase')) return;
    if (status.phase === 'coolingDown') {
      this.wasCooling = true;
    } else if (status.phase === 'off' && this.wasCooling) {
      this.wasCooling = false;
      this.offAfterCoolingAt = state.time;
    } else {
      this.wasCooling = false;
    }
  }
}
