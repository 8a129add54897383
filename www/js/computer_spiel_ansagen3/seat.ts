/**
 * The computer seat's call at the three-player table: the draw of the call and the table's view handed
 * to the pure decision; the table logs its "Ansagen Line" lines. At this table the rules of the class
 * named apply at the strength "stark", as the talon exchange takes its named branch there.
 */
import { randomInt } from '../platform/random.ts';
import type { CallView } from '../core/seat_views.ts';
import { chooseCall } from './decide.ts';

export function call(v: CallView): { ansage: number; log: readonly string[] } {
  const d = chooseCall({
    w: v.seat,
    hand: v.hand,
    tallon1: v.tallon[0],
    tallon2: v.tallon[1],
    trumpf: v.trumpf,
    forehand: v.forehand,
    calls: [v.calls[1], v.calls[2], v.calls[3]],
    named: v.strength === 'stark',
    draw: randomInt(3) + 1,
  });
  return { ansage: d.ansage, log: d.log };
}
