// The browser's side of the sensors channel on Web Bluetooth. Where the browser can scan without a
// chooser (requestLEScan), discovery scans every advertisement; elsewhere the pairing page asks for
// the thermometer through the device chooser, and every paired thermometer is watched with
// watchAdvertisements, again after a reload through getDevices. Each advertisement goes out as the
// event the decoders read.

import { Disposable } from '../core/disposable';
import type { HostMap } from '../core/platform-host';
import { uuid16Text } from '../link';
import type { ThermometerChoice } from '../protocols';
import { type AdvertDrop, type AdvertisementLike, advertEventOf } from './web-advertisement';

/** Company ids of the manufacturer data the decoders read (Govee's and SwitchBot's). */
export const THERMOMETER_COMPANY_IDS: readonly number[] = [0xec88, 0x0001, 0x8801, 0x0969];
/** Services whose data the decoders read: BTHome 2 and 1, Xiaomi custom firmware, SwitchBot. */
export const THERMOMETER_SERVICES: readonly string[] = [0xfcd2, 0x181c, 0x181a, 0xfd3d, 0x0d00].map(
  uuid16Text,
);

type DeviceLike = EventTarget & {
  readonly id: string;
  watchAdvertisements?: (options?: { signal?: AbortSignal }) => Promise<void>;
};

/** The part of navigator.bluetooth the host uses. */
export interface SensorsBluetooth extends EventTarget {
  requestLEScan?: (options: { acceptAllAdvertisements: boolean; keepRepeatedDevices?: boolean }) => Promise<{
    stop(): void;
  }>;
  requestDevice?: (options: {
    acceptAllDevices: boolean;
    optionalManufacturerData?: number[];
    optionalServices?: string[];
  }) => Promise<DeviceLike>;
  getDevices?: () => Promise<DeviceLike[]>;
}

export interface WebSensorsOptions {
  readonly bluetooth: SensorsBluetooth | undefined;
  /** epoch ms of an advertisement's arrival */
  readonly now: () => number;
  readonly emit: (event: HostMap) => void;
  /** one line per advertisement left out, for the debug log */
  readonly dropped?: ((reason: AdvertDrop) => void) | undefined;
}

interface Watched {
  readonly device: DeviceLike;
  /** the device's id when it was paired; an advertisement under another id is not its own */
  readonly id: string;
  readonly abort: AbortController;
  readonly listener: (event: Event) => void;
}

export class WebSensors extends Disposable {
  private scan: { stop(): void } | undefined;
  private scanning: Promise<void> | undefined;
  private discovering = false;
  private watchListed = false;
  private readonly watched = new Map<string, Watched>();
  private rearmed: Promise<void> | undefined;
  private disposed = false;
  private scanRefused = false;
  private readonly onScanAdvert = (event: Event) => this.pass(event as unknown as AdvertisementLike);

  constructor(private readonly options: WebSensorsOptions) {
    super();
    this.register(() => {
      for (const w of this.watched.values()) this.unwatch(w);
      this.watched.clear();
    });
    this.register(() => {
      this.scan?.stop();
      this.scan = undefined;
    });
    const bluetooth = options.bluetooth;
    bluetooth?.addEventListener('advertisementreceived', this.onScanAdvert);
    this.register(() => bluetooth?.removeEventListener('advertisementreceived', this.onScanAdvert));
    // set first at disposal, so a scan or watch that settles later stops at once
    this.register(() => {
      this.disposed = true;
    });
  }

  /** Whether discovery needs the device chooser: the browser cannot scan, or refused the last scan. */
  get needsChooser(): boolean {
    const bt = this.options.bluetooth;
    return (
      bt !== undefined &&
      typeof bt.requestDevice === 'function' &&
      (typeof bt.requestLEScan !== 'function' || this.scanRefused)
    );
  }

  /** Discovery on or off: the open scan runs while discovering or while thermometers are saved. */
  discover(on: boolean): Promise<void> {
    this.discovering = on;
    return this.syncScan();
  }

  /** The saved thermometers: heard through the open scan where there is one, else watched one by one. */
  async watchList(count: number): Promise<void> {
    this.watchListed = count > 0;
    await Promise.all([this.syncScan(), this.rearm()]);
  }

  private async syncScan(): Promise<void> {
    await this.scanning;
    const bt = this.options.bluetooth;
    const wanted = !this.disposed && (this.discovering || this.watchListed);
    if (!wanted || typeof bt?.requestLEScan !== 'function') {
      this.scan?.stop();
      this.scan = undefined;
      return;
    }
    if (this.scan !== undefined) return;
    this.scanning = (async () => {
      try {
        const scan = await bt.requestLEScan?.({ acceptAllAdvertisements: true, keepRepeatedDevices: true });
        this.scanRefused = false;
        if (this.disposed) scan?.stop();
        else this.scan = scan;
      } catch {
        // refused (the prompt declined, no adapter): the pairing page offers the chooser instead
        this.scanRefused = true;
      }
    })();
    await this.scanning;
    this.scanning = undefined;
  }

  /** The browser's chooser, open to every device and allowed the thermometers' data; the chosen one is watched. */
  async choose(): Promise<ThermometerChoice> {
    const bt = this.options.bluetooth;
    if (typeof bt?.requestDevice !== 'function') return 'unavailable';
    let device: DeviceLike;
    try {
      device = await bt.requestDevice({
        acceptAllDevices: true,
        optionalManufacturerData: [...THERMOMETER_COMPANY_IDS],
        optionalServices: [...THERMOMETER_SERVICES],
      });
    } catch (error) {
      return error instanceof Error && error.name === 'NotFoundError' ? 'cancelled' : 'failed';
    }
    return (await this.watch(device)) ? 'paired' : 'failed';
  }

  /** Watches again every device this origin was allowed before (once per page load). */
  rearm(): Promise<void> {
    this.rearmed ??= (async () => {
      const bt = this.options.bluetooth;
      if (typeof bt?.getDevices !== 'function') return;
      const devices = await bt.getDevices().catch(() => [] as DeviceLike[]);
      for (const device of devices) await this.watch(device);
    })();
    return this.rearmed;
  }

  private async watch(device: DeviceLike): Promise<boolean> {
    const id = device.id;
    if (this.disposed || typeof id !== 'string' || id === '') return false;
    if (this.watched.has(id)) return true;
    if (typeof device.watchAdvertisements !== 'function') return false;
    const abort = new AbortController();
    const listener = (event: Event) => {
      const ad = event as unknown as AdvertisementLike;
      if (ad.device?.id !== id) this.options.dropped?.('noDeviceId');
      else this.pass(ad);
    };
    const w: Watched = { device, id, abort, listener };
    device.addEventListener('advertisementreceived', listener);
    this.watched.set(id, w);
    try {
      await device.watchAdvertisements({ signal: abort.signal });
      return true;
    } catch {
      this.unwatch(w);
      this.watched.delete(id);
      return false;
    }
  }

  private unwatch(w: Watched): void {
    w.device.removeEventListener('advertisementreceived', w.listener);
    w.abort.abort();
  }

  private pass(ad: AdvertisementLike): void {
    if (this.disposed) return;
    let event: HostMap | AdvertDrop;
    try {
      event = advertEventOf(ad, this.options.now());
    } catch {
      // a browser object of another shape than expected
      event = 'noData';
    }
    if (typeof event === 'string') this.options.dropped?.(event);
    else this.options.emit(event);
  }
}
