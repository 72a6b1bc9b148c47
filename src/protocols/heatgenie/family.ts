import type { FamilyTable } from '../family-table';
import { type GattProfile, gattProfile } from '../gatt-profile';

/** Written on 3a01, notified on 3a00 of service 181a, without response. */
export const heatGenieGattProfile: GattProfile = gattProfile('181a', '3a01', '3a00', false);

export const heatGenieFamily: FamilyTable = Object.freeze({
  profiles: { K6: heatGenieGattProfile },
  namePrefixes: [],
});
