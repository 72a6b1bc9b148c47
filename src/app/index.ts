export * from './app-info';
export * from './diagnostics';
export * from './display';
export * from './orvex-channel';
export * from './update';
export { AppRoot, type AppRootProps } from './app-root';
