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
import { roleOf, roleToCard, suitOf, type Card, type Trumpf } from '../core/cards.ts';
import { firstMatch } from '../core/rules.ts';
import { knownOut } from '../core/zweier.ts';
import { FOLLOW_SIDE, FOLLOW_SIDE_WITH_TRUMP, FOLLOW_TRUMP, MUST_TRUMP } from './closed.ts';
import { DISCARD } from './discard.ts';
import type { AnswerCtx, CompiledRule } from './notation.ts';
import { SIDE_LED } from './open_side.ts';
import { TRUMP_LED } from './open_trump.ts';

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

export const INVALID_CARD_LINE = `${'-'.repeat(62)}Ungültige Karte gewählt!`;

const TRUMPS = 0b111110;
const SIDE_MARRIAGES = [(1 << 7) | (1 << 8), (1 << 12) | (1 << 13), (1 << 17) | (1 << 18)] as const;
const ROLE_TO_CARD: readonly (readonly number[])[] = [
  [],
  roleToCard(1),
  roleToCard(2),
  roleToCard(3),
  roleToCard(4),
];

function roleMask(cards: readonly Card[], trumpf: Trumpf): number {
  let m = 0;
  for (const c of cards) m |= 1 << roleOf(c, trumpf);
  return m & ~1;
}

/** A chosen card in role space, or in led space (`ledBit`), and the rule's name. */
interface Chosen {
  role: number;
  ledBit: number;
  rule: string;
}

/** The first rule of a list that holds, with a hand-over to the discard list followed through. */
function run(name: string, list: readonly CompiledRule[], views: readonly number[], ctx: AnswerCtx): Chosen {
  const hit = firstMatch(list, views, ctx);
  if (!hit) return { role: 0, ledBit: 0, rule: `${name} none` };
  const { id, pick } = hit.result;
  if (pick === null) return handOver(`${name} ${id}`, views, ctx);
  return pick.led
    ? { role: 0, ledBit: pick.bit, rule: `${name} ${id}` }
    : { role: pick.bit, ledBit: 0, rule: `${name} ${id}` };
}

function handOver(why: string, views: readonly number[], ctx: AnswerCtx): Chosen {
  const handed = run('discard', DISCARD, views, ctx);
  return { ...handed, rule: `${why} > ${handed.rule}` };
}

/** What the rules read: the views of the hand, the known-out cards and L, and the guard inputs. */
export interface Situation {
  readonly views: readonly number[];
  readonly ctx: AnswerCtx;
  /** L's place in its suit, 1 (Unter) to 5 (Ass) */
  readonly ledPlace: number;
  readonly ledIsTrump: boolean;
}

export function situationOf(input: AnswerInput): Situation {
  const { trumpf, aktuelle_runde } = input;
  const hand = roleMask(input.spieler1_karten_val, trumpf);
  const out = roleMask(
    knownOut(input.stiche_array_gesamt, input.spieler1_karten_val, input.talonkarte_val, aktuelle_runde),
    trumpf,
  );

  // the led suit's five cards sit at bits 1 to 5 of the led views (role 1-5, 6-10, 11-15 or 16-20)
  const ledRole = roleOf(input.led, trumpf);
  const shift = ledRole <= 5 ? 0 : ledRole <= 10 ? 5 : ledRole <= 15 ? 10 : 15;
  const ledPlace = ledRole - shift;
  return {
    views: [hand, out, (hand >>> shift) & TRUMPS, (out >>> shift) & TRUMPS, 1 << ledPlace],
    ctx: {
      P1: input.punkte_spieler_1,
      P2: input.punkte_spieler_2,
      talon: roleOf(input.talonkarte_val, trumpf),
      runde: aktuelle_runde,
      sideMarriage: SIDE_MARRIAGES.some((m) => (hand & m) === m),
    },
    ledPlace,
    ledIsTrump: ledRole >= 1 && ledRole <= 5,
  };
}

export function chooseAnswer(input: AnswerInput): Answer {
  const { views, ctx, ledPlace, ledIsTrump } = situationOf(input);
  const hand = views[0] ?? 0;
  const holdsTrump = (hand & TRUMPS) !== 0;
  const holdsLedSuit = views[2] !== 0;
  let chosen: Chosen;
  if (input.ist_zugedreht === 1 || input.aktuelle_runde >= 6) {
    if (holdsTrump) {
      if (ledIsTrump) chosen = run('follow-trump', FOLLOW_TRUMP, views, ctx);
      else if (holdsLedSuit) chosen = run('follow-side-with-trump', FOLLOW_SIDE_WITH_TRUMP, views, ctx);
      else chosen = run('must-trump', MUST_TRUMP, views, ctx);
    } else if (ledIsTrump) {
      chosen = handOver('no trump, trump led', views, ctx);
    } else if (holdsLedSuit) {
      chosen = run('follow-side', FOLLOW_SIDE, views, ctx);
    } else {
      chosen = handOver('no trump, no led suit', views, ctx);
    }
  } else if (ledIsTrump) {
    const higher = TRUMPS & ~((2 << ledPlace) - 1);
    chosen =
      (hand & higher) === 0
        ? handOver(`trump-led T${ledPlace} no higher trump`, views, ctx)
        : run(`trump-led T${ledPlace}`, TRUMP_LED[ledPlace] ?? [], views, ctx);
  } else {
    chosen = run(`side-led A${ledPlace}`, SIDE_LED[ledPlace] ?? [], views, ctx);
  }

  const card = chosen.ledBit
    ? (suitOf(input.led) - 1) * 5 + chosen.ledBit
    : (ROLE_TO_CARD[input.trumpf]?.[chosen.role] ?? 0);
  if (card !== 0 && input.spieler1_karten_val.includes(card)) {
    return { card, rule: chosen.rule, lines: [] };
  }
  return {
    card: input.spieler1_karten_val[0] ?? 0,
    rule: `${chosen.rule} > first card`,
    lines: [INVALID_CARD_LINE],
  };
}
