import { displayTemperature, faultLabel, runPhaseLabel, wholeTemperatureText } from '../../../app';
import type { HeaterStatus, RoomReading, RoomSource, TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { numberFormatFor } from '../../../texts';
import type { HeaterStage } from '../stage';
import type { PillTone } from '../widgets/pill-tone';

/** Mode and target as one text; none unless the mode and what it needs are reported. */
export function modeTargetText(l10n: L10n, status: HeaterStatus): string | undefined {
  if (!status.reportsField('mode')) return undefined;
  switch (status.mode) {
    case 'level':
      return status.reportsField('targetLevel') && status.targetLevel !== undefined
        ? l10n.powerLevelNumber(status.targetLevel)
        : undefined;
    case 'thermostat':
      return status.reportsField('targetTemp') && status.targetTemp !== undefined
        ? l10n.heaterThermostatValue(wholeTemperatureText(status.targetTemp))
        : undefined;
    case 'fanOnly':
      return l10n.fanOnlyMode;
    default:
      return undefined;
  }
}

export interface ReadingRow {
  readonly key: 'phase' | 'setting' | 'cabin' | 'volts' | 'fault';
  readonly label: string;
  readonly value: string;
}

export const voltsText = (volts: number) => `${numberFormatFor(volts, 1)} V`;

/** The readings a status reports, in list order. */
export function readingRows(l10n: L10n, status: HeaterStatus, unit: TempUnit): ReadingRow[] {
  const rows: ReadingRow[] = [];
  if (status.reportsField('phase'))
    rows.push({ key: 'phase', label: l10n.state, value: runPhaseLabel(l10n, status.phase) });
  const setting = modeTargetText(l10n, status);
  if (setting !== undefined) rows.push({ key: 'setting', label: l10n.setting, value: setting });
  if (status.reportsField('cabin') && status.cabin !== undefined) {
    rows.push({ key: 'cabin', label: l10n.heaterSensor, value: displayTemperature(status.cabin, unit) });
  }
  if (status.reportsField('volts') && status.volts !== undefined) {
    rows.push({ key: 'volts', label: l10n.battery, value: voltsText(status.volts) });
  }
  if (status.reportsField('fault')) {
    rows.push({
      key: 'fault',
      label: l10n.fault,
      value: status.fault === undefined ? l10n.none : faultLabel(l10n, status.fault),
    });
  }
  return rows;
}

export type StepState = 'current' | 'done' | 'future';

/** The step of the five-step stage line a stage stands on; none for stages off the line. */
export function stageStepIndex(stage: HeaterStage | undefined): number | undefined {
  switch (stage) {
    case 'starting':
      return 0;
    case 'igniting':
      return 1;
    case 'heating':
    case 'running':
      return 2;
    case 'shuttingOff':
    case 'coolingDown':
      return 3;
    case 'ready':
      return 4;
    default:
      return undefined;
  }
}

export interface StageStep {
  readonly state: StepState;
  readonly leftLit: boolean | undefined;
  readonly rightLit: boolean | undefined;
}

/** Dots and connectors of the stage line; at ready only the last dot is lit. */
export function stageSteps(stage: HeaterStage | undefined): StageStep[] {
  const k = stageStepIndex(stage);
  const along = k !== undefined && k !== 4 ? k : undefined;
  return [0, 1, 2, 3, 4].map((j) => ({
    state: j === k ? 'current' : along !== undefined && j < along ? 'done' : 'future',
    leftLit: j >= 1 ? along !== undefined && along >= j : undefined,
    rightLit: j <= 3 ? along !== undefined && along >= j + 1 : undefined,
  }));
}

/** Signal bars of a scan: three from -60 dBm, two from -75, else one. */
export function signalBars(rssi: number): 1 | 2 | 3 {
  if (rssi >= -60) return 3;
  if (rssi >= -75) return 2;
  return 1;
}

/** "…EEFF": the last four characters of the address without its colons. */
export function shortDeviceId(deviceId: string): string {
  const plain = deviceId.replaceAll(':', '');
  return `…${plain.length > 4 ? plain.slice(-4) : plain}`;
}

export function roomSourceName(l10n: L10n, source: RoomSource): string {
  switch (source) {
    case 'thermometer':
      return l10n.thermometer;
    case 'phone':
      return l10n.phoneSensor;
    case 'heater':
      return l10n.heaterSensor;
  }
}

export function roomQualityLabel(l10n: L10n, reading: Pick<RoomReading, 'quality'>): string {
  switch (reading.quality) {
    case 'settled':
      return l10n.settled;
    case 'settling':
      return l10n.settling;
    case 'held':
      return l10n.held;
    case 'slow':
      return l10n.slow;
    case 'stale':
      return l10n.noFreshReading;
  }
}

const qualityTones: Readonly<Record<RoomReading['quality'], PillTone>> = {
  settled: 'ok',
  settling: 'cool',
  slow: 'cool',
  held: 'warn',
  stale: 'alarm',
};

/** The room source pill's text and tone: a stale reading says so whatever the flags. */
export function roomSourcePillParts(
  l10n: L10n,
  reading: Pick<RoomReading, 'source' | 'quality'>,
  showQuality: boolean,
  fallback: boolean,
): { text: string; tone: PillTone } {
  const name = roomSourceName(l10n, reading.source);
  if (reading.quality === 'stale')
    return { text: l10n.joinWithDot(name, roomQualityLabel(l10n, reading)), tone: 'alarm' };
  if (fallback) return { text: l10n.joinWithDot(name, l10n.standingIn), tone: 'warn' };
  if (showQuality)
    return {
      text: l10n.joinWithDot(name, roomQualityLabel(l10n, reading)),
      tone: qualityTones[reading.quality],
    };
  return { text: name, tone: 'cool' };
}

/** The age line of a phone reading; none for other sources and stale readings. */
export function readingAgeText(
  l10n: L10n,
  reading: Pick<RoomReading, 'source' | 'quality' | 'time'>,
  now: number,
): string | undefined {
  if (reading.source !== 'phone' || reading.quality === 'stale') return undefined;
  const minutes = Math.floor((now - reading.time) / 60_000);
  return minutes > 0 ? l10n.updatedMinutesAgo(minutes) : l10n.updatedJustNow;
}
