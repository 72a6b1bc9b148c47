// The Web Bluetooth plugin and the BLE broker in Chromium, against the browser's emulated adapter.
// The emulation cannot push a notification unasked; a read's answer reaches the value listeners the
// same way, and the notification path itself stays covered by the simulated central.
import type { Page } from 'playwright-core';
import {
  type GattProperty,
  type GattService,
  matchGattProfile,
  NO_MTU_REQUEST_TEXT,
  redactAddresses,
} from '../src/link';
import { driverForTypeCode, formatFrameHex, type GattProfile } from '../src/protocols';
import {
  type CentralState,
  EmulatedAdapter,
  type EmulatedProperties,
  type PeripheralSpec,
  profilePeripheral,
} from './bluetooth-emulation';
import { check, e2eTest } from './harness';
import type { WebBluetoothE2e } from './pages/web-bluetooth-page';
import '../src/testing/load-heater-code';

const HEATER_ADDRESS = '5C:AA:10:20:30:01';
/** The poll of a K2 heater with PIN 5860, as it must reach the heater. */
const K2_POLL_5860 = 'AA 55 3A 3C 01 00 00 77';
/**
 * Takes any iterable of numbers, so the driver's frames and the bytes recorded by the adapter come
 * out in one form. The upper case matters because the results are compared as text with
 * K2_POLL_5860.
 */
const hexOf = (bytes: Iterable<number>) => formatFrameHex(Uint8Array.from(bytes), ' ').toUpperCase();
const OTHER_ADDRESS = '5C:AA:10:20:30:02';

/**
 * Throws on an unknown type code, so a missing driver stops the case here and not later as a
 * puzzling peripheral or binding.
 */
function profileOf(code: string): GattProfile {
  const driver = driverForTypeCode(code);
  if (!driver) throw new Error(`no driver for ${code}`);
  return driver.codec.gattProfile;
}

type Api = WebBluetoothE2e;

/**
 * Runs one method of the page's tvnBluetoothE2e object and waits for its result, with the types
 * taken from WebBluetoothE2e. Arguments and results are serialised between Node and the page,
 * which is why callers pass bytes as plain number arrays and why functions or live browser objects
 * cannot go through here.
 */
function call<K extends keyof Api>(
  page: Page,
  name: K,
  ...args: Parameters<Api[K]>
): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { tvnBluetoothE2e: Record<string, (...x: unknown[]) => unknown> })
        .tvnBluetoothE2e;
      return api[n]!(...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

/**
 * The page's methods report failure as a value, { error }, and not by throwing. Unless a result
 * goes through okOf or errorOf, a failed step would pass unnoticed. The test is for the error key,
 * so an ok that holds undefined, null or false still counts as success.
 */
function okOf<T>(result: { ok: T } | { error: string }, what: string): T {
  if ('error' in result) throw new Error(`${what} failed: ${result.error}`);
  return result.ok;
}

/**
 * The reverse of okOf: a success where a failure is expected ends the case, and the error text is
 * returned for closer checks.
 */
function errorOf(result: { ok: unknown } | { error: string }, what: string): string {
  if (!('error' in result)) throw new Error(`${what} succeeded, expected a failure`);
  return result.error;
}

/**
 * The emulated adapter is opened before the navigation, so the page finds it in place when its
 * scripts first run. The title is the page's signal that tvnBluetoothE2e can be called; calling
 * earlier could meet an undefined object.
 */
async function openPage(page: Page, baseUrl: string, state?: CentralState): Promise<EmulatedAdapter> {
  const adapter = await EmulatedAdapter.open(page, state);
  await page.goto(new URL('e2e/pages/web-bluetooth.html', baseUrl).href);
  await page.waitForFunction(() => document.title === 'web-bluetooth ready', undefined, { timeout: 10000 });
  return adapter;
}

/** The chooser waits on the user without bound; here a chooser that never offers the device fails. */
function withinChooserTime<T>(run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so the timer is set before the race begins. Once cleared, this
  // promise simply stays pending and cannot reject later with nobody listening.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the chooser did not offer the device')), 5000);
  });
  // The race stops the waiting but does not cancel the page's chooser call. A failure of the call
  // itself within the 5 s passes through unchanged.
  return Promise.race([run, late]).finally(() => clearTimeout(timer));
}

