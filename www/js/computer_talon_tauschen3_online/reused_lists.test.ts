/**
 * Zehnerloch, Assenbettler and Bettler play online by the offline lists. Here each online rule is written
 * out once more in its own phrases (the hand holds, among the eight, the number of …) and held against the
 * offline rule of the same number on many deals: both hold on the same deals and give the same card, and
 * the whole decision (block and gate included) is the same.
 */
import { describe, expect, it } from 'vitest';
import { conAll, conAny, conHowMany } from '../core/cards.ts';
import { ruleHolds } from '../core/rules.ts';
import { seededRandom } from '../platform/random.ts';
import * as assenbettler from '../computer_talon_tauschen3/assenbettler_rules.ts';
import * as bettler from '../computer_talon_tauschen3/bettler_rules.ts';
import { talonDecision } from '../computer_talon_tauschen3/decide.ts';
import { card, maskOf, suitOfCard, type TalonRule } from '../computer_talon_tauschen3/notation.ts';
import * as zehnerloch from '../computer_talon_tauschen3/zehnerloch_rules.ts';

/**
 * One exchange as the text rules read it: eight is the six hand cards, then talon, the card being
 * decided on, then the other talon card. The order matters, since the comparison below reads the
 * other talon card as eight[7].
 */
interface Deal {
  hand: number[];
  eight: number[];
  talon: number;
}

/**
 * Card numbers run suit by suit from Unter to Ass, so suit g takes 5g - 4 to 5g: g = 2 gives 6, 7,
 * 8, 9 and 10. kind and suit undo this: card 8 has kind 2, a König, and suit 2.
 */
const U = (g: number): number => 5 * g - 4;
const O = (g: number): number => 5 * g - 3;
const K = (g: number): number => 5 * g - 2;
const Z = (g: number): number => 5 * g - 1;
const A = (g: number): number => 5 * g;
const G = [1, 2, 3, 4] as const;
const kind = (c: number): number => (c - 1) % 5; // 0 Unter … 4 Ass
const suit = (c: number): number => Math.ceil(c / 5);
const inHand = (d: Deal, ...cs: number[]): boolean => conAll(d.hand, cs);
/**
 * Needs all the cards of cs, so !among with two cards means "not both", while !anyAmong means
 * "none of them". The rules below depend on that difference.
 */
const among = (d: Deal, ...cs: number[]): boolean => conAll(d.eight, cs);
const anyAmong = (d: Deal, ...cs: number[]): boolean => conAny(d.eight, cs);
const nAmong = (d: Deal, ...cs: number[]): number => conHowMany(d.eight, cs);
/**
 * Counts the hand alone. An Ass in the talon stays out, because the gates that split the Zehner
 * blocks go by this number.
 */
const asses = (d: Deal): number => conHowMany(d.hand, [5, 10, 15, 20]);

/** One rule of the online text: its block's gate, the card it gives and its further tests. */
interface TextRule {
  no: number;
  gate: (d: Deal) => boolean;
  give: number;
  /**
   * Leaves out the test that the hand holds the given card; the comparison adds it, together with
   * the gate.
   */
  tests: (d: Deal) => boolean;
}

/** The rules of a family: one per suit g = 1 … 4, in that order. */
type Entry = Omit<TextRule, 'no' | 'gate'>;
/**
 * The order of g fixes the rule numbers and, as the first match wins, also which suit is preferred
 * when several qualify.
 */
const perSuit = (give: (g: number) => number, tests: (d: Deal, g: number) => boolean): Entry[] =>
  G.map((g) => ({ give: give(g), tests: (d: Deal) => tests(d, g) }));

/** Numbers the rules of the blocks in order from 1. */
function text(blocks: readonly { gate: (d: Deal) => boolean; rules: readonly Entry[] }[]): TextRule[] {
  // Each rule takes its block's gate along before the blocks are joined, and the numbers run on
  // from block to block. The spreads copy the entries, so assForAss can stand in two lists without
  // either changing the other's rules.
  return blocks
    .flatMap((b) => b.rules.map((r) => ({ ...r, gate: b.gate })))
    .map((r, i) => ({ ...r, no: i + 1 }));
}

