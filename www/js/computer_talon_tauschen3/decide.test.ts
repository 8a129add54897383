/*
 * Tests the talon exchange from three sides: the numbering and loop order of the rule lists,
 * single hands with the expected card and rule number, and seeded random deals checked for
 * properties that must hold whatever rule fires. The rule number matters as much as the card,
 * because several rules can give the same card and the first that holds wins.
 */
import { describe, expect, it } from 'vitest';
import { trumpLists } from '../core/cards.ts';
import { seededRandom, shuffle, useRandom } from '../platform/random.ts';
import * as assenbettler from './assenbettler_rules.ts';
import * as bettler from './bettler_rules.ts';
import { talonDecision, type TalonChoice } from './decide.ts';
import * as gang from './gang_rules.ts';
import type { TalonRule } from './notation.ts';
import * as trump from './trump_rules.ts';
import * as zehnerloch from './zehnerloch_rules.ts';

// With Eichel (suit 1) as trump, T1-T5 are the cards 1-5 and M6-M20 the cards 6-20.
const { truempfe, moegliche_farben } = trumpLists(1);

/**
 * Suit 1 is trump in every decision here, so role numbers and card numbers coincide and the cases
 * can be written in plain numbers.
 */
function decide(contract: number, hand: number[], talonCard: number, otherTalonCard: number): TalonChoice {
  return talonDecision({ contract, hand, talonCard, otherTalonCard, truempfe, moegliche_farben });
}

const numbers = (list: readonly TalonRule[]) => list.map((r) => r.no);
/**
 * Both ends are included: range(5, 16) has 12 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the lists hold the rules the tables state, numbered in order', () => {
  // The lists of a row are joined in the order given, so a whole contract is checked for running
  // on from list to list, and the rows for single gates pin where each one starts and ends.
  // Assenbettler gate 2a, for example, has 4 suits × 3 other suits = 12 rules, 5 to 16.
  it.each([
    ['trump G', [trump.TABLE_G], 1, 26],
    ['trump U', [trump.TABLE_U], 27, 68],
    ['Gang', [gang.GANG_ASS, gang.GANG_ZEHNER, gang.GANG_LOW], 1, 97],
    ['Gang Ass', [gang.GANG_ASS], 1, 28],
    ['Gang Zehner', [gang.GANG_ZEHNER], 29, 63],
    ['Gang König/Ober/Unter', [gang.GANG_LOW], 64, 97],
    ['Zehnerloch', [zehnerloch.ZEHNERLOCH_HIGH, zehnerloch.ZEHNERLOCH_LOW], 1, 48],
    ['Zehnerloch gate A', [zehnerloch.ZEHNERLOCH_HIGH], 1, 28],
    [
      'Assenbettler',
      [
        assenbettler.ASSENBETTLER_ASS,
        assenbettler.ASSENBETTLER_ZEHNER_ASSES,
        assenbettler.ASSENBETTLER_ZEHNER,
        assenbettler.ASSENBETTLER_UNTER,
        assenbettler.ASSENBETTLER_OBER,
        assenbettler.ASSENBETTLER_KOENIG,
      ],
      1,
      96,
    ],
    ['Assenbettler gate 2a', [assenbettler.ASSENBETTLER_ZEHNER_ASSES], 5, 16],
    ['Assenbettler gate 4', [assenbettler.ASSENBETTLER_OBER], 49, 76],
    [
      'Bettler',
      [
        bettler.BETTLER_ASS,
        bettler.BETTLER_ZEHNER_ASS,
        bettler.BETTLER_ZEHNER,
        bettler.BETTLER_UNTER,
        bettler.BETTLER_OBER,
        bettler.BETTLER_KOENIG,
      ],
      1,
      140,
    ],
    ['Bettler U', [bettler.BETTLER_UNTER], 21, 64],
    ['Bettler O', [bettler.BETTLER_OBER], 65, 104],
    ['Bettler K', [bettler.BETTLER_KOENIG], 105, 140],
  ] as const)('%s: R%i to R%i', (_name, lists, from, to) => {
    // A gap, a doubled number or two lists in the wrong order all break this equality.
    expect(lists.flatMap(numbers)).toEqual(range(from, to));
  });

  // The order is part of the behaviour: as the first matching rule wins, swapping the loops would
  // give another card while the numbers still ran on without a gap.
  it('expands the loops rank outer, suit inner', () => {
    // The cards given by the rules numbered `from` to `to`, in list order; a rule that names no
    // fixed card shows as 0.
    const given = (list: readonly TalonRule[], from: number, to: number) =>
      list.filter((r) => r.no >= from && r.no <= to).map((r) => ('card' in r.gives ? r.gives.card : 0));
    expect(given(trump.TABLE_G, 1, 9)).toEqual([6, 11, 16, 7, 12, 17, 8, 13, 18]);
    expect(given(trump.TABLE_G, 13, 24)).toEqual([6, 11, 16, 7, 12, 17, 8, 13, 18, 9, 14, 19]);
    expect(given(trump.TABLE_U, 48, 56)).toEqual([6, 11, 16, 7, 12, 17, 8, 13, 18]);
    expect(given(gang.GANG_ASS, 1, 12)).toEqual([1, 6, 11, 16, 2, 7, 12, 17, 3, 8, 13, 18]);
    expect(given(zehnerloch.ZEHNERLOCH_HIGH, 1, 16)).toEqual([
      5, 10, 15, 20, 1, 6, 11, 16, 2, 7, 12, 17, 3, 8, 13, 18,
    ]);
    // Each Ass comes three times, once for each other suit whose Ass the hand may hold.
    expect(given(assenbettler.ASSENBETTLER_ZEHNER_ASSES, 5, 16)).toEqual([
      5, 5, 5, 10, 10, 10, 15, 15, 15, 20, 20, 20,
    ]);
    expect(given(bettler.BETTLER_UNTER, 21, 28)).toEqual([5, 10, 15, 20, 4, 9, 14, 19]);
  });
});

// [contract, hand, talon card, other talon card, card given (0 keep), rule]
type Case = readonly [number, number[], number, number, number, number];
/**
 * Card 0 with rule 0 means the talon card is left. Traced for Assenbettler with hand 5 10 15 12 2
 * 7, talon card 1 and other card 6: the Unter list starts at 21, and rules 21 to 36 give a Zehner
 * or König, which the hand lacks. Rules 37 to 40 give the Ober of a suit without its Unter: suit 1
 * has card 1, suit 2 has card 6, suit 3 lacks card 11, so rule 39 gives card 12. Both talon cards
 * count here.
 */
