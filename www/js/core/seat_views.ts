/**
 * What a three-player computer seat sees when it decides, as plain data gathered by a table, and the
 * shape of each decision: a pure function from the view to its result. The tables gather the views, ask,
 * wait, animate and log; the decisions never touch a page.
 */
import type { Card } from './cards.ts';
import type { PerSeat, Seat, Strength } from './dreier.ts';

/** What every decision sees of the deal: the trump and its role lists (indexes 1..5 and 6..20). */
export interface DealView {
  /** the seat deciding, 1 or 3 */
  seat: Seat;
  forehand: Seat;
  trumpf: number;
  truempfe: readonly number[];
  moegliche_farben: readonly number[];
  /** "spielstaerke" as read at this moment */
  strength: Strength;
}

/** A contract call. `tallon` holds the two face-down talon cards (the call views may count them). */
export interface CallView extends DealView {
  hand: readonly Card[];
  tallon: readonly [Card, Card];
  /** the calls so far, 0 for a seat that has not called */
  calls: PerSeat<number>;
}
/** The console lines a decision writes (its rule texts), in order; the table logs them. */
export interface Logged {
  log?: readonly string[];
}

/**
 * → `ansage`, the call code: 1 Passen (never for the forehand), or a contract code the seat may call
 * (a call it may not make counts as Passen, or Normales Spiel for the forehand).
 */
export type CallDecision = (view: CallView) => Logged & { ansage: number };

/** The shoot question of a defender. */
export interface ShootView extends DealView {
  hand: readonly Card[];
  contract: number;
  declarer: Seat;
  calls: PerSeat<number>;
  shots: PerSeat<number>;
}
/** → `schiessen`: 1 "nicht schießen" or 2 "schießen". */
export type ShootDecision = (view: ShootView) => Logged & { schiessen: 1 | 2 };

/** One talon card of a computer declarer's exchange (step 1: talon card 1, step 2: talon card 2). */
export interface TalonView extends DealView {
  step: 1 | 2;
  contract: number;
  hand: readonly Card[];
  /** the talon card of this step and the other one, as they lie now */
  talonCard: Card;
  otherTalonCard: Card;
}
/** → `karte`: the hand card to lay into the talon for the talon card, or 0 to keep it. */
export type TalonDecision = (view: TalonView) => Logged & { karte: Card };

/** A computer seat's card. */
export interface PlayView extends DealView {
  hand: readonly Card[];
  contract: number;
  declarer: Seat;
  /** the cards on the table in play order, the led card first (empty when the seat leads) */
  table: readonly Card[];
  leader: Seat;
  /** cards of finished tricks and both talon cards (`stiche_array_gesamt`) */
  played: readonly Card[];
  punkte: PerSeat<number>;
  stiche: PerSeat<number>;
  aktuelle_runde: number;
}
/**
 * → `card` (`welche_karte_ausspielen`) and, when leading, `ansagen` (`ansagen_computer`): the marriage
 * card led with 20 or 40, or 0.
 */
export type PlayDecision = (view: PlayView) => Logged & { card: Card; ansagen: Card };
