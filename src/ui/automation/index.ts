export * from './automation-icons';
export * from './automation-tab';
export * from './policies';
export { registerAutomationPages } from './register-automation-pages';
export * from './thermostat';
export * from './timers';
