import type { TextConstraint } from './types';

export const frConstraints: readonly TextConstraint[] = [];
