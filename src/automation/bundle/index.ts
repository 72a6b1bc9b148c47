export * from './automation-bundle';
export * from './refused-thermostat-settings';
export * from './restore-policy-state';
