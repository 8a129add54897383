/**
 * The closing table: 478 rules tried in number order, first match first, each of which closes the
 * talon and leads one trump. The rules are written by role and test the lead's views (the hand and the
 * known-out cards in role space of the deal's trump suit, and P1), so one table serves every trump.
 */
import { type Card, type Trumpf, maskOf, roleToCard, toRoleMask } from '../../core/cards.ts';
import { compileRules, firstMatchCompiled } from '../../core/rules.ts';
import { HAND, OUT, POINTS } from '../notation.ts';
import { CLOSING_FAMILIES } from './families.ts';
import { type ClosingRule, unfold } from './notation.ts';

export const CLOSING_RULES: readonly ClosingRule[] = unfold(CLOSING_FAMILIES, 1);

/** The table indexed by the hand: a rule whose held cards the hand lacks is skipped at once. */
export const zudrehtabelle = compileRules(CLOSING_RULES, HAND);

/** The first rule of the table that holds on the lead's views; null when none holds. */
export function closingRule(views: ArrayLike<number>): ClosingRule | null {
  return firstMatchCompiled(zudrehtabelle, views, null);
}

/** The table on its own inputs: H, G and P1 of a lead, and the deal's trump suit. */
export interface ClosingInput {
  /** H, the computer's hand */
  readonly spieler1_karten_val: readonly Card[];
  /** G, the cards the user cannot hold (the computer's hand among them) */
  readonly gegner_hat_nicht: readonly Card[];
  /** P1 */
  readonly punkte_spieler_1: number;
  readonly trumpf: Trumpf;
}

export interface ClosingHit {
  /** the card value of the trump to lead */
  readonly card: Card;
  readonly rule: ClosingRule;
}

export function closingHit(input: ClosingInput): ClosingHit | null {
  const views: number[] = [];
  views[HAND] = toRoleMask(maskOf(input.spieler1_karten_val), input.trumpf);
  views[OUT] = toRoleMask(maskOf(input.gegner_hat_nicht), input.trumpf);
  views[POINTS] = input.punkte_spieler_1;
  const rule = closingRule(views);
  return rule && { card: roleToCard(input.trumpf)[rule.card] ?? 0, rule };
}
