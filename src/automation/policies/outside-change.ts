// What the Settings Guard decides for one change made outside the app: note it, put the field
// back, stop the heater, restart it once cooled, or give up on a fight; and whether the thermostat
// pauses or lets go of its run level. The decision is a pure function of the situation.

import {
  type AutomationTag,
  ChangeSetting,
  type FieldValue,
  type HeaterField,
  HeaterMode,
  type Intent,
  isMapLike,
  SetLevel,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  Temperature,
} from '../../protocols';
import { intentText } from '../../storage';
import type { HalvicRole } from '../thermostat';
import type { SettingsGuardConfig } from './guard-config';

/**
 * A snapshot of all the decision reads. Nothing is looked up or awaited later, so the same
 * situation gives the same decision, and the caller must fill the fields at one moment for them to
 * fit together.
 */
export interface GuardSituation {
  readonly field: HeaterField;
  readonly newValue: FieldValue;
  readonly stayOffArmed: boolean;
  readonly role: HalvicRole;
  readonly thermostatStarting: boolean;
  /**
   * When set, a change of mode or targetLevel is judged against this level and not against the
   * reference values.
   */
  readonly heldRunLevel: number | undefined;
  /** the heater runs in level mode at the held run level */
  readonly heldLevelMatches: boolean;
  /** the guard's configuration, mode guard read as watch while the guard is paused */
  readonly config: SettingsGuardConfig;
  /**
   * An absent entry means there is nothing to put back: a missing target blocks the correction,
   * and a missing power counts as neither on nor off.
   */
  readonly referenceValues: ReadonlyMap<HeaterField, FieldValue>;
  readonly notFighting: boolean;
  /**
   * Tested before notFighting in each row that has both, so a quick second change is kept even
   * when the fight limit is reached.
   */
  readonly recentOwnChange: boolean;
  readonly faultReported: boolean;
}

export const PolicyAct = ['none', 'correct', 'stop', 'restartAfterCooldown'] as const;
export type PolicyAct = (typeof PolicyAct)[number];

export interface PolicyDecision {
  readonly act: PolicyAct;
  /** English, shown in the journal and the notices */
  readonly text: string;
  /**
   * Set with act 'correct' alone. For 'stop' and 'restartAfterCooldown' it stays undefined, so
   * whoever carries out the decision must go by act there.
   */
  readonly command: Intent | undefined;
  /** none stands for "settings-guard" */
  readonly source: AutomationTag | undefined;
  readonly pauseHalvic: boolean;
  readonly pauseGuard: boolean;
  readonly release: boolean;
  readonly alert: boolean;
  /** counts as a correction for the fight detector */
  readonly spends: boolean;
  readonly fight: boolean;
  /** the change is kept: the heater was changed again right after the guard's own change */
  readonly kept: boolean;
}

type DecisionParts = Partial<Omit<PolicyDecision, 'act' | 'text'>>;

/**
 * Flags left out of parts become false and command and source stay undefined, so a row names just
 * what it raises. The result is frozen and can be shared without copying.
 */
function decision(act: PolicyAct, text: string, parts: DecisionParts = {}): PolicyDecision {
  return Object.freeze({
    act,
    text,
    command: parts.command,
    source: parts.source,
    pauseHalvic: parts.pauseHalvic ?? false,
    pauseGuard: parts.pauseGuard ?? false,
    release: parts.release ?? false,
    alert: parts.alert ?? false,
    spends: parts.spends ?? false,
    fight: parts.fight ?? false,
    kept: parts.kept ?? false,
  });
}

/** "PolicyDecision(correct SetPower(off) by settings-guard, alert, spends: …)"; fight and kept are not written. */
export function policyDecisionText(d: PolicyDecision): string {
  let text = `PolicyDecision(${d.act}`;
  if (d.command !== undefined) text += ` ${intentText(d.command)}`;
  if (d.source !== undefined) text += ` by ${d.source}`;
  if (d.pauseHalvic) text += ', pause Halvic';
  if (d.pauseGuard) text += ', pause Guard';
  if (d.release) text += ', release';
  if (d.alert) text += ', alert';
  if (d.spends) text += ', spends';
  return `${text}: ${d.text})`;
}

const FIGHT = 'another remote or controller keeps changing this heater';
const KEPT_CHANGE = 'changed again: keeping it';

/**
 * Turns down a missing value, NaN and fractions, so a reference level such as 4.5 is not sent
 * back.
 */
function isWhole(value: FieldValue): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The cast widens the list to plain strings; without it, includes would accept HeaterMode members
 * alone and the check would not compile.
 */
