export * from './app-info';
export { AppRoot, type AppRootProps } from './app-root';
export * from './channels';
export * from './diagnostics';
export * from './wake';
