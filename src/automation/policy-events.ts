// The events each policy publishes and the fleet forwards tagged with the heater id. Each is a
// union on `kind`; the policies add to them as they are built.

import type { CommandOutcome, FieldValue, HeaterFault, HeaterField, Intent } from '../protocols';

/** The Settings Guard's events, each about one field. */
export type GuardEvent =
  | {
      readonly kind: 'ChangedOutside';
      readonly field: HeaterField;
      readonly from: FieldValue;
      readonly to: FieldValue;
    }
  | {
      readonly kind: 'PutBack';
      readonly field: HeaterField;
      readonly command: Intent;
      readonly outcome: CommandOutcome;
    }
  | {
      readonly kind: 'GuardHeld';
      readonly field: HeaterField;
      readonly text: string;
      readonly paused: boolean;
    }
  | { readonly kind: 'KeptChange'; readonly field: HeaterField }
  | {
      readonly kind: 'GuardFight';
      readonly field: HeaterField;
      readonly stopped: boolean;
      /** when stopped */
      readonly outcome: CommandOutcome | undefined;
    }
  | {
      readonly kind: 'KeptRunning';
      readonly field: HeaterField;
      readonly outcome: CommandOutcome | undefined;
    };

/** One stop Stay-Off sent. */
export interface StayOffStopped {
  /** when the stop's outcome arrived, epoch ms */
  readonly time: number;
  readonly outcome: CommandOutcome;
  /** Stay-Off's stops in the last hour, this one included */
  readonly count: number;
}

export type BatteryEvent =
  | {
      readonly kind: 'BatteryWarning';
      readonly volts: number;
      /** the effective stop threshold, or none when stopping is off */
      readonly stopAt: number | undefined;
    }
  | { readonly kind: 'BatteryStopped'; readonly volts: number; readonly outcome: CommandOutcome };

export type CleaningEvent =
  | { readonly kind: 'CleaningStarted' /** epoch ms */; readonly until: number }
  | { readonly kind: 'CleaningEnded' };

export type SmartStartEvent =
  | { readonly kind: 'SmartStartBoosting' }
  | { readonly kind: 'SmartStartSettled' }
  | { readonly kind: 'SmartStartEnded' };

export type FlameEvent =
  | { readonly kind: 'FaultNoticed'; readonly fault: HeaterFault }
  | { readonly kind: 'WeakFlame'; readonly caseC: number; readonly minutes: number }
  | { readonly kind: 'UnfinishedStart'; readonly count: number };
