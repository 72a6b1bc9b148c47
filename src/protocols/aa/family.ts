import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

/** The AA GATT layout: one characteristic written and notifying, writes with response. */
export const aaGattProfile: GattProfile = gattProfile('ffe0', 'ffe1', 'ffe1', true);

export const aaFamily: FamilyTable = Object.freeze({
  profiles: { K1: aaGattProfile, K2: aaGattProfile },
  namePrefixes: [],
});
