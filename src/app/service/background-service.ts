// Keeps the platform's background service running while a real heater is saved, keeps its ongoing
// notification current, and turns the automations' events into alerts.

import type {
  BatteryEvent,
  CleaningEvent,
  CoStatus,
  FlameEvent,
  GuardEvent,
  StayOffStopped,
} from '../../automation';
import { type Clock, Disposable, type HostValue, type Subscribable, type TimerHandle } from '../../core';
import type { HeaterTagged } from '../../fleet';
import type { LinkStatus, SavedHeater, StampedState, TempUnit, ThermostatMode } from '../../protocols';
import { initialLinkStatus, linkStatus } from '../../protocols';
import { type L10n, l10nForDeviceLocales } from '../../texts';
import { faultLabel, linkStatusText, runPhaseLabel } from '../shared-texts';
import {
  type Alert,
  type AlertContext,
  batteryAlert,
  cleaningAlert,
  coAlarmAlert,
  flameAlert,
  guardAlert,
  runnerNoticeAlert,
  type ScheduleAlertEvent,
  scheduleAlert,
  stayOffAlert,
  type ThermostatPauseView,
  thermostatPauseAlert,
} from './alert-rows';
import type { ServiceChannel } from './service-channel';

export const ONGOING_REFRESH_MS = 5_000;

/** What the service reads of a heater's controller. */
export interface ServiceController {
  readonly link: { readonly linkStatus: LinkStatus | undefined };
  readonly latestStampedState: StampedState | undefined;
}

/** What the service reads of the fleet; the heater fleet fits it. */
export interface ServiceFleet {
  readonly savedHeaters: readonly SavedHeater[];
  savedHeaterById(heaterId: string): SavedHeater | undefined;
  controllerFor(heaterId: string): ServiceController | undefined;
  readonly savedHeaterChanges: Subscribable<readonly SavedHeater[]>;
  readonly coStatuses: Subscribable<HeaterTagged<CoStatus>>;
  readonly guardEvents: Subscribable<HeaterTagged<GuardEvent>>;
  readonly stayOffStops: Subscribable<HeaterTagged<StayOffStopped>>;
  readonly thermostatStatuses: Subscribable<HeaterTagged<ThermostatPauseView>>;
  readonly runnerNotices: Subscribable<HeaterTagged<string>>;
  readonly batteryEvents: Subscribable<HeaterTagged<BatteryEvent>>;
  readonly cleaningEvents: Subscribable<HeaterTagged<CleaningEvent>>;
  readonly flameEvents: Subscribable<HeaterTagged<FlameEvent>>;
}

export interface BackgroundServiceOptions {
  readonly fleet: ServiceFleet;
  readonly channel: ServiceChannel;
  readonly clock: Pick<Clock, 'every'>;
  /** the heater's temperature unit */
  readonly resolveTempUnit: (heaterId: string) => TempUnit;
  /** the phone's preferred locales, most wanted first */
  readonly deviceLocales: () => readonly string[];
  /** the schedule manager's events */
  readonly scheduleEvents?: Subscribable<ScheduleAlertEvent> | undefined;
  /** sees a platform error that ended a handler */
  readonly onError?: ((error: unknown) => void) | undefined;
}

export class BackgroundService extends Disposable {
  /** whether the app last asked the platform to run the service; undefined until it first asked */
  running: boolean | undefined;
  notificationsRequested = false;
  /** title, a line break and text of the last "update" */
  lastOngoing: string | undefined;
  /** heaters whose CO alarm notification is up */
  readonly alarming = new Set<string>();
  private readonly thermostatModes = new Map<string, ThermostatMode>();
  private refresh: TimerHandle | undefined;
  private readonly fleet: ServiceFleet;
  private readonly channel: ServiceChannel;
  private readonly options: BackgroundServiceOptions;

  constructor(options: BackgroundServiceOptions) {
    super();
    this.options = options;
    this.fleet = options.fleet;
    this.channel = options.channel;
  }

  /** The saved heaters, in the fleet's order, that are not demo heaters. */
  get activeHeaters(): SavedHeater[] {
    return this.fleet.savedHeaters.filter((h) => !h.demo);
  }

  start(): void {
    if (this.refresh !== undefined) return;
    const fleet = this.fleet;
    const on = <T>(source: Subscribable<T>, handler: (value: T) => Promise<void>) =>
      this.register(source.subscribe((value) => this.run(handler(value))));
    on(fleet.savedHeaterChanges, (heaters) => this.syncService(heaters));
    on(fleet.coStatuses, ([id, status]) => this.coAlert(id, status));
    on(fleet.guardEvents, ([id, e]) => this.post(id, (c) => guardAlert(c, e)));
    on(fleet.stayOffStops, ([id, e]) => this.post(id, (c) => stayOffAlert(c, e)));
    on(fleet.thermostatStatuses, ([id, status]) => this.thermostatPause(id, status));
    on(fleet.runnerNotices, ([id, notice]) => this.post(id, (c) => runnerNoticeAlert(c, notice)));
    if (this.options.scheduleEvents) {
      on(this.options.scheduleEvents, (e) => this.post(e.schedule.heaterId, (c) => scheduleAlert(c, e)));
    }
    on(fleet.batteryEvents, ([id, e]) => this.post(id, (c) => batteryAlert(c, e)));
    on(fleet.cleaningEvents, ([id, e]) => this.post(id, (c) => cleaningAlert(c, e)));
    on(fleet.flameEvents, ([id, e]) => this.post(id, (c) => flameAlert(c, e)));
    this.run(this.syncService());
    this.refresh = this.register(
      this.options.clock.every(ONGOING_REFRESH_MS, () => this.run(this.onRefresh())),
    );
  }

