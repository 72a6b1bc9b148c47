export * from './delivery';
export * from './demo-ids';
export * from './demo-transport';
export * from './simulated-aa-heater';
export * from './simulated-link';
