/**
 * The computer's decisions at the two-player table, one pure function each: the table gathers what the
 * computer sees, calls the decision, writes its console texts and lays its card: the lead is the
 * computer's lead decision (computer_aktiv2/), the answer the computer's answer tree. The stand-ins
 * stay for tests that script a table around a known computer.
 */
import { chooseAnswer } from '../computer_passiv/answer.ts';
import { computer_aktiv2 } from '../computer_aktiv2/computer_aktiv2.ts';

/** What the computer sees of the table for either decision. */
export interface TableView {
  spieler1_karten_val: readonly number[];
  /** known-out cards, built afresh for this decision */
  gegner_hat_nicht: readonly number[];
  stiche_array_gesamt: readonly number[];
  punkte_spieler_1: number;
  punkte_spieler_2: number;
  aktuelle_runde: number;
  ist_zugedreht: number;
  trumpf: number;
  truempfe: readonly number[];
  moegliche_farben: readonly number[];
  talonkarte_val: number;
}

/** What the computer sees when it leads. */
export interface LeadView extends TableView {
  stiche_spieler_1: number;
  stiche_spieler_2: number;
  /** the stored "spielstaerke" as read for this lead; null when there is none */
  spielstaerke: string | number | null;
}

export interface LeadDecision {
  /** the card to lead; 0 or a card not held falls back to the first card of the hand */
  spieler1_ausspielen: number;
  /** 1 asks to close the talon before the lead (granted only while closing is allowed) */
  zudrehen: 0 | 1;
  /** console lines, in order */
  lines: readonly string[];
}

/** What the computer sees when it answers the user's lead. */
export interface AnswerView extends TableView {
  /** the led card */
  led: number;
  /** the led card's suit, indexes 1 to 5 */
  ausgespielte_farbe: readonly number[];
}

export interface AnswerDecision {
  /** the card to answer with; 0 or a card not held falls back to the first card of the hand */
  card: number;
  /** console lines, in order */
  lines: readonly string[];
  /** the rule that chose the card; it ends in "> first card" when no rule found a card held */
  rule?: string;
}

export type LeadDecider = (view: LeadView) => LeadDecision;
export type AnswerDecider = (view: AnswerView) => AnswerDecision;

/** Stand-in lead: the first card of the hand, never closing. */
export const standInLead: LeadDecider = (view) => ({
  spieler1_ausspielen: view.spieler1_karten_val[0] ?? 0,
  zudrehen: 0,
  lines: [],
});

/** The decisions the table uses. */
export const decideLead: LeadDecider = computer_aktiv2;
export const decideAnswer: AnswerDecider = chooseAnswer;
