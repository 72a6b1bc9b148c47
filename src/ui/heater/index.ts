export * from './power';
export * from './prompts';
