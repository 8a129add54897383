/**
 * The computer defender's shoot answer at the three-player table: "spielstaerke" read from the store
 * at every rule that tests it; the table logs the line "Welches Spiel spielen: ".
 */
import { store } from '../platform/store.ts';
import type { ShootView } from '../core/seat_views.ts';
import { chooseShoot } from './decide.ts';

export function shoot(v: ShootView): { schiessen: 1 | 2; log: readonly string[] } {
  const d = chooseShoot({
    hand: v.hand,
    contract: v.contract,
    trumpf: v.trumpf,
    spielstaerke: () => store.get('spielstaerke'),
  });
  return { schiessen: d.answer, log: d.log };
}
