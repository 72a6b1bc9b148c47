/*
 * Turns an intent into one frame to send, a refusal or nothing to do. The planner binds a frame
 * builder to the state's stamps and passes it to the power and level helpers, which test the
 * reported status before they build anything. A plan that sends also carries a check that a later
 * status must pass to confirm the command. Intents for the thermostat, the target or the settings
 * are refused outright.
 */
import { isRunning, startBlocker } from '../aa';
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend } from '../framework';
import { powerOnRefusal } from '../power-on-guard';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { AA88_LEVEL, AA88_POWER, aa88Frame, k0RequestStamp } from './frames';

const PANEL_ONLY = 'the mode and the target are set at its panel on this heater type';

/** Plans the single next step of an intent for a K0 heater; commands carry the stamps of the state. */
export function planAa88(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
  const s = state.status;
  // The stamps are read only when a helper builds a frame, so a refusal or a no-op never touches
  // them.
  const frame = (cmd: number, arg: number) => aa88Frame(cmd, arg, k0RequestStamp(state));
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? powerOn(s, frame) : powerOff(s, frame);
    case 'SetLevel':
      return level(intent.level, s, frame);
    case 'SwitchModeAndTarget':
      // Switching to level mode with a level is treated as a plain level change, so it is still
      // refused unless the heater is already in level mode.
      if (intent.mode === 'level' && intent.level !== undefined) return level(intent.level, s, frame);
      return PlanRefused(PANEL_ONLY);
    case 'SetMode':
    case 'SetTargetTemp':
      return PlanRefused(PANEL_ONLY);
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
  }
}

type Frame = (cmd: number, arg: number) => Uint8Array;

function powerOn(s: HeaterStatus, frame: Frame): CommandPlan {
  const refusal = powerOnRefusal(s, { isRunning, blocker: startBlocker });
  if (refusal !== undefined) return refusal;
  return PlanSend({
    frame: frame(AA88_POWER, 1),
    label: 'power on',
    verify: (n) => n.reportsField('power') && n.power === true,
    expectedFields: ['power'],
    timeout: 5000,
    frameKind: 'absolute',
  });
}

/**
 * The reported test comes first, so an unreported power state is refused and not mistaken for a
 * heater that is already off.
 */
function powerOff(s: HeaterStatus, frame: Frame): CommandPlan {
  if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its panel');
  if (s.power === false) return PlanNothingToDo;
  return PlanSend({
    frame: frame(AA88_POWER, 0),
    label: 'power off',
    verify: (n) => n.reportsField('power') && n.power === false,
    expectedFields: ['power'],
    timeout: 5000,
    frameKind: 'absolute',
  });
}

/**
 * Refuses 0, 11, 2.5 and NaN before looking at the status.
 */
function level(n: number, s: HeaterStatus, frame: Frame): CommandPlan {
  if (!Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'level') {
    return PlanRefused('not in Power Level mode: on this heater type the mode is set at its panel');
  }
  // This comes before the running test, so asking for the level already shown succeeds on a
  // stopped heater: with target 5, level 5 is nothing to do while level 6 is refused.
  if (s.reportsField('targetLevel') && s.targetLevel === n) return PlanNothingToDo;
  if (s.power !== true || !isRunning(s)) {
    return PlanRefused('heater is not running: the Power Level can be changed while it runs');
  }
  return PlanSend({
    frame: frame(AA88_LEVEL, n),
    label: `level ${n}`,
    // The mode is checked along with the level, so a matching number reported in another mode does
    // not confirm the command.
    verify: (x) =>
      x.reportsField('mode') && x.mode === 'level' && x.reportsField('targetLevel') && x.targetLevel === n,
    expectedFields: ['targetLevel'],
    timeout: 4000,
    frameKind: 'absolute',
  });
}
