/*
 * Passes the app between two tabs and back over a fake lock and linked fake channels, checking
 * that a new owner starts only after the old one's stop callback has finished.
 */
import { describe, expect, it } from 'vitest';
import { type TabChannel, type TabLocks, WebTabOwnership } from './tab-ownership';

/** One lock name, granted in request order, as the Web Locks API does. */
class FakeLocks implements TabLocks {
  private held = false;
  private readonly queue: (() => void)[] = [];

  /**
   * The lock stays held until the callback's promise settles, which is how an owner keeps it for
   * as long as it runs.
   */
  async request(
    _name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown> {
    if (this.held) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve) => this.queue.push(resolve));
    }
    this.held = true;
    try {
      return await callback({});
    } finally {
      this.held = false;
      this.queue.shift()?.();
    }
  }
}

/** Broadcast channels of one name: a message reaches every other tab, later. */
function channels(n: number): TabChannel[] {
  const all: TabChannel[] = [];
  for (let i = 0; i < n; i++) {
    const channel: TabChannel = {
      onmessage: null,
      postMessage: (data) => {
        // The timer makes delivery asynchronous, so a sender never runs another tab's handler
        // inside its own call.
        for (const other of all) if (other !== channel) setTimeout(() => other.onmessage?.({ data }), 0);
      },
    };
    all.push(channel);
  }
  return all;
}

describe('WebTabOwnership', () => {
  it('a second tab owns the app only after the first has stopped, and can give it back', async () => {
    const locks = new FakeLocks();
    const [a, b] = channels(2).map((channel) => new WebTabOwnership({ locks, channel }));
    const order: string[] = [];
    a!.onHandOver(async () => {
      order.push('a stopping');
      // The pause opens a gap: if the lock were let go before the stop had finished, "b owns"
      // would come ahead of "a stopped".
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push('a stopped');
    });
    b!.onHandOver(async () => {
      order.push('b stopped');
    });

    expect(await a!.claim()).toBe(true);
    expect(await b!.claim()).toBe(false);
    await b!.takeOver().then(() => order.push('b owns'));
    expect(order).toEqual(['a stopping', 'a stopped', 'b owns']);

    await a!.takeOver().then(() => order.push('a owns'));
    // The first three entries belong to the first hand-over, so the slice leaves only the way
    // back.
    expect(order.slice(3)).toEqual(['b stopped', 'a owns']);
    expect(await b!.claim()).toBe(false);
  });
});
