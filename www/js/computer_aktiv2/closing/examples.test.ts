/*
 * Checks the closing table from two sides: sampled rules are turned back into a readable line and
 * compared with the expected wording, and whole situations are run through `closingHit` to see
 * which rule decides. Both halves describe cards by role, 1 to 5 for the trumps and 6 to 20 for
 * the side suits, packed into masks where role n is bit n. The situations become real card numbers
 * only at the end, once for each of the four trump suits, because the verdict has to be the same
 * in all of them. Rule numbers count from 1, while `CLOSING_RULES` is indexed from 0.
 */
import { describe, expect, it } from 'vitest';
import { roleToCard } from '../../core/cards.ts';
import { cardMask, type ClosingRule } from './notation.ts';
import { CLOSING_RULES } from './rules.ts';
import { closingHit } from './table.ts';

/**
 * The index of a name is its role, so the blank entry at 0 keeps T1 at 1 and M20 at 20; the
 * generated names run from M6 (i = 0) to M20 (i = 14). Shifting the list would put wrong names on
 * the bits in `names`.
 */
const NAMES = ['', 'T1', 'T2', 'T3', 'T4', 'T5', ...Array.from({ length: 15 }, (_, i) => `M${i + 6}`)];

/**
 * Names come out in ascending role order, however the rule was written, which is why the expected
 * readings list the trumps first and then M6 upward. Bits 5, 9 and 10 give `T5 M9 M10`.
 */
function names(mask: number): string {
  return NAMES.filter((_, role) => role > 0 && mask & (1 << role)).join(' ');
}

/**
 * Joins the rule's fields in a fixed order. The comparison is on the whole string, so a condition
 * added to a sampled rule, or dropped from it, changes the reading and fails the test.
 */
function reading(r: ClosingRule): string {
  // A minimum of null means the rule has no points test and must read differently from a minimum
  // of 0, hence the comparison with null and not a falsy check.
  const parts = [r.min === null ? 'no points' : `P1 ≥ ${r.min}`, `holds ${names(r.holds)}`];
  // This part and the counts below appear only when they are set: rule 188 goes straight from its
  // held cards to `out`, while rule 323 gains `one of M10 M15 M20`.
  if (r.holdsOneOf) parts.push(`one of ${names(r.holdsOneOf)}`);
  if (r.heldCount) parts.push(`${r.heldCount.k} of ${names(r.heldCount.mask)} held`);
  if (r.out) parts.push(`out ${names(r.out)}`);
  // Counts keep the order stored in the rule, so the expected text fixes that as well: rule 374
  // names the trump count (3 of T1 to T4) before the Unter count (3 of T1 M6 M11 M16).
  for (const t of r.outCounts) parts.push(`${t.k} of ${names(t.mask)} out`);
  // `card` is a role, and the fixed T is right because the table leads trumps only, roles 1 to 5.
  return [...parts, `lead T${r.card}`].join('; ');
}

