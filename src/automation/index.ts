export * from './co-guard';
export * from './policy';
export * from './policy-events';
export * from './ports';
export * from './schedules';
export * from './take-over';
export * from './thermostat';
export * from './timers';
