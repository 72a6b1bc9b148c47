import type { GattProfile, HeaterDriver } from './framework';
import { FamilyCode } from './status';

/** Type codes that have a driver; K8 is recognised but never driven. */
export type DriverTypeCode = Exclude<FamilyCode, 'K8'>;

const driverCodes: ReadonlySet<string> = new Set(FamilyCode.filter((c) => c !== 'K8'));

const drivers = new Map<string, HeaterDriver>();

/** Called by each family from its own folder. A code is bound once; binding it again to another driver throws. */
export function registerDriver(typeCode: DriverTypeCode, driver: HeaterDriver): void {
  if (!driverCodes.has(typeCode)) throw new Error(`No driver may be registered for type code ${typeCode}`);
  const existing = drivers.get(typeCode);
  if (existing !== undefined && existing !== driver) {
    throw new Error(`A driver is already registered for type code ${typeCode}`);
  }
  drivers.set(typeCode, driver);
}

/** The driver for a heater's type code, matched exactly; undefined for a type without a driver. */
export function driverForTypeCode(typeCode: string): HeaterDriver | undefined {
  return drivers.get(typeCode);
}

/** The GATT layout a type code's driver talks over; undefined for a type without a driver. */
export function gattProfileFor(typeCode: string): GattProfile | undefined {
  return drivers.get(typeCode)?.codec.gattProfile;
}

/** The GATT services the registered drivers talk over, each once, lower-cased; a driver that names none adds nothing. */
export function registeredServiceUuids(): string[] {
  const out = new Set<string>();
  for (const driver of drivers.values()) {
    const uuid = driver.codec.gattProfile.serviceUuid;
    if (uuid !== '') out.add(uuid.toLowerCase());
  }
  return [...out];
}

/** The advertised-name prefixes the registered drivers declare, each once, in registration order. */
export function registeredNamePrefixes(): string[] {
  return [...new Set([...drivers.values()].flatMap((driver) => driver.namePrefixes))];
}
