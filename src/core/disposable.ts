/** Something that holds a resource (subscription, timer) until disposed. */
export interface Disposable {
  dispose(): void;
}

/** Collects disposables and disposes them together, newest first. */
export class DisposableStore implements Disposable {
  private items: (Disposable | (() => void))[] = [];
  private disposed = false;

  /** Adds d and returns it; after dispose() it is disposed at once so nothing leaks. */
  add<T extends Disposable | (() => void)>(d: T): T {
    if (this.disposed) {
      disposeOne(d);
    } else {
      this.items.push(d);
    }
    return d;
  }

  /** Disposes everything held, each once; all run even if one throws, then the first error is rethrown. */
  dispose(): void {
    this.disposed = true;
    const items = this.items.reverse();
    this.items = [];
    let failed = false;
    let first: unknown;
    for (const d of items) {
      try {
        disposeOne(d);
      } catch (e) {
        if (!failed) first = e;
        failed = true;
      }
    }
    if (failed) throw first;
  }
}

function disposeOne(d: Disposable | (() => void)): void {
  if (typeof d === 'function') d();
  else d.dispose();
}
