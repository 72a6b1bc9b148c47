/*
 * Holds Portuguese to no fixed-text or same-text rules; the list is empty.
 */
import type { TextConstraint } from './types';

export const ptConstraints: readonly TextConstraint[] = [];
