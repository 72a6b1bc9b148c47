/*
 * Holds the GATT profile for type code K7 and an empty list of name prefixes.
 */
import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

export const sunsterGattProfile: GattProfile = gattProfile('fff0', 'fff1', 'fff2', false);

export const sunsterFamily: FamilyTable = Object.freeze({
  profiles: { K7: sunsterGattProfile },
  namePrefixes: [],
});
