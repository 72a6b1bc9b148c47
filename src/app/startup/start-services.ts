// Builds every long-lived service before the first screen, in one fixed order. Later services are
// handed the earlier ones, or hooks that look them up at call time. AppServices.dispose tears them down.

import {
  loadSchedules,
  loadTimers,
  RoomTemperatureService,
  readCoSettings,
  refusedThermostatSettings,
} from '../../automation';
import {
  HeaterFleet,
  heaterJournalFor,
  onHeaterRegistered,
  onHeaterRemoved,
  type RecorderSources,
} from '../../fleet';
import { type BleCentral, BleConnectionBroker, lazyDemoTransport } from '../../link';
import type { SavedHeater } from '../../protocols';
import {
  createHistoryDatabase,
  type HeaterRecorder,
  HeatersStore,
  HistoryWriter,
  obsoleteChildLockKey,
  openSettingsStore,
  powerModelFromSettings,
  refusedSettings,
  StorageFullGuard,
} from '../../storage';
import { PhoneChannel, SensorsChannel } from '../channels';
import { BackgroundService, ServiceChannel } from '../service';
import { fetchVersionInfo, UpdateChecker, updateCheckAllowed, versionUrl } from '../update';
import { WakeScheduler } from '../wake';
import { AppServices } from './app-services';
import { type AutomationSteps, automationSteps } from './automation-steps';
import { resolveTempUnit } from './resolve-temp-unit';
import type { StartupPlatform } from './startup-platform';

export const PREFS_FILE = 'prefs.json';
export const HEATERS_FILE = 'heaters.json';

