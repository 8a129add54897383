/**
 * The online computer declarer's decision for one talon card: the hand card to lay into the talon for
 * it, or keep (0). The contract selects the list (tested in the order 24, 12, 11, 6, 2, then 9, 10, 5,
 * 4; any other contract keeps) and the talon card its group or block; the first rule whose tests hold
 * gives its card. Zehnerloch, Assenbettler and Bettler play by the offline lists, which hold the same
 * rules row for row; the trump contracts and Gang have lists of their own.
 */
import { type Card, maskOf } from '../core/cards.ts';
import { firstMatch } from '../core/rules.ts';
import { bettlerDecision, type TalonChoice, type TalonInput } from '../computer_talon_tauschen3/decide.ts';
import { card, OF_TALON_SUIT, VIEW_COUNT } from '../computer_talon_tauschen3/views.ts';
import { ONLINE_TALON_TABLES } from './tables.ts';

export type { TalonChoice, TalonInput };

const KEEP: TalonChoice = { karte: 0, rule: 0 };
const TRUMP_CONTRACTS = [24, 12, 11, 6, 2];
const NO_TRUMP_LISTS = [9, 10, 5, 4];

export function onlineTalonDecision(input: TalonInput): TalonChoice {
  const { contract } = input;
  if (TRUMP_CONTRACTS.includes(contract)) return trumpDecision(input);
  if (contract === 9) return gangDecision(input);
  if (NO_TRUMP_LISTS.includes(contract)) return bettlerDecision(input);
  return KEEP;
}

const views = new Int32Array(VIEW_COUNT);

function gangDecision(input: TalonInput): TalonChoice {
  const { talonCard } = input;
  const hand = maskOf(input.hand);
  views[0] = hand;
  views[1] = hand | maskOf([talonCard, input.otherTalonCard]);
  views[2] = maskOf([talonCard]);
  const block = ONLINE_TALON_TABLES().gang[(talonCard - 1) % 5];
  const i = block ? firstMatch(block, views) : -1;
  if (!block || i < 0) return KEEP;
  const result = block.result[i] ?? 0;
  const given = result >= OF_TALON_SUIT ? card(result - OF_TALON_SUIT, Math.ceil(talonCard / 5)) : result;
  return { karte: given, rule: block.no[i] ?? 0 };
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
  views[0] = hand;
  views[1] = hand | roleMask([input.talonCard, input.otherTalonCard], role);
  views[2] = 1 << talonRole;
  // group A for a trump (T1-T5) or a side Ass (M10, M15, M20), group B for any other talon card
  const { A, B } = ONLINE_TALON_TABLES().trump;
  const group = talonRole <= 5 || talonRole % 5 === 0 ? A : B;
  const i = firstMatch(group, views);
  const r = i < 0 ? OF_TALON_SUIT : (group.result[i] ?? 0);
  if (r >= OF_TALON_SUIT) return KEEP;
  return { karte: (r <= 5 ? input.truempfe[r] : input.moegliche_farben[r]) ?? 0, rule: group.no[i] ?? 0 };
}
