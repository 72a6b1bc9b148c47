import type { TextConstraint } from './types';

export const deConstraints: readonly TextConstraint[] = [];
