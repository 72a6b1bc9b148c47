export * from './wake-scheduler';
