import type { FileSystem } from '../core/fs';
import { containerMembers, type JsonValue, writeJson } from '../core/json';
import { type SavedHeater, savedHeaterFromJson, savedHeaterKeys, toJson } from '../protocols';
import { readJsonFileContent, WriteBehindSaver } from './json-files';

/** An entry that could not be read: its value, its very text in the file and why it was not read. */
interface UnreadableEntry {
  readonly value: JsonValue;
  readonly text: string;
  readonly reason: string;
}

/**
 * The saved heaters in heaters.json. Entries that cannot be read are kept as they were and written back
 * after the readable ones, so a parse problem never deletes a user's heater.
 */
export class HeatersStore {
  private heaters: readonly SavedHeater[] = [];
  private unreadable: readonly UnreadableEntry[] = [];
  /** per heater id: the keys of its entry this version does not know, written back after the others */
  private unknownKeys = new Map<string, [string, JsonValue][]>();
  private saver: WriteBehindSaver | undefined;

  constructor(
    private readonly fs: FileSystem,
    readonly path = 'heaters.json',
    private readonly onSaveError?: (error: unknown) => void,
  ) {}

  /** The readable heaters in file order; a file that is no array gives none (and is kept as ".corrupt"). */
  async loadHeaters(): Promise<SavedHeater[]> {
    const content = await readJsonFileContent(this.fs, this.path, 'array');
    const loaded: SavedHeater[] = [];
    const unreadable: UnreadableEntry[] = [];
    const unknownKeys = new Map<string, [string, JsonValue][]>();
    const elements = content?.value;
    if (content !== undefined && Array.isArray(elements)) {
      const spans = containerMembers(content.text)?.spans ?? [];
      elements.forEach((element, i) => {
        const parsed = element instanceof Map ? savedHeaterFromJson(element) : undefined;
        if (parsed?.ok) {
          loaded.push(parsed.heater);
          const unknown = [...(element as Map<string, JsonValue>)].filter(
            ([k]) => !savedHeaterKeys.includes(k),
          );
          if (unknown.length > 0) unknownKeys.set(parsed.heater.id, unknown);
          return;
        }
        // Its own text is written back: re-indenting a deeply nested value would cost far more.
        const span = spans.length === elements.length ? spans[i] : undefined;
        const text = span === undefined ? writeJson(element) : content.text.slice(span[0], span[1]);
        const reason = parsed === undefined ? 'not an object' : parsed.ok ? '' : parsed.reason;
        unreadable.push({ value: element, text, reason });
      });
    }
    this.unreadable = unreadable;
    this.unknownKeys = unknownKeys;
    return loaded;
  }

  /** Entries of the last load that could not be read, kept for the next save. */
  get unreadableEntries(): readonly JsonValue[] {
    return this.unreadable.map((e) => e.value);
  }

  /** Why each of those entries was not read, in file order. */
  get unreadableReasons(): readonly string[] {
    return this.unreadable.map((e) => e.reason);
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

  /** Completes when every save scheduled so far has ended. */
  whenSaved(): Promise<void> {
    return this.saver?.settled() ?? Promise.resolve();
  }

  /** The file text for the current list: indented heaters, then the unreadable entries as they were. */
  text(): string {
    const parts = [...this.heaters.map((h) => this.heaterText(h)), ...this.unreadable.map((e) => e.text)];
    return parts.length === 0 ? '[]' : `[\n  ${parts.join(',\n  ')}\n]`;
  }

  private heaterText(heater: SavedHeater): string {
    const entry = toJson(heater);
    const indented = writeJson(entry, 2).replace(/\n/g, '\n  ');
    const unknown = (this.unknownKeys.get(heater.id) ?? []).filter(([k]) => !entry.has(k));
    if (unknown.length === 0) return indented;
    // Compact, so a deep unknown value costs what reading it did.
    const extra = unknown.map(([k, v]) => `,\n    ${JSON.stringify(k)}: ${writeJson(v)}`).join('');
    return `${indented.slice(0, -'\n  }'.length)}${extra}\n  }`;
  }
}
