/**
 * The three-player computer seat's card: its lead by the chain of the contract, or its answer by the
 * card to beat, the preference list and the discard list of the contract's family, closed by the
 * guards that keep the card in the hand. A pure function of the table's plain values.
 */
import { maskOf, roleToCard, suitOf, type Card } from '../core/cards.ts';
import { cardToBeat } from '../core/dreier.ts';
import { firstMatch, type RuleTable } from '../core/rules.ts';
import { fillViews, H, ROLE, V_CONTRACT, V_DECLARER, V_POINTS, VIEW_COUNT } from '../core/views3.ts';
import {
  PREFERENCE_BETTLER,
  PREFERENCE_GANG,
  PREFERENCE_ZEHNERLOCH,
  TRUMP_ORDER,
  type Preference,
} from './preferences.ts';
import { PLAY_TABLES } from './tables.ts';
import { MARRIAGE } from './views.ts';

type Space = 'card' | 'role';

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

const ROLE_TO_CARD: readonly (readonly number[])[] = [0, 1, 2, 3, 4].map((t) =>
  t === 0 ? [] : roleToCard(t),
);

function leadChain(v: CardView): { rules: RuleTable; space: Space } | null {
  const G = v.contract;
  const chains = PLAY_TABLES().lead;
  if (G === 12 || G === 24)
    return { rules: v.w === v.declarer ? chains.bauernDeclarer : chains.bauernDefenders, space: 'role' };
  if (G === 2 || G === 6 || G === 11) return { rules: chains.schnapser, space: 'role' };
  if (G === 9) return { rules: chains.gang, space: 'card' };
  if (G === 10) return { rules: chains.zehnerloch, space: 'card' };
  if (G === 4 || G === 5) return { rules: chains.bettler, space: 'card' };
  return null;
}

function toCard(code: number, space: Space, trumpf: number): Card {
  return space === 'card' ? code : (ROLE_TO_CARD[trumpf]?.[code] ?? 0);
}

function lead(v: CardView, handMask: number, views: Int32Array): CardDecision {
  const chain = leadChain(v);
  const i = chain ? firstMatch(chain.rules, views) : -1;
  const result = chain && i >= 0 ? (chain.rules.result[i] ?? 0) : 0;
  const card = chain && i >= 0 ? toCard(result % MARRIAGE, chain.space, v.trumpf) : 0;
  if (chain && i >= 0) {
    const id = chain.rules.text[i] ?? '';
    if (result >= MARRIAGE)
      return { welche_karte_ausspielen: card, ansagen_computer: card, rule: id, log: [] };
    if (handMask & (1 << card))
      return { welche_karte_ausspielen: card, ansagen_computer: 0, rule: id, log: [] };
  }
  // lead guard: nothing chosen, or a card that is not in the hand
  const rejected = card;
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
  rules: RuleTable,
  space: Space,
  n: number,
  v: CardView,
  views: Int32Array,
  handMask: number,
  kartenfarbe: number[],
): CardDecision {
  const i = firstMatch(rules, views);
  const card = i >= 0 ? toCard((rules.result[i] ?? 0) % MARRIAGE, space, v.trumpf) : 0;
  if (i >= 0 && handMask & (1 << card))
    return {
      welche_karte_ausspielen: card,
      ansagen_computer: 0,
      rule: rules.text[i] ?? '',
      log: [],
      kartenfarbe,
    };
  const first = v.hand[0] ?? 0;
  return {
    welche_karte_ausspielen: first,
    ansagen_computer: 0,
    rule: `guard ${n}`,
    log: [`MAJOR ${n}!!! Karte = 0; Neue Karte = ${first}`],
    kartenfarbe,
  };
}

function follow(v: CardView, handMask: number, views: Int32Array): CardDecision {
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
    return discard(PLAY_TABLES().discard.zehnerloch, 'card', 2, v, views, handMask, kartenfarbe);
  }
  if (G === 9) {
    if (holdsF) return take(preferred(PREFERENCE_GANG, rank, kartenfarbe, handMask), `follow 9 F${rank + 1}`);
    return discard(PLAY_TABLES().discard.gang, 'card', 3, v, views, handMask, kartenfarbe);
  }
  if (G === 4 || G === 5) {
    if (holdsF)
      return take(preferred(PREFERENCE_BETTLER, rank, kartenfarbe, handMask), `follow 4/5 F${rank + 1}`);
    return discard(PLAY_TABLES().discard.bettler, 'card', 4, v, views, handMask, kartenfarbe);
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
  return discard(PLAY_TABLES().discard.trump, 'role', 5, v, views, handMask, kartenfarbe);
}

/** The computer seat's card: a lead on an empty table, else a follow. */
const views = new Int32Array(VIEW_COUNT);

export function chooseCard(v: CardView): CardDecision {
  const handMask = maskOf(v.hand);
  fillViews(views, handMask, handMask, maskOf(v.played), v.trumpf);
  views[V_POINTS] = v.points;
  views[V_CONTRACT] = v.contract;
  views[V_DECLARER] = v.w === v.declarer ? 1 : 0;
  const empty = v.table[0] === 0 && v.table[1] === 0 && v.table[2] === 0;
  return empty ? lead(v, handMask, views) : follow(v, handMask, views);
}
