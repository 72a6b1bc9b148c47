// The one table from the automations' events to the alerts the background service posts. Each
// function answers the alert to post, or undefined for an event that posts nothing.

import type {
  BatteryEvent,
  CleaningEvent,
  CoStatus,
  FlameEvent,
  GuardEvent,
  HalvicPause,
  MissReason,
  StayOffStopped,
} from '../../automation';
import { localParts } from '../../core';
import {
  type CommandOutcome,
  type HeaterStatus,
  intText,
  Temperature,
  type TempUnit,
  type ThermostatMode,
} from '../../protocols';
import { type L10n, numberFormatFor } from '../../texts';
import {
  displayTemperature,
  faultAdvice,
  faultLabel,
  guardEventMessage,
  missReasonText,
  pauseReasonText,
} from '../shared-texts';

/** What an alert is about: the texts of the phone's language and the heater's facts. */
export interface AlertContext {
  readonly l10n: L10n;
  /** the heater's saved name, or the app name for an unknown heater */
  readonly name: string;
  /** the heater's temperature unit */
  readonly unit: TempUnit;
  /** the heater's latest status, if any */
  readonly latestStatus: HeaterStatus | undefined;
}

export interface Alert {
  readonly title: string;
  readonly text: string;
  /** Stay-Off alerts have a notification channel of their own */
  readonly channel?: 'stayOff' | undefined;
}

/** The part of a schedule an alert names. */
export interface ScheduleRef {
  readonly heaterId: string;
  readonly name: string;
  /** minutes of the day */
  readonly start: number;
  readonly end: number;
}

/** The schedule manager's events, as far as the alerts read them. */
export type ScheduleAlertEvent =
  | {
      readonly kind: 'WindowStarted';
      readonly schedule: ScheduleRef;
      readonly outcome?: CommandOutcome | undefined;
    }
  | {
      readonly kind: 'WindowEnded';
      readonly schedule: ScheduleRef;
      readonly outcome: CommandOutcome | undefined;
      readonly handedOver: boolean;
      readonly willTryAgain: boolean;
    }
  | {
      readonly kind: 'WindowMissed';
      readonly schedule: ScheduleRef;
      readonly reason: MissReason;
      readonly text: string | undefined;
      readonly willTryAgain: boolean;
    }
  | { readonly kind: 'WindowPaused'; readonly schedule: ScheduleRef };

/** The thermostat status as far as the pause alert reads it. */
export interface ThermostatPauseView {
  readonly mode: ThermostatMode;
  readonly pauseReason?: HalvicPause | undefined;
}

const general = (context: AlertContext, text: string): Alert => ({ title: context.name, text });
const done = (outcome: CommandOutcome | undefined) =>
  outcome?.kind === 'Confirmed' || outcome?.kind === 'AlreadySatisfied';
const volts = (value: number) => numberFormatFor(value, 1);
const two = (n: number) => String(n).padStart(2, '0');
const clock = (minuteOfDay: number) => `${two(Math.floor(minuteOfDay / 60) % 24)}:${two(minuteOfDay % 60)}`;

/** Any notice of the thermostat runner: its own text is not shown. */
export function runnerNoticeAlert(context: AlertContext, _notice: string): Alert {
  return general(context, context.l10n.halvicStoppedNotCooledAfter15Min);
}

export function flameAlert(context: AlertContext, event: FlameEvent): Alert {
  const { l10n } = context;
  switch (event.kind) {
    case 'FaultNoticed':
      return general(
        context,
        l10n.faultWithAdvice(faultLabel(l10n, event.fault), faultAdvice(l10n, event.fault).cause),
      );
    case 'WeakFlame':
      return general(
        context,
        l10n.flameLooksWeakAfterFullPower(
          event.minutes,
          displayTemperature(Temperature.celsius(event.caseC), context.unit),
          displayTemperature(Temperature.celsius(200), context.unit),
        ),
      );
    case 'UnfinishedStart':
      return general(
        context,
        event.count > 1 ? l10n.startsInARowDidNotFinishHint(event.count) : l10n.startDidNotFinishHint,
      );
  }
}

