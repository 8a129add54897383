/** The closing table's 478 rules, unfolded from its families in number order, for reading. */
import { CLOSING_FAMILIES } from './families.ts';
import { type ClosingRule, unfold } from './notation.ts';

export const CLOSING_RULES: readonly ClosingRule[] = unfold(CLOSING_FAMILIES, 1);
