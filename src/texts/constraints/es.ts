/*
 * Gives Spanish an empty rule list, so nothing is held fixed.
 */
import type { TextConstraint } from './types';

export const esConstraints: readonly TextConstraint[] = [];
