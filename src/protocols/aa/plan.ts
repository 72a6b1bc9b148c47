/*
 * Turns a user intent and the last known heater status into one of three answers: a refusal with
 * its reason, nothing to do, or a single AA55 frame to send. planAa picks the planner for the
 * intent and hands it a send helper that already holds the PIN. The planners test their
 * preconditions in order, and the first that fails decides the answer. A sent plan carries a
 * verify function that judges a later status. Nothing is kept between calls, so an intent that
 * takes two frames is planned again once the status has changed.
 */
import { type CommandPlan, PlanNothingToDo, PlanRefused, PlanSend, type PlanSendInit } from '../framework';
import { faultOrBatteryBlocker, powerOnRefusal } from '../power-on-guard';
import type { ChangeSetting, Intent, StampedState, SwitchModeAndTarget } from '../records';
import type { HeaterCredentials, HeaterMode, HeaterStatus, Temperature } from '../status';
import { temperatureText } from '../value-text';
import { aaTargetRange } from './decode';
import { aa55Frame } from './frames';

const SECOND = 1000;

/** Phases in which the heater counts as running. */
export function isRunning(status: HeaterStatus): boolean {
  const p = status.phase;
  // Cooling down and fan only do not count as running, and neither does a phase that was not
  // reported.
  return status.reportsField('phase') && (p === 'selfCheck' || p === 'igniting' || p === 'heating');
}

/**
 * Why a start must not be sent for these fault and supply readings, or undefined.
 * The K0 planner makes the same checks.
 */
export function startBlocker(status: HeaterStatus): string | undefined {
  // Tested before the general guard so that a CO alarm gives its own short reason, not the "heater
  // reports ..." text other faults get.
  if (status.reportsField('fault') && status.fault?.text === 'CO alarm') return 'CO alarm';
  return faultOrBatteryBlocker(status);
}

/** The only setting this app changes; a request for any other is refused. */
export const ONLY_REMOTE_SIGNAL = 'only the remote receiver can be changed from the app';

/** Plans the single next step of an intent for a K1/K2 heater. */
export function planAa(intent: Intent, state: StampedState, credentials: HeaterCredentials): CommandPlan {
  const s = state.status;
  const send = (cmd: number, arg: number, init: Omit<PlanSendInit, 'frame' | 'frameKind'>) =>
    PlanSend({ ...init, frame: aa55Frame(cmd, arg, credentials.pin), frameKind: 'absolute' });
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? planPowerOn(s, send) : planPowerOff(s, send);
    case 'SetLevel':
      return planLevel(intent.level, s, send);
    case 'SetTargetTemp':
      return planTarget(intent.temperature, s, send);
    case 'SetMode':
      return planMode(intent.mode, s, send);
    case 'SwitchModeAndTarget':
      return planSwitch(intent, s, send);
    case 'ChangeSetting':
      return planSetting(intent, s, send);
  }
}

type Send = (cmd: number, arg: number, init: Omit<PlanSendInit, 'frame' | 'frameKind'>) => CommandPlan;

function planPowerOn(s: HeaterStatus, send: Send): CommandPlan {
  // With onlyFromOff false, a heater in the fan-only phase may still be started.
  const refusal = powerOnRefusal(s, { isRunning, onlyFromOff: false, blocker: startBlocker });
  if (refusal !== undefined) return refusal;
  return send(3, 1, {
    label: 'power on',
    verify: (n) => n.reportsField('power') && n.power === true,
    expectedFields: ['power'],
    timeout: 5 * SECOND,
  });
}

function planPowerOff(s: HeaterStatus, send: Send): CommandPlan {
  // Only power matters here; unlike a start, a stop needs neither phase, fault nor voltage.
  if (!s.reportsField('power')) return PlanRefused('power state unknown');
  if (s.power === false) return PlanNothingToDo;
  return send(3, 0, {
    label: 'power off',
    verify: (n) => n.reportsField('power') && n.power === false,
    expectedFields: ['power'],
    timeout: 5 * SECOND,
  });
}

function planLevel(n: number | undefined, s: HeaterStatus, send: Send): CommandPlan {
  if (n === undefined || !Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'level') return PlanRefused('not in Power Level mode (switch modes explicitly)');
  // Comes before the power check, so a level the heater already holds is "nothing to do" even when
  // it is off.
  if (s.reportsField('targetLevel') && s.targetLevel === n) return PlanNothingToDo;
  if (s.power !== true && s.variant !== 'aa4Enc66') {
    return PlanRefused('heater is off: levels can be changed while it runs');
  }
  return send(4, n, {
    label: `level ${n}`,
    // The mode is checked too, because a matching level in thermostat mode does not show that the
    // heater runs at that level.
    verify: (x) =>
      x.reportsField('mode') && x.mode === 'level' && x.reportsField('targetLevel') && x.targetLevel === n,
    expectedFields: ['targetLevel'],
    timeout: 4 * SECOND,
  });
}

