/**
 * The computer seats' decisions at the three-player table, behind one small seam each (their views and
 * shapes are `core/seat_views.ts`). They hold stand-ins that call the lowest they may, never shoot, keep
 * the talon and lay their first legal card, until the page binds the computer players (main.ts; the
 * online page exchanges by talon steps of its own). Tests swap decisions through `useComputerSeats`.
 */
import { legalCards, NORMALES_SPIEL, PASSEN } from '../core/dreier.ts';
import type { CallDecision, PlayDecision, ShootDecision, TalonDecision } from '../core/seat_views.ts';

export type {
  CallDecision,
  CallView,
  PlayDecision,
  PlayView,
  ShootDecision,
  ShootView,
  TalonDecision,
  TalonView,
} from '../core/seat_views.ts';

export interface ComputerSeats {
  call: CallDecision;
  shoot: ShootDecision;
  talon: TalonDecision;
  /** a card that is 0 or not in the hand is replaced by the hand's first card */
  play: PlayDecision;
}

export const STAND_IN_SEATS: ComputerSeats = {
  call: (v) => ({ ansage: v.seat === v.forehand ? NORMALES_SPIEL : PASSEN }),
  shoot: () => ({ schiessen: 1 }),
  talon: () => ({ karte: 0 }),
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
