export * from './heater-sensor';
export * from './thermostat-config';
export * from './thermostat-decision';
export * from './thermostat-engine';
export * from './thermostat-runner';
export * from './thermostat-status';
