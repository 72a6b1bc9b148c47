// The pages and dialogs open above home, top last. Each layer answers its opener once, when it closes.

import type { ReactNode } from 'react';

/** Whether a page may close on a back; it may ask the user first. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface Layer {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  readonly node: ReactNode;
  readonly fullScreen: boolean;
  /** the page a dialog was opened from; it closes with that page */
  readonly owner: number | undefined;
  guard: BackGuard | undefined;
  /** a guarded page's spare history entry is in place */
  spare: boolean;
  deciding: boolean;
  readonly answer: (result: unknown) => void;
}

export class PageStack {
  private layers: readonly Layer[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private closed = new Set<number>();

  /** Every change: a layer opened or closed, a guard set. */
  onChange: () => void = () => {};

  get snapshot(): readonly Layer[] {
    return this.layers;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** History entries the open layers want above home. */
  entries(): number {
    let n = 0;
    for (const layer of this.layers) n += layer.guard !== undefined && layer.spare ? 2 : 1;
    return n;
  }

  isOpen(key: number): boolean {
    return !this.closed.has(key) && this.layers.some((l) => l.key === key);
  }

  open<T>(
    kind: Layer['kind'],
    node: (key: number) => ReactNode,
    fullScreen: boolean,
    owner?: number,
  ): Promise<T | undefined> {
    const key = this.nextKey++;
    return new Promise<T | undefined>((resolve) => {
      const layer: Layer = {
        key,
        kind,
        node: node(key),
        fullScreen,
        owner,
        guard: undefined,
        spare: false,
        deciding: false,
        answer: (result) => resolve(result as T | undefined),
      };
      this.layers = [...this.layers, layer];
      this.changed();
    });
  }

  /** Closes the layer with its result; the layers above it, and its dialogs, close with none. */
  close(key: number, result: unknown): void {
    const index = this.layers.findIndex((l) => l.key === key);
    if (index < 0) return;
    const gone = this.layers.slice(index);
    this.layers = this.layers.slice(0, index);
    // dialogs of a closed page go with it, wherever they sit
    const goneKeys = new Set(gone.map((l) => l.key));
    const orphans = this.layers.filter((l) => l.owner !== undefined && goneKeys.has(l.owner));
    if (orphans.length > 0) this.layers = this.layers.filter((l) => !orphans.includes(l));
    for (const layer of [...gone, ...orphans]) this.closed.add(layer.key);
    this.changed();
    for (const layer of [...gone.slice(1).reverse(), ...orphans]) layer.answer(undefined);
    gone[0]?.answer(result);
  }

  /** Replaces a page by another; the old one answers none. */
  replace<T>(key: number, node: (key: number) => ReactNode, fullScreen: boolean): Promise<T | undefined> {
    this.close(key, undefined);
    return this.open<T>('page', node, fullScreen);
  }

  /** Closes every page and dialog above home. */
  closeAll(): void {
    const first = this.layers[0];
    if (first) this.close(first.key, undefined);
  }

  setGuard(key: number, guard: BackGuard | undefined): void {
    const layer = this.layers.find((l) => l.key === key);
    if (layer?.kind !== 'page') return;
    layer.guard = guard;
    layer.spare = guard !== undefined;
    this.changed();
  }

  /** The user went back one entry: the top dialog closes with none, the top page closes or asks its guard. */
  back(): void {
    const top = this.layers.at(-1);
    if (!top) return;
    if (top.kind === 'dialog' || top.guard === undefined) {
      this.close(top.key, undefined);
      return;
    }
    // the back took the spare entry; while the page decides, more backs only come back
    top.spare = false;
    if (top.deciding) return;
    top.deciding = true;
    const guard = top.guard;
    void Promise.resolve()
      .then(guard)
      .catch(() => false)
      .then((leave) => {
        top.deciding = false;
        if (!this.isOpen(top.key)) return;
        if (leave) this.close(top.key, undefined);
        else {
          top.spare = top.guard !== undefined;
          this.changed();
        }
      });
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    this.onChange();
  }
}
