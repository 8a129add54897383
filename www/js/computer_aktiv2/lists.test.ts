/*
 * Unfolds the lead lists from their folded notation and holds them against figures written out
 * here: row counts, places, least points, console texts and leads. Beyond these fixed figures it
 * recomputes two things from the card values, the points that a main-table plan brings and the out
 * list and least points of each first-list row. The main table is unfolded once and shared by its
 * tests, while the small helpers translate between role numbers, bit masks and card tokens. The
 * last block checks which cards the fallback list leads without further tests.
 */
import { describe, expect, it } from 'vitest';
import { popcount } from '../core/cards.ts';
import { erste_liste, haupttabelle, rueckfall_offen, rueckfall_zu } from './lists.ts';
import { CLOSE_PREFIX, suitOfRole, type FoldedBlock, type LeadRow } from './notation.ts';
import { ERSTE_LISTE } from './first_list_rows.ts';
import { TRUMPF_ASS } from './main_table/trump_ass.ts';
import { TRUMPF_ZEHNER_KOENIG } from './main_table/trump_zehner_koenig.ts';
import { SEITEN_ASS } from './main_table/side_ass.ts';
import { SEITEN_ZEHNER } from './main_table/side_zehner.ts';
import { KLEINE } from './main_table/lesser.ts';

/**
 * Unfolded while the module loads and then only read. A notation error that throws here stops the
 * whole file before a single test runs.
 */
const main = haupttabelle();
/**
 * Card points by rank within a suit, in role order: Unter, Ober, König, Zehner, Ass.
 */
const POINTS = [2, 3, 4, 10, 11];
/**
 * Five consecutive roles make a suit, so role 14 gives index 13 % 5 = 3 and 10 points. Role 0
 * gives index -1 and falls back to 0.
 */
const value = (role: number): number => POINTS[(role - 1) % 5] ?? 0;
/**
 * Reads a mask back into roles, in ascending order. Role r is bit r and bit 0 stays unused, so
 * 0b100010 gives roles 1 and 5.
 */
const roles = (mask: number): number[] =>
  Array.from({ length: 20 }, (_, i) => i + 1).filter((r) => mask & (1 << r));
/**
 * The inverse of `roles`. Bits are joined by OR, so a role passed twice does no harm; the
 * construction test relies on this where its takers and its cheaper cards overlap.
 */
const mask = (...rs: number[]): number => rs.reduce((m, r) => m | (1 << r), 0);
/**
 * Tallies items by key. Keys such as "T3" keep the order of first appearance, which the text test
 * below needs when it joins two leads into one string.
 */
const count = <T>(items: readonly T[], key: (item: T) => string): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const item of items) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
};
/**
 * Counts folded lines, not unfolded rows: only a line whose first cell starts with a digit counts,
 * so headings and blank lines drop out, and a line for x1, x2 and x3 counts once.
 */
const lines = (blocks: readonly FoldedBlock[]): number =>
  blocks.reduce((n, b) => n + b.rows.split('\n').filter((l) => /^\| [0-9]/.test(l)).length, 0);
/**
 * Both ends are included: `range(162, 164)` gives 162, 163 and 164.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Places come from the rows themselves and have gaps in the main table, so they must not be taken
 * for array indexes.
 */
const nos = (rows: readonly LeadRow[]): number[] => rows.map((r) => r.no);

