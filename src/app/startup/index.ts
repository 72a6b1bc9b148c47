export * from './app-services';
export * from './automation-steps';
export * from './resolve-temp-unit';
export * from './start-services';
export type * from './startup-platform';
