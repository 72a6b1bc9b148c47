/*
 * Joins the lists of the single languages into one. Handed this list, checkConstraints works
 * through it in order, so its problem lines follow the order of the spreads; empty lists add
 * nothing.
 */
import { deConstraints } from './de';
import { esConstraints } from './es';
import { frConstraints } from './fr';
import { itConstraints } from './it';
import { jaConstraints } from './ja';
import { koConstraints } from './ko';
import { nlConstraints } from './nl';
import { ptConstraints } from './pt';
import type { TextConstraint } from './types';
import { zhConstraints } from './zh';

export const textConstraints: readonly TextConstraint[] = [
  ...deConstraints,
  ...esConstraints,
  ...frConstraints,
  ...itConstraints,
  ...jaConstraints,
  ...koConstraints,
  ...nlConstraints,
  ...ptConstraints,
  ...zhConstraints,
];