const CASES: Record<string, readonly Case[]> = {
  trump: [
    [2, [1, 2, 3, 4, 10, 15], 5, 16, 10, 25],
    [2, [1, 2, 3, 4, 10, 15], 20, 16, 0, 0],
    [24, [2, 3, 4, 5, 10, 15], 1, 16, 0, 0],
    [6, [1, 2, 6, 9, 10, 11], 3, 7, 11, 2],
    [11, [1, 2, 3, 4, 5, 6], 10, 7, 6, 1],
    [12, [1, 2, 3, 4, 5, 6], 10, 9, 6, 13],
    [2, [1, 2, 3, 4, 5, 10], 7, 8, 0, 0],
    [2, [1, 2, 3, 4, 5, 10], 19, 8, 0, 0],
    [2, [1, 2, 3, 4, 5, 6], 7, 8, 6, 57],
    [2, [1, 2, 3, 8, 11, 12], 13, 9, 8, 54],
    [2, [1, 2, 3, 4, 8, 9], 12, 11, 0, 0],
    [2, [1, 2, 3, 4, 8, 9], 13, 15, 9, 66],
    [2, [1, 2, 3, 4, 8, 9], 13, 16, 0, 0],
  ],
  Gang: [
    [9, [1, 4, 5, 7, 15, 20], 10, 19, 7, 6],
    [9, [2, 7, 8, 11, 14, 15], 20, 3, 2, 5],
    [9, [4, 5, 9, 10, 14, 15], 20, 19, 0, 0],
    [9, [1, 2, 7, 8, 11, 16], 9, 3, 7, 62],
    [9, [1, 2, 3, 11, 12, 16], 9, 18, 0, 0],
    [9, [1, 2, 7, 8, 11, 16], 9, 10, 1, 29],
    [9, [4, 5, 10, 14, 15, 20], 9, 3, 4, 57],
    [9, [4, 5, 10, 14, 15, 20], 9, 1, 14, 59],
    [9, [1, 2, 4, 5, 9, 10], 3, 20, 1, 96],
    [9, [1, 4, 5, 9, 10, 12], 3, 20, 12, 70],
    [9, [1, 10, 12, 13, 16, 18], 7, 2, 1, 92],
    [9, [5, 10, 12, 13, 17, 18], 7, 2, 0, 0],
    [9, [10, 12, 13, 14, 19, 20], 6, 2, 12, 82],
    [9, [3, 4, 9, 10, 15, 20], 6, 2, 3, 72],
  ],
  Zehnerloch: [
    [10, [1, 2, 3, 4, 5, 10], 9, 16, 5, 17],
    [10, [9, 14, 15, 16, 19, 20], 13, 3, 15, 19],
    [10, [4, 9, 14, 19, 3, 8], 13, 1, 0, 0],
    [10, [4, 9, 14, 19, 3, 8], 1, 13, 0, 0],
    [10, [2, 3, 4, 9, 10, 19], 17, 1, 10, 30],
    [10, [5, 1, 2, 3, 16, 17], 20, 12, 1, 37],
    [10, [5, 1, 2, 18, 16, 17], 20, 12, 5, 33],
    [10, [1, 6, 7, 8, 9, 14], 5, 20, 1, 45],
  ],
  Assenbettler: [
    [5, [5, 1, 2, 3, 6, 7], 10, 8, 0, 0],
    [5, [2, 3, 6, 7, 8, 15], 5, 1, 15, 3],
    [5, [5, 10, 1, 6, 4, 9], 14, 20, 0, 0],
    [5, [9, 10, 1, 2, 3, 19], 4, 5, 9, 18],
    [5, [2, 5, 6, 7, 9, 11], 4, 1, 9, 18],
    [5, [2, 3, 6, 7, 8, 14], 4, 1, 14, 19],
    [5, [5, 10, 15, 20, 2, 7], 1, 6, 0, 0],
    [5, [5, 10, 15, 20, 2, 7], 6, 1, 0, 0],
    [5, [5, 10, 15, 12, 2, 7], 1, 6, 12, 39],
    [5, [1, 3, 4, 5, 6, 17], 2, 7, 17, 72],
    [5, [3, 4, 5, 6, 17, 20], 2, 1, 17, 76],
    [5, [2, 4, 5, 6, 17, 18], 3, 1, 18, 96],
  ],
  Bettler: [
    [4, [1, 2, 5, 6, 7, 11], 10, 16, 0, 0],
    [4, [1, 5, 6, 7, 8, 11], 10, 16, 5, 1],
    [4, [1, 2, 3, 4, 6, 7], 10, 16, 0, 0],
    [4, [1, 2, 3, 5, 11, 12], 4, 16, 5, 9],
    [4, [1, 4, 5, 9, 11, 17], 19, 14, 0, 0],
    [4, [1, 3, 4, 9, 11, 17], 19, 14, 9, 14],
    [4, [1, 4, 5, 6, 7, 8], 11, 2, 5, 53],
    [4, [3, 5, 8, 10, 11, 12], 16, 13, 5, 21],
    [4, [1, 2, 6, 7, 12, 17], 11, 16, 0, 0],
    [4, [1, 2, 3, 5, 6, 7], 12, 15, 7, 98],
    [4, [1, 2, 6, 7, 9, 11], 8, 16, 9, 138],
  ],
  'no list': [
    [0, [1, 2, 3, 4, 5, 6], 10, 16, 0, 0],
    [3, [1, 2, 3, 4, 5, 6], 10, 16, 0, 0],
  ],
};

