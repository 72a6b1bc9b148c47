import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

/** Written on fff2, notified on fff1, with response. */
export const abbaGattProfile: GattProfile = gattProfile('fff0', 'fff2', 'fff1', true);

export const abbaFamily: FamilyTable = Object.freeze({
  profiles: { K4: abbaGattProfile },
  namePrefixes: [],
});
