/*
 * Checks how the computer's lead is chosen, from hand-built positions with known results. Each
 * test describes a deal as a short Position, which `state` expands into the full lead state. That
 * state goes either to `computer_aktiv2`, for the whole decision with its source, log lines and
 * closing, or through `mainRow` to the main lead table alone. The expected sources show the order
 * of the decision: first list, main lead table, fallback, and last the first card of the hand. Row
 * numbers count separately in each source, so a number means something only together with its
 * source.
 */
import { describe, expect, it } from 'vitest';
import { computer_aktiv2 } from './computer_aktiv2.ts';
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { evaluate, startLead, type LeadSource, type LeadState } from './lead.ts';
import { haupttabelle } from './lists.ts';
import { LEAD_TABLES } from './tables.ts';

// With trump code 1 the role of a card is its value: T1-T5 are 1-5, M6-M20 are 6-20.
const ALL = Array.from({ length: 20 }, (_, i) => i + 1);

/**
 * A lead in shorthand. Only the hand and the points are required; `state` fills in the rest as
 * trick 1, talon not closed, trump code 1 and strength 'normal'.
 */
interface Position {
  /**
   * Card values in the order held. The order matters: the known-out list repeats it, and the last
   * resort leads the first entry.
   */
  hand: readonly number[];
  /** the cards of finished tricks */
  played?: readonly number[];
  /** the user's hand: every other card is then played (the talon exhausted) */
  user?: readonly number[];
  /**
   * The face-up trump card under the talon; 0 when left out. `state` passes it on separately and
   * does not add it to the played cards.
   */
  talon?: number;
  /**
   * Number of the trick about to be led, 1 when left out. It is not derived from the played cards,
   * so a position must keep the two in step: 12 cards played means trick 7.
   */
  runde?: number;
  /**
   * 1 once the talon has been closed, 0 when left out.
   */
  zu?: number;
  points: number;
  /**
   * Left out means 'normal', but an explicit null is passed through as null, because the strength
   * tests need to tell the two apart.
   */
  strength?: string | number | null;
  /**
   * With any code but 1 the card values no longer equal the roles, so hand, played cards and talon
   * must be rewritten for that suit.
   */
  trumpf?: number;
}

/**
 * Turns the shorthand into the input that both `startLead` and `computer_aktiv2` take.
 */
function state(p: Position): LeadState {
  // A given user's hand takes precedence over `played`: all cards in neither hand count as played,
  // in ascending order. With four cards on each side that makes 12 played cards, the six finished
  // tricks before trick 7.
  const played = p.user
    ? ALL.filter((c) => !p.hand.includes(c) && !(p.user ?? []).includes(c))
    : (p.played ?? []);
  return {
    spieler1_karten_val: p.hand,
    stiche_array_gesamt: played,
    talonkarte_val: p.talon ?? 0,
    aktuelle_runde: p.runde ?? 1,
    ist_zugedreht: p.zu ?? 0,
    punkte_spieler_1: p.points,
    trumpf: p.trumpf ?? 1,
    spielstaerke: p.strength === undefined ? 'normal' : p.strength,
  };
}

/** The main lead table alone on a position: the place of its first row that holds, or null. */
function mainRow(p: Position): number | null {
  const table = LEAD_TABLES().haupttabelle;
  // The table is evaluated directly, so neither the first list nor the strength can keep it from
  // being asked, as they can in `computer_aktiv2`.
  const i = evaluate(table, startLead(state(p)));
  // `evaluate` gives an index into the table, negative when no row holds; `table.no` turns the
  // index into the row number that the tests name.
  return i < 0 ? null : (table.no[i] ?? 0);
}

