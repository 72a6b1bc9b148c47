/*
 * Holds the family's two GATT layouts and its name prefix; the freeze covers the table's own
 * properties, not the objects nested inside it.
 */
import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

export const hcaloryMvp1GattProfile: GattProfile = gattProfile('fff0', 'fff2', 'fff1', true);
export const hcaloryMvp2GattProfile: GattProfile = gattProfile('bd39', 'bdf7', 'bdf8', true);

export const hcaloryFamily: FamilyTable = Object.freeze({
  profiles: { 'K5.1': hcaloryMvp1GattProfile, 'K5.2': hcaloryMvp2GattProfile },
  namePrefixes: ['Hcalory'],
});
