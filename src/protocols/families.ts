// Each family's codecs are a chunk of their own, fetched when a heater of that family first needs them;
// what the scan and the probe need beforehand is in each family's small table. Each family adds its
// own line here, in the order the scan lists their services and names.
import { aaFamily } from './aa/family';
import { aa88Family } from './aa88/family';
import { abbaFamily } from './abba/family';
import { cronusFamily } from './cronus/family';
import type { DriverTypeCode, FamilyTable } from './family-table';
import { feaaFamily } from './feaa/family';
import type { GattProfile, HeaterDriver } from './framework';
import { hcaloryFamily } from './hcalory/family';
import { heatGenieFamily } from './heatgenie/family';
import { driverForTypeCode } from './registry';
import { sunsterFamily } from './sunster/family';

/** A family: its table, and how its codecs arrive (loading them registers its drivers). */
export interface Family {
  readonly table: FamilyTable;
  load(): Promise<unknown>;
}

export const families: readonly Family[] = [
  { table: aa88Family, load: () => import('./aa88') },
  { table: aaFamily, load: () => import('./aa') },
  { table: feaaFamily, load: () => import('./feaa') },
  { table: abbaFamily, load: () => import('./abba') },
  { table: hcaloryFamily, load: () => import('./hcalory') },
  { table: heatGenieFamily, load: () => import('./heatgenie') },
  { table: sunsterFamily, load: () => import('./sunster') },
  { table: cronusFamily, load: () => import('./cronus') },
];

/** A family's codecs could not be fetched (offline without the chunk, a build replaced meanwhile). */
export class FamilyLoadFailed extends Error {
  constructor(
    readonly typeCode: string,
    cause: unknown,
  ) {
    super(
      `the code for ${typeCode} heaters could not be loaded (${cause instanceof Error ? cause.message : String(cause)})`,
    );
    this.name = 'FamilyLoadFailed';
  }
}

/** What the families offer before and after their codecs arrive; one per app, the tests make their own. */
export class FamilyLoader {
  private readonly pending = new Map<Family, Promise<unknown>>();

  constructor(
    private readonly list: readonly Family[],
    private readonly loaded: (typeCode: string) => HeaterDriver | undefined,
  ) {}

  /** Whether a family drives the type code, loaded or not. */
  drives(typeCode: string): boolean {
    return this.familyOf(typeCode) !== undefined;
  }

  /** The GATT layout a type code's driver talks over; undefined for a type without a driver. */
  gattProfileFor(typeCode: string): GattProfile | undefined {
    return this.familyOf(typeCode)?.table.profiles[typeCode as DriverTypeCode];
  }

  /** The GATT services the families talk over, each once, lower-cased; a family that names none adds nothing. */
  serviceUuids(): string[] {
    const out = new Set<string>();
    for (const { table } of this.list) {
      for (const profile of Object.values(table.profiles)) {
        if (profile !== undefined && profile.serviceUuid !== '') out.add(profile.serviceUuid.toLowerCase());
      }
    }
    return [...out];
  }

  /** The advertised-name prefixes the families declare, each once, in the families' order. */
  namePrefixes(): string[] {
    return [...new Set(this.list.flatMap(({ table }) => table.namePrefixes))];
  }

  /**
   * The type code's driver, its family loaded first; undefined for a type without a driver. Rejects
   * with FamilyLoadFailed when the family's code cannot be fetched; a later call tries again.
   */
  async loadDriver(typeCode: string): Promise<HeaterDriver | undefined> {
    const family = this.familyOf(typeCode);
    if (family === undefined) return undefined;
    const ready = this.loaded(typeCode);
    if (ready !== undefined) return ready;
    let loading = this.pending.get(family);
    if (loading === undefined) {
      loading = family.load();
      this.pending.set(family, loading);
    }
    try {
      await loading;
    } catch (error) {
      if (this.pending.get(family) === loading) this.pending.delete(family);
      throw new FamilyLoadFailed(typeCode, error);
    }
    const driver = this.loaded(typeCode);
    if (driver === undefined) throw new FamilyLoadFailed(typeCode, 'its family registered no driver for it');
    return driver;
  }

  /** Loads every family; rejects with the first that fails. */
  async loadAll(): Promise<void> {
    await Promise.all(this.list.map(({ table }) => this.loadDriver(Object.keys(table.profiles)[0] ?? '')));
  }

  private familyOf(typeCode: string): Family | undefined {
    return this.list.find(({ table }) => Object.hasOwn(table.profiles, typeCode));
  }
}

const loader = new FamilyLoader(families, driverForTypeCode);

/** Where the fleet and the probe find drivers: a loaded one at once, any other once its family has loaded. */
export interface DriverSource {
  driverForTypeCode(typeCode: string): HeaterDriver | undefined;
  loadDriver(typeCode: string): Promise<HeaterDriver | undefined>;
}

/** Whether a family drives the type code, whether or not its code is loaded yet. */
export function hasDriverFor(typeCode: string): boolean {
  return loader.drives(typeCode);
}

/** The GATT layout a type code's driver talks over, known before its family loads; undefined for a type without a driver. */
export function gattProfileFor(typeCode: string): GattProfile | undefined {
  return loader.gattProfileFor(typeCode);
}

/** The GATT services the families talk over, each once, lower-cased; known before any family loads. */
export function registeredServiceUuids(): string[] {
  return loader.serviceUuids();
}

/** The advertised-name prefixes the families declare, each once; known before any family loads. */
export function registeredNamePrefixes(): string[] {
  return loader.namePrefixes();
}

/** The type code's driver, its family's code fetched first when needed; see FamilyLoader.loadDriver. */
export function loadDriver(typeCode: string): Promise<HeaterDriver | undefined> {
  return loader.loadDriver(typeCode);
}

/** Fetches every family's code: for harnesses that use the drivers directly, and the offline check. */
export function loadAllFamilies(): Promise<void> {
  return loader.loadAll();
}

/** The app's drivers, each family fetched at its first need. */
export const familyDrivers: DriverSource = Object.freeze({ driverForTypeCode, loadDriver });
