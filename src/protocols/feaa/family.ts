import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

/** Writes and notifications on ffe1, without response. */
export const feaaGattProfile: GattProfile = gattProfile('ffe0', 'ffe1', 'ffe1', false);

export const feaaFamily: FamilyTable = Object.freeze({
  profiles: { K3: feaaGattProfile },
  namePrefixes: [],
});