const talonKind = (k: number) => (d: Deal) => kind(d.talon) === k;
const tOf = (d: Deal): number => suit(d.talon);

// ---- the online Zehnerloch list, rule by rule ------------------------------------------------------

const zehnerOrKoenig = (d: Deal): boolean => [3, 2].includes(kind(d.talon));
/**
 * The two gates are complements, so a deal meets rules 1-28 or rules 29-48, never both. In 17-28 a
 * Zehner as talon card lets any suit g give its card, while a König does so only for its own suit.
 */
const ZEHNERLOCH = text([
  {
    gate: zehnerOrKoenig,
    rules: [
      // 1-16: ranks Ass, Unter, Ober, König
      ...[A, U, O, K].flatMap((X) => perSuit(X, (d, g) => !among(d, Z(g)))),
      // 17-28: ranks Ass, Unter, Ober
      ...[A, U, O].flatMap((X) => perSuit(X, (d, g) => [4, 9, 14, 19].includes(d.talon) || d.talon === K(g))),
    ],
  },
  {
    // Rules 29-32 need a talon Unter or Ober of another suit t whose Zehner is among the eight.
    // With talon card 6, card 9 among the eight, 5 in the hand and 3 and 4 not both among the
    // eight, rule 29 gives the Ass 5.
    gate: (d) => !zehnerOrKoenig(d),
    rules: [
      ...perSuit(
        A,
        (d, g) =>
          !among(d, Z(g), K(g)) && G.some((t) => t !== g && among(d, Z(t)) && [U(t), O(t)].includes(d.talon)),
      ),
      ...perSuit(A, (d, g) => !among(d, Z(g)) && (!among(d, K(g)) || !among(d, O(g), U(g)))),
      ...perSuit(U, (d, g) => !among(d, Z(g)) && d.talon !== A(g)),
      ...perSuit(O, (d, g) => !among(d, Z(g)) && d.talon !== U(g) && d.talon !== A(g)),
      ...perSuit(U, (d, g) => !among(d, Z(g)) && (!among(d, K(g)) || !among(d, O(g), A(g)))),
    ],
  },
]);

// ---- Assenbettler -----------------------------------------------------------------------------------

/** No Unter or Ober of g, at most one, at most n of Unter, Ober, König among the eight. */
const noUO = (d: Deal, g: number): boolean => !anyAmong(d, U(g), O(g));
const oneUO = (d: Deal, g: number): boolean => nAmong(d, U(g), O(g)) <= 1;
const uokAtMost = (n: number) => (d: Deal, g: number) => nAmong(d, U(g), O(g), K(g)) <= n;
/**
 * Gives the Ass of g for the Ass of t when g has strictly fewer other cards among the eight; equal
 * counts do not match. The Asses are left out of the counts because both are among the eight
 * anyway. With 6, 7 and 8 beside talon Ass 10 and only 4 beside a held 5, 1 < 3 holds and 5 is
 * given.
 */
const assForAss = perSuit(
  A,
  (d, g) =>
    asses(d) >= 1 &&
    d.talon === A(tOf(d)) &&
    tOf(d) !== g &&
    anyAmong(d, U(tOf(d)), O(tOf(d))) &&
    nAmong(d, U(g), O(g), K(g), Z(g)) < nAmong(d, U(tOf(d)), O(tOf(d)), K(tOf(d)), Z(tOf(d))),
);
/** The talon card is an Ober (König) of another suit t whose Ass (Unter) is among the eight. */
const otherSuitsCard = (k: number, of: (t: number) => number) => (d: Deal, g: number) =>
  kind(d.talon) === k && tOf(d) !== g && among(d, of(tOf(d)));