/** Adds the peripheral, picks it in the chooser and returns the browser's id of it. */
async function chosen(page: Page, adapter: EmulatedAdapter, spec: PeripheralSpec): Promise<string> {
  // The order counts: the peripheral has to exist and the pick has to be registered before the
  // page opens the chooser, because the call does not return until the chooser is settled.
  await adapter.addPeripheral(spec);
  adapter.choose(spec.address);
  const id = okOf(await withinChooserTime(call(page, 'choose')), 'choosing');
  check(typeof id === 'string' && id.length > 0, `chooseDevice gave ${JSON.stringify(id)}`);
  return id;
}

/**
 * Goes as far as the GATT connection and no further. Cases that need services or notifications
 * call discover and subscribe themselves.
 */
async function connected(page: Page, adapter: EmulatedAdapter, spec: PeripheralSpec): Promise<string> {
  const deviceId = await chosen(page, adapter, spec);
  okOf(await call(page, 'connect', deviceId), 'connecting');
  return deviceId;
}

/**
 * A simulated disconnection reaches the page some time after the adapter call returns. linkDown()
 * stays null until then, so callers wait here before they read it or connect again.
 */
async function waitForLinkDown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { tvnBluetoothE2e: WebBluetoothE2e }).tvnBluetoothE2e.linkDown() !== null,
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Redaction changes a text in which it finds an address, so an unchanged text has none that
 * redactAddresses recognises. The check is therefore as strict as that function's pattern.
 */
const hasNoFullAddress = (text: string) => redactAddresses(text) === text;

e2eTest('the chooser offers the emulated heater and chooseDevice returns it', async (page, baseUrl) => {
  const adapter = await openPage(page, baseUrl);
  const deviceId = await chosen(
    page,
    adapter,
    profilePeripheral(HEATER_ADDRESS, 'AirHeater', profileOf('K2')),
  );
  // The adapter keeps several lists of offered addresses; it is enough that one of them has the
  // heater.
  check(
    adapter.offered.some((list) => list.includes(HEATER_ADDRESS)),
    `offered ${JSON.stringify(adapter.offered)}`,
  );
  // The browser names the device by its own token, so no address reaches the app through the id.
  check(hasNoFullAddress(deviceId), `device id ${deviceId}`);
  const availability = await call(page, 'availability');
  check(availability.now === 'on', `availability ${JSON.stringify(availability)}`);
});

