import type { TextConstraint } from './types';

export const koConstraints: readonly TextConstraint[] = [];
