// A provider over a stream: no value until the stream's first item, then its latest item. The
// source is chosen by the atom's dependencies; a new source (say, a new controller) resubscribes.

import { type Atom, atom, type Getter } from 'jotai';
import { valuesEqual } from './value-equality';

/** What a stream provider holds before its stream's first item. */
export const noValueYet: unique symbol = Symbol('no value yet');
export type StreamValue<T> = T | typeof noValueYet;

export interface StreamSource<T> {
  /** The item to start with, when the stream has one at once. */
  readonly initial?: (() => T) | undefined;
  /** Starts delivering items; answers what stops it. */
  subscribe(emit: (value: T) => void): () => void;
}

function subscribedAtom<T>(source: StreamSource<T>): Atom<StreamValue<T>> {
  const value = atom<StreamValue<T>>(source.initial ? source.initial() : noValueYet);
  // An item equal to the current one keeps the current one, so nothing that watches it rebuilds.
  const latest = atom(
    (get) => get(value),
    (get, set, item: T) => {
      if (!valuesEqual(get(value), item)) set(value, item);
    },
  );
  latest.onMount = (set) => {
    if (source.initial) set(source.initial());
    return source.subscribe((item) => set(item));
  };
  return latest;
}

/** A stream provider; a source of none gives no value at all. */
export function streamAtom<T>(sourceOf: (get: Getter) => StreamSource<T> | undefined): Atom<StreamValue<T>> {
  const inner = atom((get) => {
    const source = sourceOf(get);
    return source === undefined ? undefined : subscribedAtom(source);
  });
  return atom((get) => {
    const current = get(inner);
    return current === undefined ? noValueYet : get(current);
  });
}

/** The stream's value, or the fallback while it has none. */
export function valueOr<T, F>(value: StreamValue<T>, fallback: F): T | F {
  return value === noValueYet ? fallback : value;
}