function isHeaterMode(value: FieldValue): value is HeaterMode {
  return typeof value === 'string' && (HeaterMode as readonly string[]).includes(value);
}

/** The remote-signal value of a settings map, when it is a whole number. */
function remoteSignalOf(value: FieldValue): number | undefined {
  if (!isMapLike(value)) return undefined;
  const signal = (value as ReadonlyMap<unknown, unknown>).get('remoteSignal');
  return typeof signal === 'number' && Number.isInteger(signal) ? signal : undefined;
}

/** The command that puts a mode or target back to the reference values, or none. */
export function putBackCommand(s: GuardSituation): Intent | undefined {
  const refs = s.referenceValues;
  const refMode = refs.get('mode');
  const refLevel = refs.get('targetLevel');
  const refTemp = refs.get('targetTemp');
  switch (s.field) {
    case 'mode':
      // A mode goes back together with its target, in one command. With references level and 4, a
      // change to 'thermostat' gives SwitchModeAndTarget(4, 'level', undefined); with the level
      // missing, or a reference mode other than these two, there is no command.
      if (!isHeaterMode(refMode) || refMode === s.newValue) return undefined;
      if (refMode === 'level' && isWhole(refLevel)) return SwitchModeAndTarget(refLevel, 'level', undefined);
      if (refMode === 'thermostat' && refTemp instanceof Temperature) {
        return SwitchModeAndTarget(undefined, 'thermostat', refTemp);
      }
      return undefined;
    case 'targetLevel':
      // The level is corrected just while the reference mode is level. With reference level 4, a
      // change to 6 gives SetLevel(4) and a change to 4 gives nothing.
      return refMode === 'level' && isWhole(refLevel) && refLevel !== s.newValue
        ? SetLevel(refLevel)
        : undefined;
    case 'targetTemp':
      // Compared with equals because two Temperature objects for the same reading are still
      // different objects, which !== would report as a change.
      return refMode === 'thermostat' && refTemp instanceof Temperature && !refTemp.equals(s.newValue)
        ? SetTargetTemp(refTemp)
        : undefined;
    default:
      return undefined;
  }
}

/** Another controller keeps changing the heater: stop it or leave it, as configured. */
function fightDecision(s: GuardSituation, source: AutomationTag, release: boolean): PolicyDecision {
  // The held run level can lead here while the guard is off or watching; then there is no active
  // guard to pause.
  const guarding = s.config.mode === 'guard';
  if (s.config.onFight === 'leaveAndAlert') {
    return decision('none', `${FIGHT}: left it as it is`, {
      pauseGuard: guarding,
      release,
      alert: true,
      fight: true,
    });
  }
  // The release argument has no effect on this path: the thermostat is paused instead, and the run
  // level is given up just when the heater is left as it is.
  return decision('stop', `${FIGHT}: stopped it`, {
    source,
    pauseHalvic: s.role !== 'none',
    pauseGuard: guarding,
    alert: true,
    fight: true,
  });
}

