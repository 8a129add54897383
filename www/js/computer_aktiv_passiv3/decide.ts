/**
 * The three-player computer seat's card: its lead by the chain of the contract, or its answer by the
 * card to beat, the preference list and the discard list of the contract's family, closed by the
 * guards that keep the card in the hand. A pure function of the table's plain values.
 */
import { maskOf, roleToCard, suitOf, type Card } from '../core/cards.ts';
import { cardToBeat } from '../core/dreier.ts';
import {
  buildViews,
  cardOf,
  compileCondition,
  H,
  parseCondition,
  ROLE,
  type Env,
  type GuardInputs,
  type Space,
} from '../core/notation3.ts';
import { firstMatch, type MaskTest, type Rule } from '../core/rules.ts';
import {
  BAUERN_DECLARER,
  BAUERN_DEFENDERS,
  BETTLER,
  GANG,
  SCHNAPSER,
  ZEHNERLOCH,
  type LeadRow,
} from './lead_rules.ts';
import {
  DISCARD_BETTLER,
  DISCARD_GANG,
  DISCARD_TRUMP,
  DISCARD_ZEHNERLOCH,
  PREFERENCE_BETTLER,
  PREFERENCE_GANG,
  PREFERENCE_ZEHNERLOCH,
  TRUMP_ORDER,
  type DiscardRow,
  type Preference,
} from './follow_rules.ts';

/** What the table knows at the computer seat's turn. */
export interface CardView {
  /** the seat to play, 1 or 3 */
  readonly w: number;
  /** its hand, in hand order (`aktuelles_kartenarray`) */
  readonly hand: readonly Card[];
  /** `stiche_array_gesamt`: the cards of finished tricks and both talon cards */
  readonly played: readonly Card[];
  /** `aktuelle_punktezahl` */
  readonly points: number;
  /** `wer_hat_spiel_angesagt` */
  readonly declarer: number;
  /** `welches_spiel_spielen` */
  readonly contract: number;
  /** `trumpf`, the block of the suit in `truempfe` */
  readonly trumpf: number;
  /** `aktive_karte_spielfeld_spieler1` .. `_spieler3` */
  readonly table: readonly [number, number, number];
  /** `wer_hat_erste_karte_ausgespielt` */
  readonly leader: number;
}

export interface CardDecision {
  /** the card to lay; the marriage card too when `ansagen_computer` is set */
  readonly welche_karte_ausspielen: Card;
  /** the Ober or König led with its marriage, 0 for a plain card */
  readonly ansagen_computer: Card;
  /** which rule chose: chain or list, row and unfolding, or the guard */
  readonly rule: string;
  /** console lines of the decision */
  readonly log: readonly string[];
  /** F1..F5 at indexes 1-5 for a follow decision (`kartenfarbe`) */
  readonly kartenfarbe?: readonly number[];
}

interface Choice {
  /** card value, or role index in a list written by role */
  readonly code: number;
  readonly marriage: boolean;
  readonly id: string;
}
type PlayRule = Rule<GuardInputs, Choice>;

const SIDE_SUITS = ['A', 'B', 'C'] as const;

function unfoldLead(name: string, rows: readonly LeadRow[], space: Space): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, text, result, instances] of rows) {
    const node = parseCondition(text);
    const marriage = result.startsWith('marriage ');
    const token = marriage ? result.slice('marriage '.length) : result;
    const envs: { env: Env; tag: string }[] =
      space === 'card'
        ? [1, 2, 3, 4].map((b) => ({ env: { b }, tag: ` b${b}` }))
        : instances === 'each side suit'
          ? SIDE_SUITS.map((s, i) => ({ env: { shift: 5 * i }, tag: ` ${s}` }))
          : [{ env: {}, tag: '' }];
    for (const { env, tag } of envs) {
      const { tests, guard } = compileCondition(node, env, space);
      const code = cardOf(token, env, space);
      rules.push({ no, tests, guard, result: { code, marriage, id: `${name} ${no}${tag}` }, text: '' });
    }
  }
  return rules;
}

function holds(token: string, env: Env, space: Space): MaskTest {
  return { kind: 'all', view: space === 'role' ? H + ROLE : H, mask: 1 << cardOf(token, env, space) };
}

