/**
 * The computer seats' decisions, behind one small seam each: a pure function from what the seat sees
 * (plain data gathered by the table) to its decision. The table asks, waits, animates and logs; the
 * decision functions never touch the page. The talon exchange is the declarer's rule lists; the other
 * seams still hold stand-ins that call the lowest they may, never shoot and lay their first legal card,
 * until the computer players replace them. Tests swap decisions through `useComputerSeats`.
 */
import type { Card } from '../core/cards.ts';
import { talonDecision } from '../computer_talon_tauschen3/decide.ts';
import {
  legalCards,
  NORMALES_SPIEL,
  PASSEN,
  type PerSeat,
  type Seat,
  type Strength,
} from '../core/dreier.ts';

/** What every decision sees of the deal: the trump and its role lists (indexes 1..5 and 6..20). */
interface DealView {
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
interface Logged {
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
 * card led with 20 or 40, or 0. A card that is 0 or not in the hand is replaced by the hand's first card.
 */
export type PlayDecision = (view: PlayView) => Logged & { card: Card; ansagen: Card };

export interface ComputerSeats {
  call: CallDecision;
  shoot: ShootDecision;
  talon: TalonDecision;
  play: PlayDecision;
}

export const STAND_IN_SEATS: ComputerSeats = {
  call: (v) => ({ ansage: v.seat === v.forehand ? NORMALES_SPIEL : PASSEN }),
  shoot: () => ({ schiessen: 1 }),
  talon: talonDecision,
  play: (v) => ({ card: legalCards(v.hand, v.table, v.contract, v.trumpf)[0] ?? 0, ansagen: 0 }),
};

let current = STAND_IN_SEATS;

export function computerSeats(): ComputerSeats {
  return current;
}

/** Replaces some of the decisions; returns the set it replaced. */
export function useComputerSeats(next: Partial<ComputerSeats>): ComputerSeats {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