// Each key of CASES becomes a test group, and the tuple fills the placeholders of the title in
// order.
describe.each(Object.entries(CASES))('%s', (_name, cases) => {
  it.each(cases)(
    'contract %i, hand %j, talon card %i (other %i) → %i by R%i',
    (c, hand, talon, other, karte, rule) => {
      expect(decide(c, hand, talon, other)).toEqual({ karte, rule });
    },
  );
});

describe('over random deals', () => {
  it('gives only a card of the hand, and never an Ass in Assenbettler unless an Ass stays or comes', () => {
    // The random source is shared, so the former one goes back in `finally`, even when an
    // expectation throws.
    const previous = useRandom(seededRandom(99));
    try {
      for (let n = 0; n < 3000; n++) {
        const deck = shuffle(range(1, 20));
        const hand = deck.slice(0, 6);
        const [talon = 0, other = 0] = deck.slice(6, 8);
        // One contract for each kind of list, all tried on the same deal.
        for (const contract of [2, 4, 5, 9, 10]) {
          const { karte } = decide(contract, hand, talon, other);
          if (karte !== 0) expect(hand).toContain(karte);
          // Asses are the multiples of 5; 0 is one too, so keeping the hand has to be ruled out
          // separately.
          if (contract === 5 && karte % 5 === 0 && karte !== 0) {
            // The hand after the exchange: giving 15 from 2 3 6 7 8 15 for the talon card 5 still
            // leaves an Ass, the one that came.
            const after = hand.map((c) => (c === karte ? talon : c));
            expect(after.some((c) => c % 5 === 0)).toBe(true);
          }
        }
      }
    } finally {
      useRandom(previous);
    }
  });
});
