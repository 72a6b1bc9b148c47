export * from './dial';
