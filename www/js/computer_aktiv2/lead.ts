/**
 * What every step of the computer's lead shares: its inputs, the views the rows test, the first-match
 * evaluation of a list, and the result that the table lays.
 *
 * The steps are pure: the table gathers a LeadState, `computer_aktiv2` returns a LeadDecision, and the
 * table writes its console lines and hands the card to `computer_aktiv7` with the decision's argument.
 * The views are built straight into one typed array from per-trump card tables, so that a decision
 * allocates nothing but what it returns.
 */
import { roleMaskOf, roleToCard, type Card, type Trumpf } from '../core/cards.ts';
import { firstMatch, type RuleTable } from '../core/rules.ts';
import { knownOut, leadAnnouncement } from '../core/zweier.ts';
import { EXHAUSTED, FLAGS, HAND, OUT, PLAYED, POINTS, VIEW_COUNT } from './views.ts';

/** What the lead decision reads of the table. */
export interface LeadState {
  /** the computer's hand, in the table's order: its first card is the last resort */
  readonly spieler1_karten_val: readonly Card[];
  /** the cards of the deal's finished tricks */
  readonly stiche_array_gesamt: readonly Card[];
  /** the trump card under the talon (after an exchange, the trump Unter) */
  readonly talonkarte_val: Card;
  readonly aktuelle_runde: number;
  readonly ist_zugedreht: number;
  /** the computer's points, announcements included */
  readonly punkte_spieler_1: number;
  readonly trumpf: Trumpf;
  /** the stored "spielstaerke" as the table read it for this lead; null when there is none */
  readonly spielstaerke: string | number | null;
}

/** Which list chose the card: a list's row, or the first card of the hand as the last resort. */
export type LeadSource = 'erste_liste' | 'haupttabelle' | 'zudrehtabelle' | 'rueckfall' | 'erste_karte';

export interface LeadDecision {
  /** the card to lead */
  readonly spieler1_ausspielen: Card;
  /** the argument for `computer_aktiv7`: 1 asks to close the talon before the lead */
  readonly zudrehen: 0 | 1;
  /** whether `computer_aktiv7` closes: asked, the talon open and `aktuelle_runde` at most 5 */
  readonly closes: boolean;
  /** the marriage that laying the card announces: 40, 20 or 0 */
  readonly announces: 0 | 20 | 40;
  readonly source: LeadSource;
  /** the place of the row that chose the card in its list; 0 for the first card of the hand */
  readonly no: number;
  /** the console lines of the decision, in order */
  readonly lines: readonly string[];
  /** the known-out cards built for this lead; the answer to the user's next lead reads them too */
  readonly gegner_hat_nicht: readonly Card[];
}

/**
 * One lead in progress: its inputs, the views its rows test, and the console lines so far. The views
 * are one array that every lead refills: a context holds until the next `startLead`.
 */
export interface LeadContext {
  readonly state: LeadState;
  /** role-space views: HAND, OUT, PLAYED masks, POINTS, FLAGS (see views.ts) */
  readonly views: Int32Array;
  /** role index 1-20 to card value under this deal's trump */
  readonly cardOfRole: readonly Card[];
  readonly lines: string[];
}

/** CARD_OF_ROLE[trumpf][role]: the card of each role under each trump. */
const CARD_OF_ROLE: readonly (readonly Card[])[] = [0, 1, 2, 3, 4].map((t) =>
  t === 0 ? new Array<Card>(21).fill(0) : roleToCard(t),
);

const views = new Int32Array(VIEW_COUNT);

/**
 * The known-out cards `gegner_hat_nicht`, built anew for every lead: the played cards, the computer's
 * hand and, before the sixth trick, the trump card under the talon.
 */
export function gegnerHatNicht(state: LeadState): Card[] {
  return knownOut(
    state.stiche_array_gesamt,
    state.spieler1_karten_val,
    state.talonkarte_val,
    state.aktuelle_runde,
  );
}

export function startLead(state: LeadState): LeadContext {
  const t = state.trumpf >= 1 && state.trumpf <= 4 ? state.trumpf : 0;
  const hand = roleMaskOf(state.spieler1_karten_val, t);
  const played = roleMaskOf(state.stiche_array_gesamt, t);
  const talon = state.aktuelle_runde < 6 ? roleMaskOf([state.talonkarte_val], t) : 0;
  views[HAND] = hand;
  views[OUT] = played | hand | talon;
  views[PLAYED] = played;
  views[POINTS] = state.punkte_spieler_1;
  views[FLAGS] = state.ist_zugedreht === 0 && state.aktuelle_runde >= 6 ? EXHAUSTED : 0;
  return { state, views, cardOfRole: CARD_OF_ROLE[t] ?? [], lines: [] };
}

/** A list tried first match first: the row that holds writes its text; -1 when none holds. */
export function evaluate(table: RuleTable, lead: LeadContext): number {
  const i = firstMatch(table, lead.views);
  if (i >= 0) lead.lines.push(table.text[i] ?? '');
  return i;
}

/** The held test: the chosen card is in `spieler1_karten_val`. */
export function held(lead: LeadContext, card: Card): boolean {
  return card !== 0 && lead.state.spieler1_karten_val.includes(card);
}

/** The card row i of a table chose, as a card value of this deal. */
export function cardOf(lead: LeadContext, table: RuleTable, i: number): Card {
  return lead.cardOfRole[table.result[i] ?? 0] ?? 0;
}

/** The decision that hands `card` to `computer_aktiv7` with the argument `zudrehen`. */
export function lay(
  lead: LeadContext,
  card: Card,
  zudrehen: 0 | 1,
  source: LeadSource,
  no: number,
): LeadDecision {
  const { state } = lead;
  return {
    spieler1_ausspielen: card,
    zudrehen,
    closes: zudrehen === 1 && state.ist_zugedreht === 0 && state.aktuelle_runde <= 5,
    announces: leadAnnouncement(card, state.spieler1_karten_val, state.trumpf),
    source,
    no,
    lines: lead.lines,
    gegner_hat_nicht: gegnerHatNicht(state),
  };
}
