/*
 * Plays seeded matches through the replay harness and checks the records it leaves behind. Each
 * test supplies a script for the user's choices, runs to a limit of matches or deals, then reads
 * the violations and the deal list. The current replay is kept in a shared variable so that it can
 * be disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { type Replay, startReplay as replayOn, type UserScript } from './replay.ts';

const startReplay = (seed: number, script?: UserScript): Replay => replayOn(pageHtml, seed, script);

// whole deals on a fake clock: fast, but a busy machine may take seconds
let replay: Replay | null = null;
// Disposing puts back the clock, random source, log sink and computer seats, which the next replay
// would otherwise inherit.
afterEach(() => {
  replay?.dispose();
  replay = null;
});

/** The user calls each contract of his set in turn, deal by deal. */
const CYCLE = [2, 4, 5, 6, 9, 10, 12, 11, 24, 1];

describe('whole matches against the stand-in seats', { timeout: 60_000 }, () => {
  it.each([1, 2, 3, 4])('seed %i: a match to 24 with every contract the user may call', (seed) => {
    let n = 0;
    replay = startReplay(seed, {
      trumpf: () => 1 + (n % 5),
      call: (_t, active) => {
        for (let i = 0; i < CYCLE.length; i++) {
          // The search starts at `n` and wraps round: with n = 8 it tries 24, 1, 2, 4 and so on
          // until one is active. `n` moves on only when a code is found.
          const code = CYCLE[(n + i) % CYCLE.length] ?? 1;
          if (active.includes(code)) {
            n += 1;
            return code;
          }
        }
        return active[0] ?? 1;
      },
      shoot: () => (n % 2 === 0 ? 2 : 1),
      talon: (t) => [[t.s.spieler2_karten_val[0] ?? 0, 1]],
      card: (_t, enabled) => enabled[n % enabled.length] ?? 0,
    });
    replay.run({ matches: 1 });
    const { deals, violations } = replay;
    expect(violations).toEqual([]);
    expect(deals.length).toBeGreaterThan(1);
    for (const d of deals) {
      expect(d.ends).toBe(1);
      expect(d.timersLeft).toBe(0);
    }
    expect(Math.max(...(deals.at(-1)?.totals ?? [0]))).toBeGreaterThanOrEqual(24);
    expect(new Set(deals.map((d) => d.userPosition))).toEqual(new Set([1, 2, 3]));
  });

  it('plays every contract over a few matches', () => {
    let n = 0;
    const seen = new Set<number>();
    replay = startReplay(11, {
      call: (_t, active) => {
        // No wrapping here: n = 12 starts at index 2, so 5 is the first candidate, and if nothing
        // from there on is active the first active button is taken.
        const code = CYCLE.find((c, i) => i >= n % CYCLE.length && active.includes(c)) ?? active[0] ?? 1;
        n += 1;
        return code;
      },
    });
    replay.run({ matches: 3 });
    for (const d of replay.deals) seen.add(d.contract);
    expect(replay.violations).toEqual([]);
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 4, 5, 6, 9, 10, 11, 12, 24]);
  });

  it("the user's won-tricks view goes out and in while tricks are cleared onto his pile", () => {
    replay = startReplay(8, { call: () => 2, tapWonTricks: true });
    replay.run({ matches: 1 });
    expect(replay.violations).toEqual([]);
    expect(replay.viewMoves()).toBeGreaterThan(10);
    for (const d of replay.deals) expect([d.ends, d.timersLeft]).toEqual([1, 0]);
  });

  it('replays a seed exactly', () => {
    const messages = (seed: number): string[] => {
      const r = startReplay(seed);
      r.run({ deals: 4 });
      const out = r.deals.map((d) => d.message);
      r.dispose();
      return out;
    };
    // Each call builds and disposes of its own replay, so equal messages mean that no state leaked
    // from the first run into the second.
    expect(messages(7)).toEqual(messages(7));
  });
});
