import type { Broadcast, ReadonlyBroadcast } from '../core';

/**
 * Publishes on a stream its owner shows read-only, as if the owner had: for tests that stand in for
 * a heater or an automation.
 */
export function publishOn<T>(stream: ReadonlyBroadcast<T>, value: T): void {
  (stream as Broadcast<T>).publish(value);
}
