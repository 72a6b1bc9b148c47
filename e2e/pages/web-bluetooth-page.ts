// Browser-only page for the end-to-end checks of the Web Bluetooth plugin and the BLE broker
// against the browser's emulated adapter. Results cross to the test as plain values.
import { systemClock } from '../../src/core';
import { BleConnectionBroker, type BleLinkHandle, directConnect } from '../../src/link';
import { WebBluetoothPlugin } from '../../src/platform';
import type { LinkDown } from '../../src/protocols';

/**
 * A failure travels as its message in error, so the test can check it as a value and no rejection
 * has to cross from the page.
 */
type Outcome<T> = { ok: T } | { error: string };

/**
 * Takes a function instead of a promise: run() is called inside the try, so a synchronous throw,
 * such as requireLink's in requestMtu, becomes an error value too.
 */
async function outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: await run() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

let plugin: WebBluetoothPlugin;
let broker: BleConnectionBroker;
let link: BleLinkHandle | undefined;
/**
 * Undefined until the current link closes; start() and a new connect both clear it.
 */
let linkDown: LinkDown | undefined;
let availabilities: string[] = [];
/**
 * Unlike the other state, start() does not reset this array, so bytes gather in it for as long as
 * the page is open.
 */
const values: number[][] = [];

/** A fresh plugin and broker, as at app start. */
function start(): void {
  plugin = new WebBluetoothPlugin({ clock: systemClock });
  broker = new BleConnectionBroker(plugin, systemClock);
  link = undefined;
  linkDown = undefined;
  availabilities = [];
  plugin.adapterAvailabilityChanges.subscribe((a) => availabilities.push(a));
}

/**
 * The handle stays in link after the connection is lost. "no link" therefore means that no connect
 * has succeeded since start(), and a call on a lost link still goes to its handle.
 */
function requireLink(): BleLinkHandle {
  if (!link) throw new Error('no link');
  return link;
}

const api = {
  start,
  availability: () => ({ now: plugin.adapterAvailability(), changes: availabilities }),
  // JSON keeps a null but drops an undefined property, so an undefined answer is turned into null.
  choose: () => outcome(async () => (await plugin.chooseDevice()) ?? null),
  connect: (deviceId: string) =>
    outcome(async () => {
      const handle = await broker.connect(deviceId, directConnect());
      link = handle;
      linkDown = undefined;
      // Not awaited, because closed settles when the link ends and connect has to answer before
      // that. The comparison keeps a late close of an earlier handle from marking its successor as
      // down.
      void handle.closed.then((down) => {
        if (link === handle) linkDown = down;
      });
      return true;
    }),
  isConnected: () => link?.isConnected ?? false,
  linkDown: () => linkDown ?? null,
  // Rebuilds the services from plain objects and arrays; the sorted properties can be compared
  // without regard to the order they were reported in.
  discover: () =>
    outcome(async () =>
      (await requireLink().discoverServices()).map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: [...c.properties].sort(),
        })),
      })),
    ),
  subscribe: (serviceUuid: string, characteristicUuid: string) =>
    outcome(async () => {
      // Taken once, so both steps below use the same handle even if another connect replaces link
      // during the await.
      const handle = requireLink();
      await handle.subscribe(serviceUuid, characteristicUuid);
      handle.valueStream(characteristicUuid).subscribe((bytes) => values.push([...bytes]));
      return true;
    }),
  write: (serviceUuid: string, characteristicUuid: string, bytes: number[], withResponse: boolean) =>
    outcome(async () => {
      // Bytes arrive as plain numbers and are cut to 8 bits here: 300 would be written as 44.
      await requireLink().write(serviceUuid, characteristicUuid, Uint8Array.from(bytes), withResponse);
      return true;
    }),
  requestMtu: (mtu: number) => outcome(() => requireLink().requestMtu(mtu)),
  /** Reads the characteristic behind the plugin's back; the browser hands the answer to its value listeners too. */
  read: (deviceId: string, serviceUuid: string, characteristicUuid: string) =>
    outcome(async () => {
      // getDevices lists devices this origin already has permission for, so the device must have
      // been chosen before.
      const device = (await navigator.bluetooth.getDevices()).find((d) => d.id === deviceId);
      if (!device?.gatt) throw new Error('device not known');
      const c = await (await device.gatt.getPrimaryService(serviceUuid)).getCharacteristic(
        characteristicUuid,
      );
      await c.readValue();
      return true;
    }),
  values: () => values,
};

export type WebBluetoothE2e = typeof api;

start();
(window as unknown as { tvnBluetoothE2e: WebBluetoothE2e }).tvnBluetoothE2e = api;
document.title = 'web-bluetooth ready';
