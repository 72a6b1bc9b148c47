/*
 * Decides what to send for a user's intent, given the latest status. Power is the one thing that
 * can be changed; the other intents are refused with a reason to show.
 */
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend } from '../framework';
import { powerOnRefusal } from '../power-on-guard';
import type { Intent, StampedState } from '../records';
import type { HeaterStatus } from '../status';
import { cronusPowerWrite } from './frames';

const POWER_TIMEOUT_MS = 10_000;

/**
 * An unreported power matches neither isOn nor isOff, so a status lacking the field cannot confirm
 * a step.
 */
const isOn = (s: HeaterStatus) => s.reportsField('power') && s.power === true;

const isOff = (s: HeaterStatus) => s.reportsField('power') && s.power === false;

function powerStep(on: boolean): CommandPlan {
  return PlanSend({
    frame: cronusPowerWrite(on),
    label: on ? 'power on' : 'power off',
    verify: on ? isOn : isOff,
    expectedFields: ['power'],
    timeout: POWER_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

export function planCronus(intent: Intent, state: StampedState): CommandPlan {
  const s = state.status;
  switch (intent.kind) {
    case 'SetPower':
      if (intent.on) {
        // The guard also covers a heater that is already on and an unknown power state; the frame
        // is built when it returns nothing.
        return powerOnRefusal(s) ?? powerStep(true);
      }
      if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its controller');
      if (s.power === false) return PlanNothingToDo;
      return powerStep(false);
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
    case 'SetLevel':
    case 'SetTargetTemp':
    case 'SetMode':
    case 'SwitchModeAndTarget':
      return PlanRefused('the mode, the level and the target are set at its controller on this heater type');
  }
}