/** The start-up with its platform; the automation steps are the app's own unless a test hands in others. */
export async function startServices(
  platform: StartupPlatform,
  steps: AutomationSteps = automationSteps,
): Promise<AppServices> {
  const { clock, host, log } = platform;
  // 1-3: the directory, then the update checker when the installer allows one
  const directory = await platform.supportDirectory();
  const fs = directory.fs;
  let updateChecker: UpdateChecker | undefined;
  if (platform.updatesItself !== true && (await updateCheckAllowed(host))) {
    updateChecker = new UpdateChecker({
      fs,
      versionUrl: versionUrl(),
      fetch: (url) => fetchVersionInfo(url, { clock, httpClient: platform.httpClient }),
      clock,
    });
    await updateChecker.load();
  }

  // 4: the broker, and the demo transport made at first need (its code arrives with its first connect)
  const broker = new BleConnectionBroker(platform.blePlugin, clock);
  let demo: BleCentral | undefined;
  const demoFor = (): BleCentral => {
    demo ??= platform.demoTransport?.() ?? lazyDemoTransport(clock);
    return demo;
  };

  // 5-7: settings, then the history database: the backup before a schema upgrade, the open and the upgrade
  // run with its connection, asked for here and not waited for (a platform may hold the database's worker
  // back until the first screen is shown); statements wait for it. A failed backup or open costs the history only.
  const settings = await openSettingsStore(fs, PREFS_FILE, (error) =>
    log(`store: prefs.json not saved (${errorText(error)})`),
  );
  // A refused value stays in the file until its key is written; its reader uses the default.
  for (const reason of [...refusedSettings(settings), ...refusedThermostatSettings(settings)])
    log(`store: prefs.json ${reason}: its default is used`);
  // A full storage stops the history's writes for the session, told once in the log and once to the user.
  let storageFullOwed = false;
  let tellStorageFull = (): void => {
    storageFullOwed = true;
  };
  const storageFull = new StorageFullGuard((error) => {
    log(`store: history writes stopped, the storage is full (${errorText(error)})`);
    tellStorageFull();
  });
  const history = createHistoryDatabase({
    files: directory.databaseFiles,
    openDriver: storageFull.opener(directory.openSql),
    log,
  });
  void history
    .ready()
    .catch((error: unknown) => log(`store: history database not opened (${errorText(error)})`));

  // 8: what the hooks look up when they run
  const recorders = new Map<string, HeaterRecorder>();
  let roomTemperature: RoomTemperatureService | undefined;
  let fleet: HeaterFleet | undefined;
  const theFleet = (): HeaterFleet => {
    if (fleet === undefined) throw new Error('a fleet hook ran before the fleet was built');
    return fleet;
  };
  const sources: RecorderSources = {
    database: history,
    clock,
    get ticks() {
      return theFleet().ticks;
    },
    roomReadingFor: (id) => roomTemperature?.readingFor(id),
    thermostatStatusFor: (id) => theFleet().thermostatRunnerFor(id)?.currentStatus,
    powerModelFor: (id) => theFleet().powerModelFor(id),
    journal: heaterJournalFor,
  };

  // 9-12: the saved heaters and their runtimes
  const heatersStore = new HeatersStore(fs, HEATERS_FILE, (error) =>
    log(`store: heaters.json not saved (${errorText(error)})`),
  );
  fleet = new HeaterFleet({
    coSettings: readCoSettings(settings),
    store: heatersStore,
    clock,
    random: platform.random,
    automation: steps.ports,
    onListenerError: (error) => log(`fleet: listener failed (${errorText(error)})`),
    onHeaterRegistered: (heater: SavedHeater, controller) => {
      onHeaterRegistered(recorders, sources, heater, controller);
      steps.restorePolicyState(theFleet(), settings, heater.id);
    },
    onHeaterRemoved: (heaterId) => onHeaterRemoved(recorders, heaterId),
    transportFor: (heater) => (heater.demo ? demoFor() : (platform.heaterTransport ?? broker)),
  });
  fleet.powerModelHook = (id) => powerModelFromSettings(settings, id);
  await fleet.loadFleet();
  // A refused entry stays in the file as it was; the log says why it is not used.
  for (const reason of heatersStore.unreadableReasons)
    log(`store: a heaters.json entry is not used (${reason})`);
  for (const failure of fleet.familyLoadFailures)
    log(`fleet: ${failure.message}; its heaters stay saved, without a connection`);

  // 13-16: timers, automation write-back, the obsolete key, schedules
  loadTimers(settings, fleet.timerManager);
  steps.wireAutomationPersistence(fleet, settings);
  if (settings.has(obsoleteChildLockKey)) await settings.writeSetting(obsoleteChildLockKey, undefined);
  loadSchedules(settings, fleet.scheduleManager);
  for (const schedule of fleet.scheduleManager.allSchedules) {
    if (!schedule.isValid)
      log(`store: schedule ${schedule.id} never runs (its days or times are out of range)`);
  }

  // 17-19: the background service, the phone channel, the wake planning
  const started = fleet;
  const background = new BackgroundService({
    fleet: started,
    channel: new ServiceChannel(host),
    clock,
    resolveTempUnit: (id) => resolveTempUnit(settings, started, id),
    deviceLocales: () => platform.deviceLocales(),
    scheduleEvents: started.scheduleManager.events,
    onError: (error) => log(`service: ${errorText(error)}`),
  });
  background.start();
  tellStorageFull = () => {
    background
      .postAppAlert((l10n) => l10n.historyStorageFull)
      .catch((error: unknown) => log(`service: ${errorText(error)}`));
  };
  if (storageFullOwed) tellStorageFull();
  const phone = new PhoneChannel(host);
  // The phone sample after a wake reaches the room service once it exists (step 26).
  const wake = new WakeScheduler({
    host,
    fleet: started,
    phoneSample: async () => roomTemperature?.samplePhoneNow(),
    onError: (error) => log(`wake: ${errorText(error)}`),
  });
  void wake.start().catch((error: unknown) => log(`wake: ${errorText(error)}`));

  // 20-25: the room temperature and what feeds it
  const sensors = new SensorsChannel(host);
  const writer = new HistoryWriter(history);
  const room = new RoomTemperatureService({
    fleet: {
      savedHeaters: () => started.savedHeaters,
      latestState: (id) => started.controllerFor(id)?.latestStampedState,
    },
    phone,
    settings,
    history: writer,
    sensors,
    clock,
    log,
  });
  room.start();
  roomTemperature = room;

  // 26: the lookups that need the room temperature
  started.roomReadingHook = (id) => room.readingFor(id);
  started.heaterSensorCountsHook = (id) => room.sourcesConfigFor(id).heaterSensorCounts;

  // Recorders write out first, then the links close, then the files settle and the database closes.
  const stopFleetAndFiles = async (): Promise<void> => {
    // The last writes land and the close runs even when the first screen never came.
    directory.startDatabase?.();
    await Promise.all([...recorders.keys()].map((id) => onHeaterRemoved(recorders, id)));
    await started.dispose();
    await Promise.all([settings.whenSaved(), heatersStore.whenSaved()]);
    // A database that never opened has nothing to close.
    const opened = await history.ready().then(
      () => true,
      () => false,
    );
    if (opened) await history.close();
    await directory.release?.();
  };

  // 27
  return new AppServices({
    stopFleetAndFiles,
    firstScreenShown: () => directory.startDatabase?.(),
    fleet: started,
    broker,
    settings,
    history,
    phone,
    roomTemperature: room,
    updateChecker,
    background,
    wake,
    sensors,
    platform,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
