/**
 * The computer seat's card at the three-player table: the table's view of the turn handed to the pure
 * decision; the table logs its guard lines.
 */
import type { PlayView } from '../core/seat_views.ts';
import { chooseCard } from './decide.ts';

export function play(v: PlayView): { card: number; ansagen: number; log: readonly string[] } {
  // the table gives its cards in play order from the leader; the decision reads them by seat
  const bySeat: [number, number, number] = [0, 0, 0];
  v.table.forEach((card, k) => {
    bySeat[(((v.leader - 1 + k) % 3) + 3) % 3] = card;
  });
  const d = chooseCard({
    w: v.seat,
    hand: v.hand,
    played: v.played,
    points: v.punkte[v.seat],
    declarer: v.declarer,
    contract: v.contract,
    trumpf: v.trumpf,
    table: bySeat,
    leader: v.leader,
  });
  return { card: d.welche_karte_ausspielen, ansagen: d.ansagen_computer, log: d.log };
}
