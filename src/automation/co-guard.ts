// The CO guard: turns each status into a CO level with hysteresis, publishes every change of
// level, and stops a running heater during an alarm a bounded number of times.

import { Broadcast, Disposable, type Subscribable } from '../core';
import {
  AutomationSource,
  CO_ALARM_FAULT_TEXT,
  type HeaterStatus,
  SetPower,
  type StampedState,
} from '../protocols';
import {
  type CoGuardInputs,
  type CoGuardPort,
  type CoLevel,
  type CoSettings,
  CoStatus,
  noSensorCoStatus,
} from './co-status';

/** Least time between two stops of one alarm. */
export const CO_STOP_SPACING_MS = 30_000;
/** Stops sent per alarm at most. */
export const CO_STOP_LIMIT = 3;
/** How far below a threshold a reading must fall to leave the level above it. */
const ALARM_RELEASE_PPM = 20;
const WARNING_RELEASE_PPM = 10;

function coStatus(level: CoLevel, ppm: number | undefined, heaterFault: boolean): CoStatus {
  return Object.freeze({ level, ppm, heaterFault, stopBlocked: false });
}

/** Judges statuses one after another; a level is left only below its threshold by a margin. */
export class CoLevelTracker {
  level: CoLevel = 'noSensor';

  constructor(public settings: CoSettings) {}

  assess(status: HeaterStatus): CoStatus {
    const ppm = status.reportsField('co') ? status.co : undefined;
    const fault = status.reportsField('fault') ? status.fault : undefined;
    let result: CoStatus;
    if (fault?.text === CO_ALARM_FAULT_TEXT) {
      result = coStatus('alarm', ppm, true);
    } else if (ppm !== undefined && status.coSensor === true && Number.isFinite(ppm)) {
      result = coStatus(this.levelFor(ppm), ppm, false);
    } else {
      result = noSensorCoStatus;
    }
    this.level = result.level;
    return result;
  }

  private levelFor(ppm: number): CoLevel {
    const { warnPpm: warn, alarmPpm: alarm } = this.settings;
    // Inconsistent thresholds (warning above alarm) are left as they are: the alarm test comes first.
    switch (this.level) {
      case 'alarm':
        if (ppm >= alarm - ALARM_RELEASE_PPM) return 'alarm';
        return ppm < warn - WARNING_RELEASE_PPM ? 'normal' : 'warning';
      case 'warning':
        if (ppm >= alarm) return 'alarm';
        return ppm < warn - WARNING_RELEASE_PPM ? 'normal' : 'warning';
      default:
        if (ppm >= alarm) return 'alarm';
        return ppm < warn ? 'normal' : 'warning';
    }
  }
}

const coGuardSource = AutomationSource('co-guard');

/**
 * One heater's CO guard, subscribed to its link's states from construction until dispose. The
 * spacing of its stops is measured on the states' receive times.
 */
export class CoGuard extends Disposable implements CoGuardPort {
  private readonly changes = new Broadcast<CoStatus>();
  private readonly tracker: CoLevelTracker;
  private status: CoStatus = noSensorCoStatus;
  private stopsThisAlarm = 0;
  private lastStopAt: number | undefined;
  private inFlight = false;

  constructor(private readonly inputs: CoGuardInputs) {
    super();
    this.tracker = new CoLevelTracker(inputs.settings);
    this.register(inputs.states.subscribe((state) => this.onState(state)));
  }

  get statusChanges(): Subscribable<CoStatus> {
    return this.changes;
  }

  get currentStatus(): CoStatus {
    return this.status;
  }

  get settings(): CoSettings {
    return this.tracker.settings;
  }

  setSettings(settings: CoSettings): void {
    this.tracker.settings = settings;
  }

  override dispose(): void {
    super.dispose();
    this.changes.close();
  }

  private onState(state: StampedState): void {
    const heater = state.status;
    let status = this.tracker.assess(heater);
    if (status.level !== 'alarm') this.stopsThisAlarm = 0;
    const shouldStop =
      status.level === 'alarm' &&
      this.tracker.settings.autoStop &&
      heater.reportsField('power') &&
      heater.power === true;
    const blocked = shouldStop && this.inputs.stopBlock(heater) !== undefined;
    if (blocked) status = CoStatus.withStopBlocked(status);
    this.setStatus(status);
    if (shouldStop && !blocked) this.tryStop(heater, state.time);
  }

  /** Stores the status; publishes it only when level or a flag changed, not for a new ppm alone. */
  private setStatus(status: CoStatus): void {
    const before = this.status;
    this.status = status;
    if (
      before.level !== status.level ||
      before.heaterFault !== status.heaterFault ||
      before.stopBlocked !== status.stopBlocked
    ) {
      this.changes.publish(status);
    }
  }

  private tryStop(heater: HeaterStatus, now: number): void {
    if (this.inFlight || this.stopsThisAlarm >= CO_STOP_LIMIT) return;
    const caps = this.inputs.capabilities(heater);
    const fault = heater.reportsField('fault') ? heater.fault : undefined;
    // A Beta heater handles its own alarm.
    if (caps.maturity === 'beta' && fault?.text === CO_ALARM_FAULT_TEXT) return;
    const phase = heater.reportsField('phase') ? heater.phase : undefined;
    const alreadyStopping = fault === undefined || fault.advisory ? phase === 'coolingDown' : true;
    // A toggle would start it again.
    if (caps.powerStyle === 'toggle' && alreadyStopping) return;
    const last = this.lastStopAt;
    if (last !== undefined && now >= last && now - last < CO_STOP_SPACING_MS) return;
    this.inFlight = true;
    this.stopsThisAlarm++;
    this.lastStopAt = now;
    this.inputs.send(SetPower(false), coGuardSource).then(
      (outcome) => {
        this.inFlight = false;
        if (outcome.kind === 'Refused' && outcome.access !== undefined && this.status.level === 'alarm') {
          this.setStatus(CoStatus.withStopBlocked(this.status));
        }
      },
      () => {
        this.inFlight = false;
      },
    );
  }
}
