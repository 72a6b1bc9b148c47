export * from './thermostat-config';
export * from './thermostat-decision';
export * from './thermostat-engine';
export * from './thermostat-runner';