function unfoldDiscard(name: string, rows: readonly DiscardRow[]): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, card, text, blocks] of rows) {
    const node = text === 'none' ? null : parseCondition(text);
    for (const b of blocks) {
      const env = { b };
      const tests = [holds(card, env, 'card'), ...(node ? compileCondition(node, env, 'card').tests : [])];
      rules.push({
        no,
        tests,
        result: { code: cardOf(card, env, 'card'), marriage: false, id: `${name} ${no} b${b}` },
        text: '',
      });
    }
  }
  return rules;
}

function unfoldTrumpDiscard(): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, card, text] of DISCARD_TRUMP) {
    const node = text === 'none' ? null : parseCondition(text);
    SIDE_SUITS.forEach((s, i) => {
      const env = { shift: 5 * i };
      const tests = [holds(card, env, 'role'), ...(node ? compileCondition(node, env, 'role').tests : [])];
      const result = { code: cardOf(card, env, 'role'), marriage: false, id: `discard trump ${no} ${s}` };
      rules.push({ no, tests, result, text: '' });
    });
  }
  return rules;
}

/** The lead chains, unfolded in their reading order. */
export const LEAD_CHAINS = {
  bauernDeclarer: unfoldLead('lead 12/24 declarer', BAUERN_DECLARER, 'role'),
  bauernDefenders: unfoldLead('lead 12/24 defenders', BAUERN_DEFENDERS, 'role'),
  schnapser: unfoldLead('lead 2/6/11', SCHNAPSER, 'role'),
  gang: unfoldLead('lead 9', GANG, 'card'),
  zehnerloch: unfoldLead('lead 10', ZEHNERLOCH, 'card'),
  bettler: unfoldLead('lead 4/5', BETTLER, 'card'),
} as const;

/** The discard lists, unfolded row by row in each row's block order. */
export const DISCARD_LISTS = {
  zehnerloch: unfoldDiscard('discard 10', DISCARD_ZEHNERLOCH),
  gang: unfoldDiscard('discard 9', DISCARD_GANG),
  bettler: unfoldDiscard('discard 4/5', DISCARD_BETTLER),
  trump: unfoldTrumpDiscard(),
} as const;

const ROLE_TO_CARD: readonly (readonly number[])[] = [0, 1, 2, 3, 4].map((t) =>
  t === 0 ? [] : roleToCard(t),
);

function leadChain(v: CardView): { rules: PlayRule[]; space: Space } | null {
  const G = v.contract;
  if (G === 12 || G === 24)
    return {
      rules: v.w === v.declarer ? LEAD_CHAINS.bauernDeclarer : LEAD_CHAINS.bauernDefenders,
      space: 'role',
    };
  if (G === 2 || G === 6 || G === 11) return { rules: LEAD_CHAINS.schnapser, space: 'role' };
  if (G === 9) return { rules: LEAD_CHAINS.gang, space: 'card' };
  if (G === 10) return { rules: LEAD_CHAINS.zehnerloch, space: 'card' };
  if (G === 4 || G === 5) return { rules: LEAD_CHAINS.bettler, space: 'card' };
  return null;
}

function toCard(code: number, space: Space, trumpf: number): Card {
  return space === 'card' ? code : (ROLE_TO_CARD[trumpf]?.[code] ?? 0);
}

function lead(v: CardView, handMask: number, views: ArrayLike<number>): CardDecision {
  const chain = leadChain(v);
  const rule = chain && firstMatch(chain.rules, views, { p: v.points, G: v.contract, w: v.w, D: v.declarer });
  if (chain && rule) {
    const card = toCard(rule.result.code, chain.space, v.trumpf);
    if (rule.result.marriage)
      return { welche_karte_ausspielen: card, ansagen_computer: card, rule: rule.result.id, log: [] };
    if (handMask & (1 << card))
      return { welche_karte_ausspielen: card, ansagen_computer: 0, rule: rule.result.id, log: [] };
  }
  // lead guard: nothing chosen, or a card that is not in the hand
  const rejected = chain && rule ? toCard(rule.result.code, chain.space, v.trumpf) : 0;
  return {
    welche_karte_ausspielen: v.hand[0] ?? 0,
    ansagen_computer: 0,
    rule: 'guard 1',
    log: [`MAJOR 1!!!!!! Karte = ${rejected}`],
  };
}

