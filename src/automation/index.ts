export * from './co-guard';
export * from './policy';
export * from './policy-events';
export * from './ports';
export * from './room';
export * from './thermometers';
export * from './thermostat';
export * from './wake';
