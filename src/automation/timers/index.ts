export * from './timer';
export * from './timer-manager';
export * from './timer-store';
