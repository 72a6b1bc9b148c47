import type { DatabaseFiles, SqlDriverOpener } from '../storage';

/**
 * Database files and an opener held back until `letThrough`, as the browser holds its database until
 * the first screen: calls wait, and `reached` counts those that got to the files.
 */
export function heldDatabase(files: DatabaseFiles, opener: SqlDriverOpener) {
  let letThrough: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  let reached = 0;
  const held =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await gate;
      reached += 1;
      return call(...args);
    };
  const heldFiles: DatabaseFiles = {
    readPrefix: held(files.readPrefix),
    exists: held(files.exists),
    list: held(files.list),
    copy: held(files.copy),
    delete: held(files.delete),
    isFile: held(files.isFile),
  };
  return {
    files: heldFiles,
    opener: held(opener),
    letThrough: () => letThrough(),
    reached: () => reached,
  };
}
