import type { DriverTypeCode } from './family-table';
import type { HeaterDriver } from './framework';
import { FamilyCode } from './status';

export type { DriverTypeCode } from './family-table';

const driverCodes: ReadonlySet<string> = new Set(FamilyCode.filter((c) => c !== 'K8'));

/** The drivers of the families loaded so far, by type code. */
export class DriverRegistry {
  private readonly drivers = new Map<string, HeaterDriver>();

  /** A code is bound once; binding it again to another driver throws. */
  register(typeCode: DriverTypeCode, driver: HeaterDriver): void {
    if (!driverCodes.has(typeCode)) throw new Error(`No driver may be registered for type code ${typeCode}`);
    const existing = this.drivers.get(typeCode);
    if (existing !== undefined && existing !== driver) {
      throw new Error(`A driver is already registered for type code ${typeCode}`);
    }
    this.drivers.set(typeCode, driver);
  }

  /** Matched exactly; undefined for a type without a driver or whose family is not loaded yet. */
  driverFor(typeCode: string): HeaterDriver | undefined {
    return this.drivers.get(typeCode);
  }
}

const registry = new DriverRegistry();

/** Called by each family from its own folder when its chunk loads. */
export function registerDriver(typeCode: DriverTypeCode, driver: HeaterDriver): void {
  registry.register(typeCode, driver);
}

/**
 * The driver for a heater's type code once its family is loaded (`loadDriver` loads it); undefined
 * before that and for a type without a driver.
 */
export function driverForTypeCode(typeCode: string): HeaterDriver | undefined {
  return registry.driverFor(typeCode);
}
