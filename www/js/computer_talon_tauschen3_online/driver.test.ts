/*
 * Checks how many passes a declarer's name leads to, the wait before step 2 and the talon text
 * piece. The pass loop acts before it tests the counter, so a step of 2 still makes one pass.
 */
import { describe, expect, it } from 'vitest';
import { anotherPass, passStep, step2Wait, tallonPiece } from './driver.ts';

describe('the passes of the online computer declarer', () => {
  it.each([
    ['Lukas', 1, 2],
    ['Marlene', 1, 2],
    ['Marleen', 1, 2],
    ['lukas', 2, 1],
    ['Lukas ', 2, 1],
    ['LUKAS', 2, 1],
    ['Vroni', 2, 1],
    ['', 2, 1],
  ] as const)('%j: the counter rises by %i a pass, %i passes', (name, step, passes) => {
    expect(passStep(name)).toBe(step);
    let counter = 0;
    let made = 0;
    do {
      counter += passStep(name);
      made += 1;
    } while (anotherPass(counter));
    expect([made, counter]).toEqual([passes, 2]);
  });

  // The last two rows pin the rounding: 1500.48 goes down to 1500, 1500.52 up to 1501.
  it.each([
    [0, 1500],
    [0.5, 2500],
    [0.99999, 3500],
    [0.00024, 1500],
    [0.00026, 1501],
  ])('step 2 waits 2000 × %f + 1500 → %i ms', (r, ms) => {
    expect(step2Wait(r)).toBe(ms);
  });

  it('writes a talon piece as ",T<slot>,<card>"', () => {
    expect(tallonPiece(1, 7) + tallonPiece(2, 12)).toBe(',T1,7,T2,12');
  });
});