// The label serves twice, in the case title and as the emulated heater's name; the code picks the
// driver whose GATT profile the peripheral is built from.
for (const [label, code] of [
  ['K1/K2', 'K2'],
  ['K4', 'K4'],
  ['K6', 'K6'],
  ['K7', 'K7'],
] as const) {
  e2eTest(
    `a ${label} heater is connected, discovered and subscribed through the broker`,
    async (page, baseUrl) => {
      const profile = profileOf(code);
      const adapter = await openPage(page, baseUrl);
      await connected(page, adapter, profilePeripheral(HEATER_ADDRESS, label, profile));
      const services = okOf(await call(page, 'discover'), 'discovery');
      // These are the adapter's own records, so they show that the connection and the discovery
      // reached the emulated device and were not just reported by the page.
      const gattOps = adapter.gattOperations.filter((o) => o.address === HEATER_ADDRESS).map((o) => o.type);
      check(
        gattOps.includes('connection') && gattOps.includes('discovery'),
        `GATT operations ${JSON.stringify(gattOps)}`,
      );
      // Properties arrive from the page as a list, while matchGattProfile works on sets, so the
      // GattService shape is rebuilt on this side.
      const asGatt: GattService[] = services.map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: new Set(c.properties as GattProperty[]),
        })),
      }));
      // The app's own matcher runs on what the browser discovered. All three UUIDs must agree with
      // the profile; if nothing matches, the optional access gives undefined and the check fails.
      const bound = matchGattProfile(profile, asGatt);
      check(
        bound?.serviceUuid === profile.serviceUuid &&
          bound.writeUuid === profile.writeUuid &&
          bound.notifyUuid === profile.notifyUuid,
        `discovered ${JSON.stringify(services)} binds ${JSON.stringify(bound)}`,
      );
      const notify = asGatt[0]?.characteristics.find((c) => c.uuid === profile.notifyUuid);
      check(notify?.properties.has('notify'), `notify characteristic ${JSON.stringify(services)}`);

      okOf(await call(page, 'subscribe', profile.serviceUuid, profile.notifyUuid), 'subscribing');
      const notifyId = adapter.characteristicId(HEATER_ADDRESS, profile.notifyUuid);
      // The test is for exactly one subscription, so a broker that had already subscribed twice
      // would not satisfy it.
      await adapter.waitFor(
        'the subscription',
        () => adapter.operationsOn(notifyId, 'subscribe-to-notifications').length === 1,
      );
    },
  );
}

/**
 * Pairs the properties offered by the emulated peripheral with the write type the adapter should
 * then record.
 */
const writeTypeCases: { properties: EmulatedProperties; writeType: string }[] = [
  { properties: { write: true }, writeType: 'write-with-response' },
  // The profile asks for a response, but the characteristic offers only the other kind.
  { properties: { writeWithoutResponse: true }, writeType: 'write-without-response' },
];

for (const { properties, writeType } of writeTypeCases) {
  e2eTest(`the poll of a K2 heater with PIN 5860 is written as ${writeType}`, async (page, baseUrl) => {
    const driver = driverForTypeCode('K2');
    check(driver, 'no K2 driver');
    const profile = driver.codec.gattProfile;
    const frames = driver.codec.sessionScheme.pollFrames({ pin: 5860 }, { now: Date.now(), counter: 0 });
    check(frames.length === 1, `${frames.length} poll frames`);
    const poll = frames[0]!;
    // The PIN 5860 is visible in the frame: 58 is 3A and 60 is 3C, and the last byte equals the
    // sum of the ones after AA 55, 3A + 3C + 01 = 77. Checking the frame before the browser is
    // involved separates a codec change from a fault in the write path.
    check(hexOf(poll) === K2_POLL_5860, `poll frame ${hexOf(poll)}`);

    const adapter = await openPage(page, baseUrl);
    const deviceId = await connected(
      page,
      adapter,
      profilePeripheral(HEATER_ADDRESS, 'AirHeater', profile, { ...properties, read: true }),
    );
    okOf(await call(page, 'discover'), 'discovery');
    okOf(await call(page, 'subscribe', profile.serviceUuid, profile.notifyUuid), 'subscribing');
    // Both cases pass the same profile.writeWithResponse, so the difference in the recorded write
    // type comes from the characteristic's properties and not from the caller.
    okOf(
      await call(page, 'write', profile.serviceUuid, profile.writeUuid, [...poll], profile.writeWithResponse),
      'the poll',
    );

    const charId = adapter.characteristicId(HEATER_ADDRESS, profile.writeUuid);
    // The wait ends on exactly one recorded write, after which the bytes and the write type can be
    // read from that single entry.
    await adapter.waitFor('the poll write', () => adapter.operationsOn(charId, 'write').length === 1);
    const [written] = adapter.operationsOn(charId, 'write');
    check(hexOf(written!.bytes) === K2_POLL_5860, `written ${hexOf(written!.bytes)}`);
    check(written!.writeType === writeType, `write type ${written!.writeType}`);

    const answer = [0xaa, 0x55, 0x01, 0x02];
    // The answer has to be registered before the read is sent, since the read is answered from it.
    adapter.answerReads(adapter.characteristicId(HEATER_ADDRESS, profile.notifyUuid), answer);
    okOf(await call(page, 'read', deviceId, profile.serviceUuid, profile.notifyUuid), 'the read');
    // The read's own result is not used. What matters is that the bytes also reach the value
    // listeners, which may happen after the read has resolved, hence the polling.
    await page.waitForFunction(
      () => (window as unknown as { tvnBluetoothE2e: WebBluetoothE2e }).tvnBluetoothE2e.values().length > 0,
      undefined,
      { timeout: 5000 },
    );
    const values = await call(page, 'values');
    // Compares with a list of one value, [[170,85,1,2]] as JSON, so a value delivered twice or
    // with extra bytes fails.
    check(JSON.stringify(values) === JSON.stringify([answer]), `values ${JSON.stringify(values)}`);
  });
}

