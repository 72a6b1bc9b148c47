export { stateColors } from '../../app/theme/tokens';
export * from './format';
export * from './help-topic';
export * from './hooks';
export * from './navigation';
export * from './stage';
export * from './status';
export * from './widgets';
