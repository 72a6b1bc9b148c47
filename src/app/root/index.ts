export * from './app-configuration';
export * from './app-lifecycle';
export { AppRoot, type AppRootProps } from './app-root';
export * from './app-root-state';
export * from './help-article';
export { main } from './run-app';
