/**
 * The computer's answer to the user's lead in the two-player game, as a pure function: the table gathers
 * the inputs, calls `chooseAnswer`, writes its console lines and lays the card.
 *
 * The known-out cards are rebuilt from the inputs at every answer (finished tricks, the computer's hand and,
 * before trick 6, the face-up talon card), so no list left over from an earlier lead or answer can count a
 * card as out that has since come back into play. The strength setting plays no part: every strength
 * answers by the same tree.
 *
 * The tree: with the talon closed or exhausted, the follow lists, the must-trump list or the discard list;
 * with the talon open, the list of the led trump or of the led side card's rank.
 */
import { roleMaskOf, roleOf, roleToCard, suitOf, type Card, type Trumpf } from '../core/cards.ts';
import { firstMatch, type RuleTable } from '../core/rules.ts';
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { ANSWER_TABLES } from './tables.ts';
import {
  HAND_OVER,
  LED,
  V_HAND,
  V_HAND_LED,
  V_LED,
  V_OUT,
  V_OUT_LED,
  V_P1,
  V_P2,
  V_RUNDE,
  V_SIDE_MARRIAGE,
  V_TALON,
  VIEW_COUNT,
} from './views.ts';

export interface AnswerInput {
  /** H, the computer's hand */
  readonly spieler1_karten_val: readonly Card[];
  /** L, the card the user led */
  readonly led: Card;
  /** the cards of all finished tricks of the deal */
  readonly stiche_array_gesamt: readonly Card[];
  readonly talonkarte_val: Card;
  readonly aktuelle_runde: number;
  readonly ist_zugedreht: number;
  readonly trumpf: Trumpf;
  readonly punkte_spieler_1: number;
  readonly punkte_spieler_2: number;
}

export interface Answer {
  /** `spieler1_ausspielen`: always a card of the hand (the first one when the tree chose none it holds) */
  readonly card: Card;
  /** the rule that chose it: its list and step, and `discard …` where a branch handed over */
  readonly rule: string;
  /** console lines the answer writes (only the invalid-card line, when the fallback acted) */
  readonly lines: readonly string[];
}

const TRUMPS = 0b111110;
const SIDE_MARRIAGES = [(1 << 7) | (1 << 8), (1 << 12) | (1 << 13), (1 << 17) | (1 << 18)] as const;
const ROLE_TO_CARD: readonly (readonly number[])[] = [
  [],
  roleToCard(1),
  roleToCard(2),
  roleToCard(3),
  roleToCard(4),
];
/** The rule that chose, by its list's name and its own, and its result (see views.ts). */
interface Chosen {
  result: number;
  rule: string;
}

/** The first rule of a list that holds, with a hand-over to the discard list followed through. */
function run(name: string, list: RuleTable | undefined, views: Int32Array): Chosen {
  const i = list === undefined ? -1 : firstMatch(list, views);
  if (!list || i < 0) return { result: HAND_OVER, rule: `${name} none` };
  const rule = `${name} ${list.text[i] ?? ''}`;
  const result = list.result[i] ?? HAND_OVER;
  return result === HAND_OVER ? handOver(rule, views) : { result, rule };
}

function handOver(why: string, views: Int32Array): Chosen {
  const handed = run('discard', ANSWER_TABLES().discard, views);
  return { result: handed.result, rule: `${why} > ${handed.rule}` };
}

/**
 * What the rules read: the views of the hand, the known-out cards, L and the numbers. The views are one
 * array that every answer refills: a situation holds until the next `situationOf`.
 */
export interface Situation {
  readonly views: Int32Array;
  /** L's place in its suit, 1 (Unter) to 5 (Ass) */
  readonly ledPlace: number;
  readonly ledIsTrump: boolean;
}

const views = new Int32Array(VIEW_COUNT);

export function situationOf(input: AnswerInput): Situation {
  const { trumpf, aktuelle_runde } = input;
  const hand = roleMaskOf(input.spieler1_karten_val, trumpf);
  const talon = aktuelle_runde < 6 ? roleMaskOf([input.talonkarte_val], trumpf) : 0;
  const out = roleMaskOf(input.stiche_array_gesamt, trumpf) | hand | talon;

  // the led suit's five cards sit at bits 1 to 5 of the led views (role 1-5, 6-10, 11-15 or 16-20)
  const ledRole = roleOf(input.led, trumpf);
  const shift = ledRole <= 5 ? 0 : ledRole <= 10 ? 5 : ledRole <= 15 ? 10 : 15;
  const ledPlace = ledRole - shift;
  views[V_HAND] = hand;
  views[V_OUT] = out;
  views[V_HAND_LED] = (hand >>> shift) & TRUMPS;
  views[V_OUT_LED] = (out >>> shift) & TRUMPS;
  views[V_LED] = 1 << ledPlace;
  views[V_P1] = input.punkte_spieler_1;
  views[V_P2] = input.punkte_spieler_2;
  views[V_TALON] = roleOf(input.talonkarte_val, trumpf);
  views[V_RUNDE] = aktuelle_runde;
  views[V_SIDE_MARRIAGE] = SIDE_MARRIAGES.some((m) => (hand & m) === m) ? 1 : 0;
  return { views, ledPlace, ledIsTrump: ledRole >= 1 && ledRole <= 5 };
}

export function chooseAnswer(input: AnswerInput): Answer {
  const { views, ledPlace, ledIsTrump } = situationOf(input);
  const lists = ANSWER_TABLES();
  const hand = views[V_HAND] ?? 0;
  const holdsTrump = (hand & TRUMPS) !== 0;
  const holdsLedSuit = views[V_HAND_LED] !== 0;
  let chosen: Chosen;
  if (input.ist_zugedreht === 1 || input.aktuelle_runde >= 6) {
    if (holdsTrump) {
      if (ledIsTrump) chosen = run('follow-trump', lists.follow_trump, views);
      else if (holdsLedSuit) chosen = run('follow-side-with-trump', lists.follow_side_with_trump, views);
      else chosen = run('must-trump', lists.must_trump, views);
    } else if (ledIsTrump) {
      chosen = handOver('no trump, trump led', views);
    } else if (holdsLedSuit) {
      chosen = run('follow-side', lists.follow_side, views);
    } else {
      chosen = handOver('no trump, no led suit', views);
    }
  } else if (ledIsTrump) {
    const higher = TRUMPS & ~((2 << ledPlace) - 1);
    chosen =
      (hand & higher) === 0
        ? handOver(`trump-led T${ledPlace} no higher trump`, views)
        : run(`trump-led T${ledPlace}`, lists.trump_led[ledPlace], views);
  } else {
    chosen = run(`side-led A${ledPlace}`, lists.side_led[ledPlace], views);
  }

  const { result } = chosen;
  const card =
    result === HAND_OVER
      ? 0
      : result > LED
        ? (suitOf(input.led) - 1) * 5 + (result - LED)
        : (ROLE_TO_CARD[input.trumpf]?.[result] ?? 0);
  if (card !== 0 && input.spieler1_karten_val.includes(card)) {
    return { card, rule: chosen.rule, lines: [] };
  }
  return {
    card: input.spieler1_karten_val[0] ?? 0,
    rule: `${chosen.rule} > first card`,
    lines: [UNGUELTIGE_KARTE],
  };
}
