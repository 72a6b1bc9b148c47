// What the start-up needs of the platform it runs on: the browser build, the Node tests and the
// end-to-end entry each hand one such object to startServices, so all three run the same path.

import type {
  AssetBundle,
  Clock,
  FileSystem,
  HttpClientFactory,
  PlatformHost,
  Random,
  TabOwnership,
} from '../../core';
import type { BleCentral, BlePlugin } from '../../link';
import type { DatabaseFiles, SqlDriverOpener } from '../../storage';

/** The application support directory: its files, and how the SQL driver reaches the same files. */
export interface SupportDirectory {
  readonly fs: FileSystem;
  readonly databaseFiles: DatabaseFiles;
  readonly openSql: SqlDriverOpener;
  /**
   * Lets the database's files and connection be reached, where the platform holds them back so that their
   * code is not fetched before the first screen; calls made before wait for it. Told once the first screen
   * is on screen, and before the services stop.
   */
  readonly startDatabase?: (() => void) | undefined;
  /** lets go of the files for another tab once the database is closed; the next supportDirectory takes them again */
  readonly release?: (() => Promise<void>) | undefined;
}

export interface StartupPlatform {
  /** Rejects when the platform has no support directory: then nothing starts. */
  supportDirectory(): Promise<SupportDirectory>;
  readonly clock: Clock;
  readonly random: Random;
  /** The BLE central plugin the broker owns. */
  readonly blePlugin: BlePlugin;
  readonly host: PlatformHost;
  readonly httpClient: HttpClientFactory;
  readonly assets: AssetBundle;
  /** The developer log. */
  log(line: string): void;
  /** The phone's preferred locales, most wanted first. */
  deviceLocales(): readonly string[];
  /** The transport of every heater but the demo heater; the broker unless a test hands in a simulated one. */
  readonly heaterTransport?: BleCentral | undefined;
  /** The demo heater's transport; the app's shared one unless a test hands in its own. */
  readonly demoTransport?: (() => BleCentral) | undefined;
  /** Which of several tabs owns the heaters and files; none where only one instance can run. */
  readonly tabOwnership?: TabOwnership | undefined;
  /** The platform brings new versions itself (the browser's service worker): the app has no update check. */
  readonly updatesItself?: boolean | undefined;
}
