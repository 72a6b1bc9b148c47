export * from './room';
export * from './thermometers';
export * from './thermostat';
