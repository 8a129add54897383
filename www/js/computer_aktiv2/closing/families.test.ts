/*
 * Guards the unfolded closing table as a whole, where single examples would miss a slip in one
 * rule. It first fixes the numbering, the blocks and the kinds of test in use, then recomputes the
 * minimum points of each rule from the cards that rule names and compares. Card sets are masks
 * with role n at bit n, so the helpers add up points and count cards by bit operations. A change
 * to a rule usually has to agree with several of these totals at once.
 */
import { describe, expect, it } from 'vitest';
import { popcount } from '../../core/cards.ts';
import { HAND, OUT, POINTS } from '../views.ts';
import { cardMask, type ClosingRule } from './notation.ts';
import { CLOSING_RULES } from './rules.ts';

const T1 = cardMask('T1');
/**
 * T1 is in this set because it is the Unter of the trump suit.
 */
const UNTERS = cardMask('T1 M6 M11 M16');
const SIDE_ACES = cardMask('M10 M15 M20');
const SIDE_ZEHNER = cardMask('M9 M14 M19');
const MARRIAGES = [cardMask('M7 M8'), cardMask('M12 M13'), cardMask('M17 M18')];
const TRUMP_MARRIAGE = cardMask('T2 T3');
/** Points by role: T1-T5, then each side suit Unter to Ass. */
const CARD_POINTS = [0, 2, 3, 4, 10, 11, ...[1, 2, 3].flatMap(() => [2, 3, 4, 10, 11])];

function points(mask: number): number {
  let sum = 0;
  for (let role = 1; role <= 20; role++) if (mask & (1 << role)) sum += CARD_POINTS[role] ?? 0;
  return sum;
}

function byCard(rules: readonly ClosingRule[]): number[] {
  return [5, 4, 3, 2, 1].map((card) => rules.filter((r) => r.card === card).length);
}

/** The blocks: a new block begins where the next rule's card is higher. */
function blocks(): ClosingRule[][] {
  const out: ClosingRule[][] = [];
  // Starting below every card makes the first rule open a block. Later the card must rise: rule 7
  // leads T4 and rule 8 leads T5, so a block ends between them.
  let previous = 0;
  for (const rule of CLOSING_RULES) {
    if (rule.card > previous || out.length === 0) out.push([]);
    out[out.length - 1]?.push(rule);
    previous = rule.card;
  }
  return out;
}

function minsOf(rules: readonly ClosingRule[], card: number): string {
  // A rule without a points test counts as 0 here, which is why the T5 rules of the first block
  // show `0-2`.
  const mins = [...new Set(rules.filter((r) => r.card === card).map((r) => r.min ?? 0))];
  if (mins.length === 0) return '-';
  const lo = Math.min(...mins);
  const hi = Math.max(...mins);
  return lo === hi ? `${lo}` : `${lo}-${hi}`;
}

