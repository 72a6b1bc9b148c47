// The browser's side of the app's platform channels, over the web APIs that exist: notifications,
// the screen wake lock, battery status, page visibility, a page timer for wake-ups and Web Bluetooth
// advertisements for the thermometers. Everything a browser cannot do answers as a missing native side.

import { Disposable } from '../core/disposable';
import {
  type HostCallHandler,
  HostError,
  type HostEventListener,
  type HostMap,
  type HostValue,
  hostInt,
  hostMap,
  hostText,
  type PlatformHost,
} from '../core/platform-host';
import { webBuildCode } from './build-settings';
import { type SensorsBluetooth, WebSensors } from './web-sensors';

/**
 * Shared by raising and clearing: clearCoAlarm() finds the notification by this tag. Showing
 * another with the same tag replaces the earlier one instead of stacking up.
 */
const CO_ALARM_TAG = 'tvn-co-alarm';

/** The part of the Battery Status API the host reads. */
interface BatteryManagerLike extends EventTarget {
  readonly charging: boolean;
  readonly level: number;
}

export interface WebHostOptions {
  readonly window?: Window | undefined;
  /** the version name reported by "appVersion"; the entry hands in the app's version */
  readonly appVersion: string;
  /** the version code reported by "appVersion" */
  readonly buildCode?: number | undefined;
}

export class WebHost extends Disposable implements PlatformHost {
  private readonly win: Window;
  private readonly version: string;
  private readonly buildCode: number;
  /**
   * One handler per channel, for calls from the host to the app; the wake timer uses the one for
   * 'tvn/wake'.
   */
  private readonly handlers = new Map<string, HostCallHandler>();
  private wakeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * What the app asked for, as opposed to wakeLock, which is what the browser granted. The wish
   * outlives a lost or refused lock, so showing the page again can renew it.
   */
  private keepOn = false;
  private wakeLock: WakeLockSentinel | undefined;
  /**
   * The request in progress, if any, shared by callers that ask meanwhile.
   */
  private wakeLockRequest: Promise<void> | undefined;
  /**
   * Set when the page itself created the notification; one shown by a service worker leaves no
   * object to keep.
   */
  private coAlarm: Notification | undefined;
  private readonly sensorListeners = new Set<HostEventListener>();
  private readonly sensors: WebSensors;
  private readonly onVisibility = () => {
    if (this.win.document.visibilityState === 'visible' && this.keepOn) void this.acquireWakeLock();
  };

  constructor(options: WebHostOptions) {
    super();
    this.win = options.window ?? window;
    this.version = options.appVersion;
    this.buildCode = options.buildCode ?? webBuildCode;
    this.register(() => {
      // Cleared first, so a wake lock request still on its way gives up its lock on arrival
      // instead of storing it in a disposed host.
      this.keepOn = false;
      void this.wakeLock?.release().catch(() => {});
    });
    // A wake lock ends whenever the page is hidden; it is asked for again when the page is shown.
    const doc = this.win.document;
    doc.addEventListener('visibilitychange', this.onVisibility);
    this.register(() => doc.removeEventListener('visibilitychange', this.onVisibility));
    this.register(() => this.cancelWake());
    this.register(() => this.sensorListeners.clear());
    const nav = this.win.navigator as Navigator & { bluetooth?: SensorsBluetooth };
    this.sensors = this.register(
      new WebSensors({
        bluetooth: nav.bluetooth,
        now: () => Date.now(),
        emit: (event) => {
          // Runs over a copy, so a listener that adds or removes listeners does not change who
          // gets this event.
          for (const listener of [...this.sensorListeners]) listener.event(event);
        },
      }),
    );
  }

  /** Whether the screen wake lock is held now. */
  get wakeLockHeld(): boolean {
    // The browser can release the lock by itself while the field still holds the sentinel, so its
    // released flag is checked too.
    return this.wakeLock !== undefined && !this.wakeLock.released;
  }

  /**
   * Channel and method are joined with a space to form one key for the switch. A pair that is not
   * listed rejects with a HostError of kind 'missing'. Switch-like arguments count as on for
   * exactly true; null or any other value is off.
   */
  async invoke(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const missing = () => new HostError({ kind: 'missing', channel, method });
    switch (`${channel} ${method}`) {
      case 'tvn/service requestNotifications':
        return this.requestNotifications();
      case 'tvn/service alert':
        return this.alert(args);
      case 'tvn/service coAlarm':
        return this.raiseCoAlarm(args);
      case 'tvn/service coAlarmClear':
        return this.clearCoAlarm();
      case 'tvn/display keepScreenOn':
        return this.keepScreenOn(args === true);
      case 'tvn/phone sample':
        return this.phoneSample('sample');
      // the Battery Status API has no temperature
      case 'tvn/phone hasBatteryTemperature':
        return false;
      case 'tvn/sensors watch':
        // Hands on just the length of the list; anything but an array counts as 0.
        await this.sensors.watchList(Array.isArray(args) ? args.length : 0);
        return null;
      case 'tvn/sensors discover':
        await this.sensors.discover(args === true);
        return null;
      case 'tvn/sensors needsChooser':
        return this.sensors.needsChooser;
      case 'tvn/sensors choose':
        return this.sensors.choose();
      case 'tvn/wake schedule':
        return this.scheduleWake(args);
      case 'tvn/wake cancel':
        this.cancelWake();
        return null;
      case 'tvn/orvex appVersion':
        return new Map<string, HostValue>([
          ['name', this.version],
          ['code', this.buildCode],
        ]);
      case 'tvn/orvex installer':
        return null;
      case 'tvn/orvex openUrl':
        return this.openUrl(hostText(hostMap(args)?.get('url')));
      default:
        throw missing();
    }
  }

