/*
 * Replays two matches of the table page per strength setting with the computer seats' play, call
 * and shoot functions installed. Scripted answers stand for the user, and the finished replay is
 * then checked for violations, deal endings and log lines. The seats that were installed before
 * are kept in `previous`, so that the hook after each test can put them back even when an
 * assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { startReplay, type Replay } from '../dreier/replay.ts';
import { useComputerSeats, type ComputerSeats } from '../dreier/seats.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { shoot } from '../computer_spiel_schiessen3/seat.ts';
import { play } from './seat.ts';

let replay: Replay | null = null;
let previous: ComputerSeats | null = null;
afterEach(() => {
  replay?.dispose();
  replay = null;
  if (previous) useComputerSeats(previous);
  previous = null;
});

// Whole matches at the real table, both computer seats calling, shooting and playing by their rules.
describe('whole matches against the computer seats', () => {
  it.each([
    ['schwach', 7],
    ['normal', 8],
    ['stark', 5],
  ] as const)('at "%s" (seed %i)', (spielstaerke, seed) => {
    previous = useComputerSeats({ play, call, shoot });
    let n = 0;
    replay = startReplay(
      pageHtml,
      seed,
      {
        trumpf: () => 1 + (n++ % 4),
        // `n` advances only when a trump is chosen, so calls and cards keep the same index in
        // between. An empty list gives the index NaN, and the fallback answers.
        call: (_t, active) => active[n % active.length] ?? 1,
        card: (_t, enabled) => enabled[n % enabled.length] ?? 0,
      },
      { spielstaerke },
    );
    replay.run({ matches: 2 });
    const { deals, violations, logs } = replay;
    expect(violations).toEqual([]);
    for (const d of deals) expect([d.ends, d.timersLeft]).toEqual([1, 0]);
    expect(logs.filter((l) => l.startsWith('MAJOR'))).toEqual([]);
    expect(logs.some((l) => l.startsWith('Ansagen Line '))).toBe(true);
    expect(logs.some((l) => l.startsWith('Welches Spiel spielen: '))).toBe(true);
    // the computer seats declare contracts of their own, not only the forehand's Normales Spiel
    expect(deals.some((d) => d.declarer !== 2 && d.contract !== 2)).toBe(true);
  });
});
