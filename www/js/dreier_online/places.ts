/**
 * The online three-player table's places and seats, and what every device derives from them alike. The
 * server numbers the players by place 1 to 3; each screen shows its user as seat 2 (bottom) and the others
 * as seat 1 (right: the place before the user's) and seat 3 (left: the place after it), so that play runs
 * 1, 2, 3 on every screen as it runs through the places. Statuses are kept by place (1 online, 2 gone),
 * names by seat.
 */
import type { Card } from '../core/cards.ts';
import type { PerSeat, Seat } from '../core/dreier.ts';
import { isComputerName } from '../core/names.ts';

export type Place = 1 | 2 | 3;
/** The statuses of places 1, 2, 3 (`spieler1_status` … `spieler3_status`). */
export type Statuses = readonly [number, number, number];

const wrap = (n: number): Place => (((((n - 1) % 3) + 3) % 3) + 1) as Place;

/** The server place shown at a seat: seat 2 is `platz`, seat 1 the place before it, seat 3 the one after. */
export function placeOfSeat(platz: Place, seat: Seat): Place {
  return wrap(platz + seat - 2);
}

/** The seat at which a server place is shown. */
export function seatOfPlace(platz: Place, place: Place): Seat {
  return wrap(place - platz + 2);
}

/** The entry name of a move: "zug", the move counter, "_s" and the place of the seat that made it. */
export function entryName(spielzug: number, platz: Place, seat: Seat): string {
  return `zug${spielzug}_s${placeOfSeat(platz, seat)}`;
}

/** The user's place: the place whose stored name is the user's, or null. */
export function platzOf(namesByPlace: readonly string[], benutzername: string): Place | null {
  const i = namesByPlace.findIndex((name) => name === benutzername);
  return i >= 0 && i < 3 ? ((i + 1) as Place) : null;
}

/** A value by seat from values by place (index 0: place 1). */
export function bySeat<T>(platz: Place, byPlace: readonly T[], fallback: T): PerSeat<T> {
  const at = (seat: Seat): T => byPlace[placeOfSeat(platz, seat) - 1] ?? fallback;
  return { 1: at(1), 2: at(2), 3: at(3) };
}

/**
 * `wer_gibt` before the first deal: place 1 deals first at the server, and the first `spiel_starten`
 * moves the dealer on by one seat (1 → 2, 2 → 3, any other value → 1), so each device starts one seat
 * before place 1's seat.
 */
export function initialDealer(platz: Place): number {
  return [1, 0, 2][platz - 1] ?? 0;
}

/** A seat's place is held by an online user: not a computer player's name, and status 1. */
function heldOnline(statuses: Statuses, place: Place, name: string): boolean {
  return !isComputerName(name) && statuses[place - 1] === 1;
}

/**
 * The acting-device rule: this device decides for seat w (1 or 3) when w's place is held by no online
 * user and no place below `platz` is; else it polls. While the devices see the same statuses, exactly one
 * device decides for every seat without an online user: that of the online user with the lowest place.
 */
export function actsFor(platz: Place, statuses: Statuses, names: PerSeat<string>, w: Seat): boolean {
  const held = (place: Place): boolean => heldOnline(statuses, place, names[seatOfPlace(platz, place)]);
  if (held(placeOfSeat(platz, w))) return false;
  for (let place = 1; place < platz; place++) if (held(place as Place)) return false;
  return true;
}

// ---- move and talon texts ------------------------------------------------------------------------

export type MoveKind = 'N' | 'Z' | 'V';

/** A move text: "N," and the card, or "Z," (20) or "V," (40) and the card led with its marriage. */
export function moveText(card: Card, wert: number): string {
  return `${wert === 40 ? 'V' : wert === 20 ? 'Z' : 'N'},${card}`;
}

/** A polled move text cut at its commas: its type and its card (NaN when the card is no number). */
export function readMove(text: string): { kind: string; card: number } {
  const [kind = '', card = ''] = text.split(',');
  return { kind, card: /^\d+$/.test(card.trim()) ? Number(card) : NaN };
}
