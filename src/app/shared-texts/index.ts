export { type FaultAdvice, faultAdvice, faultLabel } from './fault-advice';
export {
  guardEventMessage,
  heaterFieldLabel,
  heaterFieldValueText,
  remoteSignalOn,
  wholeTemperatureText,
} from './guard-event-message';
export { AdapterState, linkStatusText } from './link-status-text';
export { describeOutcome, missReasonText } from './miss-reason-text';
export { pauseReasonText } from './pause-reason-text';
export { runPhaseLabel } from './run-phase-label';
export { displayTemperature, displayTemperatureNumber } from './temperature-text';
