export * from './browser-canvas';
export * from './canvas';
export * from './color';
export * from './painted-canvas';
export * from './shapes';
