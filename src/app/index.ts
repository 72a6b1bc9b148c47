export * from './app-info';
export * from './channels';
export * from './diagnostics';
