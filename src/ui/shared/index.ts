export * from './format';
export * from './palette';
export * from './stage';