describe('the main lead table', () => {
  // 531 + 727 = 1258 rows spread over 1392 places, so the numbering has gaps. Inserting or
  // dropping a row changes these counts even when the last place stays the same.
  it('holds 1258 rows at places 1 to 1392, 531 without and 727 with the phase test', () => {
    expect(main).toHaveLength(1258);
    expect([main[0]?.no, main.at(-1)?.no]).toEqual([1, 1392]);
    expect(main.filter((r) => !r.phase)).toHaveLength(531);
    expect(main.filter((r) => r.phase)).toHaveLength(727);
  });

  it('writes "Zudrehen -> " in close-and-lead rows but 459-461 and 528-530, and in exhausted rows only at the stated places', () => {
    const close = main.filter((r) => !r.phase);
    const exhausted = main.filter((r) => r.phase);
    expect(close.filter((r) => r.text.startsWith(CLOSE_PREFIX))).toHaveLength(525);
    // Together with the 525 prefixed rows these six make up the 531 rows without the phase test.
    // The comparison is ordered, so it also pins their sequence.
    expect(nos(close.filter((r) => !r.text.startsWith(CLOSE_PREFIX)))).toEqual([
      459, 460, 461, 528, 529, 530,
    ]);
    // 3 + 3 + 9 + 12 = 27 places, the same 27 that the text table below splits into 12 trump Ass,
    // 9 side Ass, 3 König and 3 Ober leads.
    expect(nos(exhausted.filter((r) => r.text.startsWith(CLOSE_PREFIX)))).toEqual([
      ...range(162, 164),
      ...range(181, 183),
      ...range(255, 263),
      ...range(1198, 1209),
    ]);
  });

  it('has 712 free tests, all in exhausted rows, one each for all but 15 of them', () => {
    // A free test relies on the opponent holding a certain card, which is certain only once the
    // talon is gone; hence none without the phase test. 727 - 712 leaves the 15 exhausted rows
    // that have no such test.
    expect(main.filter((r) => r.free !== 0 && !r.phase)).toHaveLength(0);
    expect(main.filter((r) => r.free !== 0)).toHaveLength(712);
  });

  it('leads a card of every row its own hand list, and no row asks more cards of the hand than the user can hold', () => {
    for (const r of main) {
      expect(r.hand & (1 << r.result), `row ${r.no}`).not.toBe(0);
      // Both players hold equally many cards at a lead, and the user's must come from those
      // neither held nor out. With 5 in hand and 11 others out, 20 - 16 = 4 remain for a user who
      // needs 5, so such a row could never apply.
      expect(popcount(r.hand), `row ${r.no}`).toBeLessThanOrEqual(20 - popcount(r.hand | r.out));
    }
  });

  it('has the least points of the min table, rising from row 20 on', () => {
    // Each entry is least points, first place, last place; null means no points test. Only the
    // ends of a run are pinned: the run of 11 from 67 to 86 spans the empty places 72 to 74.
    const runs: [number | null, number, number][] = [
      [null, 1, 7], [4, 20, 22], [5, 24, 26], [6, 28, 33], [7, 34, 39], [8, 40, 45], [11, 67, 86],
      [12, 87, 106], [13, 107, 115], [14, 119, 126], [15, 131, 133], [16, 134, 136], [18, 137, 145],
      [19, 146, 160], [20, 162, 179], [21, 181, 183], [22, 184, 184], [23, 185, 197], [24, 198, 218],
      [25, 219, 264], [26, 265, 285], [27, 286, 309], [28, 310, 321], [30, 322, 336], [31, 337, 387],
      [32, 388, 458], [33, 459, 527], [34, 528, 564], [35, 565, 573], [36, 574, 594], [37, 595, 619],
      [38, 620, 689], [39, 690, 805], [40, 806, 929], [41, 930, 1016], [42, 1017, 1046], [43, 1047, 1047],
      [44, 1048, 1056], [45, 1057, 1088], [46, 1089, 1146], [47, 1147, 1251], [48, 1252, 1326],
      [49, 1327, 1364], [50, 1365, 1372], [52, 1373, 1379], [53, 1380, 1386], [54, 1387, 1390],
      [56, 1391, 1391], [57, 1392, 1392],
    ]; // prettier-ignore
    const found: [number | null, number, number][] = [];
    // Folds neighbouring rows with equal least points into one run by moving the end of the last
    // tuple in place. A value that came back later would open a second run, so the comparison
    // checks the order as well.
    for (const r of main) {
      const last = found.at(-1);
      if (last && last[0] === r.min) last[2] = r.no;
      else found.push([r.min, r.no, r.no]);
    }
    expect(found).toEqual(runs);
  });

  // The families split the table without overlap: the close counts add up to 531 and the exhausted
  // counts to 727. The last column is the least and greatest points test, with a leading null when
  // the family has rows without one.
  it.each([
    ['trump Ass', 99, 180, [null, 11, 49]],
    ['trump Ober, rows 343-345', 3, 0, [31, 31]],
    ['trump Zehner', 75, 124, [12, 50]],
    ['trump König', 37, 51, [18, 56]],
    ['side Ass', 78, 174, [5, 41]],
    ['side Zehner', 81, 123, [4, 49]],
    ['side König', 33, 27, [8, 53]],
    ['side Ober', 27, 9, [15, 41]],
    ['side Unter', 18, 0, [16, 42]],
    ['trump Ober', 27, 15, [19, 57]],
    ['trump Unter', 31, 15, [20, 50]],
    ['40 announced', 4, 0, [null, 11, 13]],
    ['20 announced', 18, 9, [null, 18, 20]],
  ])('family %s: %i close and %i exhausted rows, least points %j', (name, close, exhausted, points) => {
    const rows = main.filter((r) => family(r) === name);
    expect([rows.filter((r) => !r.phase).length, rows.filter((r) => r.phase).length]).toEqual([
      close,
      exhausted,
    ]);
    // Rows without a points test are taken out first, because `Math.min` would read null as 0; the
    // next line reports them separately.
    const mins = rows.map((r) => r.min).filter((m) => m !== null);
    const none = rows.some((r) => r.min === null) ? [null] : [];
    expect([...none, Math.min(...mins), Math.max(...mins)]).toEqual(points);
  });

  it('writes the 51 console texts of its text table, with their rows and leads', () => {
    // Columns: console text, rows without the phase test, rows with it, and the card led. Texts
    // must match to the character, since a row is found here by its text alone.
    const texts: [string, number, number, string][] = [
      ['Trumpf Ass ausspielen', 3, 168, 'T5'],
      ['Zudrehen -> Trumpf Ass ausspielen', 96, 12, 'T5'],
      ['Zudrehen -> Trumpf Ober ausspielen', 30, 0, 'T2'],
      ['Zudrehen -> Trumpf 10 ausspielen', 72, 0, 'T4'],
      ['Zudrehen -> Trumpf König ausspielen', 37, 0, 'T3'],
      ['Trumpf 10 ausspielen', 3, 124, 'T4'],
      ['Trumpf König ausspielen', 0, 51, 'T3'],
      ['Ass ausspielen (moegliche_farben[10])', 0, 54, 'M10'],
      ['Ass ausspielen (moegliche_farben[15])', 0, 53, 'M15'],
      ['Ass ausspielen (moegliche_farben[20])', 0, 52, 'M20'],
      ['Zudrehen -> Ass ausspielen (moegliche_farben[10])', 25, 3, 'M10'],
      ['Zudrehen -> Ass ausspielen (moegliche_farben[15])', 26, 3, 'M15'],
      ['Zudrehen -> Ass ausspielen (moegliche_farben[20])', 27, 3, 'M20'],
      ['Ass ausspielen (moegliche_farben[10],moegliche_farben[15])', 0, 2, 'M10 (1), M15 (1)'],
      ['Ass ausspielen (moegliche_farben[10],moegliche_farben[20])', 0, 2, 'M10 (1), M20 (1)'],
      ['Ass ausspielen (moegliche_farben[15],moegliche_farben[20])', 0, 2, 'M15 (1), M20 (1)'],
      ['Zudrehen -> 10 ausspielen (moegliche_farben[9])', 27, 0, 'M9'],
      ['Zudrehen -> 10 ausspielen (moegliche_farben[14])', 27, 0, 'M14'],
      ['Zudrehen -> 10 ausspielen (moegliche_farben[19])', 27, 0, 'M19'],
      ['10 ausspielen (moegliche_farben[9])', 0, 41, 'M9'],
      ['10 ausspielen (moegliche_farben[14])', 0, 41, 'M14'],
      ['10 ausspielen (moegliche_farben[19])', 0, 41, 'M19'],
      ['Zudrehen -> 40 ansagen -> König ausspielen', 1, 0, 'T3'],
      ['20 ansagen -> König ausspielen (moegliche_farben[8])', 0, 3, 'M8'],
      ['20 ansagen -> König ausspielen (moegliche_farben[13])', 0, 3, 'M13'],
      ['20 ansagen -> König ausspielen (moegliche_farben[18])', 0, 3, 'M18'],
      ['Zudrehen -> 40 ansagen', 3, 0, 'T3 (2), T2 (1)'],
      ['Zudrehen -> König ausspielen (moegliche_farben[8])', 11, 1, 'M8'],
      ['Zudrehen -> König ausspielen (moegliche_farben[13])', 11, 1, 'M13'],
      ['Zudrehen -> König ausspielen (moegliche_farben[18])', 11, 1, 'M18'],
      ['Zudrehen -> Ober ausspielen (moegliche_farben[7])', 9, 1, 'M7'],
      ['Zudrehen -> Ober ausspielen (moegliche_farben[12])', 9, 1, 'M12'],
      ['Zudrehen -> Ober ausspielen (moegliche_farben[17])', 9, 1, 'M17'],
      ['Zudrehen -> Unter ausspielen (moegliche_farben[6])', 6, 0, 'M6'],
      ['Zudrehen -> Unter ausspielen (moegliche_farben[11])', 6, 0, 'M11'],
      ['Zudrehen -> Unter ausspielen (moegliche_farben[16])', 6, 0, 'M16'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[8]))', 2, 0, 'M8'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[13]))', 2, 0, 'M13'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[18]))', 2, 0, 'M18'],
      ['König ausspielen (moegliche_farben[8])', 0, 8, 'M8'],
      ['König ausspielen (moegliche_farben[13])', 0, 8, 'M13'],
      ['König ausspielen (moegliche_farben[18])', 0, 8, 'M18'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[8])', 4, 0, 'M8'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[13])', 4, 0, 'M13'],
      ['Zudrehen -> 20 ansagen -> König ausspielen (moegliche_farben[18])', 4, 0, 'M18'],
      ['Zudrehen -> Trumpf Unter ausspielen', 31, 0, 'T1'],
      ['Trumpf Ober ausspielen', 0, 15, 'T2'],
      ['Ober ausspielen (moegliche_farben[12])', 0, 2, 'M12'],
      ['Ober ausspielen (moegliche_farben[17])', 0, 2, 'M17'],
      ['Ober ausspielen (moegliche_farben[7])', 0, 2, 'M7'],
      ['Trumpf Unter ausspielen', 0, 15, 'T1'],
    ];
    // Writes a role the way the rows do: T1 to T5 for trumps, M6 to M20 for side cards.
    const name = (role: number): string => (role <= 5 ? `T${role}` : `M${role}`);
    // Rebuilds the same tuples from the table, so one comparison shows each deviation. A text with
    // one lead gives just the card; one with several gives counts, as in "T3 (2), T2 (1)" for the
    // three rows of "Zudrehen -> 40 ansagen".
    const found = texts.map(([text]) => {
      const rows = main.filter((r) => r.text === text);
      const leads = count(rows, (r) => name(r.result));
      const lead = Object.keys(leads).length === 1 ? Object.keys(leads)[0] : Object.entries(leads).map(([c, n]) => `${c} (${n})`).join(', '); // prettier-ignore
      return [text, rows.filter((r) => !r.phase).length, rows.filter((r) => r.phase).length, lead];
    });
    expect(found).toEqual(texts);
    // The comparison above sees only the listed texts; this count catches a row whose text is not
    // among them.
    expect(new Set(main.map((r) => r.text)).size).toBe(51);
  });

  // The five row counts add up to 1258, so a row moved between blocks shows up here although the
  // table's total is unchanged. The last entry gives no phase split; by the totals it has 75 rows
  // with the phase test and 158 without.
  it.each([
    ['trump Ass', TRUMPF_ASS, 120, 282, { phase: 180, none: 102 }],
    ['trump Zehner and König', TRUMPF_ZEHNER_KOENIG, 111, 287, { phase: 175, none: 112 }],
    ['side Ass', SEITEN_ASS, 55, 252, { phase: 174, none: 78 }],
    ['side Zehner', SEITEN_ZEHNER, 44, 204, { phase: 123, none: 81 }],
    ['lesser leads and announcements', KLEINE, 66, 233, null],
  ])('the %s rows: their lines and rows', (_name, blocks, lineCount, rowCount, phases) => {
    // Rows find their source through the block title alone. Two files sharing a title would each
    // count the other's rows.
    const rows = main.filter((r) => blocks.some((b) => b.title === r.table));
    expect(lines(blocks)).toBe(lineCount);
    expect(rows).toHaveLength(rowCount);
    if (phases)
      expect({
        phase: rows.filter((r) => r.phase).length,
        none: rows.filter((r) => !r.phase).length,
      }).toEqual(phases);
  });

  it('unfolds each table to the number of rows its title gives', () => {
    for (const block of [...TRUMPF_ASS, ...SEITEN_ASS, ...SEITEN_ZEHNER]) {
      // A title without "(n rows)" gives NaN, which equals no length, so the test fails instead of
      // passing the block over.
      const stated = /\(([0-9]+) rows\)/.exec(block.title)?.[1];
      expect(main.filter((r) => r.table === block.title).length, block.title).toBe(Number(stated));
    }
  });

  it('counts the trump Zehner and König rows by kind, and the side Zehner rows by suit', () => {
    const tk = main.filter((r) => TRUMPF_ZEHNER_KOENIG.some((b) => b.title === r.table));
    // The phase decides before the text does, so an exhausted row that carries the closing prefix
    // still counts as end-game. The 109 closing and 3 other rows are the 112 rows without the
    // phase test.
    const kinds = count(tk, (r) =>
      r.phase ? 'end-game' : r.text.startsWith(CLOSE_PREFIX) ? 'closing' : 'other',
    );
    expect(kinds).toEqual({ closing: 109, 'end-game': 175, other: 3 });
    expect(count(tk, (r) => `T${r.result}`)).toEqual({ T4: 199, T3: 88 });
    const zehner = main.filter((r) => SEITEN_ZEHNER.some((b) => b.title === r.table));
    expect(count(zehner, (r) => String(suitOfRole(r.result)))).toEqual({ 1: 68, 2: 68, 3: 68 });
    expect([zehner[0]?.no, zehner.at(-1)?.no]).toEqual([20, 1343]);
  });

  it('leaves the stated places empty', () => {
    // Names 34 places, only some of the gaps in the numbering. A new row put on one of them fails
    // here even if the row counts are adjusted.
    const empty = [
      ...range(8, 19), ...range(72, 74), ...range(98, 103), ...range(116, 118), 120,
      ...range(127, 130), 161, 180, ...range(1026, 1028),
    ]; // prettier-ignore
    const taken = new Set(nos(main));
    expect(empty.filter((no) => taken.has(no))).toEqual([]);
  });

  it('brings 66 with the plan of every row that does not depart from it', () => {
    for (const r of main) {
      // Departures and starred rows are skipped. Without a points test the plan must reach 66
      // alone; with one, least points and plan must make exactly 66, so a least value set too high
      // fails as well as one set too low.
      const planned = plannedPoints(r);
      if (planned === null || r.star) continue;
      if (r.min === null) expect(planned, `row ${r.no}`).toBeGreaterThanOrEqual(66);
      else expect(r.min + planned, `row ${r.no}`).toBe(66);
    }
  });

  it('takes the side suits in the stated orders', () => {
    const hand = (no: number): number => main.find((r) => r.no === no)?.hand ?? 0;
    // With the trump Ass masked off, the second card shows the suit order: Zehner of the second,
    // third, then first side suit. First match makes this order decide which suit is led.
    expect([971, 972, 973].map((no) => hand(no) & ~mask(5))).toEqual([mask(14), mask(19), mask(9)]);
    expect(main.find((r) => r.no === 994)?.hand).toBe(mask(4, 10));
    expect(main.find((r) => r.no === 78)).toMatchObject({ hand: mask(15, 7, 8) });
    expect(main.find((r) => r.no === 558)).toMatchObject({ hand: mask(13, 7, 8), result: 13 });
    const pair = (no: number): [number, string] => {
      const r = main.find((row) => row.no === no);
      return [r?.result ?? 0, r?.text ?? ''];
    };
    // Two rows share one text but lead different cards, so the card must be read from the row's
    // result and cannot be recovered from the console text.
    expect([pair(213), pair(216)]).toEqual([
      [10, 'Ass ausspielen (moegliche_farben[10],moegliche_farben[15])'],
      [15, 'Ass ausspielen (moegliche_farben[10],moegliche_farben[15])'],
    ]);
  });
});

