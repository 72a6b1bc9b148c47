// What the heater screen stacks above and around its dial, decided from the values it watches.

import type { CoStatus } from '../../../automation';
import { type AccessState, CO_ALARM_FAULT_TEXT, HeaterFault, type HeaterStatus } from '../../../protocols';
import type { L10n } from '../../../texts';

export type HeaterScreenItem =
  | { readonly kind: 'coAlarm'; readonly text: string; readonly sheetFault: HeaterFault }
  | { readonly kind: 'coWarning'; readonly text: string }
  | { readonly kind: 'newerApp' }
  | { readonly kind: 'betaNotice'; readonly access: AccessState }
  | { readonly kind: 'fault'; readonly fault: HeaterFault }
  | { readonly kind: 'coolingDown' }
  | { readonly kind: 'dial' }
  | { readonly kind: 'readings' }
  | { readonly kind: 'coSensor'; readonly ppm: number }
  | { readonly kind: 'controls' };

export interface HeaterScreenInputs {
  readonly status: HeaterStatus | undefined;
  readonly co: CoStatus;
  readonly coAutoStop: boolean;
  readonly access: AccessState | undefined;
  /** the fleet knows the heater and has no driver for its type */
  readonly needsNewerApp: boolean;
}

/** The sheet a CO banner opens when the heater itself reports no CO alarm fault. */
export const coAlarmSheetFault = new HeaterFault({
  code: 11,
  table: 'aaXE',
  text: CO_ALARM_FAULT_TEXT,
  advisory: false,
});

/** The fault shown: only a status that reports the fault field has one. */
export function shownFault(status: HeaterStatus | undefined): HeaterFault | undefined {
  return status?.reportsField('fault') ? status.fault : undefined;
}

/**
 * The CO reading to show: the guard publishes only changes of level, so its ppm is the one that
 * crossed the threshold; the latest status carries the reading now.
 */
export function shownCoPpm(status: HeaterStatus | undefined, co: CoStatus): number | undefined {
  if (status?.reportsField('co') && status.co !== undefined) return status.co;
  return co.ppm;
}

export function coAlarmText(l10n: L10n, co: CoStatus, ppm: number | undefined, coAutoStop: boolean): string {
  const first = co.heaterFault
    ? l10n.heaterReportsCoAlarmGetToFreshAir
    : ppm === undefined
      ? l10n.ppmGetToFreshAirNow('?')
      : l10n.coAlarmPpmGetToFreshAir(ppm);
  const second = co.stopBlocked
    ? l10n.cannotStopUncheckedHeater
    : coAutoStop
      ? l10n.coGuardStoppedTheHeater
      : undefined;
  return second === undefined ? first : `${first} ${second}`;
}

/** The screen's items from top to bottom, each only under its condition. */
export function heaterScreenItems(l10n: L10n, inputs: HeaterScreenInputs): HeaterScreenItem[] {
  const { status, co, coAutoStop, access } = inputs;
  const items: HeaterScreenItem[] = [];
  const fault = shownFault(status);
  const ppm = shownCoPpm(status, co);
  if (co.level === 'alarm') {
    const sheetFault = fault?.text === CO_ALARM_FAULT_TEXT ? fault : coAlarmSheetFault;
    items.push({ kind: 'coAlarm', text: coAlarmText(l10n, co, ppm, coAutoStop), sheetFault });
  } else if (co.level === 'warning') {
    items.push({ kind: 'coWarning', text: l10n.coIsRisingAirTheSpace(ppm ?? 0) });
  }
  if (inputs.needsNewerApp) items.push({ kind: 'newerApp' });
  if (access === 'betaUnchecked' || access === 'betaWrong' || access === 'readingsOnly') {
    items.push({ kind: 'betaNotice', access });
  }
  if (fault !== undefined && fault.text !== CO_ALARM_FAULT_TEXT) items.push({ kind: 'fault', fault });
  if (status?.phase === 'coolingDown') items.push({ kind: 'coolingDown' });
  items.push({ kind: 'dial' });
  if (status !== undefined) {
    items.push({ kind: 'readings' });
    if (status.coSensor === true && status.reportsField('co')) {
      items.push({ kind: 'coSensor', ppm: status.co ?? 0 });
    }
  }
  items.push({ kind: 'controls' });
  return items;
}
