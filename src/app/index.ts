export * from './app-info';
export { AppRoot, type AppRootProps } from './app-root';
export * from './diagnostics';
export * from './orvex-channel';
export * from './update';
