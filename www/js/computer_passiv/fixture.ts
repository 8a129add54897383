/**
 * Test states written in the answer tables' own names: `T1`-`T5` for the trumps and `M6`-`M20` for the side
 * cards, under trump suit 1 (so T1-T5 are the values 1-5, side suit 1 is M6-M10 = 6-10).
 */
import { roleToCard } from '../core/cards.ts';
import type { AnswerInput } from './answer.ts';

const TRUMPF = 1;
const ROLE_TO_CARD = roleToCard(TRUMPF);

export function cards(names: string): number[] {
  return names
    .split(/\s+/)
    .filter((n) => n !== '')
    .map((n) => {
      const card = ROLE_TO_CARD[Number(n.slice(1))];
      if (!/^[TM]\d+$/.test(n) || !card) throw new Error(`not a card name: ${n}`);
      return card;
    });
}

export function cardName(card: number): string {
  const role = ROLE_TO_CARD.indexOf(card);
  return `${role <= 5 ? 'T' : 'M'}${role}`;
}

export interface StateSpec {
  hand: string;
  led: string;
  /** cards of finished tricks */
  played?: string;
  /** the face-up talon card; by default the lowest trump not otherwise named */
  talon?: string;
  runde?: number;
  closed?: boolean;
  P1?: number;
  P2?: number;
}

export function stateOf(spec: StateSpec): AnswerInput {
  const hand = cards(spec.hand);
  const played = cards(spec.played ?? '');
  const led = cards(spec.led)[0] ?? 0;
  const named = new Set([...hand, ...played, led]);
  const talon = spec.talon ? (cards(spec.talon)[0] ?? 0) : ([1, 2, 3, 4, 5].find((t) => !named.has(t)) ?? 0);
  return {
    spieler1_karten_val: hand,
    led,
    stiche_array_gesamt: played,
    talonkarte_val: talon,
    aktuelle_runde: spec.runde ?? (spec.closed ? 3 : 2),
    ist_zugedreht: spec.closed ? 1 : 0,
    trumpf: TRUMPF,
    punkte_spieler_1: spec.P1 ?? 0,
    punkte_spieler_2: spec.P2 ?? 0,
  };
}
