import './families';

export * from './automation-types';
export * from './bytes';
export * from './checksums';
export * from './faults';
export * from './framework';
export * from './frozen';
export * from './records';
export * from './registry';
export * from './status';
export * from './value-text';
