/*
 * Chooses the next command for a K4 heater from an intent and the latest status. planAbba picks a
 * step function by the kind of intent; that function checks the status and returns a refusal,
 * nothing to do, or one frame with a verify test. No progress is stored here, so a longer change
 * such as a level walk needs the caller to send the frame, get a new status and plan again with
 * the same intent.
 */
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend } from '../framework';
import { faultOrBatteryBlocker, powerOnRefusal } from '../power-on-guard';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterMode, HeaterStatus, Temperature } from '../status';
import { enumText, temperatureText } from '../value-text';
import { abbaTargetRange } from './decode';
import {
  ABBA_TARGET,
  abbaFrame,
  abbaLevelDown,
  abbaLevelMode,
  abbaLevelUp,
  abbaPowerToggle,
  abbaThermostatMode,
} from './frames';

const SECOND = 1000;

// The fixed frames are handed out as copies so that no caller can change them for every K4 heater.

/** Reports power on and the heating phase. */
export function isAbbaRunning(s: HeaterStatus): boolean {
  // A field that was not reported counts as not running, so a status with gaps blocks mode, target
  // and level changes.
  return s.reportsField('power') && s.power === true && s.reportsField('phase') && s.phase === 'heating';
}

/**
 * Plans the single next step of an intent for a K4 heater. Power and mode are
 * toggles and the level moves one step per frame, so each frame is sent only
 * from a state that says which way it will flip.
 */
export function planAbba(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
  const s = state.status;
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? powerOn(s) : powerOff(s);
    case 'SetLevel':
      return levelStep(intent.level, s);
    case 'SetTargetTemp':
      return targetStep(intent.temperature, s);
    case 'SetMode':
      return modeStep(intent.mode, s);
    case 'SwitchModeAndTarget': {
      // The mode has to be right first, since targetStep and levelStep refuse in the wrong mode.
      // An unreported mode falls through, and those steps then refuse it as unknown.
      if (s.reportsField('mode') && s.mode !== intent.mode) return modeStep(intent.mode, s);
      if (intent.mode === 'level' && intent.level !== undefined) return levelStep(intent.level, s);
      if (intent.mode === 'thermostat' && intent.temperature !== undefined)
        return targetStep(intent.temperature, s);
      // Reached when the value belonging to the mode is absent, for example level mode without a
      // level, or when the mode is neither of the two.
      return PlanRefused(`mode ${intent.mode} not supported`);
    }
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
  }
}

function powerOn(s: HeaterStatus): CommandPlan {
  const refusal = powerOnRefusal(s, { blocker: (status) => faultOrBatteryBlocker(status, 0) });
  // The result may also be PlanNothingToDo, as for a heater that is already on, so it is passed on
  // unchanged.
  if (refusal !== undefined) return refusal;
  return PlanSend({
    frame: abbaPowerToggle.slice(),
    label: 'power on',
    verify: (n) => n.reportsField('power') && n.power === true,
    expectedFields: ['power'],
    timeout: 8 * SECOND,
    frameKind: 'toggle',
  });
}

function powerOff(s: HeaterStatus): CommandPlan {
  if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its panel');
  // Must come before the send: the frame is the same as for power on. A heater that is cooling
  // down already reports power false and ends here.
  if (s.power === false) return PlanNothingToDo;
  return PlanSend({
    frame: abbaPowerToggle.slice(),
    label: 'power off',
    verify: (n) => n.reportsField('power') && n.power === false,
    expectedFields: ['power'],
    timeout: 8 * SECOND,
    frameKind: 'toggle',
  });
}

function modeStep(m: HeaterMode, s: HeaterStatus): CommandPlan {
  if (m !== 'level' && m !== 'thermostat')
    return PlanRefused(`mode ${enumText('HeaterMode', m)} not supported`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  // A mode that is already active must not get its toggle frame.
  if (s.mode === m) return PlanNothingToDo;
  if (!isAbbaRunning(s)) return PlanRefused('heater is not heating: modes can be changed while it heats');
  return PlanSend({
    frame: (m === 'thermostat' ? abbaThermostatMode : abbaLevelMode).slice(),
    label: `mode ${m}`,
    verify: (n) => n.reportsField('mode') && n.mode === m,
    expectedFields: ['mode', 'targetLevel', 'targetTemp', 'level'],
    timeout: 4 * SECOND,
    frameKind: 'toggle',
  });
}

function targetStep(t: Temperature, s: HeaterStatus): CommandPlan {
  // Only the heater's own unit is accepted, because the frame carries a bare number: 70 would not
  // say whether it means Fahrenheit.
  const unit = s.reportsField('heaterUnit') ? s.heaterUnit : undefined;
  if (unit === undefined) return PlanRefused('heater unit unknown');
  if (t.unit !== unit) return PlanRefused(`target must be in the heater unit (${unit})`);
  // The argument is one byte, and abbaFrame throws for a fraction such as 21.5. Checking here
  // turns that into a refusal.
  if (!Number.isInteger(t.value)) return PlanRefused('whole degrees only');
  const [low, high] = abbaTargetRange.get(unit)!;
  // Both ends are allowed: 8 to 36 for Celsius and 46 to 97 for Fahrenheit.
  if (t.value < low || t.value > high) return PlanRefused(`target must be ${low}..${high}`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'thermostat') return PlanRefused('not in Heater Thermostat mode (switch modes explicitly)');
  // Stands before the heating check so that an unchanged target needs no running heater.
  if (s.reportsField('targetTemp') && t.equals(s.targetTemp)) return PlanNothingToDo;
  if (!isAbbaRunning(s))
    return PlanRefused('heater is not heating: the target can be changed while it heats');
  return PlanSend({
    frame: abbaFrame(ABBA_TARGET, t.value),
    label: `target ${temperatureText(t)}`,
    verify: (n) => n.reportsField('targetTemp') && t.equals(n.targetTemp),
    expectedFields: ['targetTemp'],
    timeout: 4 * SECOND,
    frameKind: 'absolute',
  });
}

function levelStep(n: number, s: HeaterStatus): CommandPlan {
  if (!Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'level') return PlanRefused('not in Power Level mode (switch modes explicitly)');
  // Up and down frames do not carry a level, so without a known current level neither the
  // direction nor the expected result can be worked out.
  if (!s.reportsField('targetLevel') || s.targetLevel === undefined)
    return PlanRefused('Power Level unknown');
  const current = s.targetLevel;
  if (current === n) return PlanNothingToDo;
  if (!isAbbaRunning(s))
    return PlanRefused('heater is not heating: the Power Level can be changed while it heats');
  const up = current < n;
  // Going from 5 to 7 gives 6, going from 4 to 2 gives 3. The final level is reached through
  // repeated planning.
  const next = up ? current + 1 : current - 1;
  return PlanSend({
    frame: (up ? abbaLevelUp : abbaLevelDown).slice(),
    label: `level ${current} → ${next}`,
    // Asks for exactly the next level and still level mode. A status that shows two steps at once,
    // or none, does not confirm this frame.
    verify: (x) =>
      x.reportsField('mode') && x.mode === 'level' && x.reportsField('targetLevel') && x.targetLevel === next,
    expectedFields: ['targetLevel', 'level'],
    timeout: 4 * SECOND,
    frameKind: 'relative',
  });
}