/**
 * Exactly one gate holds for any deal: the kind of the talon card picks the block, and for a
 * Zehner the number of Asses in the hand picks between two. The blocks hold rules 1-4, 5-16,
 * 17-20, 21-48, 49-76 and 77-96.
 */
const ASSENBETTLER = text([
  { gate: talonKind(4), rules: assForAss },
  {
    // the Ass pairs: g = 1 … 4, and for each g, h over the three other suits ascending
    gate: (d) => talonKind(3)(d) && asses(d) >= 2,
    rules: G.flatMap((g) =>
      G.filter((h) => h !== g).map((h) => ({
        give: A(g),
        // Both Asses must be in the hand, and the one with fewer Unter and Ober beside it goes.
        // With 5 and 10 held and 6 the only such card, g = 1, h = 2 gives 5, since 0 < 1. A tie
        // matches neither this rule nor its mirror with g and h swapped.
        tests: (d: Deal) => inHand(d, A(g), A(h)) && nAmong(d, U(g), O(g)) < nAmong(d, U(h), O(h)),
      })),
    ),
  },
  {
    // Takes the Zehner deals the block before leaves. The counts omit the Zehner, as g's is in the
    // hand and t's is the talon card, which would add one to both sides.
    gate: (d) => talonKind(3)(d) && asses(d) <= 1,
    rules: [
      ...perSuit(
        Z,
        (d, g) =>
          tOf(d) !== g &&
          anyAmong(d, U(tOf(d)), O(tOf(d))) &&
          nAmong(d, U(g), O(g), K(g), A(g)) < nAmong(d, U(tOf(d)), O(tOf(d)), K(tOf(d)), A(tOf(d))),
      ),
    ],
  },
  {
    gate: talonKind(0),
    rules: [
      ...perSuit(Z, noUO),
      ...perSuit(K, noUO),
      ...perSuit(Z, oneUO),
      ...perSuit(K, oneUO),
      ...perSuit(O, (d, g) => !among(d, U(g))),
      ...perSuit(Z, () => true),
      ...perSuit(K, () => true),
    ],
  },
  {
    gate: talonKind(1),
    rules: [
      ...perSuit(Z, noUO),
      ...perSuit(K, noUO),
      ...perSuit(Z, oneUO),
      ...perSuit(K, oneUO),
      ...perSuit(Z, uokAtMost(2)),
      ...perSuit(O, (d, g) => !among(d, A(g)) && otherSuitsCard(1, A)(d, g)),
      ...perSuit(O, (d, g) => !among(d, U(g)) && otherSuitsCard(1, U)(d, g)),
    ],
  },
  {
    gate: talonKind(2),
    rules: [
      ...perSuit(Z, noUO),
      ...perSuit(K, noUO),
      ...perSuit(Z, oneUO),
      ...perSuit(Z, uokAtMost(2)),
      ...perSuit(K, (d, g) => !among(d, U(g)) && otherSuitsCard(2, U)(d, g)),
    ],
  },
]);

// ---- Bettler ----------------------------------------------------------------------------------------

