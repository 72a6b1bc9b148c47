export * from './wake-budget';
export * from './wake-need';
export * from './wake-planning';
