/**
 * The computer declarer's decision for one talon card: the hand card to lay into the talon for it, or
 * keep (0). The contract selects the list and the talon card its gate; the first rule of the gate whose
 * tests all hold gives its card.
 */
import type { Card } from '../core/cards.ts';
import { firstMatch } from '../core/rules.ts';
import {
  ASSENBETTLER_ASS,
  ASSENBETTLER_KOENIG,
  ASSENBETTLER_OBER,
  ASSENBETTLER_UNTER,
  ASSENBETTLER_ZEHNER,
  ASSENBETTLER_ZEHNER_ASSES,
} from './assenbettler_rules.ts';
import {
  BETTLER_ASS,
  BETTLER_KOENIG,
  BETTLER_OBER,
  BETTLER_UNTER,
  BETTLER_ZEHNER,
  BETTLER_ZEHNER_ASS,
} from './bettler_rules.ts';
import { GANG_ASS, GANG_LOW, GANG_ZEHNER } from './gang_rules.ts';
import { card, maskOf, ofRank, popcount, suitOfCard, type TalonCtx, type TalonRule } from './notation.ts';
import { TABLE_G, TABLE_U, tableGFor } from './trump_rules.ts';
import { ZEHNERLOCH_HIGH, ZEHNERLOCH_LOW } from './zehnerloch_rules.ts';

export interface TalonInput {
  contract: number;
  /** the declarer's six hand cards */
  hand: readonly Card[];
  /** the talon card of this step and the other talon card, as they lie now */
  talonCard: Card;
  otherTalonCard: Card;
  /** the trump's cards at indexes 1..5 and the side suits' at 6..20 (trump contracts) */
  truempfe: readonly number[];
  moegliche_farben: readonly number[];
}

export interface TalonChoice {
  /** the hand card to give, or 0 to keep */
  karte: Card;
  /** the rule that gave it (its number in its list), 0 for keep */
  rule: number;
}

const TRUMP_CONTRACTS = new Set([24, 12, 11, 6, 2]);
const KEEP: TalonChoice = { karte: 0, rule: 0 };
const rank = (c: Card): number => (c - 1) % 5;
const ASSES = maskOf(ofRank(4));

function noTrumpList(contract: number, talonCard: Card, hand: number): readonly TalonRule[] | null {
  const r = rank(talonCard);
  switch (contract) {
    case 9:
      return r === 4 ? GANG_ASS : r === 3 ? GANG_ZEHNER : GANG_LOW;
    case 10:
      return r === 3 || r === 2 ? ZEHNERLOCH_HIGH : ZEHNERLOCH_LOW;
    case 5: {
      if (r === 3) return popcount(hand & ASSES) >= 2 ? ASSENBETTLER_ZEHNER_ASSES : ASSENBETTLER_ZEHNER;
      return [ASSENBETTLER_UNTER, ASSENBETTLER_OBER, ASSENBETTLER_KOENIG, null, ASSENBETTLER_ASS][r] ?? null;
    }
    case 4: {
      if (r === 3) return (hand & ASSES) !== 0 ? BETTLER_ZEHNER_ASS : BETTLER_ZEHNER;
      return [BETTLER_UNTER, BETTLER_OBER, BETTLER_KOENIG, null, BETTLER_ASS][r] ?? null;
    }
    default:
      return null;
  }
}

export function talonDecision(input: TalonInput): TalonChoice {
  const { contract, talonCard } = input;
  const ht = [...input.hand, talonCard, input.otherTalonCard];
  if (TRUMP_CONTRACTS.has(contract)) return trumpDecision(input, ht);
  const hand = maskOf(input.hand);
  const rules = noTrumpList(contract, talonCard, hand);
  if (!rules) return KEEP;
  const ctx: TalonCtx = { views: [hand, maskOf(ht), maskOf([talonCard])], u: suitOfCard(talonCard) };
  const rule = firstMatch(rules, ctx.views, ctx);
  if (!rule) return KEEP;
  const given = 'card' in rule.result ? rule.result.card : card(rule.result.rankOfU, ctx.u);
  return { karte: given, rule: rule.no };
}

function trumpDecision(input: TalonInput, ht: readonly Card[]): TalonChoice {
  const roleOf = new Map<Card, number>();
  for (let i = 1; i <= 20; i++) roleOf.set((i <= 5 ? input.truempfe[i] : input.moegliche_farben[i]) ?? 0, i);
  const roles = (cards: readonly Card[]) => cards.map((c) => roleOf.get(c) ?? 0);
  const talonRole = roleOf.get(input.talonCard) ?? 0;
  if (talonRole === 0) return KEEP;
  const views = [maskOf(roles(input.hand)), maskOf(roles(ht)), maskOf([talonRole])];
  const rule = firstMatch(tableGFor(talonRole) ? TABLE_G : TABLE_U, views, { views, u: 0 });
  if (!rule || !('card' in rule.result)) return KEEP;
  const role = rule.result.card;
  return { karte: (role <= 5 ? input.truempfe[role] : input.moegliche_farben[role]) ?? 0, rule: rule.no };
}
