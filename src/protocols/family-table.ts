import type { GattProfile } from './framework';
import type { FamilyCode } from './status';

/** Type codes that have a driver; K8 is recognised but never driven. */
export type DriverTypeCode = Exclude<FamilyCode, 'K8'>;

/**
 * What is known of a family before its codecs are loaded: enough for the scan to recognise its heaters
 * and the probe its GATT layout. Every family folder has one, in its `family.ts`.
 */
export interface FamilyTable {
  /** each type code the family drives, with the GATT layout its driver talks over */
  readonly profiles: Readonly<Partial<Record<DriverTypeCode, GattProfile>>>;
  /** the starts of the names only this family's heaters advertise, compared ignoring case */
  readonly namePrefixes: readonly string[];
}
