/*
 * Plans the next command for heater families whose frames state the wanted result instead of a
 * change. planAbsoluteIntent picks a planner by the kind of intent; that planner checks the status
 * and then asks the AbsoluteFamily for the frame bytes. The checks, labels and timeouts are
 * shared, while ranges, running phases and bytes come from the family. Each call returns one step
 * at most, so switching mode and then setting a value takes a second call with a newer status.
 */
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend } from './framework';
import { powerOnRefusal } from './power-on-guard';
import type { Intent, StampedState } from './records';
import type { HeaterMode, HeaterStatus, RunPhase, Temperature, TempUnit } from './status';
import { enumText, temperatureText } from './value-text';

/** What a family whose commands are all absolute (K5, K6) gives the shared planner. */
export interface AbsoluteFamily {
  /**
   * Lowest and highest target for each unit, both included.
   */
  readonly targetRange: Readonly<Record<TempUnit, readonly [number, number]>>;
  /** the phases in which the heater counts as running for mode, target and level changes */
  readonly runningPhases: ReadonlySet<RunPhase>;
  powerOnFrame(): Uint8Array;
  powerOffFrame(): Uint8Array;
  /**
   * Called only for a mode that differs from the reported one, while the heater runs.
   */
  modeFrame(mode: 'level' | 'thermostat'): Uint8Array;
  /**
   * The value is a whole number within targetRange, in the heater's own unit, so an implementation
   * needs no conversion.
   */
  targetFrame(value: number, unit: TempUnit): Uint8Array;
  /**
   * The level is a whole number from 1 to 10 when it arrives here.
   */
  levelFrame(level: number): Uint8Array;
}

const POWER_TIMEOUT_MS = 8000;
const STEP_TIMEOUT_MS = 4000;

/**
 * Power and phase must both be reported. A gap in the status counts as not running and blocks
 * changes.
 */
function isRunning(f: AbsoluteFamily, s: HeaterStatus): boolean {
  return (
    s.reportsField('power') && s.power === true && s.reportsField('phase') && f.runningPhases.has(s.phase)
  );
}

function planPowerOn(f: AbsoluteFamily, s: HeaterStatus): CommandPlan {
  // Whatever comes back is the finished answer and is returned as it is; only undefined lets the
  // frame be built.
  const refusal = powerOnRefusal(s);
  if (refusal !== undefined) return refusal;
  return PlanSend({
    frame: f.powerOnFrame(),
    label: 'power on',
    // Looks at power alone, so the step is confirmed even if the heater has not reached a running
    // phase yet.
    verify: (t) => t.reportsField('power') && t.power === true,
    expectedFields: ['power'],
    timeout: POWER_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

function planPowerOff(f: AbsoluteFamily, s: HeaterStatus): CommandPlan {
  // An unknown power state is refused although the off frame is absolute.
  if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its panel');
  if (s.power === false) return PlanNothingToDo;
  return PlanSend({
    frame: f.powerOffFrame(),
    label: 'power off',
    verify: (t) => t.reportsField('power') && t.power === false,
    expectedFields: ['power'],
    timeout: POWER_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

function planMode(f: AbsoluteFamily, s: HeaterStatus, mode: HeaterMode): CommandPlan {
  if (mode !== 'level' && mode !== 'thermostat')
    return PlanRefused(`mode ${enumText('HeaterMode', mode)} not supported`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  // Comes before the running check, so asking a stopped heater for the mode it already has is not
  // refused.
  if (s.mode === mode) return PlanNothingToDo;
  if (!isRunning(f, s)) return PlanRefused('heater is not running: modes can be changed while it runs');
  return PlanSend({
    frame: f.modeFrame(mode),
    label: `mode ${mode}`,
    verify: (t) => t.reportsField('mode') && t.mode === mode,
    expectedFields: ['mode', 'targetLevel', 'targetTemp', 'level'],
    timeout: STEP_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

function planTarget(f: AbsoluteFamily, s: HeaterStatus, target: Temperature): CommandPlan {
  if (!s.reportsField('heaterUnit') || s.heaterUnit === undefined) return PlanRefused('heater unit unknown');
  const unit = s.heaterUnit;
  // Nothing is converted: a target of 70 °F for a Celsius heater is refused, not rounded to 21 °C.
  if (target.unit !== unit) return PlanRefused(`target must be in the heater unit (${unit})`);
  const t = target.value;
  // Keeps fractions such as 21.5 away from targetFrame.
  if (!Number.isInteger(t)) return PlanRefused('whole degrees only');
  const [low, high] = f.targetRange[unit];
  if (t < low || t > high) return PlanRefused(`target must be ${low}..${high}`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'thermostat') return PlanRefused('not in Heater Thermostat mode (switch modes explicitly)');
  // If the heater reports no target, the comparison is skipped and the frame may be sent, since it
  // does not depend on the old value.
  if (s.reportsField('targetTemp') && s.targetTemp?.equals(target) === true) {
    return PlanNothingToDo;
  }
  if (!isRunning(f, s)) return PlanRefused('heater is not running: the target can be changed while it runs');
  return PlanSend({
    frame: f.targetFrame(t, unit),
    label: `target ${temperatureText(target)}`,
    verify: (x) => x.reportsField('targetTemp') && x.targetTemp?.equals(target) === true,
    expectedFields: ['targetTemp'],
    timeout: STEP_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

function planLevel(f: AbsoluteFamily, s: HeaterStatus, n: number): CommandPlan {
  if (!Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'level') return PlanRefused('not in Power Level mode (switch modes explicitly)');
  // An unknown current level is no obstacle here, because the frame names the level itself. Only a
  // reported equal level ends the plan.
  if (s.reportsField('targetLevel') && s.targetLevel === n) return PlanNothingToDo;
  if (!isRunning(f, s))
    return PlanRefused('heater is not running: the Power Level can be changed while it runs');
  // Going from 2 to 7 takes a single frame labelled "level 7", with no steps in between.
  return PlanSend({
    frame: f.levelFrame(n),
    label: `level ${n}`,
    // Compares with the wanted level itself, as no intermediate level is expected.
    verify: (t) => t.reportsField('targetLevel') && t.targetLevel === n,
    expectedFields: ['targetLevel', 'level'],
    timeout: STEP_TIMEOUT_MS,
    frameKind: 'absolute',
  });
}

/** The single next step for an intent of a family whose every command is absolute. */
export function planAbsoluteIntent(f: AbsoluteFamily, intent: Intent, state: StampedState): CommandPlan {
  const s = state.status;
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? planPowerOn(f, s) : planPowerOff(f, s);
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
    case 'SetMode':
      return planMode(f, s, intent.mode);
    case 'SetTargetTemp':
      return planTarget(f, s, intent.temperature);
    case 'SetLevel':
      return planLevel(f, s, intent.level);
    case 'SwitchModeAndTarget': {
      const m = intent.mode;
      // Mode first, because planLevel and planTarget refuse in the wrong mode. If the mode is not
      // reported, the call goes on to them and they answer that it is unknown.
      if (s.reportsField('mode') && s.mode !== m) return planMode(f, s, m);
      if (m === 'level' && intent.level !== undefined) return planLevel(f, s, intent.level);
      if (m === 'thermostat' && intent.temperature !== undefined) return planTarget(f, s, intent.temperature);
      // Also the answer when the mode fits but its value is absent, such as thermostat without a
      // temperature.
      return PlanRefused(`mode ${m} not supported`);
    }
  }
}
