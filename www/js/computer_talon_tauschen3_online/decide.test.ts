import { describe, expect, it } from 'vitest';
import { trumpLists } from '../core/cards.ts';
import { seededRandom } from '../platform/random.ts';
import { onlineTalonDecision } from './decide.ts';
import { GANG_ASS, GANG_KOENIG, GANG_OBER, GANG_UNTER, GANG_ZEHNER } from './gang_rules.ts';
import { GROUP_A, GROUP_B } from './trump_rules.ts';

function decide(contract: number, hand: number[], talonCard: number, otherTalonCard: number, trumpf = 1) {
  return onlineTalonDecision({ contract, hand, talonCard, otherTalonCard, ...trumpLists(trumpf) });
}

const numbers = (lists: readonly (readonly { no: number }[])[]) => lists.flat().map((r) => r.no);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the lists hold the rules the text states, numbered in order', () => {
  it.each([
    ['trump group A', [GROUP_A], 1, 31],
    ['trump group B', [GROUP_B], 32, 82],
    ['Gang, block Ass', [GANG_ASS], 1, 28],
    ['Gang, block Zehner', [GANG_ZEHNER], 29, 63],
    ['Gang, block König', [GANG_KOENIG], 64, 77],
    ['Gang, block Ober', [GANG_OBER], 78, 93],
    ['Gang, block Unter', [GANG_UNTER], 94, 121],
  ] as const)('%s: R%i to R%i', (_name, lists, from, to) => {
    expect(numbers(lists)).toEqual(range(from, to));
  });
});

// [contract, hand, talon card, other talon card, card given (0 keep), rule]; trump Eichel: the trumps are
// 1-5, side suit 1 is 6-10, side suit 2 is 11-15, side suit 3 is 16-20
type Case = readonly [number, number[], number, number, number, number];
const CASES: Record<string, readonly Case[]> = {
  'trump contracts': [
    // a trump Unter or a side Ass, and no side Unter, Ober, König or Zehner in the hand: no exchange
    [2, [2, 3, 4, 5, 10, 15], 1, 20, 0, 0],
    [6, [1, 2, 3, 4, 5, 15], 10, 20, 0, 0],
    // the trump Ass: a side Ass before the trump Unter
    [2, [1, 2, 3, 4, 10, 15], 5, 20, 10, 25],
    [24, [1, 2, 3, 4, 15, 20], 5, 10, 15, 26],
    // group B: only trumps and side Asse in the hand
    [2, [1, 2, 3, 4, 5, 10], 7, 20, 0, 0],
    // a lone side card of a suit goes first
    [11, [1, 2, 3, 4, 5, 7], 12, 20, 7, 35],
    // rule 53: the talon König counts among the eight (11 and 13) ...
    [2, [1, 2, 3, 4, 6, 9], 13, 11, 6, 53],
    // ... but not in the hand for rules 59-61: one card of its suit held, no exchange; two held, R59
    [2, [1, 2, 3, 8, 10, 14], 13, 20, 0, 0],
    [2, [1, 2, 8, 10, 12, 14], 13, 20, 8, 59],
    // rules 71-79: the shorter suit's Unter goes for a card of a longer suit whose Ass is among the eight;
    // without that Ass the suit is not counted and nothing goes
    [2, [1, 2, 3, 6, 10, 15], 14, 13, 6, 71],
    [2, [1, 2, 3, 6, 10, 14], 11, 13, 0, 0],
    // Pik as trump: the roles follow the trump lists
    [12, [11, 12, 13, 14, 5, 10], 15, 20, 5, 25],
  ],
  Gang: [
    [9, [2, 11, 14, 15, 19, 20], 5, 9, 2, 5],
    [9, [1, 2, 3, 6, 7, 8], 5, 10, 1, 1],
    [9, [5, 2, 3, 6, 7, 8], 10, 1, 6, 2],
    [9, [4, 5, 9, 10, 14, 15], 20, 19, 0, 0],
    [9, [1, 3, 7, 15, 19, 20], 9, 13, 7, 62],
    [9, [4, 5, 10, 15, 19, 20], 14, 13, 4, 57],
    [9, [1, 3, 5, 8, 12, 16], 18, 2, 16, 76],
    [9, [2, 3, 10, 15, 19, 20], 7, 13, 0, 0],
    [9, [4, 10, 14, 15, 19, 20], 6, 13, 4, 118],
  ],
  Zehnerloch: [[10, [5, 1, 2, 6, 7, 8], 17, 19, 5, 29]],
  Assenbettler: [
    [5, [3, 4, 5, 8, 12, 19], 11, 17, 4, 21],
    [5, [1, 5, 6, 7, 10, 13], 4, 18, 5, 5],
    [5, [5, 9, 11, 12, 13, 20], 14, 2, 20, 14],
    [5, [2, 3, 6, 8, 13, 17], 12, 19, 3, 61],
    [5, [2, 4, 9, 10, 15, 18], 1, 6, 18, 28],
    [5, [1, 2, 3, 4, 5, 19], 10, 16, 0, 0],
    [5, [4, 8, 11, 12, 13, 16], 9, 5, 0, 0],
  ],
  Bettler: [
    [4, [3, 4, 5, 8, 12, 19], 11, 17, 5, 21],
    [4, [2, 4, 9, 10, 15, 18], 1, 6, 15, 23],
    [4, [3, 5, 10, 12, 14, 19], 13, 16, 5, 105],
    [4, [5, 9, 11, 12, 13, 20], 14, 2, 5, 5],
    [4, [1, 2, 3, 10, 16, 17], 9, 18, 10, 10],
    [4, [3, 5, 6, 7, 8, 10], 9, 18, 5, 5],
    [4, [4, 8, 11, 12, 13, 16], 9, 5, 4, 17],
    [4, [1, 2, 6, 7, 11, 12], 4, 18, 0, 0],
    [4, [1, 2, 6, 7, 11, 13], 3, 16, 0, 0],
  ],
  'no list': [
    [0, [1, 2, 3, 4, 5, 6], 10, 16, 0, 0],
    [1, [1, 2, 3, 4, 5, 6], 10, 16, 0, 0],
  ],
};

