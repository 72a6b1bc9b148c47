import type { TextConstraint } from './types';

export const nlConstraints: readonly TextConstraint[] = [];
