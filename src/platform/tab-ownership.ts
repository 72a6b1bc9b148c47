// One tab of the origin owns the heaters, the links and the files: the one holding a Web Lock for as
// long as it runs. Another tab asks the owner over a broadcast channel to hand over, and gets the lock
// only after the owner has stopped and let go of it, so no two tabs ever write.

import type { TabOwnership } from '../core';

/** The part of the Web Locks API used here. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** The part of BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface WebTabOwnershipInit {
  readonly locks: TabLocks;
  readonly channel: TabChannel;
  readonly name?: string | undefined;
  readonly log?: ((line: string) => void) | undefined;
}

const HAND_OVER = 'hand-over';
const OWNED = 'owned';

export class WebTabOwnership implements TabOwnership {
  private readonly locks: TabLocks;
  private readonly channel: TabChannel;
  private readonly name: string;
  private readonly log: (line: string) => void;
  /** lets go of the lock; set while this tab owns */
  private letGo: (() => void) | undefined;
  private waiting = false;
  private stopping = false;
  private handOverTo: (() => Promise<void>) | undefined;

  constructor(init: WebTabOwnershipInit) {
    this.locks = init.locks;
    this.channel = init.channel;
    this.name = init.name ?? 'torvane-owner';
    this.log = init.log ?? (() => {});
    this.channel.onmessage = (event) => this.heard(event.data);
  }

  claim(): Promise<boolean> {
    return new Promise((resolve) => {
      this.locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return this.hold();
        })
        .catch((error: unknown) => {
          this.log(`tabs: lock not taken (${String(error)})`);
          resolve(false);
        });
    });
  }

  takeOver(): Promise<void> {
    this.waiting = true;
    this.channel.postMessage(HAND_OVER);
    return new Promise((resolve, reject) => {
      this.locks
        .request(this.name, {}, () => {
          this.waiting = false;
          resolve();
          return this.hold();
        })
        .catch(reject);
    });
  }

  onHandOver(stop: () => Promise<void>): void {
    this.handOverTo = stop;
  }

  private hold(): Promise<void> {
    this.channel.postMessage(OWNED);
    return new Promise((release) => {
      this.letGo = release;
    });
  }

  private heard(message: unknown): void {
    // A tab that asked before this one took over asks again, so the last one to ask gets the app.
    if (message === OWNED && this.waiting) this.channel.postMessage(HAND_OVER);
    if (message === HAND_OVER && this.letGo !== undefined && !this.stopping) void this.handOver();
  }

  private async handOver(): Promise<void> {
    this.stopping = true;
    try {
      await this.handOverTo?.();
    } catch (error) {
      this.log(`tabs: stopping for another tab failed (${String(error)})`);
    } finally {
      const letGo = this.letGo;
      this.letGo = undefined;
      this.stopping = false;
      letGo?.();
    }
  }
}

/** The browser's ownership, or undefined where it has no Web Locks or broadcast channels. */
export function webTabOwnership(log?: (line: string) => void): TabOwnership | undefined {
  if (typeof navigator === 'undefined' || navigator.locks === undefined) return undefined;
  if (typeof BroadcastChannel === 'undefined') return undefined;
  return new WebTabOwnership({
    locks: navigator.locks as unknown as TabLocks,
    channel: new BroadcastChannel('torvane-tabs') as unknown as TabChannel,
    log,
  });
}