/** The first row of the field's table that matches, else the fall-through. */
export function decideOutsideChange(s: GuardSituation): PolicyDecision {
  // Row order is the rule here: each row returns, so an earlier match hides the later ones. Note
  // that watching is also true in guard mode; it means any mode but off.
  const guarding = s.config.mode === 'guard';
  const active = s.role !== 'none';
  const watching = s.config.mode !== 'off';
  const refPower = s.referenceValues.get('power');

  switch (s.field) {
    case 'power':
      if (s.newValue === true) {
        // Comes before the guard's rows, so nothing is spent, alerted or paused for a start that
        // Stay-Off handles.
        if (s.stayOffArmed) return decision('none', 'Stay-Off stops it');
        // A reference of off matches for any role. If the reference is on or missing, the row
        // needs a waiting thermostat and keepAutomationsInCharge.
        if (guarding && (refPower === false || (s.config.keepAutomationsInCharge && s.role === 'waiting'))) {
          if (s.recentOwnChange) {
            return decision('none', 'turned on again: keeping it on', {
              pauseHalvic: active,
              pauseGuard: true,
              alert: true,
              kept: true,
            });
          }
          if (s.notFighting) {
            return decision('correct', 'turned on outside the app: stopping it', {
              command: SetPower(false),
              source: 'settings-guard',
              alert: true,
              spends: true,
            });
          }
          return fightDecision(s, 'settings-guard', false);
        }
        // Reached when the guard is not guarding, or when keepAutomationsInCharge is off and the
        // reference is not off: the outside start stands and the waiting thermostat is paused.
        if (s.role === 'waiting') {
          return decision('none', 'turned on outside the app', { pauseHalvic: true, alert: watching });
        }
        return decision('none', 'turned on outside the app', { alert: watching });
      }
      if (s.newValue === false) {
        // A power-off during the thermostat's start is read as a failed ignition, not as someone's
        // change, so there is no alert, pause or restart.
        if (s.thermostatStarting) return decision('none', 'it did not light');
        // While the thermostat runs, the reference power is ignored. With role running,
        // keepAutomationsInCharge false and reference on, this is false and the heater stays off.
        const inCharge = s.role === 'running' ? s.config.keepAutomationsInCharge : refPower === true;
        if (guarding && s.config.keepRunning && inCharge) {
          if (s.recentOwnChange) {
            return decision('none', 'turned off again: keeping it off', {
              pauseHalvic: active,
              pauseGuard: true,
              alert: true,
              kept: true,
            });
          }
          // The guard itself is not paused here, unlike in the kept and fight rows, so it goes on
          // judging later changes.
          if (s.faultReported) {
            return decision('none', 'the heater reports a fault: not restarting it', {
              pauseHalvic: active,
              alert: true,
            });
          }
          if (s.notFighting) {
            // Carries no command because the start has to wait for the cool-down; the source tells
            // on whose behalf the restart will be.
            return decision('restartAfterCooldown', 'turned off outside the app: restarting it once cooled', {
              source: s.role === 'running' ? 'halvic-thermostat' : 'settings-guard',
              alert: true,
              spends: true,
            });
          }
          // Does not go through fightDecision: the heater is already off, so there is nothing to
          // stop and onFight makes no difference.
          return decision('none', `${FIGHT}: left it off`, {
            pauseHalvic: active,
            pauseGuard: true,
            alert: true,
            fight: true,
          });
        }
        if (s.role === 'running') {
          return decision('none', 'turned off outside the app', { pauseHalvic: true, alert: watching });
        }
        return decision('none', 'turned off outside the app', { alert: watching });
      }
      break;
    case 'mode':
    case 'targetLevel':
    case 'targetTemp': {
      const held = s.heldRunLevel;
      // Holding the run level does not depend on the guard's mode: even with the guard off the
      // level is corrected, just without an alert. A targetTemp change skips this block.
      if (held !== undefined && s.field !== 'targetTemp') {
        if (!s.heldLevelMatches) {
          if (s.faultReported) {
            return decision('none', 'the heater reports a fault: not holding the run level', {
              release: true,
              alert: true,
            });
          }
          if (s.recentOwnChange)
            return decision('none', KEPT_CHANGE, { release: true, alert: true, kept: true });
          if (!s.notFighting) return fightDecision(s, 'halvic-thermostat', true);
          return decision('correct', `changed outside the app: back to Power Level ${held}`, {
            command: SwitchModeAndTarget(held, 'level', undefined),
            source: 'halvic-thermostat',
            alert: watching,
            spends: true,
          });
        }
        // The change ended at the held level, so there is nothing to correct and no alert.
        return decision('none', 'back at the run level');
      }
      const putBack = putBackCommand(s);
      // With a running thermostat and keepAutomationsInCharge off, the change stands. A change
      // that already equals the reference yields no putBack and falls through too.
      if (guarding && (s.role !== 'running' || s.config.keepAutomationsInCharge) && putBack !== undefined) {
        if (s.recentOwnChange)
          return decision('none', KEPT_CHANGE, { pauseGuard: true, alert: true, kept: true });
        if (!s.notFighting) return fightDecision(s, 'settings-guard', false);
        return decision('correct', 'changed outside the app: putting it back', {
          command: putBack,
          source: 'settings-guard',
          alert: true,
          spends: true,
        });
      }
      break;
    }
    case 'settings': {
      const reference = remoteSignalOf(s.referenceValues.get('settings'));
      const now = remoteSignalOf(s.newValue);
      // Of all settings, the remote signal alone is compared. If it is missing or not whole on
      // either side, or unchanged, the change is merely noted below.
      if (guarding && reference !== undefined && now !== undefined && reference !== now) {
        if (s.recentOwnChange)
          return decision('none', KEPT_CHANGE, { pauseGuard: true, alert: true, kept: true });
        if (!s.notFighting) return fightDecision(s, 'settings-guard', false);
        return decision('correct', 'Remote signal changed outside the app: putting it back', {
          command: ChangeSetting('remoteSignal', reference),
          source: 'settings-guard',
          alert: true,
          spends: true,
        });
      }
      break;
    }
  }
  // Reached by changes no row claimed, including a power value that is neither true nor false.
  return decision('none', 'changed outside the app', { alert: watching });
}