describe('the known-out cards', () => {
  // prettier-ignore
  it.each<[string, Position, number[]]>([
    ['the first lead: the hand and the face-up trump card', { hand: [2, 7, 9, 14, 20], talon: 5, points: 0 }, [2, 7, 9, 14, 20, 5]],
    ['after a closing in trick 3 the trump card still counts', { hand: [2, 7, 9], played: [10, 19, 4, 6], talon: 5, runde: 3, zu: 1, points: 0 }, [10, 19, 4, 6, 2, 7, 9, 5]],
    ['from trick 6 on it counts only in the hand', { hand: [2, 7, 9, 14, 20], played: [11, 12], talon: 5, runde: 6, points: 0 }, [11, 12, 2, 7, 9, 14, 20]],
  ])('%s', (_name, p, expected) => {
    // toEqual compares the order too: played cards first, then the hand, then the face-up trump
    // card where it counts. In the trick 6 case talon card 5 is not in the hand, so the list ends
    // with 20.
    expect(computer_aktiv2(state(p)).gegner_hat_nicht).toEqual(expected);
  });
});

// Since the first row that holds wins, each case also shows that no earlier row holds. The two
// cases for rows 1 and 3 differ only in the played cards: once 4 and 5 are out as well, row 1
// holds and hides row 3.
describe('the main lead table on worked positions', () => {
  // prettier-ignore
  it.each<[string, Position, number]>([
    // every card named: computer, user, talon, played; trump Ass face up under the talon
    ['place 40', { hand: [2, 3, 9, 11, 16], played: [1, 4, 10, 20], talon: 5, runde: 3, points: 8 }, 40],
    ['place 870', { hand: [9, 14, 7, 12], user: [6, 11, 16, 17], runde: 7, points: 40 }, 870],
    ['place 121', { hand: [2, 3, 9, 11], user: [6, 10, 16, 4], runde: 7, points: 14 }, 121],
    ['place 1156', { hand: [9, 8, 11, 16], user: [6, 7, 1, 12], runde: 7, points: 47 }, 1156],
    ['place 655', { hand: [14, 19, 11, 16], user: [13, 18, 6, 7], runde: 7, points: 38 }, 655],
    ['row 7', { hand: [2, 3, 7, 14, 19], played: [1, 4, 6, 8, 9, 10, 11, 12, 13, 16, 17, 18], talon: 5, runde: 5, points: 0 }, 7],
    ['row 3', { hand: [2, 3, 12, 13, 20], played: [6, 7, 8, 9, 10, 14, 15], runde: 6, points: 10 }, 3],
    ['row 1 before row 3', { hand: [2, 3, 12, 13, 20], played: [6, 7, 8, 9, 10, 14, 15, 4, 5], runde: 6, points: 10 }, 1],
    ['row 577', { hand: [6, 7, 8, 11, 16], played: [1, 2, 3, 4, 9, 10], talon: 5, runde: 4, points: 36 }, 577],
    ['row 558', { hand: [7, 8, 13, 11, 16], played: [1, 2, 3, 4, 9, 10, 14, 15], talon: 5, runde: 5, points: 34 }, 558],
    ['row 946', { hand: [1, 2, 9, 14, 19], played: [3, 4, 5, 6, 7, 8, 11, 12, 13, 16, 17, 18], runde: 8, zu: 1, points: 41 }, 946],
    ['row 1380', { hand: [1, 2, 9, 14, 19], played: [3, 4, 5, 6, 7, 11, 12, 16, 17], runde: 8, zu: 1, points: 53 }, 1380],
    ['row 1374', { hand: [8, 13], played: [6, 9, 10, 11, 14, 15], runde: 9, points: 52 }, 1374],
    ['row 24 at its least points', { hand: [2, 3, 10], played: [6, 7, 8], runde: 8, points: 5 }, 24],
    ['row 107', { hand: [2, 3, 5, 6, 11], talon: 20, points: 13 }, 107],
    ['row 119, the trump Ass face up', { hand: [2, 3, 4, 6, 11], talon: 5, points: 14 }, 119],
    ['row 237 before 243', { hand: [7, 8, 10, 15], played: [1, 2, 3, 4, 6, 11, 16], talon: 5, runde: 4, points: 25 }, 237],
    ['row 994 for the first side suit', { hand: [4, 10], played: [5, 17], runde: 9, points: 41 }, 994],
    ['row 1392', { hand: [1, 2], played: [3, 4, 5], runde: 9, zu: 1, points: 57 }, 1392],
    ['row 1 with the first side marriage', { hand: [2, 3, 7, 8, 5], talon: 4, points: 0 }, 1],
    ['row 1 with the second side marriage', { hand: [2, 3, 12, 13, 5], talon: 4, points: 0 }, 1],
    ['row 1 with the third side marriage', { hand: [2, 3, 17, 18, 5], talon: 4, points: 0 }, 1],
    ['row 668 with the Ass of the second side suit', { hand: [5, 15], user: [3, 6], runde: 9, points: 38 }, 668],
    ['row 769 with the Ass of the third side suit', { hand: [5, 20], user: [2, 6], runde: 9, points: 39 }, 769],
    ['row 995 with the first side Ass', { hand: [4, 10], user: [1, 12], runde: 9, points: 41 }, 995],
    ['row 995 with the second side Ass', { hand: [4, 15], user: [1, 7], runde: 9, points: 41 }, 995],
    ['row 995 with the third side Ass', { hand: [4, 20], user: [1, 7], runde: 9, points: 41 }, 995],
    ['row 298 while the user holds the trump Ass', { hand: [4, 7, 8], user: [2, 5, 11], runde: 8, points: 27 }, 298],
    ['row 343 with the trump Ass out, not held', { hand: [2, 7, 8, 14, 19], played: [1, 3, 4, 5, 6, 9, 10, 11, 12, 16, 17], runde: 7, zu: 1, points: 31 }, 343],
    ['row 436 names a held card as out', { hand: [2, 5, 9], played: [1, 3, 6, 7, 8, 11, 12, 13, 16, 17, 18], runde: 7, zu: 1, points: 32 }, 436],
  ])('%s', (_name, p, no) => {
    expect(mainRow(p)).toBe(no);
    // One point less must cost the row its place, which ties each position to the row's least
    // points: row 24 is found at 5 points and must not be found at 4. Another row may take over,
    // so only the number is excluded. Rows 1, 3 and 7 are exempt; several of their positions stand
    // at 0 points, where one less would be negative.
    if (no > 7) expect(mainRow({ ...p, points: p.points - 1 })).not.toBe(no);
  });

  // Stricter than the check above: here no other row may step in either. It speaks of the main
  // lead table alone, since `computer_aktiv2` would still go on to the fallback.
  it('finds no row one point below each full position, so nothing is chosen there', () => {
    // The positions of places 40, 870, 121, 1156 and 655, each with one point taken off, such as 8
    // to 7 for place 40.
    const positions: Position[] = [
      { hand: [2, 3, 9, 11, 16], played: [1, 4, 10, 20], talon: 5, runde: 3, points: 7 },
      { hand: [9, 14, 7, 12], user: [6, 11, 16, 17], runde: 7, points: 39 },
      { hand: [2, 3, 9, 11], user: [6, 10, 16, 4], runde: 7, points: 13 },
      { hand: [9, 8, 11, 16], user: [6, 7, 1, 12], runde: 7, points: 46 },
      { hand: [14, 19, 11, 16], user: [13, 18, 6, 7], runde: 7, points: 37 },
    ];
    expect(positions.map(mainRow)).toEqual([null, null, null, null, null]);
  });

  it('never holds an exhausted-talon row after a closing, also from trick 6 on', () => {
    const p = { hand: [9, 8, 11, 16], user: [6, 7, 1, 12], runde: 7, points: 47 };
    // The same position with only the closing changed, so a different result can come from nothing
    // else.
    const closed = evaluate(LEAD_TABLES().haupttabelle, startLead(state({ ...p, zu: 1 })));
    // The first value proves that the position does meet row 1156 while the talon is not closed;
    // without it the second could pass for a position that meets nothing. The second is false both
    // when no row holds and when the row found has no phase set. The index from the lead table is
    // used on `haupttabelle()`, so the two must keep the same order.
    expect([mainRow(p), closed >= 0 && (haupttabelle()[closed]?.phase ?? false)]).toEqual([1156, false]);
  });
});

