export * from './prompts';
export * from './screen';
