// The fallback lead list, without points or phase tests: the closed block (after a closing or once the
// talon is exhausted, 63 rows) and the open block (80 rows). Folded notation, see notation.ts.
// other tests: "played: C" means C lies in a finished trick; "at most 1 of ... out" counts known-out cards.

import type { FoldedBlock } from './notation.ts';

/**
 * The first row that holds decides, so the order is the plan: trump Ass, the Zehner once the Ass
 * is out, the highest remaining side card when the five trumps are out, announcements, then ever
 * looser tests. A folded line is three rows, suits x1, x2, x3 in turn: with the trumps and x2's
 * Zehner and Ass out, x2's König is row 10. Own cards count as out, so in row 18 a held T2 uses up
 * the one allowed and T1 must not be out. Rows that test only the hand cover each of the twenty
 * cards; moved up, one would hide the stricter rows for its card.
 */
export const RUECKFALL_ZU: readonly FoldedBlock[] = [
  {
    title: 'closed block',
    rows: `
| No. | hand | out | free | other tests | lead | console text |
| 1 | T5 | - | - | - | T5 | "Trumpf Ass ausspielen" |
| 2 | T4 | T5 | - | - | T4 | "Trumpf 10 ausspielen" |
| 3 x1, 4 x2, 5 x3 | x.A | T1-T5 | - | - | x.A | "Ass ausspielen (moegliche_farben[10])" |
| 6 x1, 7 x2, 8 x3 | x.Z | T1-T5, x.A | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
| 9 x1, 10 x2, 11 x3 | x.K | T1-T5, x.Z, x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 12 x1, 13 x2, 14 x3 | x.O | T1-T5, x.K-x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 15 x1, 16 x2, 17 x3 | x.U | T1-T5, x.O-x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 18 | T3 | T4, T5 | - | at most 1 of T1, T2 out | T3 | "Trumpf König ausspielen" |
| 19 | T2 | T3-T5 | T1 | - | T2 | "Trumpf Ober ausspielen" |
| 20 | T2, T3 | - | - | - | T2 | "40 ansagen" |
| 21 x1, 22 x2, 23 x3 | x.O, x.K | - | - | - | x.O | "20 ansagen" |
| 24 x1, 25 x2, 26 x3 | x.U | x.O-x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 27 x1, 28 x2, 29 x3 | x.O | x.K-x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 30 x1, 31 x2, 32 x3 | x.K | x.Z, x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 33 x1, 34 x2, 35 x3 | x.Z | x.A | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
| 36 x1, 37 x2, 38 x3 | x.A | - | - | - | x.A | "Ass ausspielen (moegliche_farben[10])" |
| 39 x1, 40 x2, 41 x3 | x.U | x.Z, x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 42 x1, 43 x2, 44 x3 | x.U | - | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 45 x1, 46 x2, 47 x3 | x.O | x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 48 x1, 49 x2, 50 x3 | x.O | - | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 51 x1, 52 x2, 53 x3 | x.K | x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 54 x1, 55 x2, 56 x3 | x.K | - | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 57 x1, 58 x2, 59 x3 | x.Z | - | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
| 60 | T4 | - | - | - | T4 | "Trumpf 10 ausspielen" |
| 61 | T3 | - | - | - | T3 | "Trumpf König ausspielen" |
| 62 | T2 | - | - | - | T2 | "Trumpf Ober ausspielen" |
| 63 | T1 | - | - | - | T1 | "Trumpf Unter ausspielen" |
`,
  },
];

/**
 * Announcements come first here; trumps, apart from the 40, wait until row 62, and a side Zehner
 * without further tests comes last. The played test is narrower than out, which also counts own
 * cards and the trump card under the talon: row 64 leads T3 only when T2 lies in a finished trick,
 * not when T2 is that talon card. Rows that test only the hand cover the side cards, not the
 * trumps. A five-card hand without a side card is the five trumps, which row 1 takes; T1 alone
 * would match no row, and `computer_aktiv6` would lay the hand's first card.
 */
export const RUECKFALL_OFFEN: readonly FoldedBlock[] = [
  {
    title: 'open block',
    rows: `
| No. | hand | out | free | other tests | lead | console text |
| 1 | T2, T3 | - | - | - | T2 | "40 ansagen" |
| 2 x1, 3 x2, 4 x3 | x.O, x.K | - | - | - | x.O | "20 ansagen" |
| 5 x1, 6 x2, 7 x3 | x.A | T1-T5 | - | - | x.A | "Ass ausspielen (moegliche_farben[10])" |
| 8 x1, 9 x2, 10 x3 | x.Z | T1-T5, x.A | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
| 11 x1, 12 x2, 13 x3 | x.K | T1-T5, x.Z, x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 14 x1, 15 x2, 16 x3 | x.O | T1-T5, x.K-x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 17 x1, 18 x2, 19 x3 | x.U | T1-T5, x.O-x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 20 x1, 21 x2, 22 x3 | x.U | x.O-x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 23 x1, 24 x2, 25 x3 | x.O | x.Z, x.A | - | played: x.K | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 26 x1, 27 x2, 28 x3 | x.K | x.Z, x.A | - | played: x.O | x.K | "König ausspielen (moegliche_farben[8])" |
| 29 x1, 30 x2, 31 x3 | x.K | x.Z, x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 32 x1, 33 x2, 34 x3 | x.O | x.Z, x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 35 x1, 36 x2, 37 x3 | x.U | x.Z, x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 38 x1, 39 x2, 40 x3 | x.U | x.A | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 41 x1, 42 x2, 43 x3 | x.U | - | - | - | x.U | "Unter ausspielen (moegliche_farben[6])" |
| 44 x1, 45 x2, 46 x3 | x.O | x.A | - | played: x.K | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 47 x1, 48 x2, 49 x3 | x.K | x.A | - | played: x.O | x.K | "König ausspielen (moegliche_farben[8])" |
| 50 x1, 51 x2, 52 x3 | x.O | x.A | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 53 x1, 54 x2, 55 x3 | x.K | x.A | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 56 x1, 57 x2, 58 x3 | x.O | - | - | played: x.K | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 59 x1, 60 x2, 61 x3 | x.K | - | - | played: x.O | x.K | "König ausspielen (moegliche_farben[8])" |
| 62 | T5 | - | - | - | T5 | "Trumpf Ass ausspielen" |
| 63 | T4 | T5 | - | - | T4 | "Trumpf 10 ausspielen" |
| 64 | T3 | T4, T5 | - | played: T2 | T3 | "Trumpf König ausspielen" |
| 65 | T2 | T4, T5 | - | played: T3 | T2 | "Trumpf Ober ausspielen" |
| 66 x1, 67 x2, 68 x3 | x.O | - | - | - | x.O | "Ober ausspielen (moegliche_farben[7])" |
| 69 x1, 70 x2, 71 x3 | x.K | - | - | - | x.K | "König ausspielen (moegliche_farben[8])" |
| 72 x1, 73 x2, 74 x3 | x.Z | x.A | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
| 75 x1, 76 x2, 77 x3 | x.A | - | - | - | x.A | "Ass ausspielen (moegliche_farben[10])" |
| 78 x1, 79 x2, 80 x3 | x.Z | - | - | - | x.Z | "10 ausspielen (moegliche_farben[9])" |
`,
  },
];
