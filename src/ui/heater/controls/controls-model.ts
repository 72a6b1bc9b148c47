import { roundHalfAwayFromZero } from '../../../core';
import { fieldValue } from '../../../link';
import type {
  AccessState,
  CapabilityDescriptor,
  FieldValue,
  HeaterField,
  HeaterMode,
  HeaterStatus,
  TempUnit,
  ValueRange,
} from '../../../protocols';

/** What the controls card shows of a heater; a plain record, so an equal one renders nothing new. */
export interface ControlsModel {
  readonly mode: HeaterMode;
  readonly levelMode: boolean;
  readonly linkUp: boolean;
  readonly running: boolean;
  readonly offKept: boolean;
  /** the target level, or the target temperature rounded in the heater's unit */
  readonly current: number | undefined;
  readonly range: ValueRange | undefined;
  readonly steppersEnabled: boolean;
  readonly modeSwitchShown: boolean;
  /** the heater's own unit as its status reports it */
  readonly heaterUnit: TempUnit | undefined;
}

export interface ControlsInput {
  readonly status: HeaterStatus | undefined;
  readonly linkUp: boolean;
  readonly capabilities: CapabilityDescriptor | undefined;
  readonly access: AccessState | undefined;
}

const reported = <T>(status: HeaterStatus, field: HeaterField, value: T | undefined): T | undefined =>
  status.reportsField(field) ? value : undefined;

/** None while the card must stay empty: no status or capabilities, no mode, or a heater the app may not set. */
export function controlsModel(input: ControlsInput): ControlsModel | undefined {
  const { status, capabilities: caps, linkUp } = input;
  if (status === undefined || caps === undefined || !status.reportsField('mode') || status.mode === undefined)
    return undefined;
  if (input.access !== 'verified' && input.access !== 'betaConfirmed') return undefined;
  const running = status.power === true && status.phase !== 'coolingDown';
  const offKept = !running && status.phase === 'off' && caps.changesWhileOff;
  const levelMode = status.mode === 'level';
  const heaterUnit = reported(status, 'heaterUnit', status.heaterUnit);
  const target = reported(status, 'targetTemp', status.targetTemp);
  const current = levelMode
    ? reported(status, 'targetLevel', status.targetLevel)
    : target === undefined
      ? undefined
      : roundHalfAwayFromZero(target.value);
  let range: ValueRange | undefined;
  if (levelMode) range = caps.levelStyle === 'none' ? undefined : caps.levelRange;
  else if (caps.targetStyle !== 'none' && heaterUnit !== undefined)
    range = heaterUnit === 'celsius' ? caps.celsiusRange : caps.fahrenheitRange;
  return {
    mode: status.mode,
    levelMode,
    linkUp,
    running,
    offKept,
    current,
    range,
    steppersEnabled:
      linkUp && current !== undefined && range !== undefined && (running || (offKept && levelMode)),
    modeSwitchShown: caps.modeStyle !== 'none' && caps.modes.has('level') && caps.modes.has('thermostat'),
    heaterUnit,
  };
}

/** The values a change is made against: a heater changed meanwhile answers a conflict instead. */
export function expectationOf(status: HeaterStatus): Map<HeaterField, FieldValue> {
  const fields: readonly HeaterField[] =
    status.mode === 'level' ? ['mode', 'targetLevel'] : ['mode', 'targetTemp', 'heaterUnit'];
  const expectation = new Map<HeaterField, FieldValue>();
  for (const field of fields) {
    if (status.reportsField(field)) expectation.set(field, fieldValue(status, field));
  }
  return expectation;
}