export function batteryAlert(context: AlertContext, event: BatteryEvent): Alert {
  const { l10n } = context;
  if (event.kind === 'BatteryWarning') {
    return general(
      context,
      event.stopAt === undefined
        ? l10n.batteryLowStopIsOff(volts(event.volts))
        : l10n.batteryLowStopsBelow(volts(event.volts), volts(event.stopAt)),
    );
  }
  return general(
    context,
    done(event.outcome)
      ? l10n.batterySaverStoppedTheHeater(volts(event.volts))
      : l10n.batterySaverCouldNotStop(volts(event.volts)),
  );
}

export function cleaningAlert(context: AlertContext, event: CleaningEvent): Alert | undefined {
  if (event.kind !== 'CleaningStarted') return undefined;
  const until = localParts(event.until);
  return general(
    context,
    context.l10n.cleaningCycleFullPowerUntil(`${two(until.hour)}:${two(until.minute)}`),
  );
}

/** The schedule's name, or its window "HH:MM–HH:MM" when it has none. */
export function scheduleLabel(schedule: ScheduleRef): string {
  return schedule.name !== '' ? schedule.name : `${clock(schedule.start)}–${clock(schedule.end)}`;
}

export function scheduleAlert(context: AlertContext, event: ScheduleAlertEvent): Alert | undefined {
  const { l10n } = context;
  if (event.kind === 'WindowMissed' && !event.willTryAgain) {
    return general(
      context,
      l10n.heatScheduleDidNotStart(
        scheduleLabel(event.schedule),
        missReasonText(l10n, event.reason, event.text),
      ),
    );
  }
  if (event.kind === 'WindowEnded' && !event.willTryAgain && event.outcome !== undefined) {
    const kind = event.outcome.kind;
    if (kind !== 'Unconfirmed' && kind !== 'AlreadySatisfied' && kind !== 'Confirmed') {
      return general(context, l10n.heatScheduleCouldNotTurnOff(scheduleLabel(event.schedule)));
    }
  }
  return undefined;
}

/** Only a change from active to paused, for any reason but a change by hand in the app. */
export function thermostatPauseAlert(
  context: AlertContext,
  previous: ThermostatMode | undefined,
  status: ThermostatPauseView,
): Alert | undefined {
  if (status.mode !== 'paused' || previous !== 'active' || status.pauseReason === 'byHand') return undefined;
  const { l10n } = context;
  return general(context, `${l10n.halvicThermostat}: ${pauseReasonText(l10n, status.pauseReason)}`);
}

export function stayOffAlert(context: AlertContext, event: StayOffStopped): Alert {
  const { l10n } = context;
  const title = l10n.stayOffStatus(context.name);
  let text: string;
  if (!done(event.outcome)) text = l10n.somethingTurnedItOnRetrying;
  else if (event.count < 3) text = l10n.somethingTurnedItOnStoppedAgain;
  else {
    text = l10n.somethingKeepsTurningItOn(intText(event.count));
    if (remoteSignalOf(context.latestStatus) === 1) text += ` ${l10n.remoteSignalOffBlocksAllRemotes}`;
  }
  return { title, text, channel: 'stayOff' };
}

export function guardAlert(context: AlertContext, event: GuardEvent): Alert {
  return general(context, guardEventMessage(context.l10n, event));
}

/** The CO alarm notification of an alarm status. */
export function coAlarmAlert(context: AlertContext, status: CoStatus): Alert {
  const { l10n } = context;
  let text = status.heaterFault
    ? l10n.heaterReportsCoAlarmGetToFreshAir
    : l10n.ppmGetToFreshAirNow(status.ppm === undefined ? '?' : intText(status.ppm));
  if (status.stopBlocked) text += ` ${l10n.cannotStopUncheckedHeater}`;
  return { title: l10n.coAlarmValue(context.name), text };
}

function remoteSignalOf(status: HeaterStatus | undefined): number | undefined {
  if (status === undefined || !status.reportsField('settings')) return undefined;
  return status.settings.get('remoteSignal');
}
