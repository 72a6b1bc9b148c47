export * from './automation-factory';
export * from './command-dispatcher';
export * from './heater-fleet';