const BETTLER = text([
  { gate: talonKind(4), rules: assForAss },
  {
    // One Ass is enough here, unlike Assenbettler, which asks for two. The first family gives the
    // Ass of a shorter suit; the second gives the Ass of the talon Zehner's own suit, whatever the
    // counts.
    gate: (d) => talonKind(3)(d) && asses(d) >= 1,
    rules: [
      ...perSuit(
        A,
        (d, g) =>
          tOf(d) !== g &&
          anyAmong(d, U(tOf(d)), O(tOf(d))) &&
          nAmong(d, U(g), O(g), K(g)) < nAmong(d, U(tOf(d)), O(tOf(d)), K(tOf(d))),
      ),
      ...perSuit(A, (d, g) => d.talon === Z(g)),
    ],
  },
  {
    // In the second family the Ass of g can only be the other talon card, because this gate allows
    // no Ass in the hand and the card being decided on is a Zehner.
    gate: (d) => talonKind(3)(d) && asses(d) === 0,
    rules: [
      ...perSuit(
        Z,
        (d, g) =>
          tOf(d) !== g &&
          anyAmong(d, U(tOf(d)), O(tOf(d))) &&
          nAmong(d, U(g), O(g), K(g), A(g)) < nAmong(d, U(tOf(d)), O(tOf(d)), K(tOf(d)), A(tOf(d))),
      ),
      ...perSuit(Z, (d, g) => among(d, A(g)) && noUO(d, g) && tOf(d) !== g && !among(d, A(tOf(d)))),
    ],
  },
  {
    gate: talonKind(0),
    rules: [
      ...perSuit(A, noUO),
      ...perSuit(Z, noUO),
      ...perSuit(A, uokAtMost(1)),
      ...perSuit(K, noUO),
      ...perSuit(A, oneUO),
      ...perSuit(Z, oneUO),
      ...perSuit(K, oneUO),
      ...perSuit(O, (d, g) => !among(d, U(g))),
      ...perSuit(A, () => true),
      ...perSuit(Z, () => true),
      ...perSuit(K, () => true),
    ],
  },
  {
    gate: talonKind(1),
    rules: [
      ...perSuit(A, noUO),
      ...perSuit(Z, noUO),
      ...perSuit(A, oneUO),
      ...perSuit(K, noUO),
      ...perSuit(Z, oneUO),
      ...perSuit(A, uokAtMost(2)),
      ...perSuit(K, oneUO),
      ...perSuit(Z, uokAtMost(2)),
      ...perSuit(O, (d, g) => !among(d, A(g)) && otherSuitsCard(1, A)(d, g)),
      ...perSuit(O, (d, g) => !among(d, U(g)) && otherSuitsCard(1, U)(d, g)),
    ],
  },
  {
    gate: talonKind(2),
    rules: [
      ...perSuit(A, noUO),
      ...perSuit(Z, noUO),
      ...perSuit(A, oneUO),
      ...perSuit(K, noUO),
      ...perSuit(Z, oneUO),
      ...perSuit(A, uokAtMost(2)),
      ...perSuit(Z, uokAtMost(2)),
      ...perSuit(K, (d, g) => !among(d, U(g)) && otherSuitsCard(2, U)(d, g)),
      ...perSuit(Z, (d, g) => d.talon === K(g)),
    ],
  },
]);

// ---- the comparison ---------------------------------------------------------------------------------

const LISTS = [
  {
    name: 'Zehnerloch',
    contract: 10,
    text: ZEHNERLOCH,
    offline: [zehnerloch.ZEHNERLOCH_HIGH, zehnerloch.ZEHNERLOCH_LOW],
  },
  {
    name: 'Assenbettler',
    contract: 5,
    text: ASSENBETTLER,
    offline: [
      assenbettler.ASSENBETTLER_ASS,
      assenbettler.ASSENBETTLER_ZEHNER_ASSES,
      assenbettler.ASSENBETTLER_ZEHNER,
      assenbettler.ASSENBETTLER_UNTER,
      assenbettler.ASSENBETTLER_OBER,
      assenbettler.ASSENBETTLER_KOENIG,
    ],
  },
  {
    name: 'Bettler',
    contract: 4,
    text: BETTLER,
    offline: [
      bettler.BETTLER_ASS,
      bettler.BETTLER_ZEHNER_ASS,
      bettler.BETTLER_ZEHNER,
      bettler.BETTLER_UNTER,
      bettler.BETTLER_OBER,
      bettler.BETTLER_KOENIG,
    ],
  },
] as const;

