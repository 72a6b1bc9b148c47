// A chunk of code fetched at its first need and kept: every caller shares the one fetch, and a fetch that
// fails is forgotten, so the next call fetches again (a dropped connection, a build replaced meanwhile).

export interface OnceLoaded<T> {
  /** The value, fetched by the first call; rejects while it cannot be fetched. */
  load(): Promise<T>;
  /** The value once it has arrived, so a caller can take it without waiting a turn; undefined before. */
  loaded(): T | undefined;
}

export function onceLoaded<T>(fetch: () => Promise<T>): OnceLoaded<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
