// The heater view's words: the stage's name and one-line explanation, the flame monitor's verdict on the
// burn as a pill, and the labels of the picture's parts.

import { displayTemperatureNumber, faultLabel } from '../../../app';
import type { BurnCheck, FlameMonitorPort } from '../../../automation';
import { type HeaterStatus, Temperature, type TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import type { HeaterPart } from '../../paint/heater-illustration';
import { type HeaterStage, modeTargetText, type PillTone, runTimeText } from '../../shared';

export function stageLabel(l10n: L10n, stage: HeaterStage): string {
  switch (stage) {
    case 'waiting':
      return l10n.waitingForTheHeater;
    case 'ready':
      return l10n.ready;
    case 'starting':
      return l10n.startingStage;
    case 'igniting':
      return l10n.igniting;
    case 'heating':
      return l10n.heating;
    case 'fanOnly':
      return l10n.fanOnly;
    case 'coolingDown':
      return l10n.coolingDown;
    case 'shuttingOff':
      return l10n.shuttingOff;
    case 'fault':
      return l10n.fault;
    case 'running':
      return l10n.runningLabel;
  }
}

/** The explanation under the stage name; the run time in ms is none while offline or not running. */
export function stageDetail(
  l10n: L10n,
  stage: HeaterStage,
  status: HeaterStatus | undefined,
  runTimeMs: number | undefined,
): string {
  const r = runTimeMs === undefined ? undefined : runTimeText(l10n, runTimeMs);
  const q = status === undefined ? undefined : modeTargetText(l10n, status);
  switch (stage) {
    case 'waiting':
      return '';
    case 'ready':
      return l10n.offAndReadyToStart;
    case 'starting':
      return l10n.selfCheckStageExplainer;
    case 'igniting':
      return l10n.glowPlugHotPumpFeedingBurner;
    case 'heating':
      if (q !== undefined && r !== undefined) return l10n.steadyFlameWithDetails(q, r);
      if (q !== undefined || r !== undefined) return l10n.steadyFlameWithDetail((q ?? r) as string);
      return l10n.steadyFlameDot;
    case 'fanOnly':
      return r !== undefined ? l10n.movingAirNoFlameWithDetail(r) : l10n.movingAirNoFlameDot;
    case 'coolingDown':
      return l10n.fanClearingHeatDoNotCutPower;
    case 'shuttingOff':
      return l10n.stopSentFlameGoingOut;
    case 'fault':
      return status?.reportsField('fault') === true && status.fault !== undefined
        ? faultLabel(l10n, status.fault)
        : '';
    case 'running':
      return r !== undefined ? l10n.onWithDetail(r) : l10n.onDot;
  }
}

export interface BurnPillParts {
  readonly text: string;
  readonly tone: PillTone;
}

/** The minutes at Power Level 10 a burn is watched before it is judged. */
const JUDGED_AFTER_MIN = 8;

/** The body temperature of a check, whole, in the display unit; "–" without one. */
function bodyText(check: BurnCheck, unit: TempUnit): string {
  const c = check.caseC;
  if (c === undefined || !Number.isFinite(c)) return '–';
  const number = displayTemperatureNumber(Temperature.celsius(c), unit);
  const whole = number.split(/[.,]/)[0] ?? number;
  return `${whole} ${unit === 'celsius' ? '°C' : '°F'}`;
}

/** The flame monitor's verdict as a pill's text and tone; none without a monitor or anything to say. */
export function burnVerdictPill(
  l10n: L10n,
  monitor: Pick<FlameMonitorPort, 'burnCheck' | 'unfinished'> | undefined,
  unit: TempUnit,
): BurnPillParts | undefined {
  if (monitor === undefined) return undefined;
  const check = monitor.burnCheck;
  switch (check.verdict) {
    case 'starting':
      return { text: l10n.watchingThisStart, tone: 'heat' };
    case 'warming': {
      const minutes = Math.max(0, Math.floor((check.atLevel10 ?? 0) / 60_000));
      return { text: l10n.warmingUpMinutesOfFullPower(minutes, JUDGED_AFTER_MIN), tone: 'heat' };
    }
    case 'healthy':
      return { text: l10n.burnLooksHealthyBody(bodyText(check, unit)), tone: 'ok' };
    case 'weak':
      return { text: l10n.flameLooksWeakBody(bodyText(check, unit)), tone: 'alarm' };
    case 'notJudged':
      return { text: l10n.burnJudgedAtLevel10Only, tone: 'idle' };
    case 'none':
      return monitor.unfinished > 0
        ? { text: l10n.startsInARowDidNotFinish(monitor.unfinished), tone: 'warn' }
        : undefined;
  }
}

/** The flame monitor of the heater's automation bundle; none when the fleet has no bundle for the id. */
export function flameMonitorFor(
  fleet: { flameMonitorFor(heaterId: string): FlameMonitorPort | undefined },
  heaterId: string,
): FlameMonitorPort | undefined {
  return fleet.flameMonitorFor(heaterId);
}

/** The labels at the picture's parts. */
export function heaterPartLabels(l10n: L10n): ReadonlyMap<HeaterPart, string> {
  return new Map<HeaterPart, string>([
    ['airIn', l10n.airIn],
    ['fan', l10n.fan],
    ['burner', l10n.burner],
    ['glowPlug', l10n.glowPlug],
    ['fuelPump', l10n.fuelPump],
    ['exhaust', l10n.exhaust],
    ['airOut', l10n.warmAir],
  ]);
}
