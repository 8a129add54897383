/**
 * The online computer declarer's passes over the talon: how far a pass moves the pass counter, and the
 * wait before step 2 moves a card. The exchange itself is the table's (its talon steps run these
 * decisions on its views and send the talon text).
 */
import { isComputerName } from '../core/names.ts';

/**
 * The pass counter `tallon_tauschen_var` rises by 1 for a declarer bearing a computer player's name
 * (compared exactly) and by 2 for any other, so a computer name makes two passes, any other one.
 */
export function passStep(name: string): 1 | 2 {
  return isComputerName(name) ? 1 : 2;
}

/** Another pass follows while the counter is at most 1. */
export function anotherPass(tallon_tauschen_var: number): boolean {
  return tallon_tauschen_var <= 1;
}

/** The wait in ms before step 2 moves its card: 1500 to 3500, from a uniform r in [0, 1). */
export function step2Wait(r: number): number {
  return Math.round(2000 * r + 1500);
}

/** The piece of the talon text for a card laid into talon slot k. */
export function tallonPiece(k: 1 | 2, card: number): string {
  return `,T${k},${card}`;
}
