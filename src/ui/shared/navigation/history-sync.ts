// Keeps the browser's history as deep as the open pages and dialogs: one entry per layer, and a spare one
// above a page that guards its back. A browser cannot cancel a back, so the spare is what a back consumes
// while the page decides. Only one history traversal runs at a time; whatever changed meanwhile is
// reconciled when it lands.

import { Disposable } from '../../../core';

/** The part of `window.history` and its events this needs. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, unused) => win.history.pushState(state, unused),
    replaceState: (state, unused) => win.history.replaceState(state, unused),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

const depthOf = (state: unknown): number => {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as { tvnDepth?: unknown }).tvnDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

export interface HistorySyncOptions {
  readonly history: HistoryPort;
  /** how many entries the open layers want above home */
  readonly wanted: () => number;
  /** the user went back this many entries */
  readonly onBack: (steps: number) => void;
}

export class HistorySync extends Disposable {
  private actual = 0;
  private traversing = false;

  constructor(private readonly options: HistorySyncOptions) {
    super();
    const { history } = options;
    this.register(history.onPopState((state) => this.landed(depthOf(state))));
    // A reload keeps the entry it was on; it starts at home, so walk back to the home entry.
    this.actual = depthOf(history.state);
    if (this.actual === 0) history.replaceState({ tvnDepth: 0 }, '');
    this.reconcile();
  }

  /** Brings the history to the wanted depth, one traversal at a time. */
  reconcile(): void {
    if (this.traversing) return;
    const wanted = this.options.wanted();
    while (this.actual < wanted) {
      this.actual++;
      this.options.history.pushState({ tvnDepth: this.actual }, '');
    }
    if (this.actual > wanted) {
      this.traversing = true;
      this.options.history.go(wanted - this.actual);
    }
  }

  private landed(depth: number): void {
    const before = this.actual;
    this.actual = depth;
    if (this.traversing) {
      this.traversing = false;
    } else if (depth < before) {
      this.options.onBack(before - depth);
    }
    // a forward step, or what changed while traversing, goes back to what the layers want
    this.reconcile();
  }
}
