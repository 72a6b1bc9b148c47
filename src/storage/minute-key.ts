// A file of its own: the history writer needs it at start, the recorder only with the first heater.
const MINUTE_MS = 60_000;

/** The start of the minute holding time, in epoch ms: the same value in every zone of whole-minute offset. */
export function minuteKey(time: number): number {
  return Math.floor(time / MINUTE_MS) * MINUTE_MS;
}