e2eTest(
  'failures answered with a GATT code become the broker error text without the address',
  async (page, baseUrl) => {
    const profile = profileOf('K2');
    const adapter = await openPage(page, baseUrl);
    const deviceId = await connected(page, adapter, profilePeripheral(HEATER_ADDRESS, 'AirHeater', profile));
    okOf(await call(page, 'discover'), 'discovery');

    const charId = adapter.characteristicId(HEATER_ADDRESS, profile.writeUuid);
    // 0x03: write not permitted.
    adapter.answerWrites(charId, 0x03);
    const writeError = errorOf(
      await call(page, 'write', profile.serviceUuid, profile.writeUuid, [1, 2], true),
      'write',
    );
    check(writeError.length > 0 && hasNoFullAddress(writeError), `write error "${writeError}"`);
    // A refused write is the failure of one operation, not of the link. The disconnection below
    // also needs a link that is still up.
    check(await call(page, 'isConnected'), 'a refused write ended the link');

    await adapter.simulateDisconnection(HEATER_ADDRESS);
    // The old link must be seen to end first; otherwise the connect below could run while the page
    // still holds it and never meet the failure prepared for it.
    await waitForLinkDown(page);
    // 0x85: the connection failed.
    adapter.answerConnections(HEATER_ADDRESS, 0x85);
    const connectError = errorOf(await call(page, 'connect', deviceId), 'connect');
    // The text must be ConnectFailed with a reason between the brackets and nothing around it; an
    // empty "ConnectFailed()" does not match.
    check(
      /^ConnectFailed\(.+\)$/.test(connectError) && hasNoFullAddress(connectError),
      `connect error "${connectError}"`,
    );
  },
);

e2eTest('a disconnection from the heater ends the link with LinkDown disconnected', async (page, baseUrl) => {
  const profile = profileOf('K7');
  const adapter = await openPage(page, baseUrl);
  await connected(page, adapter, profilePeripheral(HEATER_ADDRESS, 'NEO', profile));
  await adapter.simulateDisconnection(HEATER_ADDRESS);
  await waitForLinkDown(page);
  const down = await call(page, 'linkDown');
  // byApp tells a link dropped by the heater from one the app closed itself.
  check(down?.text === 'disconnected' && down.byApp === false, `link down ${JSON.stringify(down)}`);
  const late = errorOf(
    await call(page, 'write', profile.serviceUuid, profile.writeUuid, [1], false),
    'write',
  );
  // Discovery was never run in this case, yet the write must answer that the link is down and not
  // complain of an unknown characteristic.
  check(late === 'link is down', `write after the end: "${late}"`);
});