describe('rules read as the tables spell them out', () => {
  it.each([
    [1, 'no points; holds T2 T3 T5; out T1 M6 M11; lead T5'],
    [7, 'P1 ≥ 3; holds T2 T3 T4; out T5; lead T4'],
    [53, 'P1 ≥ 28; holds T5 M9 M10; out T2 T3 T4; lead T5'],
    [54, 'P1 ≥ 28; holds T5 M10 M14; out T2 T3 T4 M15; lead T5'],
    [152, 'P1 ≥ 29; holds T4 T5 M9; out T1 M10; lead T5'],
    [153, 'P1 ≥ 29; holds T4 T5 M14; out T1 M15; lead T5'],
    [154, 'P1 ≥ 29; holds T4 T5 M19; out T1 M20; lead T5'],
    [155, 'P1 ≥ 29; holds T4 T5 M9; out T2 M10; lead T5'],
    [161, 'P1 ≥ 35; holds T3 T5 M9; out T1 T2 M10; lead T5'],
    [188, 'P1 ≥ 20; holds T5 M7 M8 M10; out T2 T3 T4; lead T5'],
    [189, 'P1 ≥ 20; holds T5 M10 M12 M13; out T2 T3 T4; lead T5'],
    [190, 'P1 ≥ 20; holds T5 M10 M17 M18; out T2 T3 T4; lead T5'],
    [191, 'P1 ≥ 20; holds T5 M7 M8 M15; out T2 T3 T4; lead T5'],
    [196, 'P1 ≥ 20; holds T5 M17 M18 M20; out T2 T3 T4; lead T5'],
    [197, 'P1 ≥ 20; holds T5 M7 M8 M10; out T1 T3 T4; lead T5'],
    [224, 'P1 ≥ 21; holds T4 M7 M8 M10; out T1 T2 T5; lead T4'],
    [287, 'P1 ≥ 21; holds T4 T5 M7 M8; out T1; lead T5'],
    [288, 'P1 ≥ 21; holds T4 T5 M12 M13; out T1; lead T5'],
    [289, 'P1 ≥ 21; holds T4 T5 M17 M18; out T1; lead T5'],
    [290, 'P1 ≥ 21; holds T4 T5 M7 M8; out T2; lead T5'],
    [296, 'P1 ≥ 27; holds T3 T5 M7 M8; out T1 T2; lead T5'],
    [323, 'P1 ≥ 35; holds T3 T4; one of M10 M15 M20; out T5; lead T4'],
    [331, 'P1 ≥ 37; holds T2 T4 M9; out T1 T5 M10; lead T4'],
    [334, 'P1 ≥ 37; holds T2 T4 M9; out T3 T5 M10; lead T4'],
    [357, 'P1 ≥ 30; holds T1 T4 M17 M18; out T2 T5; lead T4'],
    [374, 'P1 ≥ 26; holds T5 M9 M10; 3 of T1 T2 T3 T4 out; 3 of T1 M6 M11 M16 out; lead T5'],
    [384, 'P1 ≥ 27; holds T4 M10 M14; out T5 M15; 2 of T1 T2 T3 out; 3 of T1 M6 M11 M16 out; lead T4'],
    [418, 'P1 ≥ 35; holds T1 M19 M20; out T2 T3 T4 T5; 2 of M6 M11 M16 out; lead T1'],
    [419, 'P1 ≥ 27; holds T4 T5 M9; out M10; 1 of T1 T2 T3 out; 3 of T1 M6 M11 M16 out; lead T5'],
    [420, 'P1 ≥ 27; holds T4 T5 M14; out M15; 1 of T1 T2 T3 out; 3 of T1 M6 M11 M16 out; lead T5'],
    [421, 'P1 ≥ 27; holds T4 T5 M19; out M20; 1 of T1 T2 T3 out; 3 of T1 M6 M11 M16 out; lead T5'],
    [478, 'P1 ≥ 29; holds T1 T4 M17 M18; out T5; 1 of T2 T3 out; 2 of M6 M11 M16 out; lead T4'],
  ])('rule %i: %s', (no, text) => {
    // A number beyond the end of the table leaves `rule` undefined; `&&` passes that on, so the
    // test fails on the comparison and does not throw inside `reading`.
    const rule = CLOSING_RULES[no - 1];
    expect(rule && reading(rule)).toBe(text);
  });
});

/**
 * One situation and its expected verdict. The cards outside the hand come from `out` or from
 * `user`; when `user` is given, `out` is not read. With neither, only the hand itself counts as
 * out, as in the case T2 T3 T4 T5 for rule 6.
 */
interface Case {
  /** the computer's hand, by role */
  h: string;
  /** cards out besides the hand; with `user`, every card that neither side holds */
  out?: string;
  /** the user's hand, where the case gives it */
  user?: string;
  /**
   * The computer's points. Each value is tried on its own and all must give the same `no`, so a
   * list pins a window: T5 M10 M9 M12 M18 with three side Unter-and-trump conditions met gives
   * rule 374 at 26 and 27, but rule 80 at 28, which therefore needs an entry of its own.
   */
  p1: readonly number[];
  /** the rule that decides; null for none */
  no: number | null;
}

/**
 * The blank at index 0 is dropped, so the mask built from this string covers exactly the 20 roles.
 */
const ALL_ROLES = NAMES.slice(1).join(' ');

