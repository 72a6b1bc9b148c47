import { faultCodeText, type HeaterFault } from '../../protocols';
import type { L10n } from '../../texts';

export interface FaultAdvice {
  readonly cause: string;
  /** one step per line */
  readonly advice: readonly string[];
}

type AdviceKeys = readonly [cause: keyof L10n, advice: keyof L10n];

/** By the canonical fault name, compared exactly. */
const adviceByName: ReadonlyMap<string, AdviceKeys> = new Map<string, AdviceKeys>([
  ['Ignition failed', ['faultIgnitionFailedCause', 'faultIgnitionFailedAdvice']],
  ['Out of fuel', ['faultOutOfFuelCause', 'faultOutOfFuelAdvice']],
  ['Voltage problem', ['faultVoltageProblemCause', 'faultVoltageProblemAdvice']],
  ['Low battery', ['faultLowBatteryCause', 'faultLowBatteryAdvice']],
  ['Temperature sensor fault', ['faultTemperatureSensorCause', 'faultTemperatureSensorAdvice']],
  ['Fuel pump fault', ['faultFuelPumpCause', 'faultFuelPumpAdvice']],
  ['Fan fault', ['faultFanCause', 'faultFanAdvice']],
  ['Glow plug fault', ['faultGlowPlugCause', 'faultGlowPlugAdvice']],
  ['Overheated', ['faultOverheatedCause', 'faultOverheatedAdvice']],
  ['CO alarm', ['faultCoAlarmCause', 'faultCoAlarmAdvice']],
  ['Flame went out', ['faultFlameWentOutCause', 'faultFlameWentOutAdvice']],
  ['Lost contact with heater board', ['faultLostContactCause', 'faultLostContactAdvice']],
]);
const unknownAdvice: AdviceKeys = ['faultUnknownCause', 'faultUnknownAdvice'];

/** The fault's cause and its numbered steps; a name the table does not know gets the general pair. */
export function faultAdvice(l10n: L10n, fault: Pick<HeaterFault, 'text'>): FaultAdvice {
  const [causeKey, adviceKey] = adviceByName.get(fault.text) ?? unknownAdvice;
  const cause = l10n[causeKey];
  const advice = l10n[adviceKey];
  return {
    cause: typeof cause === 'string' ? cause : '',
    advice: typeof advice === 'string' ? advice.split('\n') : [],
  };
}

/** "Ignition failed · E-01": the fault's text and its code. */
export function faultLabel(l10n: L10n, fault: Pick<HeaterFault, 'text' | 'code'>): string {
  return l10n.joinWithDot(fault.text, faultCodeText(fault));
}