/** The family of a row by its lead card and text. */
function family(r: LeadRow): string {
  // The order of the tests matters: an announcement that leads the König would otherwise count as
  // a König row, and places 343 to 345 would fall under trump Ober.
  if (r.text.includes('40 ansagen')) return '40 announced';
  if (r.text.includes('20 ansagen')) return '20 announced';
  if (r.no >= 343 && r.no <= 345) return 'trump Ober, rows 343-345';
  const names = ['Unter', 'Ober', 'König', 'Zehner', 'Ass'];
  const rank = names[(r.result - 1) % 5] ?? '';
  return r.result <= 5 ? `trump ${rank}` : `side ${rank}`;
}

/** What a row's plan brings, read from its sure points, points or plan column; null for a departure. */
function plannedPoints(r: LeadRow): number | null {
  // The column comes in three forms: the word "departure", a text ending in its total as "(n)" or
  // "= n", or a plan of steps parted by semicolons that has to be added up.
  const text = r.sure;
  if (text === 'departure') return null;
  const bracket = /\(([0-9]+)\)$/.exec(text) ?? /= ([0-9]+)$/.exec(text);
  if (bracket) return Number(bracket[1]);
  // a plan: "40 T3+2; +20 (side marriage)", "x.K+3; 20 y.K+2"
  let sum = 0;
  // A step is an optional announcement, the card led and the points it surely draws. "40 T3+2; +20
  // (side marriage)" gives 40 + 4 + 2 + 20 = 66; "x.K+3; 20 y.K+2" gives 4 + 3 + 20 + 4 + 2 = 33.
  // A step in another form throws with its row number, so a typo cannot pass as zero points.
  for (const step of text.replace(' (side marriage)', '').split(';')) {
    const m = /^(?:(20|40) )?(T[1-5]|[xy]\.[UOKZA])\+([0-9]+)$/.exec(step.trim());
    const announce = /^\+(20|40)$/.exec(step.trim());
    if (announce) sum += Number(announce[1]);
    else if (m) sum += Number(m[1] ?? 0) + cardValue(m[2] ?? '') + Number(m[3]);
    else throw new Error(`row ${r.no}: plan ${text}`);
  }
  return sum;
}

