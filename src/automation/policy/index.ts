export * from './guard-config';
export * from './pacing';
export * from './policy-state';
