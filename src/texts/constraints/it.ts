/*
 * Gives Italian an empty list; other languages' rules may still name it.
 */
import type { TextConstraint } from './types';

export const itConstraints: readonly TextConstraint[] = [];
