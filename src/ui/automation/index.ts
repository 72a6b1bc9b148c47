export * from './automation-icons';
export * from './automation-tab';
export { registerAutomationPages } from './register-automation-pages';
export * from './thermostat';
export * from './timers';
