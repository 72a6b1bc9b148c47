/*
 * Checks that the tables known before loading agree with the drivers that get loaded, and that
 * FamilyLoader fetches families on demand. The first part runs over the real families and the real
 * registry. The second uses fake families on a private registry, recording fetches and making
 * chosen ones fail, so that caching and retry can be observed.
 */
import { describe, expect, it } from 'vitest';
import { type Family, FamilyLoader, FamilyLoadFailed, families, hasDriverFor } from './families';
import type { DriverTypeCode } from './family-table';
import { gattProfile, type HeaterDriver } from './framework';
import { DriverRegistry, driverForTypeCode } from './registry';
import { FamilyCode } from './status';

/**
 * K8 is left out because no family drives it; the type guard narrows the remaining codes for the
 * checks below.
 */
const driverCodes = FamilyCode.filter((c): c is DriverTypeCode => c !== 'K8');

// The tables are what the scan and the probe know before a family loads; the drivers are what loads.
describe("each family's table, against its loaded drivers", () => {
  // hasOwn looks at the table's own keys, so a code listed by two families or by none fails here.
  it.each(driverCodes)('%s is in exactly one table', (code) => {
    expect(families.filter(({ table }) => Object.hasOwn(table.profiles, code))).toHaveLength(1);
  });

  it('K8 is in none', () => {
    expect(hasDriverFor('K8')).toBe(false);
  });

  const entries = families.flatMap(({ table }) =>
    Object.entries(table.profiles).map(([code, profile]) => ({ code, profile, table })),
  );
  // Each side is written down separately, so a changed layout or prefix in just one of them shows
  // up here.
  it.each(entries)(
    '$code: the driver talks over the GATT layout and declares the names its table gives',
    ({ code, profile, table }) => {
      const driver = driverForTypeCode(code);
      expect(driver?.codec.gattProfile).toEqual(profile);
      expect(driver?.namePrefixes).toEqual(table.namePrefixes);
    },
  );
});

/**
 * The loader hands drivers through without using them, so a named object is enough and identity
 * tells them apart.
 */
const fake = (name: string) => ({ name }) as unknown as HeaterDriver;
const k4 = fake('k4');
const k7 = fake('k7');
const layout = (service: string) => gattProfile(service, 'fff1', 'fff2', false);

/** Two fake families on a registry of their own; `failNext` makes the next fetch of that one fail. */
function rig() {
  const registry = new DriverRegistry();
  const fetched: string[] = [];
  const failing = new Set<string>();
  const family = (
    name: string,
    code: DriverTypeCode,
    driver: HeaterDriver,
    prefixes: string[],
    service: string,
  ) => ({
    table: { profiles: { [code]: layout(service) }, namePrefixes: prefixes },
    load: async () => {
      // Noted before the failure check, so failed attempts are counted too.
      fetched.push(name);
      // Gives up control once, so a second caller can arrive while the first fetch is still
      // running.
      await Promise.resolve();
      // delete returns true when the name was marked and removes the mark, so a failure happens
      // once and the retry succeeds.
      if (failing.delete(name)) throw new Error(`no ${name} chunk`);
      registry.register(code, driver);
    },
  });
  const list: Family[] = [
    family('abba', 'K4', k4, ['Shared', 'AB'], 'FFF0'),
    family('sunster', 'K7', k7, ['Shared'], 'fff0'),
    {
      table: { profiles: { K9: gattProfile('', 'fff1', 'fff2', true) }, namePrefixes: [] },
      // Resolves without registering a driver, for the last test.
      load: async () => {},
    },
  ];
  const loader = new FamilyLoader(list, (code) => registry.driverFor(code));
  return { loader, fetched, failNext: (name: string) => failing.add(name) };
}

describe('FamilyLoader', () => {
  it('knows the services, names and layouts before anything is fetched', () => {
    const { loader, fetched } = rig();
    // 'FFF0' and 'fff0' name the same service: they are spelled out to one full UUID and listed
    // once.
    expect(loader.serviceUuids()).toEqual(['0000fff0-0000-1000-8000-00805f9b34fb']);
    // 'Shared' comes from two families but appears once, in the order of first mention.
    expect(loader.namePrefixes()).toEqual(['Shared', 'AB']);
    expect(loader.gattProfileFor('K4')).toEqual(layout('fff0'));
    expect(loader.drives('K7')).toBe(true);
    expect(loader.drives('K8')).toBe(false);
    expect(fetched).toEqual([]);
  });

  it('fetches a family once for any number of waiting callers', async () => {
    const { loader, fetched } = rig();
    // Both calls start before either is awaited, so they must share one running fetch; the later
    // call finds the driver already there.
    const got = await Promise.all([loader.loadDriver('K4'), loader.loadDriver('K4')]);
    expect(got).toEqual([k4, k4]);
    expect(await loader.loadDriver('K4')).toBe(k4);
    expect(fetched).toEqual(['abba']);
  });

  // Codes are matched by exact case, so 'k4' is unknown although 'K4' is driven.
  it.each(['K8', 'K5', 'k4', ''])(
    'answers %j, which no family drives, with no driver and fetches nothing',
    async (code) => {
      const { loader, fetched } = rig();
      expect(await loader.loadDriver(code)).toBeUndefined();
      expect(fetched).toEqual([]);
    },
  );

  it('a failed fetch rejects with the type code, and the next call fetches again', async () => {
    const { loader, fetched, failNext } = rig();
    failNext('sunster');
    // Turning the rejection into a value lets the test inspect its class, type code and message
    // together.
    const failed = await loader.loadDriver('K7').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(FamilyLoadFailed);
    expect((failed as FamilyLoadFailed).typeCode).toBe('K7');
    expect((failed as Error).message).toBe('the code for K7 heaters could not be loaded (no sunster chunk)');
    expect(await loader.loadDriver('K7')).toBe(k7);
    // Two entries show that the failed promise was not kept; a cached rejection would block the
    // family until a restart.
    expect(fetched).toEqual(['sunster', 'sunster']);
  });

  // loadDriver answers undefined for a code that no table lists. K9 is listed here, so a driver
  // missing after the load has to reject instead.
  it('a family that loads without registering the type is a failure, not a missing driver', async () => {
    const { loader } = rig();
    await expect(loader.loadDriver('K9')).rejects.toThrow('its family registered no driver for it');
  });
});