/**
 * `zudrehen` and `closes` are separate expectations because they can differ: row 870 gives 1 and
 * false, as the talon is already exhausted in trick 7.
 */
type Case = [string, Position, number, number, LeadSource, string[], 0 | 1, boolean];

// Row 34 of the main lead table appears three times with the same hand and points: it closes in
// trick 3, but not after the user has closed and not in trick 6, while `zudrehen` stays 1
// throughout. The log text is no sign of closing either: row 459 closes without the prefix, and
// row 255 has the prefix without closing.
describe('computer_aktiv2', () => {
  // prettier-ignore
  it.each<Case>([
    // [name, position, card, row, source, lines, zudrehen, closes]
    ['row 40 closes and leads the Zehner', { hand: [2, 3, 9, 11, 16], played: [1, 4, 10, 20], talon: 5, runde: 3, points: 8 }, 9, 40, 'haupttabelle', ['Zudrehen -> 10 ausspielen (moegliche_farben[9])'], 1, true],
    ['row 870 leads without closing', { hand: [9, 14, 7, 12], user: [6, 11, 16, 17], runde: 7, points: 40 }, 9, 870, 'haupttabelle', ['Zudrehen -> 10 ausspielen (moegliche_farben[9])'], 1, false],
    ['row 7 announces 40 with the trump König', { hand: [2, 3, 7, 14, 19], played: [1, 4, 6, 8, 9, 10, 11, 12, 13, 16, 17, 18], talon: 5, runde: 5, points: 0 }, 3, 7, 'haupttabelle', ['Zudrehen -> 40 ansagen'], 1, true],
    ['row 3 announces 20 with M13', { hand: [2, 3, 12, 13, 20], played: [6, 7, 8, 9, 10, 14, 15], runde: 6, points: 10 }, 13, 3, 'haupttabelle', ['20 ansagen -> König ausspielen (moegliche_farben[13])'], 1, false],
    ['row 577 closes and leads M6', { hand: [6, 7, 8, 11, 16], played: [1, 2, 3, 4, 9, 10], talon: 5, runde: 4, points: 36 }, 6, 577, 'haupttabelle', ['Zudrehen -> Unter ausspielen (moegliche_farben[6])'], 1, true],
    ['row 558 leads M13', { hand: [7, 8, 13, 11, 16], played: [1, 2, 3, 4, 9, 10, 14, 15], talon: 5, runde: 5, points: 34 }, 13, 558, 'haupttabelle', ['Zudrehen -> König ausspielen (moegliche_farben[13])'], 1, true],
    ['row 107 closes and leads the trump Ass', { hand: [2, 3, 5, 6, 11], talon: 20, points: 13 }, 5, 107, 'haupttabelle', ['Zudrehen -> Trumpf Ass ausspielen'], 1, true],
    ['row 34 closes in trick 3', { hand: [2, 3, 10, 11, 16], played: [1, 4], talon: 5, runde: 3, points: 7 }, 10, 34, 'haupttabelle', ['Zudrehen -> Ass ausspielen (moegliche_farben[10])'], 1, true],
    ['row 34 after the user closed', { hand: [2, 3, 10, 11, 16], played: [1, 4], talon: 5, runde: 3, zu: 1, points: 7 }, 10, 34, 'haupttabelle', ['Zudrehen -> Ass ausspielen (moegliche_farben[10])'], 1, false],
    ['row 34 in trick 6', { hand: [2, 3, 10, 11, 16], played: [1, 4, 5, 17], runde: 6, points: 7 }, 10, 34, 'haupttabelle', ['Zudrehen -> Ass ausspielen (moegliche_farben[10])'], 1, false],
    ['rows 255-263 write Z but never close', { hand: [7, 8, 10], played: [11, 12, 13], runde: 8, points: 25 }, 10, 255, 'haupttabelle', ['Zudrehen -> Ass ausspielen (moegliche_farben[10])'], 1, false],
    ['rows 459-461 close without the prefix', { hand: [5, 7, 8, 11, 16], talon: 1, runde: 2, points: 33 }, 5, 459, 'haupttabelle', ['Trumpf Ass ausspielen'], 1, true],
    ['the first list: 40 with the trump König, no closing', { hand: [2, 3, 9, 11, 16], played: [4, 5, 19, 20], talon: 1, runde: 3, points: 26 }, 3, 5, 'erste_liste', ['40 ansagen -> König ausspielen'], 0, false],
    ['the first list: 40 with the trump Ober', { hand: [2, 3, 9, 11, 16], played: [4, 19, 20, 6], talon: 1, runde: 3, points: 26 }, 2, 6, 'erste_liste', ['40 ansagen'], 0, false],
    ['the first list: 20 with M12', { hand: [12, 13, 9, 6, 16], played: [20, 19], talon: 1, runde: 2, points: 46 }, 12, 39, 'erste_liste', ['20 ansagen'], 0, false],
    ['the first list: M9 at 45 points', { hand: [9, 1], user: [15, 20], runde: 9, zu: 1, points: 45 }, 9, 28, 'erste_liste', ['10 ausspielen (moegliche_farben[9])'], 0, false],
    ['the first list: row 34 when the talon is exhausted', { hand: [5, 9, 13], played: [1, 2, 3, 6, 7, 8], runde: 8, points: 45 }, 5, 34, 'erste_liste', ['Trumpf Ass ausspielen'], 0, false],
  ])('%s', (_name, p, card, no, source, lines, zudrehen, closes) => {
    const d = computer_aktiv2(state(p));
    // The source is compared along with the number because 34 is a row both of the main lead table
    // and of the first list.
    expect([d.spieler1_ausspielen, d.no, d.source, d.lines, d.zudrehen, d.closes]).toEqual([
      card,
      no,
      source,
      lines,
      zudrehen,
      closes,
    ]);
  });

  it('announces with the lay what the partner in the hand gives', () => {
    // Leads the trump König 3 while the Ober 2 stays in the hand, hence 40.
    const row7 = computer_aktiv2(
      state({
        hand: [2, 3, 7, 14, 19],
        played: [1, 4, 6, 8, 9, 10, 11, 12, 13, 16, 17, 18],
        talon: 5,
        runde: 5,
        points: 0,
      }),
    );
    // Leads 13 with its partner 12 in the hand, hence 20. The trump pair 2 and 3 is held too, but
    // it does not count because neither of them is led.
    const row3 = computer_aktiv2(
      state({ hand: [2, 3, 12, 13, 20], played: [6, 7, 8, 9, 10, 14, 15], runde: 6, points: 10 }),
    );
    // Holds the trump pair 2 and 3 but leads 9, so nothing is announced: the card led decides, not
    // the marriage held.
    const row40 = computer_aktiv2(
      state({ hand: [2, 3, 9, 11, 16], played: [1, 4, 10, 20], talon: 5, runde: 3, points: 8 }),
    );
    expect([row7.announces, row3.announces, row40.announces]).toEqual([40, 20, 0]);
  });

  it('follows the same rows for every trump suit', () => {
    // row 577 with trump code 2: side suit 1 is then the cards 1-5, M6 the value 1
    const p = {
      hand: [1, 2, 3, 11, 16],
      played: [6, 7, 8, 9, 4, 5],
      talon: 10,
      runde: 4,
      points: 36,
      trumpf: 2,
    };
    // The result is a card value, not a role: M6 is value 1 here. The position is the one of row
    // 577 above with the values 1-5 and 6-10 exchanged, talon card 5 becoming 10 among them.
    expect(computer_aktiv2(state(p))).toMatchObject({ spieler1_ausspielen: 1, no: 577 });
  });
});

