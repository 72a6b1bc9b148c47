export * from './app-info';
export { AppRoot, type AppRootProps } from './app-root';
export * from './channels';
export * from './diagnostics';
export * from './display';
export * from './orvex-channel';
export * from './service';
export * from './shared-texts';
export * from './update';