function preferred(list: Preference, rank: number, F: readonly number[], handMask: number): Card {
  for (const i of list[(rank + 1) as 1 | 2 | 3 | 4 | 5]) {
    const c = F[i] ?? 0;
    if (handMask & (1 << c)) return c;
  }
  return 0;
}

function discard(
  rules: PlayRule[],
  space: Space,
  n: number,
  v: CardView,
  views: ArrayLike<number>,
  handMask: number,
  kartenfarbe: number[],
): CardDecision {
  const rule = firstMatch(rules, views, { p: v.points, G: v.contract, w: v.w, D: v.declarer });
  const card = rule ? toCard(rule.result.code, space, v.trumpf) : 0;
  if (rule && handMask & (1 << card))
    return { welche_karte_ausspielen: card, ansagen_computer: 0, rule: rule.result.id, log: [], kartenfarbe };
  const first = v.hand[0] ?? 0;
  return {
    welche_karte_ausspielen: first,
    ansagen_computer: 0,
    rule: `guard ${n}`,
    log: [`MAJOR ${n}!!! Karte = 0; Neue Karte = ${first}`],
    kartenfarbe,
  };
}

function follow(v: CardView, handMask: number, views: ArrayLike<number>): CardDecision {
  // the table's cards in play order from the leader
  const ledBy = v.leader === 1 || v.leader === 2 ? v.leader : 3;
  const second = (ledBy % 3) + 1;
  const inOrder = [v.table[ledBy - 1] ?? 0, v.table[second - 1] ?? 0].filter((c) => c !== 0);
  const { card: beat, secondSeatTrump } = cardToBeat(v.hand, inOrder, v.contract, v.trumpf);
  const block = suitOf(beat);
  const first = (block - 1) * 5 + 1;
  const kartenfarbe = [0, first, first + 1, first + 2, first + 3, first + 4];
  const rank = beat - first;
  const holdsF = (handMask & (0b11111 << first)) !== 0;
  const take = (card: Card, rule: string): CardDecision => ({
    welche_karte_ausspielen: card,
    ansagen_computer: 0,
    rule,
    log: [],
    kartenfarbe,
  });
  const G = v.contract;
  if (G === 10) {
    if (holdsF)
      return take(preferred(PREFERENCE_ZEHNERLOCH, rank, kartenfarbe, handMask), `follow 10 F${rank + 1}`);
    return discard(DISCARD_LISTS.zehnerloch, 'card', 2, v, views, handMask, kartenfarbe);
  }
  if (G === 9) {
    if (holdsF) return take(preferred(PREFERENCE_GANG, rank, kartenfarbe, handMask), `follow 9 F${rank + 1}`);
    return discard(DISCARD_LISTS.gang, 'card', 3, v, views, handMask, kartenfarbe);
  }
  if (G === 4 || G === 5) {
    if (holdsF)
      return take(preferred(PREFERENCE_BETTLER, rank, kartenfarbe, handMask), `follow 4/5 F${rank + 1}`);
    return discard(DISCARD_LISTS.bettler, 'card', 4, v, views, handMask, kartenfarbe);
  }
  if (holdsF && !secondSeatTrump)
    return take(preferred(PREFERENCE_GANG, rank, kartenfarbe, handMask), `follow trump F${rank + 1}`);
  if (holdsF) {
    for (let i = 1; i <= 5; i++) {
      const c = kartenfarbe[i] ?? 0;
      if (handMask & (1 << c)) return take(c, 'follow lowest F');
    }
  }
  const roleHand = views[H + ROLE] ?? 0;
  for (const t of TRUMP_ORDER) {
    const role = Number(t.slice(1));
    if (roleHand & (1 << role)) return take(toCard(role, 'role', v.trumpf), `follow trump ${t}`);
  }
  return discard(DISCARD_LISTS.trump, 'role', 5, v, views, handMask, kartenfarbe);
}

/** The computer seat's card: a lead on an empty table, else a follow. */
export function chooseCard(v: CardView): CardDecision {
  const handMask = maskOf(v.hand);
  const views = buildViews(handMask, handMask, maskOf(v.played), v.trumpf);
  const empty = v.table[0] === 0 && v.table[1] === 0 && v.table[2] === 0;
  return empty ? lead(v, handMask, views) : follow(v, handMask, views);
}
