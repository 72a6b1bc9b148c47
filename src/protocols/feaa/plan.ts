/*
 * Turns one intent and the last reported status into a plan: nothing to do, a refusal with its
 * reason, or a single run frame to send. The frame carries run flag, mode and set value together,
 * so each branch must know both mode and value before it may send. The checks run first and the
 * shared send closure comes last, which means a missing MAC is reported after the other refusals.
 * A sent step also carries a verify test, to be run on a later status, and a timeout in
 * milliseconds.
 */
import { roundHalfAwayFromZero } from '../../core/numbers';
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend, type PlanSendInit } from '../framework';
import { powerOnRefusal } from '../power-on-guard';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus, Temperature } from '../status';
import { temperatureText } from '../value-text';
import { feaaTargetRange } from './decode';
import { FEAA_STATUS_LENGTH, feaaRunPlain, feaaScramble, macOf, NEEDS_MAC } from './frames';

const SECOND = 1000;

/** On and in a burning phase. */
export function isFeaaRunning(s: HeaterStatus): boolean {
  // A field the heater did not report counts as not running, so level and target changes are
  // refused when power or phase is unknown.
  if (!s.reportsField('power') || s.power !== true || !s.reportsField('phase')) return false;
  // A phase such as coolingDown is left out: with it the level and target steps refuse.
  return s.phase === 'selfCheck' || s.phase === 'igniting' || s.phase === 'heating';
}

/**
 * What a helper supplies for its step. The frame and its kind are added in one place, by send, so
 * a helper cannot set them.
 */
type Step = Omit<PlanSendInit, 'frame' | 'frameKind'>;

/** Plans the single next step of an intent for a K3 heater. Every frame is a scrambled run. */
export function planFeaa(intent: Intent, state: StampedState, credentials: HeaterCredentials): CommandPlan {
  const s = state.status;
  const mac = macOf(credentials);
  // checked here so that building the frame cannot throw
  const send = (start: boolean, mode: number, value: number, step: Step): CommandPlan =>
    mac === undefined
      ? PlanRefused(NEEDS_MAC)
      : PlanSend({
          ...step,
          frame: feaaScramble(feaaRunPlain(start, mode, value), mac),
          frameKind: 'absolute',
        });

  // Comparisons with the present value come before the checks inside the step helpers. Asking for
  // level 5 while level 5 is reported gives nothing to do even when the heater is off, where level
  // 6 would be refused.
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? powerOn(s, send) : powerOff(s, send);
    case 'SetLevel':
      if (!s.reportsField('mode')) return PlanRefused('mode unknown');
      // A level frame names mode 1 as well, so sending it from thermostat mode would also change
      // the mode. SetTargetTemp has the same guard for mode 2.
      if (s.mode !== 'level') return PlanRefused('not in Power Level mode (switch modes explicitly)');
      if (s.reportsField('targetLevel') && s.targetLevel === intent.level) return PlanNothingToDo;
      return levelStep(intent.level, s, send);
    case 'SetTargetTemp':
      if (!s.reportsField('mode')) return PlanRefused('mode unknown');
      if (s.mode !== 'thermostat')
        return PlanRefused('not in Heater Thermostat mode (switch modes explicitly)');
      if (s.reportsField('targetTemp') && intent.temperature.equals(s.targetTemp)) return PlanNothingToDo;
      return targetStep(intent.temperature, s, send);
    case 'SetMode':
      // A bare mode change has no value to put in the frame, so this intent can succeed only when
      // the mode is already the wanted one.
      if (!s.reportsField('mode') || s.mode !== intent.mode) {
        return PlanRefused('switch with a Power Level or a target: this heater sets both in one command');
      }
      return PlanNothingToDo;
    case 'SwitchModeAndTarget': {
      // An equal value is not enough on its own. A heater in thermostat mode that still reports
      // targetLevel 5 gets a frame when level 5 is asked for, because its mode must change.
      const inMode = s.reportsField('mode') && s.mode === intent.mode;
      if (intent.mode === 'level' && intent.level !== undefined) {
        if (inMode && s.reportsField('targetLevel') && s.targetLevel === intent.level) return PlanNothingToDo;
        return levelStep(intent.level, s, send);
      }
      if (intent.mode === 'thermostat' && intent.temperature !== undefined) {
        if (inMode && s.reportsField('targetTemp') && intent.temperature.equals(s.targetTemp))
          return PlanNothingToDo;
        return targetStep(intent.temperature, s, send);
      }
      // Also reached for level or thermostat when the matching value is missing from the intent.
      return PlanRefused(`mode ${intent.mode} not supported`);
    }
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
  }
}

