/*
 * Checks the stored two-player deck text and the seeded three-player shuffle. Fixed ascending
 * decks make the re-ordering and the error codes predictable, while randomly drawn texts and seeds
 * test properties that must hold for every draw. A pinned deck guards the seed derivation against
 * change.
 */
import { describe, expect, it } from 'vitest';
import { deck3, isSeed3, kartenstapelText2, orderedDeck2, seedText3 } from './kartenstapel.ts';

const ascending = Array.from({ length: 20 }, (_, i) => i + 1).join(',');
const fiveAscending = [ascending, ascending, ascending, ascending, ascending].join('-');

describe('two-player deck text', () => {
  it('keeps the stored order for counters 1 to 4 and re-orders from 5 on', () => {
    expect(orderedDeck2(fiveAscending, 1)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Counter 6 picks deck 1 and the order for 5 to 10; as the stored deck ascends, each value is
    // its field index plus one (field 12 gives 13).
    expect(orderedDeck2(fiveAscending, 6)).toEqual([
      13, 19, 16, 9, 17, 10, 14, 5, 6, 20, 11, 3, 18, 4, 2, 7, 12, 15, 1, 8,
    ]);
  });

  it('deals the same cards at counters 5 and 10', () => {
    const text = kartenstapelText2(Math.random);
    // Both counters give (n - 1) mod 5 = 4 and share one re-order range.
    expect(orderedDeck2(text, 5)).toEqual(orderedDeck2(text, 10));
  });

  // Changing 20 to 21 makes the sum 211; cutting at 120 leaves deck 3, which starts at 102, with
  // missing fields, so its sum is NaN.
  it.each([
    ['counter 0', fiveAscending, 0, 'FX2207'],
    ['counter 26', fiveAscending, 26, 'FX2207'],
    ['20 written as 21', fiveAscending.replace('19,20-', '19,21-'), 1, 'FX2206'],
    ['a short text', fiveAscending.slice(0, 120), 3, 'FX2206'],
  ])('refuses %s', (_name, text, n, code) => {
    expect(orderedDeck2(text, n)).toBe(code);
  });

  it('writes five shuffled decks in the fixed layout, readable at every counter', () => {
    const text = kartenstapelText2(Math.random);
    // Each deck takes 31 digits and 19 commas, so 5 × 50 plus 4 dashes.
    expect(text).toHaveLength(254);
    expect(text).toMatch(/^[0-9,-]+$/);
    // An error code has length 6, so it fails here too.
    for (let n = 1; n <= 25; n++) expect(orderedDeck2(text, n)).toHaveLength(20);
  });
});

describe('three-player seed decks', () => {
  it('derives the same permutation for the same seed and deal, another for the next deal', () => {
    const seed = seedText3(Math.random);
    expect(isSeed3(seed)).toBe(true);
    const d1 = deck3(seed, 1);
    // Sorts a copy, because d1 is compared in its dealt order below.
    expect([...d1].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(deck3(seed, 1)).toEqual(d1);
    expect(deck3(seed, 2)).not.toEqual(d1);
  });

  it('is fixed for a given seed, so devices of any build agree', () => {
    expect(deck3('A'.repeat(32), 1)).toEqual(deck3('A'.repeat(32), 1));
    expect(deck3('A'.repeat(32), 1).join(',')).toMatchInlineSnapshot(
      `"7,15,2,20,5,13,16,4,19,8,18,3,12,11,6,14,10,1,17,9"`,
    );
  });
});
