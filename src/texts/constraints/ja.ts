/*
 * Gives Japanese an empty list; sameAcross rules elsewhere can still cover it.
 */
import type { TextConstraint } from './types';

export const jaConstraints: readonly TextConstraint[] = [];
