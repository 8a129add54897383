/**
 * The closing table: 478 rules tried in number order, first match first, each of which closes the
 * talon and leads one trump. The rules are written by role, so the hand and the known-out cards are
 * read in role space of the deal's trump suit and the chosen trump is turned back into its card.
 */
import { type Card, type Trumpf, maskOf, toRoleMask, trumpLists } from '../../core/cards.ts';
import { firstMatch } from '../../core/rules.ts';
import { CLOSING_FAMILIES } from './families.ts';
import { type ClosingRule, HAND, OUT, unfold } from './notation.ts';

export const CLOSING_RULES: readonly ClosingRule[] = unfold(CLOSING_FAMILIES, 1);

/** What the table reads: H, G and P1 of the lead, and the deal's trump suit. */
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
  /** the rule's log text */
  readonly text: string;
}

const TRUEMPFE: readonly (readonly number[])[] = [0, 1, 2, 3, 4].map((t) =>
  t === 0 ? [] : trumpLists(t).truempfe,
);

/** The first rule of the table that holds, and the trump card it leads; null when none holds. */
export function closingHit(input: ClosingInput): ClosingHit | null {
  const views: number[] = [];
  views[HAND] = toRoleMask(maskOf(input.spieler1_karten_val), input.trumpf);
  views[OUT] = toRoleMask(maskOf(input.gegner_hat_nicht), input.trumpf);
  const hit = firstMatch(CLOSING_RULES, views, { P1: input.punkte_spieler_1 });
  const rule = hit && CLOSING_RULES[hit.no - 1];
  if (!rule) return null;
  return { card: TRUEMPFE[input.trumpf]?.[rule.card] ?? 0, rule, text: rule.text };
}
