/**
 * The closing table: 478 rules tried in number order, first match first, each of which closes the
 * talon and leads one trump. The rules are written by role and test the lead's views (the hand and the
 * known-out cards in role space of the deal's trump suit, and P1), so one table serves every trump.
 */
import { type Card, type Trumpf, maskOf, roleToCard, toRoleMask } from '../../core/cards.ts';
import { firstMatch } from '../../core/rules.ts';
import { LEAD_TABLES } from '../tables.ts';
import { HAND, OUT, POINTS, VIEW_COUNT } from '../views.ts';

/** The index of the table's first rule that holds on the lead's views; -1 when none holds. */
export function closingRule(views: ArrayLike<number>): number {
  return firstMatch(LEAD_TABLES().zudrehtabelle, views);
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
  /** the number of the rule */
  readonly no: number;
}

const views = new Int32Array(VIEW_COUNT);

export function closingHit(input: ClosingInput): ClosingHit | null {
  views[HAND] = toRoleMask(maskOf(input.spieler1_karten_val), input.trumpf);
  views[OUT] = toRoleMask(maskOf(input.gegner_hat_nicht), input.trumpf);
  views[POINTS] = input.punkte_spieler_1;
  const table = LEAD_TABLES().zudrehtabelle;
  const i = closingRule(views);
  return i < 0 ? null : { card: roleToCard(input.trumpf)[table.result[i] ?? 0] ?? 0, no: table.no[i] ?? 0 };
}
