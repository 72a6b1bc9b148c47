import type { FileSystem } from '../core/fs';
import { type JsonValue, writeJson } from '../core/json';
import { type SavedHeater, savedHeaterFromJson, toJson } from '../protocols';
import { readJsonFile, WriteBehindSaver } from './json-files';

/**
 * The saved heaters in heaters.json. Entries that cannot be read are kept as they were and written back
 * after the readable ones, so a parse problem never deletes a user's heater.
 */
export class HeatersStore {
  private heaters: readonly SavedHeater[] = [];
  private unreadable: readonly JsonValue[] = [];
  private saver: WriteBehindSaver | undefined;

  constructor(
    private readonly fs: FileSystem,
    readonly path = 'heaters.json',
    private readonly onSaveError?: (error: unknown) => void,
  ) {}

  /** The readable heaters in file order; a file that is no array gives none. */
  async loadHeaters(): Promise<SavedHeater[]> {
    const value = await readJsonFile(this.fs, this.path);
    const loaded: SavedHeater[] = [];
    const unreadable: JsonValue[] = [];
    if (Array.isArray(value)) {
      for (const element of value) {
        const parsed = element instanceof Map ? savedHeaterFromJson(element) : undefined;
        if (parsed?.ok) loaded.push(parsed.heater);
        else unreadable.push(element);
      }
    }
    this.unreadable = unreadable;
    return loaded;
  }

  /** Entries of the last load that could not be read, kept for the next save. */
  get unreadableEntries(): readonly JsonValue[] {
    return this.unreadable;
  }

  /** Keeps a copy of the list and answers the completion of the coalesced write that holds it. */
  saveHeaters(heaters: readonly SavedHeater[]): Promise<void> {
    this.heaters = [...heaters];
    this.saver ??= new WriteBehindSaver({
      fs: this.fs,
      path: this.path,
      content: () => this.text(),
      onError: this.onSaveError,
    });
    return this.saver.scheduleSave();
  }

  /** The file text for the current list. */
  text(): string {
    return writeJson([...this.heaters.map(toJson), ...this.unreadable], 2);
  }
}
