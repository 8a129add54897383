/*
 * Runs two seeded matches per strength through replay and checks the faults and lines it returns.
 * The shared result lets afterEach uninstall the fake even when an expectation has failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replay, type ReplayResult } from '../zweier/replay.ts';
import { CLOSE_PREFIX } from './notation.ts';
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';

let result: ReplayResult | undefined;
afterEach(() => {
  result?.fake.uninstall();
  result = undefined;
});

// Whole matches of the real table page in the DOM, the computer leading by its lead decision.
describe('whole table matches at each strength', { timeout: 60_000 }, () => {
  it.each([
    ['schwach', 31],
    ['normal', 32],
    ['stark', 33],
  ])('at "%s" no lead ends in the invalid-card line', (spielstaerke, seed) => {
    result = replay({ seed, settings: { spielstaerke }, matches: 2 });
    expect(result.faults).toEqual([]);
    expect(result.lines.filter((l) => l === UNGUELTIGE_KARTE)).toEqual([]);
    const closing = result.lines.filter((l) => l.startsWith(CLOSE_PREFIX));
    if (spielstaerke === 'schwach') expect(closing).toEqual([]);
    // Guards the checks above against a replay that hardly played: with no lines at all, their
    // filters would find nothing and pass.
    expect(result.lines.filter((l) => l === 'AUSSPIELEN' || l === 'ANSAGEN').length).toBeGreaterThan(20);
  });
});