// Results of the whole table. G holds the hand and the cards named out, no others.
const CASES: readonly (readonly [string, Case])[] = [
  [
    'the trump marriage with the Ass, at no points',
    { h: 'T2 T3 T5 M7 M12', out: 'T1 M6 M11', p1: [0], no: 1 },
  ],
  ['the same hand with T1 alone out', { h: 'T2 T3 T5 M7 M12', out: 'T1', p1: [2], no: 5 }],
  ['... one point short', { h: 'T2 T3 T5 M7 M12', out: 'T1', p1: [1], no: null }],
  ['the held T4 counts as out', { h: 'T2 T3 T4 T5', p1: [2, 60], no: 6 }],
  ['rule 7 leads the held Zehner', { h: 'T2 T3 T4', out: 'T5', p1: [3], no: 7 }],
  ['... not at 2 points', { h: 'T2 T3 T4', out: 'T5', p1: [2], no: null }],
  ['two side Aces at 26', { h: 'T5 M10 M15', out: 'T1 T2 T3', p1: [26], no: null }],
  ['two side Aces at 27', { h: 'T5 M10 M15', out: 'T1 T2 T3', p1: [27], no: 8 }],
  ['T4 held leads T5 first', { h: 'T4 T5 M10 M15', out: 'T1 T2', p1: [28], no: 11 }],
  ['T1 after the closing', { h: 'T1 M10 M20', out: 'T2 T3 T4 T5', p1: [36], no: 39 }],
  ['T2, T5 and an Ass with T1 alone out', { h: 'T2 T5 M10', out: 'T1', p1: [65], no: null }],
  ['the Zehner needs its Ass out', { h: 'T5 M10 M14', out: 'T2 T3 T4', p1: [28, 65], no: null }],
  ['... and holds with it', { h: 'T5 M10 M14', out: 'T2 T3 T4 M15', p1: [28], no: 54 }],
  ['trump Ass, Zehner and side Zehner', { h: 'T4 T5 M14 M6 M11', out: 'T3 M15', p1: [29], no: 159 }],
  ['... one point short', { h: 'T4 T5 M14 M6 M11', out: 'T3 M15', p1: [28], no: null }],
  ['T3 as second trump needs two trumps out', { h: 'T3 T5 M9 M6 M11', out: 'T4 M10', p1: [65], no: null }],
  ['T5 before T4 with a marriage', { h: 'T5 T4 M10 M12 M13', out: 'T1 T2', p1: [21], no: 207 }],
  ['T4, Ass and marriage', { h: 'T4 M10 M12 M13 M6', out: 'T1 T2 T5', p1: [21], no: 225 }],
  ['... one point short', { h: 'T4 M10 M12 M13 M6', out: 'T1 T2 T5', p1: [20], no: null }],
  ['the marriage in the Ass suit', { h: 'T5 M15 M12 M13 M11', out: 'T1 T2 T3', p1: [20], no: 219 }],
  ['... one point short', { h: 'T5 M15 M12 M13 M11', out: 'T1 T2 T3', p1: [19], no: null }],
  ['T3 before T2', { h: 'T3 T2 M20 M7 M8', out: 'T4 T5', p1: [28], no: 266 }],
  ['T2, Ass and marriage', { h: 'T2 M15 M17 M18 M6', out: 'T3 T4 T5', p1: [28], no: 274 }],
  ['... one point short', { h: 'T2 M15 M17 M18 M6', out: 'T3 T4 T5', p1: [27], no: null }],
  ['T1, Ass and marriage', { h: 'T1 M20 M17 M18 M6', out: 'T2 T3 T4 T5', p1: [29], no: 286 }],
  ['... one point short', { h: 'T1 M20 M17 M18 M6', out: 'T2 T3 T4 T5', p1: [28], no: null }],
  ['two trumps and a marriage', { h: 'T4 T5 M7 M8 M9', out: 'T1', p1: [21, 60], no: 287 }],
  ['... one point short, or T1 unaccounted for', { h: 'T4 T5 M7 M8 M9', out: 'T1', p1: [20], no: null }],
  ['... T1 unaccounted for', { h: 'T4 T5 M7 M8 M9', p1: [21], no: null }],
  ['the held T3 counts as out', { h: 'T3 T4 T5 M7 M8', p1: [21, 28], no: 293 }],
  ['... one point short', { h: 'T3 T4 T5 M7 M8', p1: [20], no: null }],
  ['T3 and T5 with a marriage', { h: 'T3 T5 M12 M13 M6', out: 'T1 T2', p1: [27], no: 297 }],
  ['... one point short', { h: 'T3 T5 M12 M13 M6', out: 'T1 T2', p1: [26], no: null }],
  ['... T1 alone out', { h: 'T3 T5 M12 M13 M6', out: 'T1', p1: [65], no: null }],
  ['T4 and T3 with any side Ass', { h: 'T3 T4 M20 M6 M11', out: 'T5', p1: [35], no: 323 }],
  ['... one point short', { h: 'T3 T4 M20 M6 M11', out: 'T5', p1: [34], no: null }],
  ['T4 and T3 with a side Zehner', { h: 'T3 T4 M19 M6 M7', out: 'T5 M20', p1: [36], no: 330 }],
  ['... its Ass unaccounted for', { h: 'T3 T4 M19 M6 M7', out: 'T5', p1: [36], no: null }],
  ['T4 and T3 with a marriage', { h: 'T3 T4 M17 M18 M6', out: 'T5', p1: [28, 60], no: 345 }],
  ['... one point short', { h: 'T3 T4 M17 M18 M6', out: 'T5', p1: [27], no: null }],
  ['... T5 unaccounted for', { h: 'T3 T4 M17 M18 M6', p1: [28], no: null }],
  ['T4 and T1 with a side Zehner', { h: 'T1 T4 M14 M6 M7', out: 'T2 T5 M15', p1: [38], no: 341 }],
  ['... one point short', { h: 'T1 T4 M14 M6 M7', out: 'T2 T5 M15', p1: [37], no: null }],
  ['own Unter counted out', { h: 'T5 M10 M15 M6 M12', out: 'T1 T2 T3 M11', p1: [25, 26], no: 358 }],
  ['... one point short', { h: 'T5 M10 M15 M6 M12', out: 'T1 T2 T3 M11', p1: [24], no: null }],
  ['... M11 unaccounted for', { h: 'T5 M10 M15 M6 M12', out: 'T1 T2 T3', p1: [25], no: null }],
  ['... two points above', { h: 'T5 M10 M15 M6 M12', out: 'T1 T2 T3 M11', p1: [27], no: 8 }],
  ['T1 unaccounted for', { h: 'T5 M10 M15 M7 M12', out: 'T2 T3 T4 M6 M11 M16', p1: [25, 26], no: 359 }],
  ['... M16 unaccounted for', { h: 'T5 M10 M15 M7 M12', out: 'T2 T3 T4 M6 M11', p1: [25], no: null }],
  ['... two points above', { h: 'T5 M10 M15 M7 M12', out: 'T2 T3 T4 M6 M11 M16', p1: [27], no: 17 }],
  ['T4 and two side Aces', { h: 'T4 M10 M20 M7 M12', out: 'T2 T3 T5 M6 M11 M16', p1: [26], no: 361 }],
  ['... M16 unaccounted for', { h: 'T4 M10 M20 M7 M12', out: 'T2 T3 T5 M6 M11', p1: [26], no: null }],
  ['T3 and two side Aces', { h: 'T3 M15 M20 M7 M12', out: 'T2 T4 T5 M6 M11 M16', p1: [32], no: 363 }],
  ['... one point short', { h: 'T3 M15 M20 M7 M12', out: 'T2 T4 T5 M6 M11 M16', p1: [31], no: null }],
  ['T2 and two side Aces', { h: 'T2 M15 M20 M7 M12', out: 'T1 T3 T4 T5 M6 M16', p1: [33], no: 364 }],
  ['T1 and two side Aces', { h: 'T1 M10 M15 M7 M12', out: 'T2 T3 T4 T5 M6 M11', p1: [34, 35], no: 366 }],
  ['... one point short', { h: 'T1 M10 M15 M7 M12', out: 'T2 T3 T4 T5 M6 M11', p1: [33], no: null }],
  ['... two points above', { h: 'T1 M10 M15 M7 M12', out: 'T2 T3 T4 T5 M6 M11', p1: [36], no: 38 }],
  [
    'window of an Ass-and-Zehner rule',
    { h: 'T5 M10 M9 M12 M18', out: 'T2 T1 T3 M6 M11 M7 M17', p1: [25], no: null },
  ],
  ['...', { h: 'T5 M10 M9 M12 M18', out: 'T2 T1 T3 M6 M11 M7 M17', p1: [26, 27], no: 374 }],
  ['...', { h: 'T5 M10 M9 M12 M18', out: 'T2 T1 T3 M6 M11 M7 M17', p1: [28], no: 80 }],
  [
    'the Unter count decides',
    { h: 'T5 M10 M9 M12 M18', out: 'T2 T1 T3 M7 M17 M8 M13', p1: [26, 27], no: null },
  ],
  ['...', { h: 'T5 M10 M9 M12 M18', out: 'T2 T1 T3 M7 M17 M8 M13', p1: [28], no: 80 }],
  ['the higher trump first', { h: 'T5 T4 M10 M9 M12', out: 'T3 T1 T2 M6 M11 M7 M17', p1: [26, 27], no: 367 }],
  ['...', { h: 'T5 T4 M10 M9 M12', out: 'T3 T1 T2 M6 M11 M7 M17', p1: [28], no: 41 }],
  ['rule 373', { h: 'T1 T5 M15 M13 M17', user: 'T4 M16 M7 M8 M12', p1: [32], no: null }],
  ['...', { h: 'T1 T5 M15 M13 M17', user: 'T4 M16 M7 M8 M12', p1: [33, 34, 35], no: 373 }],
  ['...', { h: 'T1 T5 M15 M13 M17', user: 'T4 M16 M7 M8 M12', p1: [36], no: 50 }],
  ['rule 7 comes first and leads T4', { h: 'T2 T3 T4 M10 M9', out: 'T1 T5 M6 M11 M12', p1: [27], no: 7 }],
  [
    'the trump-pair family, T1 not out',
    { h: 'T5 T3 M15 M12 M17', out: 'T2 T4 M6 M11 M16 M7 M13', p1: [31], no: null },
  ],
  ['...', { h: 'T5 T3 M15 M12 M17', out: 'T2 T4 M6 M11 M16 M7 M13', p1: [32, 33], no: 370 }],
  ['...', { h: 'T5 T3 M15 M12 M17', out: 'T2 T4 M6 M11 M16 M7 M13', p1: [34], no: 46 }],
  [
    '... two side Unters out',
    { h: 'T5 T3 M15 M12 M17', out: 'M6 M11 M7 M13 M8 T2 T4', p1: [32, 33], no: null },
  ],
  ['...', { h: 'T5 T3 M15 M12 M17', out: 'M6 M11 M7 M13 M8 T2 T4', p1: [34], no: 46 }],
  ['a T1 rule after the closing', { h: 'T1 M10 M9 M13', out: 'T3 T2 T4 T5 M6 M11 M7', p1: [34], no: null }],
  ['...', { h: 'T1 M10 M9 M13', out: 'T3 T2 T4 T5 M6 M11 M7', p1: [35, 36], no: 410 }],
  ['...', { h: 'T1 M10 M9 M13', out: 'T3 T2 T4 T5 M6 M11 M7', p1: [37], no: 143 }],
  [
    "the Zehner's Ass unaccounted for",
    { h: 'T4 M10 M14 M12 M17', out: 'T5 T1 T2 M6 M11 M16 M7', p1: [27, 28, 29], no: null },
  ],
  ['... out', { h: 'T4 M10 M14 M12 M17', out: 'T5 T1 T2 M6 M11 M16 M15', p1: [27, 28], no: 384 }],
  ['...', { h: 'T4 M10 M14 M12 M17', out: 'T5 T1 T2 M6 M11 M16 M15', p1: [29], no: 90 }],
  [
    'the trump count decides',
    { h: 'T3 M20 M19 M12 M7', out: 'T4 T5 M6 M11 M16 M8 M13', p1: [33, 34, 35], no: null },
  ],
  ['... T2 out', { h: 'T3 M20 M19 M12 M7', out: 'T4 T5 M6 M11 M16 M8 T2', p1: [33, 34], no: 400 }],
  ['...', { h: 'T3 M20 M19 M12 M7', out: 'T4 T5 M6 M11 M16 M8 T2', p1: [35], no: 124 }],
  ['three-trick window', { h: 'T5 T4 M9 M11 M12', out: 'T2 M10 M6 M16 M13', p1: [26], no: null }],
  ['...', { h: 'T5 T4 M9 M11 M12', out: 'T2 M10 M6 M16 M13', p1: [27, 28], no: 419 }],
  ['...', { h: 'T5 T4 M9 M11 M12', out: 'T2 M10 M6 M16 M13', p1: [29], no: 155 }],
  ['marriage window', { h: 'T5 M7 M8 M10 M11', out: 'T3 T1 T2 M6 M16 M9 M14', p1: [18], no: null }],
  ['...', { h: 'T5 M7 M8 M10 M11', out: 'T3 T1 T2 M6 M16 M9 M14', p1: [19], no: 431 }],
  ['...', { h: 'T5 M7 M8 M10 M11', out: 'T3 T1 T2 M6 M16 M9 M14', p1: [20], no: 215 }],
  [
    'two trumps, a marriage and an Ass',
    { h: 'T5 T4 M7 M8 M15', out: 'T3 T1 M6 M11 M16 M9 M14', p1: [19], no: 431 },
  ],
  ['...', { h: 'T5 T4 M7 M8 M15', out: 'T3 T1 M6 M11 M16 M9 M14', p1: [20], no: 200 }],
  ['...', { h: 'T5 T4 M7 M8 M15', out: 'T3 T1 M6 M11 M16 M9 M14', p1: [28], no: 41 }],
  [
    'the Unter count decides, talon exhausted',
    { h: 'T1 M12 M13 M20 M9', user: 'M7 M8 M14 M18 M19', p1: [28], no: 444 },
  ],
  [
    '... two side Unters with the user',
    { h: 'T1 M12 M13 M20 M9', user: 'M6 M11 M14 M18 M19', p1: [28], no: null },
  ],
  ['...', { h: 'T1 M12 M13 M20 M9', user: 'M6 M11 M14 M18 M19', p1: [29], no: 285 }],
  [
    "the computer's own Unters",
    { h: 'T5 T3 M19 M6 M11', out: 'T4 M20 T1 M7 M8 M12 M13', p1: [32], no: null },
  ],
  ['...', { h: 'T5 T3 M19 M6 M11', out: 'T4 M20 T1 M7 M8 M12 M13', p1: [33, 34], no: 424 }],
  ['...', { h: 'T5 T3 M19 M6 M11', out: 'T4 M20 T1 M7 M8 M12 M13', p1: [35], no: 169 }],
  ['the last rule', { h: 'T4 T1 M17 M18 M7', user: 'T2 M16 M8 M9 M10', p1: [29], no: 478 }],
  ['...', { h: 'T4 T1 M17 M18 M7', user: 'T2 M16 M8 M9 M10', p1: [28], no: null }],
  ['...', { h: 'T4 T1 M17 M18 M7', user: 'T2 M16 M8 M9 M10', p1: [30], no: 354 }],
];