/**
 * A trump token carries its role number, so T4 gives 10. A side token is read by its letter after
 * the dot: K stands at index 2 of "UOKZA" and gives 4, whichever suit x or y means.
 */
function cardValue(token: string): number {
  const trump = /^T([1-5])$/.exec(token);
  return trump ? value(Number(trump[1])) : (POINTS['UOKZA'.indexOf(token.slice(2))] ?? 0);
}

describe('the first lead list', () => {
  const rows = erste_liste();

  it('holds 163 rows in ascending least points, as its min table gives', () => {
    expect(rows).toHaveLength(163);
    // Here the places run from 1 to 163 without a gap, so each run starts right after the one
    // before it.
    const runs: [number, string][] = [
      [11, '1'], [12, '2'], [18, '3'], [19, '4'], [20, '5'], [26, '6'], [31, '7-9'], [32, '10-12'],
      [38, '13-15'], [39, '16-18'], [40, '19-21'], [44, '22-25'], [45, '26-37'], [46, '38-44'], [51, '45-56'],
      [52, '57-80'], [53, '81-104'], [54, '105-116'], [58, '117-120'], [59, '121-132'], [60, '133-147'],
      [61, '148-159'], [62, '160-163'],
    ]; // prettier-ignore
    const found: [number, string][] = [];
    for (const r of rows) {
      const last = found.at(-1);
      // Keeps the start of the label and replaces its end: "7" becomes "7-8", then "7-9".
      if (last && last[0] === r.min) last[1] = `${last[1].split('-')[0] ?? ''}-${r.no}`;
      else found.push([r.min ?? 0, String(r.no)]);
    }
    expect(found).toEqual(runs);
    // 40 single lines and 41 lines for three suits: 40 + 3 * 41 = 163 rows.
    expect(lines(ERSTE_LISTE)).toBe(81);
  });

  it('follows its construction in every row: out list and least points', () => {
    for (const r of rows) {
      const lead = r.result;
      // Finds the other half of the marriage: an Ober's partner is the role above, a König's the
      // role below, and other ranks have none. The announcement counts only if that partner is in
      // the row's hand too.
      const partner = (lead - 1) % 5 === 1 ? lead + 1 : (lead - 1) % 5 === 2 ? lead - 1 : 0;
      const announce = partner && r.hand & (1 << partner) ? (lead <= 5 ? 40 : 20) : 0;
      const suit = suitOfRole(lead);
      // 0x1ffffe sets bits 1 to 20, the whole deck. Within a suit a higher role is a higher card,
      // so these are the cards of the suit that beat the lead.
      const above = roles(0x1ffffe).filter((c) => suitOfRole(c) === suit && c > lead);
      // Held cards are taken off the expected list because the rows do not name them: the
      // known-out view already contains the hand.
      const others = (m: number): number => m & ~r.hand & ~(1 << lead);
      if (r.out === 0 && r.free === 0 && announce) {
        // No trick is counted on, so nothing needs to be out: 66 - 40 = 26 for row 6, 66 - 20 = 46
        // for rows 38 to 40.
        expect(r.min, `row ${r.no}`).toBe(66 - announce); // the announcement alone
      } else if (!r.phase) {
        // While suit need not be followed, a side lead can be trumped and a loser may discard from
        // any suit. So trumps join the takers, and the cheapest open card is sought across the
        // whole deck.
        const takers = lead <= 5 ? above : [...above, 1, 2, 3, 4, 5];
        const open = roles(0x1ffffe & ~r.hand & ~r.out & ~(1 << lead));
        const c = Math.min(...open.map(value));
        const cheaper = roles(0x1ffffe).filter((x) => value(x) < c);
        // The out list must match exactly, neither shorter nor longer. Row 67 leads a side Zehner
        // with the Unter and Ober of the side suits out: the cheapest open card is a König, so 66
        // - 10 - 4 = 52.
        expect(r.out, `row ${r.no}`).toBe(others(mask(...takers, ...cheaper)));
        expect(r.min, `row ${r.no}`).toBe(66 - announce - value(lead) - c);
      } else {
        // With the talon gone the free card lies with the opponent and must be played to its suit,
        // so trumps and other suits drop out of the reckoning. Row 129 leads T3 against T2 with
        // T1, T4 and T5 out: 66 - 4 - 3 = 59. These rows count no announcement.
        const [free] = roles(r.free);
        expect(roles(r.free).length === 1 && suitOfRole(free ?? 0) === suit, `row ${r.no}`).toBe(true);
        const c = value(free ?? 0);
        const cheaper = roles(0x1ffffe).filter((x) => suitOfRole(x) === suit && value(x) < c);
        expect(r.out, `row ${r.no}`).toBe(others(mask(...above, ...cheaper)));
        expect(r.min, `row ${r.no}`).toBe(66 - value(lead) - c);
      }
    }
  });
});