// Only the exact text 'schwach' leaves the main lead table out. Null, 0 and the differently
// written 'Stark' all behave like 'normal'.
describe('the strength hand-over', () => {
  // a position in which neither the first list nor the main lead table holds: the fallback decides
  const quiet: Position = { hand: [7, 9, 12, 18, 20], talon: 1, points: 0 };
  // a position in which the main lead table holds (row 107)
  const row107: Position = { hand: [2, 3, 5, 6, 11], talon: 20, points: 13 };

  // prettier-ignore
  it.each([
    ['schwach', 'rueckfall', 0],
    ['normal', 'haupttabelle', 1],
    ['stark', 'haupttabelle', 1],
    [null, 'haupttabelle', 1],
    ['Stark', 'haupttabelle', 1],
    [0, 'haupttabelle', 1],
  ])('at %j the main lead table is %s', (strength, source, zudrehen) => {
    // The strength is spread in last so that it replaces whatever the position holds, and null
    // reaches the decision unchanged.
    const d = computer_aktiv2(state({ ...row107, strength }));
    expect([d.source, d.zudrehen]).toEqual([source, zudrehen]);
  });

  it.each(['schwach', 'normal', 'stark', null])(
    'at %j without a row the fallback leads without closing',
    (strength) => {
      const d = computer_aktiv2(state({ ...quiet, strength }));
      // The result is the same at each strength: 'schwach' does not ask the main lead table, and
      // the others find no row in it. Fallback row 55 leads 18, the König of side suit 3.
      expect([d.source, d.no, d.zudrehen, d.closes, d.lines]).toEqual([
        'rueckfall',
        55,
        0,
        false,
        ['König ausspielen (moegliche_farben[18])'],
      ]);
    },
  );
});

