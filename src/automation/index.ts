export * from './co-guard';
export * from './policy-events';
export * from './ports';
export * from './thermometers';
export * from './thermostat';
