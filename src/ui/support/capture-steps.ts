// The guided steps of a support capture and the figures of its progress block.
import { CAPTURE_LONGEST_MS, type CaptureRecorder } from '../../app';
import type { L10n } from '../../texts';

export const CaptureStep = ['baseline', 'level', 'mode', 'power'] as const;
export type CaptureStep = (typeof CaptureStep)[number];

/** done (true) or skipped (false) */
export type StepResults = ReadonlyMap<CaptureStep, boolean>;

/** The baseline completes itself after this long. */
export const BASELINE_MS = 30_000;

/** The first step in order without a result; none when every step has one. */
export function activeStep(results: StepResults): CaptureStep | undefined {
  return CaptureStep.find((step) => !results.has(step));
}

/** The level step must be done; every other one may be skipped. */
export const canSkip = (step: CaptureStep): boolean => step !== 'level';

export function stepInstruction(l10n: L10n, step: CaptureStep): string {
  switch (step) {
    case 'baseline':
      return l10n.recordingStepLeaveAlone;
    case 'level':
      return l10n.recordingStepRaisePowerLevel;
    case 'mode':
      return l10n.recordingStepSwitchThermostatMode;
    case 'power':
      return l10n.recordingStepStartAtPanel;
  }
}

/** The mark written into the recording for a step's result. */
export const stepMark = (step: CaptureStep, done: boolean): string => `${step}: ${done ? 'done' : 'skipped'}`;

/**
 * Time recorded so far, at most 15 minutes: up to now while recording, up to the stop once stopped,
 * so a finished recording shows a time that no longer grows.
 */
export function recordedMs(recorder: Pick<CaptureRecorder, 'started' | 'stopped'>, now: number): number {
  const { started, stopped } = recorder;
  if (started === undefined) return 0;
  return Math.min(CAPTURE_LONGEST_MS, Math.max(0, (stopped ?? now) - started));
}

/** Whole minutes, ":" and the seconds as two digits. */
export function recordedTimeText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
