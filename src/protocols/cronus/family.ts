/*
 * Holds the GATT layout and name prefix for K9 without importing the driver, so both can be read
 * alone.
 */
import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

export const cronusGattProfile: GattProfile = gattProfile(
  '',
  '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
  '4229d528-33d0-4aa7-9af1-00b03fc128f9',
  true,
);

export const cronusFamily: FamilyTable = Object.freeze({
  profiles: { K9: cronusGattProfile },
  namePrefixes: ['CRONUS'],
});