type Send = (start: boolean, mode: number, value: number, step: Step) => CommandPlan;

function powerOn(s: HeaterStatus, send: Send): CommandPlan {
  // Any plan from the guard is returned as it is; undefined lets the start go on.
  const refusal = powerOnRefusal(s, { isRunning: isFeaaRunning });
  if (refusal !== undefined) return refusal;
  // A start repeats the last reported mode and setting, since the frame cannot leave them out:
  // level 4 gives mode 1, value 4.
  let mode: number;
  let value: number;
  if (
    s.reportsField('mode') &&
    s.mode === 'level' &&
    s.reportsField('targetLevel') &&
    s.targetLevel !== undefined
  ) {
    mode = 1;
    value = s.targetLevel;
  } else if (
    s.reportsField('mode') &&
    s.mode === 'thermostat' &&
    s.reportsField('targetTemp') &&
    s.targetTemp !== undefined
  ) {
    mode = 2;
    // A reported target may have a fraction, while a run takes whole degrees, as targetStep also
    // demands.
    value = roundHalfAwayFromZero(s.targetTemp.value);
  } else {
    return PlanRefused('its mode or setting is unknown: start it at its panel once');
  }
  return send(true, mode, value, {
    label: 'power on',
    // Only the power field is awaited, so the step is confirmed before the burner reaches heating.
    verify: (n) => n.reportsField('power') && n.power === true,
    expectedFields: ['power'],
    timeout: 5 * SECOND,
  });
}

function powerOff(s: HeaterStatus, send: Send): CommandPlan {
  if (!s.reportsField('power')) return PlanRefused('power state unknown');
  if (s.power === false) return PlanNothingToDo;
  // the stop names the mode and set value exactly as the heater last reported them
  const raw = s.raw;
  // A status that is too short gives mode 0, which the next check refuses, so byte 12 is not read
  // from it.
  const mode = raw.length >= FEAA_STATUS_LENGTH ? raw[11]! : 0;
  // Modes 3 and 4 are accepted here although the other steps send just 1 and 2: a heater running
  // in one of them can still be stopped.
  if (mode < 1 || mode > 4) return PlanRefused('its mode is unknown: stop it at its panel');
  return send(false, mode, raw[12]!, {
    label: 'power off',
    verify: (n) => n.reportsField('power') && n.power === false,
    expectedFields: ['power'],
    timeout: 5 * SECOND,
  });
}

function levelStep(n: number, s: HeaterStatus, send: Send): CommandPlan {
  // The integer test also turns away NaN and fractions such as 4.5.
  if (!Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!isFeaaRunning(s))
    return PlanRefused('heater is not running: the Power Level can be changed while it runs');
  return send(true, 1, n, {
    label: `level ${n}`,
    // Both fields must match, because the same level reported in another mode would not show that
    // the command took effect.
    verify: (x) =>
      x.reportsField('mode') && x.mode === 'level' && x.reportsField('targetLevel') && x.targetLevel === n,
    expectedFields: ['mode', 'targetLevel'],
    timeout: 4 * SECOND,
  });
}

function targetStep(t: Temperature, s: HeaterStatus, send: Send): CommandPlan {
  const unit = s.reportsField('heaterUnit') ? s.heaterUnit : undefined;
  if (unit === undefined) return PlanRefused('heater unit unknown');
  // A target in the other unit is refused, not converted, so the number sent is the one the user
  // chose.
  if (t.unit !== unit) return PlanRefused(`target must be in the heater unit (${unit})`);
  if (!Number.isInteger(t.value)) return PlanRefused('whole degrees only');
  // The range table must have an entry for every unit a heater can report.
  const [min, max] = feaaTargetRange.get(unit)!;
  if (t.value < min || t.value > max) return PlanRefused(`target must be ${min}..${max}`);
  if (!isFeaaRunning(s)) return PlanRefused('heater is not running: the target can be changed while it runs');
  return send(true, 2, t.value, {
    label: `target ${temperatureText(t)}`,
    verify: (x) =>
      x.reportsField('mode') &&
      x.mode === 'thermostat' &&
      x.reportsField('targetTemp') &&
      t.equals(x.targetTemp),
    expectedFields: ['mode', 'targetTemp'],
    timeout: 4 * SECOND,
  });
}
