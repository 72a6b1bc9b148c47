export * from './timer-texts';
export {
  addTimedRun,
  type CardTimers,
  isReachable,
  isRunning,
  setStopAfter,
  TIMERS_CARD_TICK_MS,
  type TimerActionScope,
  TimersCard,
} from './timers-card';
