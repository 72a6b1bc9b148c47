import './families';

// The few family names that code outside the families needs: the demo heater speaks K2.
export { AA_REPLY_KEY, aa55Frame, aaEncDescramble, aaGattProfile, statusFrame as aaStatusFrame } from './aa';
export * from './automation-types';
export * from './bytes';
export * from './checksums';
export * from './family-timing';
export * from './faults';
export * from './framework';
export * from './frozen';
export * from './link-records';
export * from './records';
export * from './registry';
export * from './room-reading';
export * from './saved-heater';
export * from './status';
export * from './value-text';
