// When the user, in the app or at the heater, takes a heater over from the timers and schedules.

import type { ControllerEvent, HeaterField } from '../protocols';

const takeOverFields: readonly HeaterField[] = ['power', 'mode', 'targetLevel', 'targetTemp'];

/** A confirmed command by hand in the app (but a setting), or a panel change of power, mode or target. */
export function isTakeOver(event: ControllerEvent): boolean {
  if (event.kind === 'IntentLogged') {
    return (
      event.outcome.kind === 'Confirmed' &&
      event.command.source.kind === 'UserSource' &&
      event.command.intent.kind !== 'ChangeSetting'
    );
  }
  return event.kind === 'ExternalChange' && takeOverFields.includes(event.field);
}
