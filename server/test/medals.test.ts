/*
 * Feeds medals() partial sets of counters and compares the gold, silver and bronze totals: an
 * empty set gives three zeros, and one count arrives as a string.
 */
import { describe, expect, it } from 'vitest';
import { medals } from '../stats.ts';

describe('the medals a player information counts', () => {
  it.each([
    [{}, { gold: 0, silber: 0, bronze: 0 }],
    [
      { spiele2_beendet: 1000, schneider_2: 60, bummerl_2: '150', kontrabauernschnapser_gewonnen: 4 },
      { gold: 1, silber: 1, bronze: 1 },
    ],
    [
      { kontrabauernschnapser_gewonnen: 15, schneider_3: 25, gang_gewonnen: 50 },
      { gold: 1, silber: 1, bronze: 1 },
    ],
  ])('%j → %j', (stats, expected) => {
    expect(medals(stats)).toEqual(expected);
  });
});
