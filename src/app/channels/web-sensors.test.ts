/*
 * Checks the path from a browser Bluetooth advertisement to the event the app's decoders read, and
 * the object that obtains those advertisements. The first group is pure conversion: advertEventOf
 * gives either a Map, which advertOfEvent reads back, or a string naming why the advertisement was
 * dropped. The second group drives WebSensors over stub event targets, by a scan where
 * requestLEScan exists and by chosen or formerly allowed devices where it doesn't. The stubs count
 * scans, stops and live watches, so a test can tell "running once" from "started twice" or "never
 * released".
 */
import { describe, expect, it } from 'vitest';
import { decodeThermometer } from '../../automation';
import type { HostMap } from '../../core/platform-host';
import { type AdvertisementLike, advertEventOf } from '../../platform/web-advertisement';
import { type SensorsBluetooth, THERMOMETER_SERVICES, WebSensors } from '../../platform/web-sensors';
import { hex } from '../../testing/hex';
import { advertOfEvent } from '.';

/**
 * The offset and length are passed on because a Uint8Array can be a window into a larger buffer;
 * the buffer alone would then bring in foreign bytes.
 */
const view = (text: string) => {
  const bytes = hex(text);
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
};
// Govee H5075: 21.5 °C, 90.2 %, battery 100
const GOVEE: AdvertisementLike = {
  device: { id: 'dev+Id/1==' },
  name: 'GVH5075_1A2B',
  rssi: -60,
  manufacturerData: new Map([[0xec88, view('00 03 4b 5e 64 00')]]),
};
/**
 * The raw bytes expected below carry this service as d2 fc, so the test depends on which service
 * stands first in the list.
 */
const BTHOME_UUID = THERMOMETER_SERVICES[0] ?? '';

describe('an advertisement of the browser as the sensors event', () => {
  it('rebuilds name, manufacturer and 16-bit service data into bytes the decoders read', () => {
    const event = advertEventOf(GOVEE, 1000);
    expect(event).toBeInstanceOf(Map);
    const received = advertOfEvent(event as HostMap);
    expect(received?.time).toBe(1000);
    expect(received?.advert.rssi).toBe(-60);
    // The fallback to GOVEE only satisfies the type: had advertOfEvent given undefined, the time
    // check above would already have failed.
    expect(decodeThermometer(received?.advert ?? (GOVEE as never))).toMatchObject({
      family: 'govee',
      model: 'H5075',
      celsius: 21.5,
    });

    // The leading 0c is the structure's length without itself: 1 type byte, 2 bytes of service id
    // in little-endian order and 9 data bytes make 12.
    const bthome = advertEventOf(
      { device: { id: 'x' }, serviceData: new Map([[BTHOME_UUID, view('44 02 c4 09 03 bf 13 01 64')]]) },
      5,
    ) as HostMap;
    expect([...((bthome.get('raw') as Uint8Array) ?? [])]).toEqual([
      ...hex('0c 16 d2 fc 44 02 c4 09 03 bf 13 01 64'),
    ]);
  });

  // A drop is told by its reason string in place of a Map. The two oversized cases differ: 300
  // bytes can't be counted by a structure's one-byte length, while 200 and 100 each could and only
  // their sum is too much.
  it.each<[string, AdvertisementLike, string]>([
    ['no data at all', { device: { id: 'a' }, name: 'GVH5075' }, 'noData'],
    ['empty maps', { device: { id: 'a' }, manufacturerData: new Map(), serviceData: new Map() }, 'noData'],
    [
      'only a 128-bit service',
      { device: { id: 'a' }, serviceData: new Map([['12345678-1234-1234-1234-123456789abc', view('01')]]) },
      'noData',
    ],
    ['no device id', { device: { id: '' }, manufacturerData: new Map([[1, view('00')]]) }, 'noDeviceId'],
    [
      'a part longer than a structure holds',
      { device: { id: 'a' }, manufacturerData: new Map([[1, new DataView(new ArrayBuffer(300))]]) },
      'oversized',
    ],
    [
      'parts longer than an advertisement together',
      {
        device: { id: 'a' },
        manufacturerData: new Map([
          [1, new DataView(new ArrayBuffer(200))],
          [2, new DataView(new ArrayBuffer(100))],
        ]),
      },
      'oversized',
    ],
  ])('%s is dropped', (_name, ad, reason) => {
    expect(advertEventOf(ad, 0)).toBe(reason);
  });

  it('a manufacturer entry without bytes still goes out: the decoders find nothing in it', () => {
    const event = advertEventOf({ device: { id: 'a' }, manufacturerData: new Map([[0xec88, view('')]]) }, 0);
    const received = advertOfEvent(event as HostMap);
    // The word 'dropped' makes a lost event fail here; otherwise its undefined would look the same
    // as a decoder that found nothing.
    expect(received === undefined ? 'dropped' : decodeThermometer(received.advert)).toBeUndefined();
  });
});

