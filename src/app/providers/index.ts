export * from './app-providers';
export * from './display-settings';
export * from './graph-history';
export * from './stream-atom';
export * from './value-equality';