// The number 1 is expected both for the trump Ass after a closing and for the trump marriage with
// the talon open, so card and text are needed to tell the rules apart. In the last-trick case the
// slice gives the values 2 to 19, 18 cards or nine tricks, which leaves 20 to the user.
describe('the fallback decision', () => {
  // prettier-ignore
  it.each<[string, Position, number, number, string]>([
    ['after a closing the trump Ass', { hand: [5, 2, 3, 9], played: [1, 4], runde: 3, zu: 1, talon: 6, points: 0 }, 5, 1, 'Trumpf Ass ausspielen'],
    ['talon open, the trump marriage', { hand: [2, 3, 7, 8, 14], talon: 1, points: 0 }, 2, 1, '40 ansagen'],
    ['talon open, two side marriages: the lower suit', { hand: [12, 13, 17, 18, 4], talon: 1, points: 0 }, 12, 3, '20 ansagen'],
    ['talon open, the own Ass counts as out', { hand: [10, 9, 4, 3, 14], talon: 1, points: 0 }, 9, 72, '10 ausspielen (moegliche_farben[9])'],
    ['talon open, an Unter before the trump Ass', { hand: [5, 4, 6, 11, 16], talon: 1, points: 0 }, 6, 41, 'Unter ausspielen (moegliche_farben[6])'],
    ['talon open, an Ober whose König was played', { hand: [7, 4, 11, 16, 5], played: [8, 3, 9, 10], talon: 1, runde: 3, points: 0 }, 7, 23, 'Ober ausspielen (moegliche_farben[7])'],
    ['after a closing the trump Ober draws the Unter', { hand: [2, 7, 12], played: [3, 4, 5, 6], runde: 3, zu: 1, talon: 10, points: 0 }, 2, 19, 'Trumpf Ober ausspielen'],
    ['the last trick with the trump Unter', { hand: [1], played: ALL.slice(1, 19), runde: 10, points: 0 }, 1, 63, 'Trumpf Unter ausspielen'],
  ])('%s', (_name, p, card, no, text) => {
    // With 'schwach' the main lead table is not asked, so a position only has to get past the
    // first list to reach the fallback.
    const d = computer_aktiv2(state({ ...p, strength: 'schwach' }));
    expect([d.spieler1_ausspielen, d.no, d.source, d.lines, d.zudrehen]).toEqual([
      card,
      no,
      'rueckfall',
      [text],
      0,
    ]);
  });

  it('leads the first card of the hand, after the invalid-card line, when the list yields none', () => {
    // only trumps below the Ass with the talon open: no row of the open block covers them
    const d = computer_aktiv2(state({ hand: [1, 2], talon: 6, points: 0, strength: 'schwach' }));
    // Number 0 marks a lead that no row chose, and the invalid-card line is the only log line.
    // Card 1 is simply the first entry of the hand.
    expect([d.spieler1_ausspielen, d.source, d.no, d.lines]).toEqual([
      1,
      'erste_karte',
      0,
      [UNGUELTIGE_KARTE],
    ]);
    // The text is spelled out because the comparison above uses the imported constant and would
    // follow any change to it.
    expect(UNGUELTIGE_KARTE).toBe(`${'-'.repeat(62)}Ungültige Karte gewählt!`);
  });
});