/** Deals with every talon card in turn, the other seven cards at random. */
function deals(n: number, seed: number): Deal[] {
  // A fixed seed gives the same deals on every run, so a reported difference can be met again.
  const random = seededRandom(seed);
  const out: Deal[] = [];
  for (let i = 0; i < n; i++) {
    // Cycling through the 20 cards gives each the same share, 2,000 of 40,000 deals, so no block
    // depends on chance for its deals.
    const talon = (i % 20) + 1;
    const rest = Array.from({ length: 20 }, (_, c) => c + 1).filter((c) => c !== talon);
    // Shuffles the 19 other cards by swapping each place, from the last down, with a random one at
    // or before it. The first six then form the hand and the seventh the other talon card.
    for (let j = rest.length - 1; j > 0; j--) {
      const k = Math.floor(random() * (j + 1));
      [rest[j], rest[k]] = [rest[k] ?? 0, rest[j] ?? 0];
    }
    const hand = rest.slice(0, 6);
    out.push({ hand, eight: [...hand, talon, rest[6] ?? 0], talon });
  }
  return out;
}

/**
 * Returns the card the offline rule gives, or 0 when it does not hold; cards start at 1, so 0 is
 * free for that. It does not look at the block, so the caller must test the gate first.
 */
function offlineHolds(rule: TalonRule, d: Deal): number {
  const hand = maskOf(d.hand);
  // The order hand, eight, talon card is the one the decision fills its views in; a rule names a
  // view by its place, so swapping two would test the wrong cards.
  const views = [hand, maskOf(d.eight), maskOf([d.talon])];
  const u = suitOfCard(d.talon);
  if (!ruleHolds(rule, views)) return 0;
  // A rule names either a fixed card or a rank to be taken in the talon card's suit.
  return 'card' in rule.gives ? rule.gives.card : card(rule.gives.rankOfU, u);
}

describe.each(LISTS)(
  '$name: the offline list is the online list, row by row',
  ({ contract, text, offline }) => {
    const byNumber = new Map(offline.flat().map((r) => [r.no, r]));
    // The contract number serves as the seed, so each list gets its own repeatable deals.
    const sample = deals(40_000, contract);

    it('has as many rules, with the same numbers', () => {
      // Map keys keep the order of insertion, so this also fails when blocks or rows stand in a
      // different order.
      expect([...byNumber.keys()]).toEqual(text.map((r) => r.no));
    });

    it('each rule holds on the same deals and gives the same card', () => {
      const fired = new Set<number>();
      const differences: string[] = [];
      for (const d of sample) {
        for (const r of text) {
          const wanted = r.gate(d) && inHand(d, r.give) && r.tests(d) ? r.give : 0;
          const rule = byNumber.get(r.no);
          // Both sides use the text's gate, so this compares only the rules' own tests and cards.
          // Whether the offline decision picks the right block is left to the next test. A number
          // lacking offline counts as 0.
          const got = rule && r.gate(d) ? offlineHolds(rule, d) : 0;
          if (wanted !== 0) fired.add(r.no);
          // Only the first five differences are kept, which is enough to fail with a readable
          // message.
          if (got !== wanted && differences.length < 5)
            differences.push(`R${r.no} hand ${d.hand.join()} talon ${d.talon} other ${d.eight[7]}`);
        }
      }
      expect(differences).toEqual([]);
      // every rule was met at least once, so each one was compared where it matters
      expect(text.filter((r) => !fired.has(r.no)).map((r) => r.no)).toEqual([]);
    });

    it('decides as the text does, first match first, the blocks and gates included', () => {
      for (const d of sample) {
        // The text is in number order, so find returns the lowest-numbered rule that holds.
        const first = text.find((r) => r.gate(d) && inHand(d, r.give) && r.tests(d));
        const got = talonDecision({
          contract,
          hand: d.hand,
          talonCard: d.talon,
          otherTalonCard: d.eight[7] ?? 0,
          truempfe: [],
          moegliche_farben: [],
        });
        // When no rule holds, the expected answer is keep: card 0 under rule 0.
        expect(got).toEqual({ karte: first?.give ?? 0, rule: first?.no ?? 0 });
      }
    });
  },
);