function planTarget(t: Temperature, s: HeaterStatus, send: Send): CommandPlan {
  const unit = s.reportsField('heaterUnit') ? s.heaterUnit : undefined;
  if (unit === undefined)
    return PlanRefused('heater unit unknown or conflicting: confirm what the panel shows');
  // The frame carries a bare number: 22 °C and 22 °F would give the same bytes. The units must
  // therefore match before anything is sent.
  if (t.unit !== unit) return PlanRefused(`target must be in the heater unit (${unit})`);
  if (!Number.isInteger(t.value)) return PlanRefused('whole degrees only');
  const [min, max] = aaTargetRange(unit);
  if (t.value < min || t.value > max) return PlanRefused(`target must be ${min}..${max}`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'thermostat') return PlanRefused('not in Heater Thermostat mode (switch modes explicitly)');
  if (s.reportsField('targetTemp') && t.equals(s.targetTemp)) return PlanNothingToDo;
  if (s.power !== true) return PlanRefused('heater is off: the target can be changed while it runs');
  // Command 4 also sets the level, with nothing in the frame to tell the two apart. This is why
  // both planners insist on the matching mode first.
  return send(4, t.value, {
    label: `target ${temperatureText(t)}`,
    verify: (x) => x.reportsField('targetTemp') && t.equals(x.targetTemp),
    expectedFields: ['targetTemp'],
    timeout: 4 * SECOND,
  });
}

function planMode(m: HeaterMode, s: HeaterStatus, send: Send): CommandPlan {
  if (m !== 'level' && m !== 'thermostat') return PlanRefused(`mode HeaterMode.${m} not supported`);
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode === m) return PlanNothingToDo;
  if (s.power !== true && s.variant !== 'aa4Enc66') {
    return PlanRefused('heater is off: modes can be changed while it runs');
  }
  return send(2, m === 'level' ? 1 : 2, {
    label: `mode ${m}`,
    verify: (x) => x.reportsField('mode') && x.mode === m,
    expectedFields: ['mode', 'targetLevel'],
    timeout: 4 * SECOND,
  });
}

// A switch without a value for the new mode only switches the mode: once the
// mode matches there is nothing left to send.
function planSwitch(intent: SwitchModeAndTarget, s: HeaterStatus, send: Send): CommandPlan {
  const t = intent.temperature;
  // an off heater takes thermostat mode only when the target it holds is the one asked for
  if (s.power !== true && intent.mode === 'thermostat') {
    // With 20 °C held, a request for 20 °C goes on and one for 22 °C, or for no target, stops
    // here. Passing is not yet enough to send: planMode still refuses an off heater that is not
    // aa4Enc66.
    if (!(t !== undefined && s.reportsField('targetTemp') && t.equals(s.targetTemp))) {
      return PlanRefused('heater is off: the target can be changed while it runs');
    }
  }
  // An unreported mode also goes to planMode, which refuses it. On a mismatch only the mode is
  // sent; the level or target follows when the intent is planned again with the new mode reported.
  if (!s.reportsField('mode') || s.mode !== intent.mode) return planMode(intent.mode, s, send);
  if (intent.mode === 'level') {
    return intent.level === undefined ? PlanNothingToDo : planLevel(intent.level, s, send);
  }
  return t === undefined ? PlanNothingToDo : planTarget(t, s, send);
}

function planSetting(intent: ChangeSetting, s: HeaterStatus, send: Send): CommandPlan {
  if (intent.setting !== 'remoteSignal') return PlanRefused(ONLY_REMOTE_SIGNAL);
  if (s.variant !== 'aa4Enc66') return PlanRefused('settings are not verified for this heater generation');
  if (s.unavailableSettings.has('remoteSignal')) return PlanRefused('not supported by this heater');
  // Undefined covers both settings that were not reported and a report that lacks this one.
  const current = s.reportsField('settings') ? s.settings.get('remoteSignal') : undefined;
  if (current === undefined) return PlanRefused('this heater does not report its remote receiver');
  const v = intent.value;
  if (v !== 0 && v !== 1) return PlanRefused(`value ${v} out of range for remoteSignal`);
  if (current === v) return PlanNothingToDo;
  // The argument is 21 for on and 20 for off.
  return send(17, 20 + v, {
    label: `remote signal ${v === 1 ? 'on' : 'off'}`,
    verify: (x) => x.reportsField('settings') && x.settings.get('remoteSignal') === v,
    expectedFields: ['settings'],
    timeout: 4 * SECOND,
  });
}
