// The one path by which a command given by hand on a screen reaches a heater. A start first asks
// what the user must confirm (the first-start safety note, a low battery, Stay-Off being on); any
// other command goes out without questions.

import type { PolicyState } from '../automation';
import type { HeaterController } from '../link';
import {
  type CommandOutcome,
  type FieldValue,
  type HeaterField,
  type HeaterStatus,
  type Intent,
  UserSource,
} from '../protocols';
import { readOr, type SettingsStore, settingsKeys } from '../storage';

/**
 * The dialog host of a screen. Each question answers true only when its confirming button was
 * pressed, false when the dialog was dismissed or the screen is no longer shown.
 */
export interface CommandPrompts {
  askSafetyNotice(): Promise<boolean>;
  /** volts: the last reading or none; shown: the text the question shows for it */
  askLowBatteryStart(volts: number | undefined, shown: string): Promise<boolean>;
  askStayOffStart(): Promise<boolean>;
  /** A passing notice that suggests Smart Start for a start at this Power Level. */
  showLowStartTip(level: number): void;
}

/** The app-wide display settings' part the dispatcher reads and records. */
export interface SafetySettings {
  readonly safetyAcknowledged: boolean;
  /** Sets the flag and writes it to the settings; completes once the write is queued. */
  acknowledgeSafety(): Promise<void>;
}

export interface StayOffView {
  readonly armed: boolean;
  /** Stay-Off no longer stops the heater. */
  disarm(): void;
}

export interface BatterySaverView {
  readonly enabled: boolean;
  /** the last supply voltage it read */
  readonly lastVolts: number | undefined;
}

export type DispatchController = Pick<HeaterController, 'send' | 'latestStampedState'>;

/** What the dispatcher looks up per heater; the fleet answers all of it. */
export interface DispatchFleet {
  controllerFor(heaterId: string): DispatchController | undefined;
  stayOffFor(heaterId: string): StayOffView | undefined;
  batterySaverFor(heaterId: string): BatterySaverView | undefined;
  /** the policy state says whether Battery Saver has seen the battery low */
  automationFor(heaterId: string): { readonly policyState: Pick<PolicyState, 'lowBattery'> } | undefined;
}

/** The caller's provider scope: the services a dispatch reads. */
export interface DispatchScope {
  readonly fleet: DispatchFleet;
  readonly displaySettings: SafetySettings;
  /** the number with exactly that many decimals in the current number locale */
  numberFormatFor(value: number, decimals: number): string;
  /** shows the low-start tip at most once per installation, when the status before calls for it */
  offerLowStartTip(
    heaterId: string,
    before: HeaterStatus | undefined,
    prompts: CommandPrompts,
  ): Promise<void> | void;
}

export type Expectations = Iterable<readonly [HeaterField, FieldValue]>;

/** A question that cannot be answered (the screen went away mid-dialog) counts as declined. */
async function asked(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}

function isStart(intent: Intent): boolean {
  return intent.kind === 'SetPower' && intent.on;
}

/** True once the safety note has been acknowledged, now or earlier. */
export async function ensureSafetyAcknowledged(
  scope: DispatchScope,
  prompts: CommandPrompts,
): Promise<boolean> {
  if (scope.displaySettings.safetyAcknowledged) return true;
  if (!(await asked(() => prompts.askSafetyNotice()))) return false;
  await scope.displaySettings.acknowledgeSafety();
  return true;
}

/** The volts as the low-battery question shows them: one decimal, "?" when none was read. */
export function lowBatteryVoltsText(scope: DispatchScope, volts: number | undefined): string {
  return volts === undefined || !Number.isFinite(volts) ? '?' : scope.numberFormatFor(volts, 1);
}

/**
 * Sends a command given by hand. Undefined when nothing was sent: the heater has no controller or
 * the user declined a question. The outcome of the send is passed on unchanged.
 */
export async function dispatchUserCommand(
  scope: DispatchScope,
  heaterId: string,
  intent: Intent,
  expectations: Expectations,
  prompts: CommandPrompts,
): Promise<CommandOutcome | undefined> {
  const fleet = scope.fleet;
  const controller = fleet.controllerFor(heaterId);
  if (controller === undefined) return undefined;
  const start = isStart(intent);
  if (start) {
    if (!(await ensureSafetyAcknowledged(scope, prompts))) return undefined;
    const saver = fleet.batterySaverFor(heaterId);
    if (saver?.enabled && fleet.automationFor(heaterId)?.policyState.lowBattery === true) {
      const volts = saver.lastVolts;
      const shown = lowBatteryVoltsText(scope, volts);
      if (!(await asked(() => prompts.askLowBatteryStart(volts, shown)))) return undefined;
    }
    const stayOff = fleet.stayOffFor(heaterId);
    if (stayOff?.armed) {
      if (!(await asked(() => prompts.askStayOffStart()))) return undefined;
      stayOff.disarm();
    }
  }
  // Taken after the questions: the heater may have changed while a dialog was open.
  const before = controller.latestStampedState?.status;
  const outcome = await controller.send(intent, UserSource('app'), expectations, undefined);
  if (start && outcome.kind === 'Confirmed') {
    try {
      await scope.offerLowStartTip(heaterId, before, prompts);
    } catch {
      // The command went through; a tip that could not be shown changes nothing about that.
    }
  }
  return outcome;
}

/**
 * The safety flag over the settings store: read once when made, as the display settings are at
 * start-up; the acknowledgement sets it and queues the write of the key "safetyAcknowledged".
 */
export function storedSafetySettings(store: SettingsStore): SafetySettings {
  let acknowledged = readOr(store, settingsKeys.safetyAcknowledged);
  return {
    get safetyAcknowledged() {
      return acknowledged;
    },
    async acknowledgeSafety() {
      acknowledged = true;
      // Queued, not awaited: the store reports a failed save through its own error callback.
      void store.writeSetting(settingsKeys.safetyAcknowledged.key, true).catch(() => {});
    },
  };
}