e2eTest(
  'with the adapter gone the plugin says off, and once it is back a connect succeeds',
  async (page, baseUrl) => {
    const adapter = await openPage(page, baseUrl);
    const spec = profilePeripheral(HEATER_ADDRESS, 'AirHeater', profileOf('K2'));
    // The device is chosen while the adapter is still there, to have an id to compare with and to
    // connect to after the adapter returns.
    const deviceId = await chosen(page, adapter, spec);

    // The browser reports only a missing adapter as unavailable: a powered-off one reads as present,
    // and the emulation still connects through it.
    await adapter.setState('absent');
    // Called with the adapter already gone: the last availability check expects "off" as the first
    // recorded change.
    await call(page, 'start');
    await page.waitForFunction(
      () =>
        (window as unknown as { tvnBluetoothE2e: WebBluetoothE2e }).tvnBluetoothE2e.availability().now ===
        'off',
      undefined,
      { timeout: 5000 },
    );
    // No time limit is put around this call, because without an adapter the chooser should fail by
    // itself and not wait for a pick.
    const refused = errorOf(await call(page, 'choose'), 'the chooser without an adapter');
    check(refused.length > 0, 'the chooser failed without a text');

    await adapter.setState('powered-on');
    adapter.choose(HEATER_ADDRESS);
    const again = okOf(await withinChooserTime(call(page, 'choose')), 'the chooser with the adapter back');
    // The id must survive the adapter's absence; a saved heater could not be found again if the
    // browser gave it a new one.
    check(again === deviceId, `chose ${again}, first ${deviceId}`);
    const availability = await call(page, 'availability');
    // The list of changes must match exactly, so a repeated "off" or "on" fails as well.
    check(
      JSON.stringify(availability) === JSON.stringify({ now: 'on', changes: ['off', 'on'] }),
      `availability ${JSON.stringify(availability)}`,
    );
    okOf(await call(page, 'connect', deviceId), 'connecting with the adapter back');
  },
);

e2eTest('the MTU request is refused and the link stays usable', async (page, baseUrl) => {
  const profile = profileOf('K4');
  const adapter = await openPage(page, baseUrl);
  await connected(page, adapter, profilePeripheral(HEATER_ADDRESS, 'ABBA', profile));
  okOf(await call(page, 'discover'), 'discovery');
  const refused = errorOf(await call(page, 'requestMtu', 247), 'the MTU request');
  check(refused === NO_MTU_REQUEST_TEXT, `MTU request: "${refused}"`);
  check(await call(page, 'isConnected'), 'the refused MTU request ended the link');
  // isConnected alone could be a stale flag; a write that succeeds shows that the link still
  // carries data.
  okOf(
    await call(page, 'write', profile.serviceUuid, profile.writeUuid, [1], profile.writeWithResponse),
    'a write',
  );
});

e2eTest(
  "a device without the families' services is listed but shows the app none of its services",
  async (page, baseUrl) => {
    const adapter = await openPage(page, baseUrl);
    // The standard Battery service with its Battery Level characteristic: a valid GATT service,
    // but not one of a heater family.
    const battery: PeripheralSpec = {
      address: OTHER_ADDRESS,
      name: 'Phone',
      services: [
        {
          uuid: '0000180f-0000-1000-8000-00805f9b34fb',
          characteristics: [
            { uuid: '00002a19-0000-1000-8000-00805f9b34fb', properties: { read: true, notify: true } },
          ],
        },
      ],
    };
    // The chooser is open to every device, as the add-heater screen lists other devices too.
    await connected(page, adapter, battery);
    check(
      adapter.offered.some((list) => list.includes(OTHER_ADDRESS)),
      `offered ${JSON.stringify(adapter.offered)}`,
    );
    // Its services are outside those allowed to the page, so discovery finds none and no family binds:
    // the probe answers that it does not look like a heater instead of failing the link.
    const services = okOf(await call(page, 'discover'), 'discovery');
    // okOf has already shown that discovery succeeded, so an empty list here is a proper answer
    // and not a hidden failure.
    check(services.length === 0, `services ${JSON.stringify(services)}`);
  },
);
