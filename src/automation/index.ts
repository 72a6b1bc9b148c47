export * from './thermostat';
