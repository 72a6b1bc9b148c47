/*
 * Asks the user to confirm a switch between a Power Level and a thermostat target, and resolves
 * with the button chosen and the number set at that moment. The navigator opens the dialog and
 * passes it a close callback; every way out goes through that callback. The number lives in the
 * dialog's own state, and both the title and the stepper are drawn from it, so they change
 * together.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { Temperature, type TempUnit, type ValueRange } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { type Navigator, ValueStepper, wholeTemperatureText } from '../../shared';

/** The answer of the mode dialog: switch, cancel, or use the Halvic Thermostat instead. */
export const ModeSwitchChoice = ['mode', 'cancel', 'halvic'] as const;
/**
 * Derived from the array of the same name, so a choice added there widens this union too.
 */
export type ModeSwitchChoice = (typeof ModeSwitchChoice)[number];

export interface ModeSwitchQuestion {
  /**
   * Decides what the number means: a temperature in the unit below when true, a Power Level when
   * false.
   */
  readonly toThermostat: boolean;
  /** the heater's own unit; the thermostat target is in it */
  readonly unit: TempUnit;
  /**
   * Both ends can be reached: with 1 to 10, minus is withheld at 1 and plus at 10.
   */
  readonly range: ValueRange;
  /**
   * Shown unclamped: with a maximum of 10, a start of 12 offers only minus.
   */
  readonly start: number;
  /** the heater is off and keeps its target: no stepper */
  readonly keepTarget: boolean;
  /** what the heater's own sensor reads now, or "–" */
  readonly sensorText: string;
}

export interface ModeSwitchAnswer {
  readonly choice: ModeSwitchChoice;
  /**
   * Filled in for 'cancel' and 'halvic' too, so check the choice before using it. With keepTarget
   * it is still the start value.
   */
  readonly value: number;
}

function ModeSwitchDialog({
  question,
  close,
}: {
  readonly question: ModeSwitchQuestion;
  /**
   * Undefined means dismissed without a button; the cancel button sends an answer whose choice is
   * 'cancel'.
   */
  readonly close: (answer: ModeSwitchAnswer | undefined) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  // The start value is read on the first render only; a later change of the question would not
  // reset the number.
  const [value, setValue] = useState(question.start);
  const { toThermostat, range } = question;
  const title = toThermostat
    ? l10n.switchToHeaterThermostatAtQuestion(wholeTemperatureText(new Temperature(value, question.unit)))
    : l10n.switchToPowerLevelQuestion(value);
  const answer = (choice: ModeSwitchChoice) => close({ choice, value });
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {toThermostat && (
          <Typography sx={{ mb: 1.5 }}>{l10n.heaterThermostatExplainer(question.sensorText)}</Typography>
        )}
        {question.keepTarget ? (
          <Typography>{l10n.keepsCurrentTargetHint}</Typography>
        ) : (
          <ValueStepper
            value={toThermostat ? wholeTemperatureText(new Temperature(value, question.unit)) : String(value)}
            onMinus={range.min < value ? () => setValue((v) => v - 1) : undefined}
            onPlus={value < range.max ? () => setValue((v) => v + 1) : undefined}
            pending={false}
            highlight={false}
            minusLabel={l10n.lowerValue}
            plusLabel={l10n.raiseValue}
          />
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {toThermostat && <Button onClick={() => answer('halvic')}>{l10n.useHalvicThermostat}</Button>}
        <Button onClick={() => answer('cancel')}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => answer('mode')}>
          {l10n.switchAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks which mode to switch to and at what; a dismissal answers none. */
export function askModeSwitch(
  navigator: Navigator,
  question: ModeSwitchQuestion,
): Promise<ModeSwitchAnswer | undefined> {
  return navigator.showDialog<ModeSwitchAnswer>((close) => (
    <ModeSwitchDialog question={question} close={close} />
  ));
}
