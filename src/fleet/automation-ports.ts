/*
 * Sets out what a fleet needs from the automation side: factories that each turn one inputs object
 * into one automation part, plus a cleaning check that hands nothing back to its caller.
 */
import type {
  AutomationBundleInputs,
  AutomationBundlePort,
  CleaningCheckInputs,
  CoGuardInputs,
  CoGuardPort,
  ScheduleManager,
  ScheduleManagerInputs,
  TimerManager,
  TimerManagerInputs,
} from '../automation';

/** How the fleet builds the automations. */
export interface AutomationPorts {
  createCoGuard(inputs: CoGuardInputs): CoGuardPort;
  createBundle(inputs: AutomationBundleInputs): AutomationBundlePort;
  createTimerManager(inputs: TimerManagerInputs): TimerManager;
  createScheduleManager(inputs: ScheduleManagerInputs): ScheduleManager;
  /** The fleet's 15 s tick. */
  cleanBeforeStops(inputs: CleaningCheckInputs): void;
}
