export * from './controls';
export * from './dial';
export * from './power';
export * from './prompts';
export * from './readings';
export * from './screen';
