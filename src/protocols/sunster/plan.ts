/*
 * Turns an intent and the heater's stamped status into one plan: a refusal with its reason,
 * nothing to do, or a frame to send with the check that confirms it. planSunster reads the run
 * parameters from the status once and passes them to the planners, because the frames for power
 * and target also carry the mode, value and word. A field counts as known when the status reports
 * it, so missing data leads to a refusal and not to a guess.
 */
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend } from '../framework';
import { powerOnRefusal } from '../power-on-guard';
import type { Intent, StampedState } from '../records';
import type { HeaterStatus, Temperature } from '../status';
import { temperatureText } from '../value-text';
import { type SunsterRunParams, sunsterRunParams } from './decode';
import { SunsterOp, sunsterRunFrame } from './frames';

const POWER_TIMEOUT_MS = 8000;

const TARGET_TIMEOUT_MS = 4000;

/**
 * A status that does not report power makes both this and isOff false, so it can confirm neither
 * command.
 */
const isOn = (s: HeaterStatus) => s.reportsField('power') && s.power === true;

const isOff = (s: HeaterStatus) => s.reportsField('power') && s.power === false;

function planPowerOn(s: HeaterStatus, p: SunsterRunParams | undefined): CommandPlan {
  const refusal = powerOnRefusal(s);
  if (refusal !== undefined) return refusal;
  if (p === undefined) return PlanRefused('its settings are unknown: start it at its panel once');
  return PlanSend({
    frame: sunsterRunFrame(SunsterOp.powerOn, p.mode, p.value, p.word),
    label: 'power on',
    verify: isOn,
    expectedFields: ['power'],
    timeout: POWER_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

function planPowerOff(s: HeaterStatus, p: SunsterRunParams | undefined): CommandPlan {
  // Unknown power is refused before the test for off, so a missing field never passes for "already
  // off".
  if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its panel');
  if (s.power === false) return PlanNothingToDo;
  if (p === undefined) return PlanRefused('its settings are unknown: stop it at its panel');
  return PlanSend({
    frame: sunsterRunFrame(SunsterOp.powerOff, p.mode, p.value, p.word),
    label: 'power off',
    verify: isOff,
    expectedFields: ['power'],
    timeout: POWER_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

/**
 * The order of the checks picks the answer: a target already shown gives PlanNothingToDo even when
 * the heater is not running.
 */
function planTarget(s: HeaterStatus, p: SunsterRunParams | undefined, t: Temperature): CommandPlan {
  if (t.unit !== 'celsius') return PlanRefused('target must be in °C (the heater unit)');
  if (!Number.isInteger(t.value)) return PlanRefused('whole degrees only');
  // Both ends are allowed: 8 and 36 pass, 7 and 37 are refused.
  if (t.value < 8 || t.value > 36) return PlanRefused('target must be 8..36');
  if (!s.reportsField('mode') || s.mode !== 'thermostat') {
    return PlanRefused('not in Heater Thermostat mode: this heater takes a target only there');
  }
  // Used twice: before sending, to skip a target already set, and afterwards as the plan's verify.
  const shows = (x: HeaterStatus) => x.reportsField('targetTemp') && x.targetTemp?.equals(t) === true;
  if (shows(s)) return PlanNothingToDo;
  if (!isOn(s) || !s.reportsField('phase') || (s.phase !== 'selfCheck' && s.phase !== 'heating')) {
    return PlanRefused('heater is not running: the target can be changed while it runs');
  }
  if (p === undefined) return PlanRefused('its settings are unknown');
  return PlanSend({
    frame: sunsterRunFrame(SunsterOp.setTarget, p.mode, t.value, p.word),
    label: `target ${temperatureText(t)}`,
    verify: shows,
    expectedFields: ['targetTemp'],
    timeout: TARGET_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

const PANEL_ONLY = 'the Power Level and the mode are set at its panel on this heater type';

export function planSunster(intent: Intent, state: StampedState): CommandPlan {
  const s = state.status;
  const p = sunsterRunParams(s);
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? planPowerOn(s, p) : planPowerOff(s, p);
    case 'SetTargetTemp':
      return planTarget(s, p, intent.temperature);
    case 'SwitchModeAndTarget':
      // No mode is switched here: planTarget still refuses unless the heater already reports
      // thermostat mode.
      if (intent.mode === 'thermostat' && intent.temperature !== undefined) {
        return planTarget(s, p, intent.temperature);
      }
      return PlanRefused(PANEL_ONLY);
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
    case 'SetMode':
    case 'SetLevel':
      return PlanRefused(PANEL_ONLY);
  }
}
