/*
 * Runs the Web Bluetooth plugin against stub browser objects and a hand-driven clock, partly by
 * direct calls and partly through the connection broker that sits on top of it. The stubs hold
 * switches for a connect that hangs or fails, a missing LE scan, a missing adapter and a refused
 * service list, and tests flip them before or between calls. Each test gets a fresh clock, device
 * and plugin. Timeouts and retries happen only when a test advances the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { BleConnectionBroker, directConnect, NO_MTU_REQUEST_TEXT, type ScanRecord } from '../link';
import { ConnectFailed } from '../protocols';
import {
  CONNECT_TIMEOUT_TEXT,
  familyServiceUuids,
  NO_LE_SCAN_TEXT,
  NO_WEB_BLUETOOTH_TEXT,
  UNKNOWN_DEVICE_TEXT,
  WebBluetoothPlugin,
} from './web-bluetooth-plugin';

// A small stand-in for the browser's objects, enough to drive the plugin without a radio.

const noProps = {
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
  reliableWrite: false,
  writableAuxiliaries: false,
};

/**
 * Each write is recorded as its bytes and a flag that is true for a write with response, so tests
 * can tell which of the two browser calls the plugin chose.
 */
class StubCharacteristic extends EventTarget {
  value: DataView | undefined;
  readonly writes: [number[], boolean][] = [];
  notifying = false;
  constructor(
    readonly uuid: string,
    readonly properties: typeof noProps,
  ) {
    super();
  }
  async writeValueWithResponse(v: Uint8Array) {
    this.writes.push([[...v], true]);
  }
  async writeValueWithoutResponse(v: Uint8Array) {
    this.writes.push([[...v], false]);
  }
  async startNotifications() {
    this.notifying = true;
    return this;
  }
  emit(bytes: number[]) {
    // The value is stored before the event goes out, because the event itself carries no bytes and
    // a listener has to read them from the characteristic.
    this.value = new DataView(Uint8Array.from(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

class StubService {
  constructor(
    readonly uuid: string,
    readonly chars: StubCharacteristic[],
  ) {}
  async getCharacteristics() {
    return this.chars;
  }
  async getCharacteristic(uuid: string) {
    const c = this.chars.find((x) => x.uuid === uuid);
    if (!c) throw new Error('NotFoundError');
    return c;
  }
}

class StubDevice extends EventTarget {
  /**
   * Read at each connect call, so a test can let early attempts fail and a later one succeed.
   */
  connectBehaviour: 'ok' | 'hang' | 'fail' = 'ok';
  /** What getPrimaryServices rejects with; undefined: it answers. */
  servicesError: Error | undefined;
  readonly gatt;
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    services: StubService[],
  ) {
    super();
    // Inside the methods of gatt, "this" is the gatt object, so the device needs a name of its
    // own.
    const device = this;
    let rejectPending: ((e: Error) => void) | undefined;
    this.gatt = {
      connected: false,
      connect(): Promise<unknown> {
        if (device.connectBehaviour === 'fail')
          return Promise.reject(new Error('Connection failed for unknown reason.'));
        if (device.connectBehaviour === 'hang') {
          // This promise settles only through disconnect, which rejects it; without that it stays
          // pending for good.
          return new Promise((_r, reject) => {
            rejectPending = reject;
          });
        }
        this.connected = true;
        return Promise.resolve(this);
      },
      disconnect() {
        rejectPending?.(new Error('AbortError'));
        rejectPending = undefined;
        // Cancelling a connect that never completed fires no disconnect event, since there was no
        // connection to lose.
        if (!this.connected) return;
        this.connected = false;
        device.dispatchEvent(new Event('gattserverdisconnected'));
      },
      async getPrimaryServices() {
        if (device.servicesError) throw device.servicesError;
        return services;
      },
      async getPrimaryService(uuid: string) {
        const s = services.find((x) => x.uuid === uuid);
        if (!s) throw new Error('NotFoundError');
        return s;
      },
    };
  }
}

class StubBluetooth extends EventTarget {
  requested: unknown[] = [];
  leScan = true;
  adapter = true;
  /**
   * Without a pick the stub acts as a browser that has no allowed devices and whose chooser ends
   * in NotFoundError.
   */
  constructor(readonly chooserPick: StubDevice | undefined) {
    super();
  }
  async getAvailability() {
    return this.adapter;
  }
  async getDevices() {
    return this.chooserPick ? [this.chooserPick] : [];
  }
  async requestDevice(options: unknown) {
    this.requested.push(options);
    if (!this.chooserPick) throw Object.assign(new Error('User cancelled'), { name: 'NotFoundError' });
    return this.chooserPick;
  }
  /**
   * A getter lets the method look absent: with leScan off, reading the property gives undefined,
   * as in a browser that lacks it.
   */
  get requestLEScan() {
    if (!this.leScan) return undefined;
    return async () => ({ active: true, stop: () => {} });
  }
}

const SVC = '0000ffe0-0000-1000-8000-00805f9b34fb';
const CHR = '0000ffe1-0000-1000-8000-00805f9b34fb';

let clock: ManualClock;
let chr: StubCharacteristic;
let device: StubDevice;
let bt: StubBluetooth;
let plugin: WebBluetoothPlugin;

beforeEach(() => {
  clock = new ManualClock(0);
  // The characteristic declares write but not writeWithoutResponse, which the write test relies
  // on; reliableWrite is there for the mapping to extendedProperties.
  chr = new StubCharacteristic(CHR, { ...noProps, write: true, notify: true, reliableWrite: true });
  device = new StubDevice('dev-1', 'Heater', [new StubService(SVC, [chr])]);
  bt = new StubBluetooth(device);
  plugin = new WebBluetoothPlugin({
    clock,
    bluetooth: bt as unknown as Bluetooth,
    extraServices: ['FFE0', '{6E400001-B5A3-F393-E0A9-E50E24DCCA9E}'],
  });
});

describe('WebBluetoothPlugin', () => {
  it('without Web Bluetooth answers as an unavailable plugin', async () => {
    const none = new WebBluetoothPlugin({ clock, bluetooth: undefined });
    expect(await none.checkPermissions()).toBe(false);
    expect(none.adapterAvailability()).toBe('unknown');
    await expect(none.startScan()).rejects.toThrow(NO_WEB_BLUETOOTH_TEXT);
    await expect(none.connect('x', { flag: true }, 15_000, false)).rejects.toThrow(NO_WEB_BLUETOOTH_TEXT);
  });

  it('a scan where requestLEScan is missing gives one error and the end', async () => {
    // Switched off after the plugin was built, so the check has to happen when a scan starts and
    // not once in the constructor.
    bt.leScan = false;
    const seen: string[] = [];
    new BleConnectionBroker(plugin, clock).scanForDevices(20_000).listen({
      record: () => seen.push('record'),
      error: (e) => seen.push(`error ${(e as Error).message}`),
      done: () => seen.push('done'),
    });
    await clock.flush();
    expect(seen).toEqual([`error ${NO_LE_SCAN_TEXT}`, 'done']);
  });

  it('reports advertisements of an LE scan as scan results', async () => {
    const records: ScanRecord[] = [];
    new BleConnectionBroker(plugin, clock).scanForDevices(20_000).listen({ record: (r) => records.push(r) });
    // Lets the scan start finish before the advertisement is dispatched, so that something is
    // listening for it.
    await clock.flush();
    const ad = Object.assign(new Event('advertisementreceived'), {
      device,
      name: undefined,
      rssi: undefined,
      uuids: [SVC, 0xfff0],
      manufacturerData: new Map([[0x0059, new DataView(new ArrayBuffer(2))]]),
      serviceData: new Map(),
    });
    // The event is dispatched on the Bluetooth object, not on the device. Its gaps must be filled
    // in: the missing name comes from the device, the missing rssi becomes -127 and the number
    // 0xfff0 becomes a full UUID.
    bt.dispatchEvent(ad);
    expect(records).toEqual([
      {
        deviceId: 'dev-1',
        name: 'Heater',
        rssi: -127,
        serviceUuids: [SVC, '0000fff0-0000-1000-8000-00805f9b34fb'],
        manufacturerIds: [0x0059],
      },
    ]);
  });

  it('the chooser is open to all devices with the allowed services, and reports the pick', async () => {
    const picked: string[] = [];
    // Subscribed before the chooser opens, as the pick is reported as a scan result while
    // chooseDevice is running.
    plugin.scanResults.subscribe((r) => picked.push(r.deviceId));
    expect(await plugin.chooseDevice()).toBe('dev-1');
    const families = familyServiceUuids();
    expect(families).toContain(SVC);
    // Of the two extra services given at set-up, FFE0 expands to a UUID the families already hold
    // and is not listed twice; the other loses its braces and capitals and is added at the end.
    expect(bt.requested).toEqual([
      { acceptAllDevices: true, optionalServices: [...families, '6e400001-b5a3-f393-e0a9-e50e24dcca9e'] },
    ]);
    expect(picked).toEqual(['dev-1']);
    expect(
      await new WebBluetoothPlugin({
        clock,
        bluetooth: new StubBluetooth(undefined) as unknown as Bluetooth,
      }).chooseDevice(),
    ).toBeUndefined();
  });

  it('connects through the broker, discovers, notifies and writes both ways', async () => {
    const broker = new BleConnectionBroker(plugin, clock);
    const link = await broker.connect('dev-1', directConnect());
    const services = await link.discoverServices();
    expect(services[0]?.characteristics[0]?.properties).toEqual(
      new Set(['write', 'notify', 'extendedProperties']),
    );
    await link.subscribe(SVC, CHR);
    expect(chr.notifying).toBe(true);
    const got: number[][] = [];
    link.valueStream(CHR).subscribe((b) => got.push([...b]));
    chr.emit([0xaa, 0x55]);
    expect(got).toEqual([[0xaa, 0x55]]);
    // Declares only "write", so a write asked without response goes with response.
    await link.write(SVC, CHR, Uint8Array.of(1), false);
    expect(chr.writes).toEqual([[[1], true]]);
    // Called directly, the plugin does as it is asked and writes without response. The switch to a
    // write with response is therefore made in the broker's link, not here.
    await plugin.write('dev-1', SVC, CHR, Uint8Array.of(2), false);
    expect(chr.writes[1]).toEqual([[2], false]);
    await expect(link.requestMtu(247)).rejects.toThrow(NO_MTU_REQUEST_TEXT);
    // The drop comes from the device's side and not through the link, hence byApp is false.
    device.gatt.disconnect();
    expect(await link.closed).toEqual({ text: 'disconnected', byApp: false });
  });

  it.each([
    ['never answers', 'hang', CONNECT_TIMEOUT_TEXT, 15_000],
    ['fails', 'fail', 'Connection failed for unknown reason.', 0],
  ] as const)('a connect that %s fails with its text', async (_n, behaviour, text, after) => {
    device.connectBehaviour = behaviour;
    const broker = new BleConnectionBroker(plugin, clock);
    // The catch is attached at once and turns the rejection into a value, so a failure during the
    // clock's advance is not reported as unhandled.
    const c = broker.connect('dev-1', directConnect()).catch((e: unknown) => e);
    // The hanging connect needs the full 15,000 ms to time out; the failing one needs no time,
    // only the pending promises to run.
    await clock.advance(after);
    const e = await c;
    expect(e).toBeInstanceOf(ConnectFailed);
    expect((e as ConnectFailed).text).toBe(text);
  });

  it('a device the browser never allowed cannot be connected', async () => {
    await expect(plugin.connect('other', { flag: true }, 15_000, false)).rejects.toThrow(UNKNOWN_DEVICE_TEXT);
  });

  it('an auto-connect tries again until it succeeds', async () => {
    device.connectBehaviour = 'fail';
    const c = plugin.connect('dev-1', { flag: true }, 600_000, true);
    // After 12 s of refusals the promise must still be pending. The device then accepts, and an
    // attempt has to fall within the next 5 s, far short of the 600 s limit.
    await clock.advance(12_000);
    device.connectBehaviour = 'ok';
    await clock.advance(5_000);
    await expect(c).resolves.toBeUndefined();
    expect(device.gatt.connected).toBe(true);
  });

  it('a disconnect cancels a connect still waiting', async () => {
    device.connectBehaviour = 'hang';
    const c = plugin.connect('dev-1', { flag: true }, 15_000, false);
    // Brings the connect as far as the hanging browser call, so the disconnect has something to
    // cancel.
    await clock.flush();
    await plugin.disconnect('dev-1');
    await expect(c).rejects.toThrow('connect cancelled');
    // The 15 s timeout must go with the cancelled connect; a timer left behind would fire later
    // for an attempt that is already over.
    expect(clock.pendingTimers()).toBe(0);
  });

  // The browser gives the same error name for a closed chooser and for a missing adapter, so the
  // plugin has to ask for the availability again to tell them apart.
  it.each([
    ['a cancel answers undefined and leaves the adapter on', true, 'on', []],
    ['no adapter reports it off and rethrows', false, 'off', ['off']],
  ] as const)('a chooser refused with NotFoundError: %s', async (_n, adapter, availability, changes) => {
    const noPick = new StubBluetooth(undefined);
    const chooser = new WebBluetoothPlugin({ clock, bluetooth: noPick as unknown as Bluetooth });
    // The first availability answer comes asynchronously, so "on" can be read only after this.
    await clock.flush();
    expect(chooser.adapterAvailability()).toBe('on');
    const seen: string[] = [];
    chooser.adapterAvailabilityChanges.subscribe((a) => seen.push(a));
    // the browser fires no availability event when the adapter goes
    noPick.adapter = adapter;
    // Both outcomes become plain objects, so one comparison covers the answered and the rejected
    // case.
    const outcome = await chooser.chooseDevice().then(
      (id) => ({ id }),
      (e: unknown) => ({ error: e }),
    );
    expect(outcome).toEqual(
      adapter ? { id: undefined } : { error: expect.objectContaining({ name: 'NotFoundError' }) },
    );
    expect(chooser.adapterAvailability()).toBe(availability);
    expect(seen).toEqual(changes);
  });

  it.each([
    ['NotFoundError answers no services', 'NotFoundError', undefined],
    ['another rejection fails the discovery', 'NetworkError', 'GATT Server is disconnected.'],
  ] as const)('a device whose service list is refused with %s', async (_n, name, error) => {
    await plugin.connect('dev-1', { flag: true }, 15_000, false);
    // Set only after the connect, so that the refusal hits the discovery alone.
    device.servicesError = new DOMException(error ?? 'No Services found in device.', name);
    const found = plugin.discoverServices('dev-1');
    if (error === undefined) await expect(found).resolves.toEqual([]);
    else await expect(found).rejects.toThrow(error);
  });
});
