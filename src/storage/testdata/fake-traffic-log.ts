import type { TrafficEntry, TrafficListener } from '../../protocols';

/** The listening side of a heater's traffic log, which the journal subscribes to; entries go to every listener. */
export class FakeTrafficLog {
  private listeners: TrafficListener[] = [];

  addTrafficListener(listener: TrafficListener): void {
    this.listeners = [...this.listeners, listener];
  }

  removeTrafficListener(listener: TrafficListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  addTrafficEntry(entry: TrafficEntry): void {
    for (const listener of this.listeners) listener(entry);
  }
}
