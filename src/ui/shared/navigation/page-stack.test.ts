/*
 * Runs PageStack and HistorySync together over an in-memory history and checks that open layers
 * and history entries stay in step. A change in the stack reaches the sync through onChange, and a
 * pop in the history comes back as calls of stack.back(). Traversals land on a timer, so a test
 * waits for a layer's promise or for settle() before it reads the index a traversal leads to.
 */
import { describe, expect, it } from 'vitest';
import { type HistoryPort, HistorySync } from './history-sync';
import { PageStack } from './page-stack';

/** A session history whose traversals land later, as a browser's do. */
class FakeHistory implements HistoryPort {
  /**
   * The first entry stands for home, so index equals the number of entries above home.
   */
  entries: unknown[] = [null];
  index = 0;
  private listener: ((state: unknown) => void) | undefined;
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as a browser does: at index 1 of three
    // entries, it keeps two, adds the new one and ends at index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    setTimeout(() => {
      // The index is read when the timer fires, not when go is called, so queued traversals add
      // up. A step past either end stops at that end, and the listener still hears of it.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.listener?.(this.state);
    }, 1);
  }
  /** the user's back gesture */
  back() {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

/**
 * 20 ms outlasts several 1 ms traversals in a row, including one that the sync starts in answer to
 * another.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function rig() {
  const history = new FakeHistory();
  const stack = new PageStack();
  const sync = new HistorySync({
    history,
    wanted: () => stack.entries(),
    onBack: (steps) => {
      for (let i = 0; i < steps; i++) stack.back();
    },
  });
  // Wired before a layer opens, because the default onChange does nothing and the sync would miss
  // that change.
  stack.onChange = () => sync.reconcile();
  return { history, stack };
}

describe('page stack over history', () => {
  it('each page and dialog is one entry; back closes the dialog with none, then the page', async () => {
    const { history, stack } = rig();
    const page = stack.open('page', () => null, false);
    const pageKey = stack.snapshot[0]!.key;
    const dialog = stack.open('dialog', () => null, false, pageKey);
    // Pushes take effect at once, so no wait is needed here: one entry for the page and one for
    // the dialog.
    expect(history.index).toBe(2);
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.snapshot.map((l) => l.kind)).toEqual(['page']);
    history.back();
    await expect(page).resolves.toBeUndefined();
    await settle();
    expect(history.index).toBe(0);
  });

  it('a page closed by the app answers its result and leaves history; its dialogs answer none', async () => {
    const { history, stack } = rig();
    const first = stack.open('page', () => null, false);
    const second = stack.open<string>('page', () => null, false);
    const secondKey = stack.snapshot[1]!.key;
    const dialog = stack.open('dialog', () => null, false, secondKey);
    // The second page sits at index 1 of three layers, so the close also takes the dialog above
    // it. The wanted depth falls from 3 to 1, which the index shows once the walk back has landed.
    stack.close(secondKey, 'saved');
    await expect(second).resolves.toBe('saved');
    await expect(dialog).resolves.toBeUndefined();
    await settle();
    expect(history.index).toBe(1);
    stack.closeAll();
    await expect(first).resolves.toBeUndefined();
    await settle();
    expect(history.index).toBe(0);
  });

  it('a dialog of a page below the top closes with that page', async () => {
    const { stack } = rig();
    void stack.open('page', () => null, false);
    const ownerKey = stack.snapshot[0]!.key;
    const dialog = stack.open('dialog', () => null, false, ownerKey);
    void stack.open('page', () => null, false);
    // The owner is at index 0, so the close takes all three layers, the unrelated page on top
    // included.
    stack.close(ownerKey, undefined);
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.snapshot).toEqual([]);
  });

  it('replace answers none for the old page and keeps the depth', async () => {
    const { history, stack } = rig();
    const old = stack.open('page', () => null, false);
    // replace closes before it opens, so the wanted depth goes 1, 0, 1 within one call; the index
    // is read only after that has settled.
    void stack.replace(stack.snapshot[0]!.key, () => null, true);
    await expect(old).resolves.toBeUndefined();
    await settle();
    expect(stack.snapshot.map((l) => l.fullScreen)).toEqual([true]);
    expect(history.index).toBe(1);
  });

  it('a guarded page keeps a spare entry, stays on no and leaves on yes', async () => {
    const { history, stack } = rig();
    const page = stack.open('page', () => null, false);
    const key = stack.snapshot[0]!.key;
    let allow = false;
    let asked = 0;
    stack.setGuard(key, async () => {
      asked++;
      return allow;
    });
    expect(history.index).toBe(2);
    // This back takes the spare entry, from 2 to 1. The guard says no, the spare is wanted again
    // and the index returns to 2.
    history.back();
    await settle();
    expect(asked).toBe(1);
    expect(stack.isOpen(key)).toBe(true);
    expect(history.index).toBe(2);
    allow = true;
    history.back();
    await expect(page).resolves.toBeUndefined();
    await settle();
    expect(asked).toBe(2);
    expect(history.index).toBe(0);
  });

  it('backs while the guard decides are taken back, and the guard is asked once', async () => {
    const { history, stack } = rig();
    void stack.open('page', () => null, false);
    const key = stack.snapshot[0]!.key;
    // A placeholder until the guard runs. That happens in a microtask after the back lands, so
    // decide may be called only after settling.
    let decide: (leave: boolean) => void = () => {};
    let asked = 0;
    stack.setGuard(key, () => {
      asked++;
      return new Promise<boolean>((resolve) => {
        decide = resolve;
      });
    });
    history.back();
    await settle();
    // The page is still deciding, so back() returns before it reaches the guard a second time.
    history.back();
    await settle();
    expect(asked).toBe(1);
    expect(stack.isOpen(key)).toBe(true);
    decide(false);
    await settle();
    expect(stack.isOpen(key)).toBe(true);
    expect(history.index).toBe(2);
  });

  it('a reload on a page entry walks back to home; forward entries are walked back again', async () => {
    const history = new FakeHistory();
    history.replaceState({ tvnDepth: 0 });
    history.pushState({ tvnDepth: 1 });
    history.pushState({ tvnDepth: 2 });
    const stack = new PageStack();
    // The entries with depths 1 and 2 outlive the stack that made them. The new stack wants none,
    // so the sync starts at index 2 and must walk to 0 without a layer to close.
    new HistorySync({ history, wanted: () => stack.entries(), onBack: () => stack.back() });
    await settle();
    expect(history.index).toBe(0);
    history.go(1);
    await settle();
    expect(history.index).toBe(0);
    expect(stack.snapshot).toEqual([]);
  });
});
