export * from './automation-bundle';
export * from './restore-policy-state';
