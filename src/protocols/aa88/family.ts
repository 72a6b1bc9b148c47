/*
 * Maps type code K0 to the AA family's link profile.
 */
import { aaGattProfile } from '../aa/family';
import type { FamilyTable } from '../family-table';

export const aa88Family: FamilyTable = Object.freeze({
  profiles: { K0: aaGattProfile },
  namePrefixes: [],
});