  setCallHandler(channel: string, handler: HostCallHandler | undefined): void {
    // Undefined takes the handler away, and a second handler for a channel replaces the first.
    if (handler === undefined) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  listen(channel: string, listener: HostEventListener): () => void {
    if (channel === 'tvn/sensors/events') {
      this.sensorListeners.add(listener);
      // Called after the listener is added, so events that follow from rearming reach it.
      void this.sensors.rearm();
      return () => this.sensorListeners.delete(listener);
    }
    if (channel !== 'tvn/phone/events') {
      // An unknown channel is reported through the listener's error callback rather than thrown,
      // and the caller still gets a function to call for unsubscribing.
      listener.error?.(new HostError({ kind: 'missing', channel, method: 'listen' }));
      return () => {};
    }
    return this.listenPhone(listener);
  }

  /** Writes text to the system clipboard; false when the browser refuses. */
  async copyText(text: string): Promise<boolean> {
    try {
      // Where the page has no clipboard object, this property access throws inside the try and
      // also ends in false.
      await this.win.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  // ---- notifications

  private notificationApi(): typeof Notification | undefined {
    return (this.win as Window & { Notification?: typeof Notification }).Notification;
  }

  private async requestNotifications(): Promise<boolean> {
    const api = this.notificationApi();
    if (api === undefined) return false;
    // Once granted, the user is not asked again.
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Shows a notification when the user allowed them; true when it was shown. */
  private async show(title: string, body: string, tag?: string): Promise<Notification | boolean> {
    const api = this.notificationApi();
    if (api === undefined || api.permission !== 'granted') return false;
    const options: NotificationOptions =
      tag === undefined ? { body } : { body, tag, requireInteraction: true };
    const registration = await this.workerRegistration();
    // The service worker goes first, because some mobile browsers throw when a page constructs a
    // Notification itself.
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return true;
    }
    return new api(title, options);
  }

  private async workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    const workers = this.win.navigator.serviceWorker;
    // Browsers leave serviceWorker undefined on pages without a secure context; the notification
    // is then made by the page.
    if (workers === undefined) return undefined;
    try {
      return await workers.getRegistration();
    } catch {
      return undefined;
    }
  }

  /**
   * Answers null whether or not the notification was shown, so a missing permission is no error to
   * the app.
   */
  private async alert(args: HostValue): Promise<HostValue> {
    const { title, text } = titleAndText(args);
    await this.show(title, text);
    return null;
  }

  private async raiseCoAlarm(args: HostValue): Promise<HostValue> {
    const { title, text } = titleAndText(args);
    const shown = await this.show(title, text, CO_ALARM_TAG);
    // A boolean carries no object to close later, so the field changes just for a notification
    // made by the page.
    if (typeof shown !== 'boolean') {
      this.coAlarm?.close();
      this.coAlarm = shown;
    }
    return null;
  }

  private async clearCoAlarm(): Promise<HostValue> {
    this.coAlarm?.close();
    this.coAlarm = undefined;
    const registration = await this.workerRegistration();
    // Covers alarms shown through the service worker, including one left from before a reload,
    // when the coAlarm field is empty. Without a registration the list is empty.
    for (const shown of (await registration?.getNotifications({ tag: CO_ALARM_TAG })) ?? []) shown.close();
    return null;
  }

  // ---- screen

  private async keepScreenOn(on: boolean): Promise<boolean> {
    this.keepOn = on;
    if (on) return this.acquireWakeLock();
    const held = this.wakeLock;
    // Cleared before the release is awaited, so wakeLockHeld is false at once. A request still on
    // its way is not in this field; it sees keepOn as false and releases its own lock.
    this.wakeLock = undefined;
    await held?.release().catch(() => {});
    return true;
  }

  /**
   * Tells whether the lock is held in the end. After a refusal keepOn stays set, and onVisibility
   * asks again when the page is next shown.
   */
  private async acquireWakeLock(): Promise<boolean> {
    const api = this.win.navigator.wakeLock;
    if (api === undefined) return false;
    if (this.wakeLockHeld) return true;
    // Calls that overlap join one request. For on, off, on during a single request, the last call
    // waits for the first one's answer, finds keepOn true, and the lock is kept.
    this.wakeLockRequest ??= (async () => {
      try {
        const sentinel = await api.request('screen');
        // Turned off while the request was on its way.
        if (!this.keepOn) await sentinel.release();
        else this.wakeLock = sentinel;
      } catch {
        // refused: the page is hidden, or the browser does not allow it
      } finally {
        // Cleared after success and refusal alike; a settled promise left here would keep later
        // calls from asking again.
        this.wakeLockRequest = undefined;
      }
    })();
    await this.wakeLockRequest;
    return this.wakeLockHeld;
  }

  // ---- phone

  private async battery(): Promise<BatteryManagerLike | undefined> {
    const nav = this.win.navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    try {
      // Without getBattery the optional call gives undefined, the same answer as a refusal.
      return await nav.getBattery?.();
    } catch {
      return undefined;
    }
  }

  private async phoneSample(reason: string): Promise<HostMap> {
    // Time and visibility are taken before the battery is awaited, so they describe the moment of
    // the call. Without a battery the sample has just these three entries.
    const sample = new Map<string, HostValue>([
      ['t', Date.now()],
      ['reason', reason],
      ['screenOn', this.win.document.visibilityState === 'visible'],
    ]);
    const battery = await this.battery();
    if (battery !== undefined) {
      // The level runs from 0 to 1. Rounding matters because 0.29 * 100 gives 28.999999999999996,
      // which has to be reported as 29 of 100.
      sample.set('level', Math.round(battery.level * 100));
      sample.set('scale', 100);
      // The browser tells charging, not which source: counted as mains.
      sample.set('plugged', battery.charging ? 1 : 0);
      // Charging at level 1 gives 5, charging at 0.8 gives 2, and not charging gives 3 even at
      // level 1.
      sample.set('status', battery.charging ? (battery.level >= 1 ? 5 : 2) : 3);
    }
    return sample;
  }

  private listenPhone(listener: HostEventListener): () => void {
    // Guards the two waits below: a sample or battery object that arrives after unsubscribing must
    // neither call the listener nor attach new ones.
    let active = true;
    let battery: BatteryManagerLike | undefined;
    const send = (reason: string) => {
      void this.phoneSample(reason).then((sample) => {
        if (active) listener.event(sample);
      });
    };
    const onBattery = () => send('battery');
    const onVisibility = () => send('screen');
    this.win.document.addEventListener('visibilitychange', onVisibility);
    void this.battery().then((found) => {
      if (!active || found === undefined) return;
      battery = found;
      found.addEventListener('levelchange', onBattery);
      found.addEventListener('chargingchange', onBattery);
    });
    return () => {
      active = false;
      this.win.document.removeEventListener('visibilitychange', onVisibility);
      battery?.removeEventListener('levelchange', onBattery);
      battery?.removeEventListener('chargingchange', onBattery);
    };
  }

  // ---- wake-ups on a page timer (they fire only while the page runs)

  private scheduleWake(args: HostValue): HostValue {
    const at = hostInt(hostMap(args)?.get('at'));
    // Any earlier timer is dropped before the argument is checked, so a call without a usable time
    // also cancels. At most one wake-up is pending.
    this.cancelWake();
    if (at === undefined) return null;
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = undefined;
        // The handler is looked up when the timer fires, so one set after scheduling is still
        // called. Without a handler nothing happens, and a rejection from it is dropped.
        void Promise.resolve(this.handlers.get('tvn/wake')?.('wake', null)).catch(() => {});
      },
      Math.max(0, at - Date.now()),
    );
    return 'page timer';
  }

  private cancelWake(): void {
    if (this.wakeTimer !== undefined) clearTimeout(this.wakeTimer);
    this.wakeTimer = undefined;
  }

  // ---- links

  /** Opens https pages only, in a new browsing context without a way back to the app. */
  private openUrl(url: string | undefined): boolean {
    if (url === undefined || !isHttpsUrl(url)) return false;
    // With 'noopener' window.open returns null even on success, so true means that opening was
    // asked for, not that a page appeared.
    this.win.open(url, '_blank', 'noopener');
    return true;
  }
}

export function isHttpsUrl(url: string): boolean {
  try {
    // Compares the parsed scheme, not a prefix: parsing lowers its case, so 'HTTPS:' also passes.
    // A relative address has no scheme, makes the constructor throw and counts as false.
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Missing or unusable entries become empty strings, so a notification can still be shown without
 * them.
 */
function titleAndText(args: HostValue): { title: string; text: string } {
  const map = hostMap(args);
  return { title: hostText(map?.get('title')) ?? '', text: hostText(map?.get('text')) ?? '' };
}
