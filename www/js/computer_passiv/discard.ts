/**
 * The discard list: which side card the computer gives away when it neither takes the trick nor has to
 * follow. Every branch of the answer tree hands over to this one list.
 *
 * The table is written for side suit 1 (M6 to M10). Each row stands for three rules, one per side suit in
 * the order 1, 2, 3; side suits 2 and 3 add 5 and 10 to every M number of the row. A group's test is tried
 * before its rows; the last row of each group takes any held card of the group, so a group whose test
 * holds always gives a card.
 */
import { compileRows, type AnswerRule, type Row } from './notation.ts';

interface Group {
  /** tested once, before the rows under it (for all three side suits; empty for the last group) */
  readonly test: string;
  /** held, not held, out: the tests of a row, written for side suit 1; then its card */
  readonly rows: readonly (readonly [held: string, notHeld: string, out: string, card: string])[];
}

export const DISCARD_TABLE: readonly Group[] = [
  {
    test: 'holds one of M6, M11, M16',
    rows: [
      ['M6', 'none of M7, M8, M9, M10', '', 'M6'],
      ['M6, M9', '', 'M10', 'M6'],
      ['M6', 'not both M7, M8', '', 'M6'],
      ['M6', '', '', 'M6'],
    ],
  },
  {
    test: 'holds one of M7, M12, M17',
    rows: [
      ['M7', 'none of M8, M9', 'M6', 'M7'],
      ['M7', 'none of M8, M9', '', 'M7'],
      ['M7', 'none of M8', 'M6', 'M7'],
      ['M7', 'none of M8', '', 'M7'],
      ['M7', '', '', 'M7'],
    ],
  },
  {
    test: 'holds one of M8, M13, M18',
    rows: [
      ['M8', 'none of M9', 'M6, M7', 'M8'],
      ['M8', '', 'M6, M7', 'M8'],
      ['M8', 'none of M9', '', 'M8'],
      ['M8', '', '', 'M8'],
    ],
  },
  {
    test: 'holds one of M9, M14, M19',
    rows: [
      ['M9', '', 'M6, M7, M8', 'M9'],
      ['M9', '', '', 'M9'],
    ],
  },
  {
    test: '',
    rows: [
      ['M10', '', 'M6, M7, M8, M9', 'M10'],
      ['M10', '', '', 'M10'],
    ],
  },
];

/** A row's text moved to side suit s (1 to 3): every M number rises by 5 × (s − 1). */
function toSuit(text: string, s: number): string {
  return text.replace(/M(\d+)/g, (_, n: string) => `M${Number(n) + 5 * (s - 1)}`);
}

function unfold(table: readonly Group[]): Row[] {
  const rows: Row[] = [];
  for (const group of table) {
    for (const [held, notHeld, out, card] of group.rows) {
      for (let s = 1; s <= 3; s++) {
        const tests = [`holds ${held}`];
        if (notHeld.startsWith('none of ')) tests.push(`holds ${notHeld}`);
        else if (notHeld !== '') tests.push(notHeld);
        if (out !== '') tests.push(`${out} out`);
        const rowTests = toSuit(tests.join('; '), s);
        rows.push([String(rows.length + 1), `${group.test}; ${rowTests}`, toSuit(card, s)]);
      }
    }
  }
  return rows;
}

/** The 51 rules, numbered 1 to 51. */
export const DISCARD: readonly AnswerRule[] = compileRows(unfold(DISCARD_TABLE));