describe.each(Object.entries(CASES))('%s', (_name, cases) => {
  it.each(cases)(
    'contract %i, hand %j, talon card %i (other %i) → %i by R%i',
    (contract, hand, talon, other, karte, rule) => {
      expect(decide(contract, hand, talon, other, contract === 12 ? 3 : 1)).toEqual({ karte, rule });
    },
  );
});

/** Random deals: hand, talon card and other talon card, for every trump suit in turn. */
function* deals(n: number) {
  const random = seededRandom(41);
  for (let i = 0; i < n; i++) {
    const deck = range(1, 20);
    for (let j = 19; j > 0; j--) {
      const k = Math.floor(random() * (j + 1));
      [deck[j], deck[k]] = [deck[k] ?? 0, deck[j] ?? 0];
    }
    yield { hand: deck.slice(0, 6), talon: deck[6] ?? 0, other: deck[7] ?? 0, trumpf: (i % 4) + 1 };
  }
}

describe('over random deals', () => {
  it('trump contracts: a card of the hand; group B never a trump or an Ass; group A a side Ass only for a trump from the Ober up, a trump only for a higher trump', () => {
    for (const d of deals(20_000)) {
      const { truempfe } = trumpLists(d.trumpf);
      const trump = (c: number) => truempfe.indexOf(c); // 1 … 5, or -1
      const ass = (c: number) => c % 5 === 0;
      const { karte, rule } = decide(2, d.hand, d.talon, d.other, d.trumpf);
      if (karte === 0) continue;
      expect(d.hand).toContain(karte);
      if (trump(d.talon) < 0 && !ass(d.talon)) {
        expect([trump(karte) > 0, ass(karte), rule >= 32]).toEqual([false, false, true]);
      } else {
        expect(rule).toBeLessThanOrEqual(31);
        if (trump(karte) > 0) expect(trump(d.talon)).toBeGreaterThan(trump(karte));
        else if (ass(karte)) expect(trump(d.talon)).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it('Gang: a card of the hand, and never an Ass', () => {
    for (const d of deals(20_000)) {
      const { karte } = decide(9, d.hand, d.talon, d.other);
      if (karte === 0) continue;
      expect(d.hand).toContain(karte);
      expect(karte % 5).not.toBe(0);
    }
  });
});
