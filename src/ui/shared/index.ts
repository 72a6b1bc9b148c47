export * from './palette';
export * from './stage';
