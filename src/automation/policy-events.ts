// The events of the Settings Guard and the flame monitor, which the fleet forwards tagged with
// the heater id; the other policies' events live beside them in policies/.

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

export type FlameEvent =
  | { readonly kind: 'FaultNoticed'; readonly fault: HeaterFault }
  | { readonly kind: 'WeakFlame'; readonly caseC: number; readonly minutes: number }
  | { readonly kind: 'UnfinishedStart'; readonly count: number };
