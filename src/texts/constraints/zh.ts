import type { TextConstraint } from './types';

export const zhConstraints: readonly TextConstraint[] = [];
