export * from './app-info';
export * from './diagnostics';