// ---- the host's part, over a stand-in for navigator.bluetooth

class StubDevice extends EventTarget {
  /**
   * Watches now running: up with each accepted call, down when that call's signal aborts. A watch
   * started without a signal would never be counted down.
   */
  watching = 0;
  constructor(
    public id: string,
    private readonly refuse = false,
  ) {
    super();
  }
  /**
   * Being async, a refusal reaches the caller as a rejected promise, and it comes before the
   * count, so a refused device stays at 0.
   */
  async watchAdvertisements(options?: { signal?: AbortSignal }) {
    if (this.refuse) throw new Error('not allowed');
    this.watching++;
    options?.signal?.addEventListener('abort', () => this.watching--);
  }
  /**
   * The event is dispatched on this device even when deviceId names another, which is how a test
   * sends one that doesn't belong to it.
   */
  advertise(ad: Partial<AdvertisementLike>, deviceId = this.id) {
    this.dispatchEvent(
      Object.assign(new Event('advertisementreceived'), { device: { id: deviceId }, ...ad }),
    );
  }
}

class StubBluetooth extends EventTarget implements SensorsBluetooth {
  scans = 0;
  stops = 0;
  requests: unknown[] = [];
  /**
   * An Error here is thrown by requestDevice, a device is returned.
   */
  choice: StubDevice | Error = new StubDevice('chosen');
  allowed: StubDevice[] = [];
  /**
   * Field initialisers run before this body, so requestLEScan already exists and has to be cleared
   * here to imitate a browser without scanning.
   */
  constructor(readonly scanning: boolean) {
    super();
    if (!scanning) this.requestLEScan = undefined;
  }
  requestLEScan?: SensorsBluetooth['requestLEScan'] = async () => {
    this.scans++;
    return { stop: () => void this.stops++ };
  };
  /**
   * The options are stored before the choice is looked at, so a failed request is recorded too.
   */
  requestDevice = async (options: unknown) => {
    this.requests.push(options);
    if (this.choice instanceof Error) throw this.choice;
    return this.choice;
  };
  getDevices = async () => this.allowed;
}

function rig(bt: StubBluetooth) {
  const events: HostMap[] = [];
  const dropped: string[] = [];
  const sensors = new WebSensors({
    bluetooth: bt,
    // A fixed time, which the scan test finds again as the event's t.
    now: () => 42,
    emit: (e) => events.push(e),
    dropped: (r) => dropped.push(r),
  });
  return { sensors, events, dropped };
}

/**
 * The name is the one browsers give when the chooser is dismissed; the table below expects
 * 'cancelled' for it and 'failed' for a plain Error.
 */
const notFound = () =>
  Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' });

