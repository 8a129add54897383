/**
 * The online computer declarer's decision for one talon card: the hand card to lay into the talon for
 * it, or keep (0). The contract selects the list (tested in the order 24, 12, 11, 6, 2, then 9, 10, 5,
 * 4; any other contract keeps) and the talon card its group or block; the first rule whose tests hold
 * gives its card. Zehnerloch, Assenbettler and Bettler play by the offline lists, which hold the same
 * rules row for row; the trump contracts and Gang have lists of their own.
 */
import type { Card } from '../core/cards.ts';
import { firstRule } from '../core/rules.ts';
import { talonDecision, type TalonChoice, type TalonInput } from '../computer_talon_tauschen3/decide.ts';
import { card, maskOf, suitOfCard } from '../computer_talon_tauschen3/notation.ts';
import { GANG_BLOCKS } from './gang_rules.ts';
import { groupFor } from './trump_rules.ts';

export type { TalonChoice, TalonInput };

const KEEP: TalonChoice = { karte: 0, rule: 0 };
const TRUMP_CONTRACTS = [24, 12, 11, 6, 2];
const NO_TRUMP_LISTS = [9, 10, 5, 4];

export function onlineTalonDecision(input: TalonInput): TalonChoice {
  const { contract } = input;
  if (TRUMP_CONTRACTS.includes(contract)) return trumpDecision(input);
  if (contract === 9) return gangDecision(input);
  if (NO_TRUMP_LISTS.includes(contract)) return talonDecision(input);
  return KEEP;
}

function gangDecision(input: TalonInput): TalonChoice {
  const { talonCard } = input;
  const hand = maskOf(input.hand);
  const views = [hand, hand | maskOf([talonCard, input.otherTalonCard]), maskOf([talonCard])];
  const rule = firstRule(GANG_BLOCKS[(talonCard - 1) % 5] ?? [], views);
  if (!rule) return KEEP;
  const given = 'card' in rule.gives ? rule.gives.card : card(rule.gives.rankOfU, suitOfCard(talonCard));
  return { karte: given, rule: rule.no };
}

/** Role of each card value 1 … 20 under the deal's trump lists (0 for a value the lists lack). */
function rolesOf(input: TalonInput): number[] {
  const role = new Array<number>(21).fill(0);
  for (let i = 1; i <= 20; i++) {
    const c = (i <= 5 ? input.truempfe[i] : input.moegliche_farben[i]) ?? 0;
    if (c >= 1 && c <= 20) role[c] = i;
  }
  return role;
}

function roleMask(cards: readonly Card[], role: readonly number[]): number {
  let mask = 0;
  for (const c of cards) {
    const r = role[c] ?? 0;
    if (r !== 0) mask |= 1 << r;
  }
  return mask;
}

function trumpDecision(input: TalonInput): TalonChoice {
  const role = rolesOf(input);
  const talonRole = role[input.talonCard] ?? 0;
  if (talonRole === 0) return KEEP;
  const hand = roleMask(input.hand, role);
  const views = [hand, hand | roleMask([input.talonCard, input.otherTalonCard], role), 1 << talonRole];
  const rule = firstRule(groupFor(talonRole), views);
  if (!rule || !('card' in rule.gives)) return KEEP;
  const r = rule.gives.card;
  return { karte: (r <= 5 ? input.truempfe[r] : input.moegliche_farben[r]) ?? 0, rule: rule.no };
}
