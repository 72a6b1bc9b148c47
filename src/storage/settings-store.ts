import type { FileSystem } from '../core/fs';
import { type JsonObject, JsonReal, type JsonValue, jsonObject, writeJson } from '../core/json';
import { readJsonFile, WriteBehindSaver } from './json-files';

export const SettingType = ['bool', 'integer', 'double', 'text', 'array', 'object'] as const;
export type SettingType = (typeof SettingType)[number];

/** What readSetting answers for each type. Stored arrays and objects are shared: copy before changing. */
export interface SettingTypes {
  bool: boolean;
  integer: number;
  double: number;
  text: string;
  array: readonly JsonValue[];
  object: ReadonlyMap<string, JsonValue>;
}

function asType<T extends SettingType>(value: JsonValue | undefined, type: T): SettingTypes[T] | undefined {
  let out: unknown;
  switch (type) {
    case 'bool':
      out = typeof value === 'boolean' ? value : undefined;
      break;
    case 'integer':
      // An integer beyond the safe range cannot be held as a number: absent. A plain number with a
      // fraction is written as a double, so it is one here too, before and after a restart alike.
      out = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      break;
    case 'double':
      if (value instanceof JsonReal) out = value.value;
      else out = typeof value === 'number' && !Number.isInteger(value) ? value : undefined;
      break;
    case 'text':
      out = typeof value === 'string' ? value : undefined;
      break;
    case 'array':
      out = Array.isArray(value) ? value : undefined;
      break;
    case 'object':
      out = value instanceof Map ? value : undefined;
      break;
  }
  return out as SettingTypes[T] | undefined;
}

/** What a store is built with: the file system, the file's path, its first values and who hears of a failed save. */
export interface SettingsStoreInit {
  readonly fs: FileSystem;
  readonly path: string;
  readonly initial?: Iterable<[string, JsonValue]> | undefined;
  readonly onSaveError?: ((error: unknown) => void) | undefined;
}

/** The settings of prefs.json in memory, written back whole and compact behind every change. */
export class SettingsStore {
  private readonly values: Map<string, JsonValue>;
  private saver: WriteBehindSaver | undefined;

  private readonly fs: FileSystem;
  readonly path: string;
  private readonly onSaveError: ((error: unknown) => void) | undefined;

  constructor(options: SettingsStoreInit) {
    const { fs, path, initial = [], onSaveError } = options;
    this.fs = fs;
    this.path = path;
    this.onSaveError = onSaveError;
    this.values = new Map(initial);
  }

  /** The stored value when it has the asked type, else undefined (as if missing). */
  readSetting<T extends SettingType>(key: string, type: T): SettingTypes[T] | undefined {
    return asType(this.values.get(key), type);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Keys in file order. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /**
   * Sets the key (null or undefined removes it); visible to readSetting at once.
   * Answers the completion of the save that will hold the change.
   * Throws at once for a value JSON cannot hold, so it never reaches the file and stops every later save.
   */
  writeSetting(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === null || value === undefined) {
      this.values.delete(key);
    } else {
      writeJson(value);
      this.values.set(key, value);
    }
    if (this.saver === undefined) {
      this.saver = new WriteBehindSaver({
        fs: this.fs,
        path: this.path,
        content: () => this.text(),
        onError: this.onSaveError,
      });
    }
    return this.saver.scheduleSave();
  }

  /** Completes when every save scheduled so far has ended. */
  whenSaved(): Promise<void> {
    return this.saver?.settled() ?? Promise.resolve();
  }

  /** The compact JSON text the file gets. */
  text(): string {
    return writeJson(this.values);
  }
}

/**
 * Opens the store over path: its top-level object, or empty for anything else (whose bytes are kept in
 * ".corrupt" before a save can replace them). Never writes the file itself, but may salvage it.
 */
export async function openSettingsStore(
  fs: FileSystem,
  path = 'prefs.json',
  onSaveError?: (error: unknown) => void,
): Promise<SettingsStore> {
  const value = await readJsonFile(fs, path, 'object');
  const object = jsonObject(value);
  return new SettingsStore({ fs, path, initial: object ?? [], onSaveError });
}

/**
 * Sets one heater's entry in a key that maps heater ids to entries, keeping the other heaters' entries
 * and the entry's place; a key that holds no object starts over as an empty one.
 */
export function writeHeaterEntry(
  store: SettingsStore,
  key: string,
  heaterId: string,
  entry: JsonValue,
): Promise<void> {
  const copy: JsonObject = new Map(store.readSetting(key, 'object') ?? []);
  copy.set(heaterId, entry);
  return store.writeSetting(key, copy);
}