describe('the fallback lead list', () => {
  it('has a closed block of 63 and an open block of 80 rows', () => {
    expect(rueckfall_zu()).toHaveLength(63);
    expect(rueckfall_offen()).toHaveLength(80);
  });

  // The covered roles differ: the closed block must be able to lead any of the 20 cards, the open
  // block only the side cards 6 to 20. The last column gives the places of the rows that ensure
  // it.
  it.each([
    ['closed', rueckfall_zu(), range(1, 20), [1, 36, 37, 38, 42, 43, 44, 48, 49, 50, ...range(54, 63)]],
    ['open', rueckfall_offen(), range(6, 20), [41, 42, 43, ...range(66, 71), ...range(75, 80)]],
  ])(
    'the %s block leads every card it must cover by a row without further tests',
    (_n, rows, cards, places) => {
      const bare = rows.filter((r) => r.out === 0 && r.free === 0 && r.played === 0 && r.atMostOneOut === 0);
      // Keeps rows whose hand test is just the card they lead. The cards filter drops the open
      // block's row 62, which leads T5 without further tests but is no side card.
      const single = bare.filter((r) => r.hand === 1 << r.result && cards.includes(r.result));
      expect(nos(single)).toEqual(places);
      // Equality with the plain range also rules out a second such row for the same card, which
      // could never be reached under first match. The numeric comparator is needed because the
      // default sort would put 10 before 2.
      expect(single.map((r) => r.result).sort((a, b) => a - b)).toEqual(cards);
    },
  );
});
