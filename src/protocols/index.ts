import './families';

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
