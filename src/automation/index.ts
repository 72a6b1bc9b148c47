export * from './clean-before-stops';
export * from './co-guard';
export * from './policies';
export * from './policy';
export * from './policy-events';
export * from './ports';
export * from './thermostat';
