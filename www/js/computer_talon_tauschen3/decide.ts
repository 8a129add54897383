/**
 * The computer declarer's decision for one talon card: the hand card to lay into the talon for it, or
 * keep (0). The contract selects the list and the talon card its gate; the first rule of the gate whose
 * tests all hold gives its card.
 */
import { maskOf, popcount, type Card } from '../core/cards.ts';
import { firstMatch, type RuleTable } from '../core/rules.ts';
import { ASSENBETTLER_TALON, BETTLER_TALON, GANG_TALON, TRUMP_TALON, ZEHNERLOCH_TALON } from './tables.ts';
import { card, OF_TALON_SUIT, VIEW_COUNT } from './views.ts';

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
const ASSES = maskOf([5, 10, 15, 20]);

/** The list of Zehnerloch, Assenbettler or Bettler for the talon card; null for any other contract. */
function bettlerList(contract: number, talonCard: Card, hand: number): RuleTable | null {
  const r = rank(talonCard);
  switch (contract) {
    case 10: {
      const z = ZEHNERLOCH_TALON();
      return r === 3 || r === 2 ? z.high : z.low;
    }
    case 5: {
      const a = ASSENBETTLER_TALON();
      if (r === 3) return popcount(hand & ASSES) >= 2 ? a.zehnerAsses : a.zehner;
      return [a.unter, a.ober, a.koenig, null, a.ass][r] ?? null;
    }
    case 4: {
      const b = BETTLER_TALON();
      if (r === 3) return (hand & ASSES) !== 0 ? b.zehnerAss : b.zehner;
      return [b.unter, b.ober, b.koenig, null, b.ass][r] ?? null;
    }
    default:
      return null;
  }
}

function noTrumpList(contract: number, talonCard: Card, hand: number): RuleTable | null {
  if (contract !== 9) return bettlerList(contract, talonCard, hand);
  const r = rank(talonCard);
  const gang = GANG_TALON();
  return r === 4 ? gang.ass : r === 3 ? gang.zehner : gang.low;
}

/** The gate: a trump (T1-T5) or a side Ass (M10, M15, M20) selects table G, any other card table U. */
const tableGFor = (talonRole: number): boolean => talonRole <= 5 || talonRole % 5 === 0;

const views = new Int32Array(VIEW_COUNT);

export function talonDecision(input: TalonInput): TalonChoice {
  const { contract, talonCard } = input;
  if (TRUMP_CONTRACTS.has(contract))
    return trumpDecision(input, [...input.hand, talonCard, input.otherTalonCard]);
  return listDecision(noTrumpList(contract, talonCard, maskOf(input.hand)), input);
}

/** Zehnerloch, Assenbettler and Bettler by their lists; any other contract keeps. */
export function bettlerDecision(input: TalonInput): TalonChoice {
  return listDecision(bettlerList(input.contract, input.talonCard, maskOf(input.hand)), input);
}

/**
 * A contract without trump: the first rule of the talon card's list (none: keep) whose tests hold on
 * the hand, hand and talon, and the talon card, gives its card.
 */
export function listDecision(rules: RuleTable | null, input: TalonInput): TalonChoice {
  if (!rules) return KEEP;
  const { talonCard } = input;
  views[0] = maskOf(input.hand);
  views[1] = maskOf([...input.hand, talonCard, input.otherTalonCard]);
  views[2] = maskOf([talonCard]);
  const i = firstMatch(rules, views);
  if (i < 0) return KEEP;
  const result = rules.result[i] ?? 0;
  const given = result >= OF_TALON_SUIT ? card(result - OF_TALON_SUIT, Math.ceil(talonCard / 5)) : result;
  return { karte: given, rule: rules.no[i] ?? 0 };
}

function trumpDecision(input: TalonInput, ht: readonly Card[]): TalonChoice {
  const roleOf = new Map<Card, number>();
  for (let i = 1; i <= 20; i++) roleOf.set((i <= 5 ? input.truempfe[i] : input.moegliche_farben[i]) ?? 0, i);
  const roles = (cards: readonly Card[]) => cards.map((c) => roleOf.get(c) ?? 0);
  const talonRole = roleOf.get(input.talonCard) ?? 0;
  if (talonRole === 0) return KEEP;
  views[0] = maskOf(roles(input.hand));
  views[1] = maskOf(roles(ht));
  views[2] = maskOf([talonRole]);
  const { G, U } = TRUMP_TALON();
  const rules = tableGFor(talonRole) ? G : U;
  const i = firstMatch(rules, views);
  const role = i < 0 ? OF_TALON_SUIT : (rules.result[i] ?? 0);
  if (role >= OF_TALON_SUIT) return KEEP;
  return {
    karte: (role <= 5 ? input.truempfe[role] : input.moegliche_farben[role]) ?? 0,
    rule: rules.no[i] ?? 0,
  };
}