/**
 * Returns the cards out apart from the hand; the caller adds the hand itself, so both ways of
 * writing a case end in the same form.
 */
function outBesides(c: Case): number {
  if (c.user === undefined) return cardMask(c.out);
  // A complement also sets bits that stand for no card, so the mask starts from all roles. Two
  // hands of five leave ten cards: T4 T1 M17 M18 M7 against T2 M16 M8 M9 M10 leaves T3, T5, M6 and
  // M11 among them, which meets rule 478's demand for T5, one of T2 T3, and two of M6 M11 M16.
  return cardMask(ALL_ROLES) & ~cardMask(c.h) & ~cardMask(c.user);
}

/**
 * Turns a role mask into card numbers for one trump suit. `roleToCard` gives an array indexed by
 * role, so the index is tested against the mask and the entry is kept. The cards come back in role
 * order, not in the order the case spells them.
 */
function cardsOfRoles(mask: number, trumpf: number): number[] {
  const roles = roleToCard(trumpf);
  return roles.filter((_, role) => role > 0 && mask & (1 << role));
}

describe('the whole table on the worked examples', () => {
  it.each(CASES)('%s', (_, c) => {
    // The roles stay fixed while the suits behind them change, so confusing a role with a card
    // number may go unnoticed under one trump but shows under another.
    for (const trumpf of [1, 2, 3, 4]) {
      const hand = cardsOfRoles(cardMask(c.h), trumpf);
      // The hand is passed as out too, since the user cannot have a card the computer holds.
      // Verdicts depend on it: with T5 T4 M9 M11 M12 in hand and T2 M10 M6 M16 M13 out, rule 419
      // wants three of T1 M6 M11 M16, and the held M11 is the third.
      const out = [...cardsOfRoles(outBesides(c), trumpf), ...hand];
      for (const p1 of c.p1) {
        // The lowest-numbered rule that holds has to win. With T5 T4 M7 M8 M15 the verdict moves
        // from rule 431 at 19 points to 200 at 20 and 41 at 28, as earlier rules with higher
        // minimums come into reach.
        const hit = closingHit({
          spieler1_karten_val: hand,
          gegner_hat_nicht: out,
          punkte_spieler_1: p1,
          trumpf,
        });
        // A missing hit becomes null to match `no`. The points stand on both sides only so that a
        // failure shows at which value it happened.
        expect({ p1, no: hit?.no ?? null }).toEqual({ p1, no: c.no });
        if (hit) {
          // Translates the role the rule leads into a card of the current trump; `hit.no - 1`
          // turns the rule number back into an array index.
          expect(hit.card).toBe(roleToCard(trumpf)[CLOSING_RULES[hit.no - 1]?.card ?? 0]);
          // The card must also be in the hand, or the computer could not lead it.
          expect(hand).toContain(hit.card);
        }
      }
    }
  });
});