describe('WebSensors', () => {
  it('scans with requestLEScan while discovering and passes each advertisement on', async () => {
    const bt = new StubBluetooth(true);
    const { sensors, events } = rig(bt);
    expect(sensors.needsChooser).toBe(false);
    await sensors.discover(true);
    // Scan results arrive on the bluetooth object itself, not on a device as watched
    // advertisements do.
    bt.dispatchEvent(Object.assign(new Event('advertisementreceived'), GOVEE));
    await sensors.discover(false);
    expect([bt.scans, bt.stops]).toEqual([1, 1]);
    expect(events.map((e) => [e.get('address'), e.get('rssi'), e.get('t')])).toEqual([
      ['dev+Id/1==', -60, 42],
    ]);
  });

  // Discovery and the saved list share one scan: the count stays at 1 with both, and the stop
  // comes only when neither needs it.
  it('with a scan, saved thermometers keep it running after discovery ends, until none is saved', async () => {
    const bt = new StubBluetooth(true);
    const { sensors } = rig(bt);
    await sensors.watchList(1);
    await sensors.discover(true);
    await sensors.discover(false);
    expect([bt.scans, bt.stops]).toEqual([1, 0]);
    await sensors.watchList(0);
    expect([bt.scans, bt.stops]).toEqual([1, 1]);
  });

  it('a refused scan prompt turns to the chooser until a later scan is allowed', async () => {
    const bt = new StubBluetooth(true);
    const allow = bt.requestLEScan;
    bt.requestLEScan = async () => {
      throw Object.assign(new Error('Permission denied.'), { name: 'NotAllowedError' });
    };
    const { sensors } = rig(bt);
    await sensors.discover(true);
    expect(sensors.needsChooser).toBe(true);
    await sensors.discover(false);
    // The saved function can be put back because it is an arrow function bound to the stub. The
    // refusing one doesn't count, so the single scan below is the allowed one.
    bt.requestLEScan = allow;
    await sensors.discover(true);
    expect([sensors.needsChooser, bt.scans]).toEqual([false, 1]);
  });

  it('without a scan, the chooser pairs a device whose advertisements are then watched', async () => {
    const bt = new StubBluetooth(false);
    const chosen = new StubDevice('chosen');
    bt.choice = chosen;
    const { sensors, events, dropped } = rig(bt);
    expect(sensors.needsChooser).toBe(true);
    expect(await sensors.choose()).toBe('paired');
    // With acceptAllDevices, the browser hands over only the manufacturer data and services named
    // in the two optional lists.
    expect(bt.requests).toEqual([
      {
        acceptAllDevices: true,
        optionalManufacturerData: [0xec88, 0x0001, 0x8801, 0x0969],
        optionalServices: THERMOMETER_SERVICES,
      },
    ]);
    chosen.advertise({ manufacturerData: new Map([[0xec88, view('00 03 4b 5e 64 00')]]) });
    // an event under another id is not this device's
    chosen.advertise({ manufacturerData: new Map([[0xec88, view('00 03 4b 5e 64 00')]]) }, 'other');
    chosen.advertise({});
    expect(events.map((e) => e.get('address'))).toEqual(['chosen']);
    expect(dropped).toEqual(['noDeviceId', 'noData']);
    // choosing it again watches it once
    expect(await sensors.choose()).toBe('paired');
    expect(chosen.watching).toBe(1);
    // Only the abort signal lowers the stub's count, so reaching 0 shows that dispose aborts the
    // watch.
    sensors.dispose();
    expect(chosen.watching).toBe(0);
  });

  it.each<[string, StubDevice | Error, string]>([
    ['a cancelled chooser', notFound(), 'cancelled'],
    ['a chooser that fails', new Error('adapter gone'), 'failed'],
    ['a device that refuses to be watched', new StubDevice('x', true), 'failed'],
  ])('%s pairs nothing', async (_name, choice, answer) => {
    const bt = new StubBluetooth(false);
    bt.choice = choice;
    const { sensors } = rig(bt);
    expect(await sensors.choose()).toBe(answer);
  });

  it('after a reload, the devices allowed before are watched again, once', async () => {
    const bt = new StubBluetooth(false);
    const before = new StubDevice('before');
    bt.allowed = [before];
    const { sensors, events } = rig(bt);
    // The two calls overlap, so both can get the device list before either has a watch in place. A
    // double watch would show as a count of 2.
    await Promise.all([sensors.rearm(), sensors.rearm()]);
    before.advertise({ manufacturerData: new Map([[0xec88, view('00 03 4b 5e 64 00')]]) });
    expect([before.watching, events.length]).toEqual([1, 1]);
  });

  it('a browser without Web Bluetooth answers that there is no chooser', async () => {
    const sensors = new WebSensors({ bluetooth: undefined, now: () => 0, emit: () => {} });
    expect(sensors.needsChooser).toBe(false);
    expect(await sensors.choose()).toBe('unavailable');
    // These two calls have no expectation of their own: a rejection would fail the test.
    await sensors.discover(true);
    await sensors.rearm();
  });
});
