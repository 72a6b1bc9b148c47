export * from './thermometers';
export * from './thermostat';