  /** Starts or stops the platform service to match the saved heaters. */
  async syncService(heaters: readonly SavedHeater[] = this.fleet.savedHeaters): Promise<void> {
    // A removed heater's guard is gone before it could publish a clear.
    const saved = new Set(heaters.map((h) => h.id));
    const alarmed = this.alarming.size > 0;
    for (const id of [...this.alarming]) if (!saved.has(id)) this.alarming.delete(id);
    if (alarmed && this.alarming.size === 0) this.run(this.channel.call('coAlarmClear').then(() => {}));

    const wanted = this.activeHeaters.length > 0;
    if (wanted === this.running) return;
    this.running = wanted;
    try {
      await this.channel.call(wanted ? 'start' : 'stop');
    } catch (error) {
      // A failed call must not be believed, or no later sync would try again.
      if (this.running === wanted) {
        this.running = undefined;
        this.lastOngoing = undefined;
      }
      throw error;
    }
    if (!wanted) return;
    if (!this.notificationsRequested) {
      this.notificationsRequested = true;
      await this.channel.call('requestNotifications');
    }
    this.lastOngoing = undefined;
    await this.updateOngoing();
  }

  /** Sends the ongoing notification's text when it changed. */
  async updateOngoing(): Promise<void> {
    const heaters = this.activeHeaters;
    if (heaters.length === 0 || this.running !== true) return;
    const l10n = this.l10n();
    const only = heaters.length === 1 ? heaters[0] : undefined;
    const title = only ? only.name : l10n.appTitle;
    const text = only
      ? this.heaterLine(l10n, only)
      : heaters.map((h) => `${h.name}: ${this.heaterLine(l10n, h)}`).join('  ');
    const ongoing = `${title}\n${text}`;
    if (ongoing === this.lastOngoing) return;
    this.lastOngoing = ongoing;
    await this.channel.call('update', alertMap({ title, text }));
  }

  /** The heater's line in the ongoing notification. */
  heaterLine(l10n: L10n, heater: SavedHeater): string {
    const controller = this.fleet.controllerFor(heater.id);
    const link = controller?.link.linkStatus;
    if (controller === undefined || link === undefined) return linkStatusText(l10n, initialLinkStatus);
    if (link.phase !== 'live' && link.phase !== 'stale') return linkStatusText(l10n, link);
    const connected = linkStatusText(l10n, linkStatus('live', link.since));
    const status = controller.latestStampedState?.status;
    if (status === undefined || !status.reportsField('phase')) return connected;
    const fault = status.reportsField('fault') ? status.fault : undefined;
    return l10n.joinWithDot(connected, fault ? faultLabel(l10n, fault) : runPhaseLabel(l10n, status.phase));
  }

  /** Posts an alert about the app itself, titled with the app's name, in the phone's language. */
  postAppAlert(text: (l10n: L10n) => string): Promise<void> {
    const l10n = this.l10n();
    return this.channel.call('alert', alertMap({ title: l10n.appTitle, text: text(l10n) })).then(() => {});
  }

  /** Posts a general alert about the heater. */
  postAlert(heaterId: string, text: string): Promise<void> {
    return this.post(heaterId, (c) => ({ title: c.name, text }));
  }

  override dispose(): void {
    super.dispose();
    this.refresh = undefined;
  }

  private async coAlert(heaterId: string, status: CoStatus): Promise<void> {
    if (status.level === 'alarm') {
      this.alarming.add(heaterId);
      const alert = coAlarmAlert(this.context(heaterId), status);
      await this.channel.call('coAlarm', alertMap(alert));
      return;
    }
    const was = this.alarming.delete(heaterId);
    if (was && this.alarming.size === 0) await this.channel.call('coAlarmClear');
  }

  private async thermostatPause(heaterId: string, status: ThermostatPauseView): Promise<void> {
    const previous = this.thermostatModes.get(heaterId);
    this.thermostatModes.set(heaterId, status.mode);
    await this.post(heaterId, (c) => thermostatPauseAlert(c, previous, status));
  }

  /** A failed start is tried again on the refresh tick. */
  private async onRefresh(): Promise<void> {
    if (this.running === undefined) await this.syncService();
    else await this.updateOngoing();
  }

  private async post(heaterId: string, make: (context: AlertContext) => Alert | undefined): Promise<void> {
    const alert = make(this.context(heaterId));
    if (alert !== undefined) await this.channel.call('alert', alertMap(alert));
  }

  private context(heaterId: string): AlertContext {
    const l10n = this.l10n();
    return {
      l10n,
      name: this.fleet.savedHeaterById(heaterId)?.name ?? l10n.appTitle,
      unit: this.options.resolveTempUnit(heaterId),
      latestStatus: this.fleet.controllerFor(heaterId)?.latestStampedState?.status,
    };
  }

  private l10n(): L10n {
    return l10nForDeviceLocales(this.options.deviceLocales());
  }

  /** Handlers are not chained; a platform error ends only its own handler. */
  private run(task: Promise<void>): void {
    task.catch((error: unknown) => {
      if (this.options.onError) this.options.onError(error);
      else console.error('background service handler failed', error);
    });
  }
}

function alertMap(alert: Alert): HostValue {
  const map = new Map<string, string>([
    ['title', alert.title],
    ['text', alert.text],
  ]);
  if (alert.channel !== undefined) map.set('channel', alert.channel);
  return map;
}