describe('the unfolded closing table', () => {
  it('numbers 478 rules in order and writes the text of its card', () => {
    expect(CLOSING_RULES.map((r) => r.no)).toEqual(Array.from({ length: 478 }, (_, i) => i + 1));
    expect(byCard(CLOSING_RULES)).toEqual([219, 134, 56, 35, 34]);
    const texts = new Map(CLOSING_RULES.map((r) => [r.card, r.text]));
    expect([...texts.entries()].sort()).toEqual([
      [1, 'Zudrehen -> Trumpf Unter ausspielen'],
      [2, 'Zudrehen -> Trumpf Ober ausspielen'],
      [3, 'Zudrehen -> Trumpf König ausspielen'],
      [4, 'Zudrehen -> Trumpf 10 ausspielen'],
      [5, 'Zudrehen -> Trumpf Ass ausspielen'],
    ]);
  });

  it('falls into nine blocks with the rules and minimum points of each card', () => {
    const rows = blocks().map((b) => ({
      rules: `${b[0]?.no ?? 0}-${b[b.length - 1]?.no ?? 0}`,
      byCard: byCard(b),
      mins: [5, 4, 3, 2, 1].map((card) => minsOf(b, card)).join('; '),
    }));
    expect(rows).toEqual([
      { rules: '1-7', byCard: [6, 1, 0, 0, 0], mins: '0-2; 3; -; -; -' },
      { rules: '8-40', byCard: [12, 9, 6, 3, 3], mins: '27; 28; 34; 35; 36' },
      { rules: '41-151', byCard: [48, 27, 18, 9, 9], mins: '28-36; 29; 35; 36; 37' },
      { rules: '152-286', byCard: [72, 27, 18, 9, 9], mins: '20-37; 21; 27; 28; 29' },
      { rules: '287-357', byCard: [36, 35, 0, 0, 0], mins: '21-29; 28-38; -; -; -' },
      { rules: '358-366', byCard: [2, 2, 2, 2, 1], mins: '25; 26; 32; 33; 34' },
      { rules: '367-418', byCard: [16, 9, 9, 9, 9], mins: '26-33; 27; 33; 34; 35' },
      { rules: '419-445', byCard: [15, 3, 3, 3, 3], mins: '19-35; 20; 26; 27; 28' },
      { rules: '446-478', byCard: [12, 21, 0, 0, 0], mins: '20-28; 27-36; -; -; -' },
    ]);
    // In the blocks that lead all of T4 to T1, the minimum and the led card's points add up to one
    // constant: in rules 8 to 40, 28 + 10, 34 + 4, 35 + 3 and 36 + 2 all make 38. T5 is left out
    // because its minimums vary within some blocks.
    const sums = blocks()
      .filter((b) => [4, 3, 2, 1].every((card) => b.some((r) => r.card === card)))
      .map((b) => [
        ...new Set(b.filter((r) => r.card < 5).map((r) => (r.min ?? 0) + (CARD_POINTS[r.card] ?? 0))),
      ]);
    expect(sums).toEqual([[38], [39], [31], [36], [37], [30]]);
  });

  it('has the tests that the rule form states, no more', () => {
    const rules = CLOSING_RULES;
    expect(rules.filter((r) => r.min === null).map((r) => r.no)).toEqual([1, 2, 3, 4]);
    const mins = rules.flatMap((r) => (r.min === null ? [] : [r.min]));
    expect([Math.min(...mins), Math.max(...mins)]).toEqual([2, 38]);
    // Each rule demands the very card it leads, so a rule that holds cannot name a trump missing
    // from the hand.
    expect(rules.every((r) => r.holds & (1 << r.card))).toBe(true);
    expect(rules.filter((r) => r.heldCount).length).toBe(16);
    expect(rules.filter((r) => r.holdsOneOf).length).toBe(35);
    expect(rules.filter((r) => r.out).length).toBe(459);
    expect(rules.filter((r) => r.out & r.holds).length).toBe(0);
    expect(rules.filter((r) => r.outCounts.length > 0).length).toBe(121);
    // With 121 rules carrying 201 counts and two at most in one rule, 80 rules have two and 41
    // have one.
    expect(rules.reduce((n, r) => n + r.outCounts.length, 0)).toBe(201);
    expect(Math.max(...rules.map((r) => r.outCounts.length))).toBe(2);
    // no negated test, and nothing read but the hand, the known-out cards and P1
    const kinds = new Set(
      rules.flatMap((r) => r.tests.map((t) => (t.kind === 'or' ? t.kind : `${t.kind} ${t.view}`))),
    );
    // Sorted because the set keeps the order in which kinds were first met. An `or` test would
    // show up here as a bare `or`.
    expect([...kinds].sort()).toEqual([
      `all ${HAND}`,
      `all ${OUT}`,
      `any ${HAND}`,
      `atLeast ${POINTS}`,
      `count ${HAND}`,
      `count ${OUT}`,
    ]);
    const countedHeld = rules.flatMap((r) => (r.heldCount ? [r.heldCount.k] : []));
    const countedOut = rules.flatMap((r) => r.outCounts.map((t) => t.k));
    expect(new Set([...countedHeld, ...countedOut])).toEqual(new Set([1, 2, 3]));
  });

  it('needs T1 held in 83 rules, all 34 that lead it among them', () => {
    const needT1 = CLOSING_RULES.filter((r) => r.holds & T1);
    expect(needT1.length).toBe(83);
    expect(needT1.filter((r) => r.card === 1).length).toBe(34);
  });

  it('asks of every rule the points that its plan leaves to reach 66', () => {
    const wrong = CLOSING_RULES.filter(
      (r) => (r.min ?? 0) !== (r.no <= 151 ? firstMinimum(r) : planMinimum(r)),
    );
    // Rule 373 is the one exception to the formulas; its minimum is pinned separately below.
    expect(wrong.map((r) => r.no)).toEqual([373]);
    expect(CLOSING_RULES[372]?.min).toBe(33);
  });
});

/**
 * Rules 1 to 151: 66, less 40 for the trump marriage, less the cards held (a side Ass held as one of
 * several counts 11), less the least three cards of the user can add: 2 for each Unter neither held nor
 * out, three at most, and 3 for each card left.
 */
function firstMinimum(r: ClosingRule): number {
  const marriage = (r.holds & TRUMP_MARRIAGE) === TRUMP_MARRIAGE ? 40 : 0;
  const held = points(r.holds) + (r.holdsOneOf ? 11 : 0);
  const freeUnters = Math.min(3, popcount(UNTERS & ~r.holds & ~r.out));
  // Rule 7 holds T2 T3 T4 with T5 out: 66 - 40 - 17 - 6 = 3. Rule 1 has only M16 free, so the user
  // adds 2 + 3 + 3 and 66 - 40 - 18 - 8 gives 0, matching a missing minimum read as 0.
  return Math.max(0, 66 - marriage - held - (2 * freeUnters + 3 * (3 - freeUnters)));
}

/**
 * Rules 152 to 478: 66 less every sure trick (the card's points plus 2, or 3 for each trick after the
 * first where the rule leaves the user at most one Unter), less 20 for a held side marriage.
 */
function planMinimum(r: ClosingRule): number {
  const marriage = MARRIAGES.some((m) => (r.holds & m) === m);
  // Marriage cards bring only their 20, neither points nor tricks. Side Aces and Zehner are
  // removed because `sideWinners` adds them.
  const winners =
    r.holds & ~(marriage ? MARRIAGES.reduce((a, m) => a | m, 0) : 0) & ~SIDE_ACES & ~SIDE_ZEHNER;
  const sideWinners = points(r.holds & (SIDE_ACES | SIDE_ZEHNER));
  const requiredAces = r.holdsOneOf ? 1 : (r.heldCount?.k ?? 0);
  const tricks = popcount(winners) + popcount(r.holds & (SIDE_ACES | SIDE_ZEHNER)) + requiredAces;
  // Only a count made up of Unters qualifies; rule 374's other count, over T1 to T4, does not.
  const oneUnter = r.outCounts.some((t) => (t.mask & UNTERS) === t.mask);
  const userAdds = oneUnter ? 2 + 3 * (tricks - 1) : 2 * tricks;
  // Rule 374 holds T5 M9 M10 and limits the Unters: 66 - 11 - 21 - (2 + 3 + 3) = 26. Rule 188
  // holds T5 M10 and a marriage: 66 - 11 - 11 - 4 - 20 = 20.
  return 66 - points(winners) - sideWinners - 11 * requiredAces - userAdds - (marriage ? 20 : 0);
}
