/*
 * Maps each run phase to its label; with no default branch, strict null checks make a newly added
 * phase a compile error here until it gets a case.
 */
import type { RunPhase } from '../../protocols';
import type { L10n } from '../../texts';

export function runPhaseLabel(l10n: L10n, phase: RunPhase): string {
  switch (phase) {
    case 'off':
      return l10n.powerOff;
    case 'selfCheck':
      return l10n.selfCheck;
    case 'igniting':
      return l10n.igniting;
    case 'heating':
      return l10n.heating;
    case 'coolingDown':
      return l10n.coolingDown;
    case 'fanOnly':
      return l10n.fanOnly;
    case 'unknown':
      return l10n.unknown;
  }
}
