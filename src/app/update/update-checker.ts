// The daily look at the version file, its offer, and the state in update_check.json.

import {
  Broadcast,
  type Clock,
  type FileSystem,
  joinPath,
  jsonBool,
  jsonInt,
  jsonObject,
  type PlatformHost,
  parseIsoInstant,
  parseJson,
  type ReadonlyBroadcast,
  runQueued,
  SerialTaskQueue,
  writeJson,
} from '../../core';
import { atomicWriteFile } from '../../storage';
import { localIsoText } from '../diagnostics';
import { appVersion, installer } from '../orvex-channel';
import { updateStoreId } from './store-id';
import { parseVersionInfo, type VersionInfo } from './version-info';

export const UPDATE_STATE_FILE = 'update_check.json';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface UpdateCheckerOptions {
  readonly fs: FileSystem;
  /** the application support directory, "" for its root */
  readonly supportDir?: string | undefined;
  readonly versionUrl: string;
  /** the version file's text, or undefined */
  readonly fetch: (url: string) => Promise<string | undefined>;
  readonly clock: Pick<Clock, 'now'>;
}

export class UpdateChecker {
  readonly statePath: string;
  readonly versionUrl: string;
  private readonly changesSource = new Broadcast<void>();
  /** told after every change of enabled, last, dismissed or the offer */
  readonly changes: ReadonlyBroadcast<void> = this.changesSource;
  readonly saveQueue = new SerialTaskQueue();
  enabled = true;
  /** epoch ms of the last successful check */
  last: number | undefined;
  dismissed = 0;
  offer: VersionInfo | undefined;

  private readonly fs: FileSystem;
  private readonly fetch: (url: string) => Promise<string | undefined>;
  private readonly clock: Pick<Clock, 'now'>;

  constructor(options: UpdateCheckerOptions) {
    this.fs = options.fs;
    this.statePath = joinPath(options.supportDir ?? '', UPDATE_STATE_FILE);
    this.versionUrl = options.versionUrl;
    this.fetch = options.fetch;
    this.clock = options.clock;
  }

  /** Reads the state file; what cannot be read keeps its default. */
  async load(): Promise<void> {
    try {
      await this.readState();
    } catch {
      // an unreadable file leaves the defaults
    }
    this.notify();
  }

  async check(appBuild: number): Promise<void> {
    if (!this.enabled || appBuild <= 0) return;
    const now = this.clock.now();
    if (this.last !== undefined && now > this.last && now - this.last < DAY_MS) return;
    const text = await this.fetch(this.versionUrl);
    const info = text === undefined ? undefined : parseVersionInfo(text);
    // The check may have been turned off while the fetch was on its way.
    if (info === undefined || !this.enabled) return;
    this.last = now;
    this.offer = info.build > appBuild && info.build > this.dismissed ? info : undefined;
    this.notify();
    await this.save();
  }

  /** The banner's "later": puts the offered build aside. */
  async dismiss(): Promise<void> {
    if (this.offer === undefined) return;
    this.dismissed = this.offer.build;
    this.offer = undefined;
    this.notify();
    await this.save();
  }

  async setEnabled(value: boolean): Promise<void> {
    this.enabled = value;
    if (!value) this.offer = undefined;
    this.notify();
    await this.save();
  }

  /** Writes the whole state after the saves before it; a file-system error is dropped. */
  save(): Promise<void> {
    return runQueued(this.saveQueue, async () => {
      const state = new Map<string, boolean | number | string | null>([
        ['enabled', this.enabled],
        ['last', this.last === undefined ? null : localIsoText(this.last)],
        ['dismissed', this.dismissed],
      ]);
      const text = writeJson(state);
      try {
        // Written aside and renamed, so a torn write never loses "check off" or the dismissed build.
        await atomicWriteFile(this.fs, this.statePath, text);
      } catch {
        // the next save writes the whole state again
      }
    });
  }

  private async readState(): Promise<void> {
    const bytes = await this.fs.read(this.statePath);
    if (bytes === null) return;
    const parsed = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!parsed.ok) return;
    const object = jsonObject(parsed.value);
    if (object === undefined) return;
    // Read in order; the first value of a wrong type ends the reading.
    const enabled = object.get('enabled');
    if (enabled !== undefined) {
      const value = jsonBool(enabled);
      if (value === undefined) return;
      this.enabled = value;
    }
    const last = object.get('last');
    if (typeof last === 'string') this.last = parseIsoInstant(last)?.epochMs;
    else if (last !== undefined && last !== null) return;
    const dismissed = object.get('dismissed');
    if (dismissed !== undefined) {
      const value = jsonInt(dismissed);
      if (value === undefined) return;
      this.dismissed = value;
    }
  }

  private notify(): void {
    this.changesSource.publish();
  }
}

/** False only when the one self-updating store installed the app. */
export async function updateCheckAllowed(host: PlatformHost, storeId = updateStoreId): Promise<boolean> {
  try {
    return (await installer(host)) !== storeId;
  } catch {
    return true;
  }
}

/** The check at app start and at every return to the foreground. */
export async function runDailyUpdateCheck(
  checker: UpdateChecker | undefined,
  host: PlatformHost,
): Promise<void> {
  if (checker === undefined || !checker.enabled) return;
  const { build } = await appVersion(host);
  await checker.check(build);
}

/** The settings switch; turning it on waits for the next start or resume to check. */
export function setUpdateCheckEnabled(checker: UpdateChecker, value: boolean): Promise<void> {
  return checker.setEnabled(value);
}

export const NO_APP_SNACKBAR_MS = 4_000;

/** The banner's "update": opens the offer's page; a snackbar tells when nothing could open it. */
export async function openUpdatePage(
  offer: VersionInfo,
  opener: (url: string) => Promise<boolean>,
  showSnackbar: (text: string, durationMs: number) => void,
  noAppText: string,
): Promise<void> {
  let ok = false;
  try {
    ok = await opener(offer.page);
  } catch {
    ok = false;
  }
  if (!ok) showSnackbar(noAppText, NO_APP_SNACKBAR_MS);
}
