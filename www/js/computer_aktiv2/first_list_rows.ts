// The first lead list: 163 rows, each a sure way to 66 with the card led now (an announcement, or a
// lead that surely takes the trick). Folded notation, see notation.ts; the min column rises from 11 to 62.
// phase E: the talon is exhausted and was not closed. The sure points column is what a row counts on.

import type { FoldedBlock } from './notation.ts';

/**
 * The min column is 66 less the announcement, the led card and the cheapest card the opponent can
 * still give. Row 2: 66 - 40 - 4 - 10 = 12. For that the out column must name the cards that could
 * take the trick, trumps included for a side lead, and those cheaper than the counted one; held
 * cards are left off, since a held card counts as out anyway. In phase E unknown cards are in the
 * opponent's hand and suit must be followed, so one free card of the led suit is enough. Row 35:
 * Ass 11 and forced Zehner 10, 66 - 21 = 45. Change a row's columns together.
 */
export const ERSTE_LISTE: readonly FoldedBlock[] = [
  {
    title: 'first lead list',
    rows: `
| No. | min | phase | hand | out | free | lead | sure points | console text |
| 1 | 11 | - | T2, T3 | T1, T4, T5, M6-M9, M11-M14, M16-M19 | - | T3 | 40, 4+11 | "40 ansagen -> König ausspielen" |
| 2 | 12 | - | T2, T3 | T1, T4, T5, M6-M8, M11-M13, M16-M18 | - | T3 | 40, 4+10 | "40 ansagen -> König ausspielen" |
| 3 | 18 | - | T2, T3 | T1, T4, T5, M6, M7, M11, M12, M16, M17 | - | T3 | 40, 4+4 | "40 ansagen -> König ausspielen" |
| 4 | 19 | - | T2, T3 | T1, T4, T5, M6, M11, M16 | - | T3 | 40, 4+3 | "40 ansagen -> König ausspielen" |
| 5 | 20 | - | T2, T3 | T4, T5 | - | T3 | 40, 4+2 | "40 ansagen -> König ausspielen" |
| 6 | 26 | - | T2, T3 | - | - | T2 | 40 | "40 ansagen" |
| 7 x1, 8 x2, 9 x3 | 31 | - | x.O, x.K | T1-T5, x.U, x.Z, x.A, y.U-y.Z, z.U-z.Z | - | x.K | 20, 4+11 | "20 ansagen -> König ausspielen (moegliche_farben[8])" |
| 10 x1, 11 x2, 12 x3 | 32 | - | x.O, x.K | T1-T5, x.U, x.Z, x.A, y.U-y.K, z.U-z.K | - | x.K | 20, 4+10 | "20 ansagen -> König ausspielen (moegliche_farben[8])" |
| 13 x1, 14 x2, 15 x3 | 38 | - | x.O, x.K | T1-T5, x.U, x.Z, x.A, y.U, y.O, z.U, z.O | - | x.K | 20, 4+4 | "20 ansagen -> König ausspielen (moegliche_farben[8])" |
| 16 x1, 17 x2, 18 x3 | 39 | - | x.O, x.K | T1-T5, x.U, x.Z, x.A, y.U, z.U | - | x.K | 20, 4+3 | "20 ansagen -> König ausspielen (moegliche_farben[8])" |
| 19 x1, 20 x2, 21 x3 | 40 | - | x.O, x.K | T1-T5, x.Z, x.A | - | x.K | 20, 4+2 | "20 ansagen -> König ausspielen (moegliche_farben[8])" |
| 22 x1, 23 x2, 24 x3 | 44 | - | x.A | T1-T5, x.U-x.Z, y.U-y.Z, z.U-z.Z | - | x.A | 11+11 | "Ass ausspielen (moegliche_farben[10])" |
| 25 | 44 | - | T5 | T1-T4, M6-M9, M11-M14, M16-M19 | - | T5 | 11+11 | "Trumpf Ass ausspielen" |
| 26 | 45 | - | T5 | T1-T3, M6-M8, M11-M13, M16-M18 | - | T5 | 11+10 | "Trumpf Ass ausspielen" |
| 27 | 45 | - | T4 | T1-T3, T5, M6-M9, M11-M14, M16-M19 | - | T4 | 10+11 | "Trumpf 10 ausspielen" |
| 28 x1, 29 x2, 30 x3 | 45 | - | x.Z | T1-T5, x.U-x.K, x.A, y.U-y.Z, z.U-z.Z | - | x.Z | 10+11 | "10 ausspielen (moegliche_farben[9])" |
| 31 x1, 32 x2, 33 x3 | 45 | - | x.A | T1-T5, x.U-x.K, y.U-y.K, z.U-z.K | - | x.A | 11+10 | "Ass ausspielen (moegliche_farben[10])" |
| 34 | 45 | E | T5 | T1-T3 | T4 | T5 | 11+10 | "Trumpf Ass ausspielen" |
| 35 x1, 36 x2, 37 x3 | 45 | E | x.A | x.U-x.K | x.Z | x.A | 11+10 | "Ass ausspielen (moegliche_farben[10])" |
| 38 x1, 39 x2, 40 x3 | 46 | - | x.O, x.K | - | - | x.O | 20 | "20 ansagen" |
| 41 | 46 | - | T4 | T1-T3, T5, M6-M8, M11-M13, M16-M18 | - | T4 | 10+10 | "Trumpf 10 ausspielen" |
| 42 x1, 43 x2, 44 x3 | 46 | - | x.Z | T1-T5, x.U-x.K, x.A, y.U-y.K, z.U-z.K | - | x.Z | 10+10 | "10 ausspielen (moegliche_farben[9])" |
| 45 | 51 | - | T5 | T1, T2, M6, M7, M11, M12, M16, M17 | - | T5 | 11+4 | "Trumpf Ass ausspielen" |
| 46 | 51 | - | T3 | T1, T2, T4, T5, M6-M9, M11-M14, M16-M19 | - | T3 | 4+11 | "Trumpf König ausspielen" |
| 47 x1, 48 x2, 49 x3 | 51 | - | x.K | T1-T5, x.U, x.O, x.Z, x.A, y.U-y.Z, z.U-z.Z | - | x.K | 4+11 | "König ausspielen (moegliche_farben[8])" |
| 50 x1, 51 x2, 52 x3 | 51 | - | x.A | T1-T5, x.U, x.O, y.U, y.O, z.U, z.O | - | x.A | 11+4 | "Ass ausspielen (moegliche_farben[10])" |
| 53 | 51 | E | T5 | T1, T2 | T3 | T5 | 11+4 | "Trumpf Ass ausspielen" |
| 54 x1, 55 x2, 56 x3 | 51 | E | x.A | x.U, x.O | x.K | x.A | 11+4 | "Ass ausspielen (moegliche_farben[10])" |
| 57 | 52 | - | T4 | T1, T2, T5, M6, M7, M11, M12, M16, M17 | - | T4 | 10+4 | "Trumpf 10 ausspielen" |
| 58 | 52 | - | T5 | T1, M6, M11, M16 | - | T5 | 11+3 | "Trumpf Ass ausspielen" |
| 59 | 52 | - | T3 | T1, T2, T4, T5, M6-M8, M11-M13, M16-M18 | - | T3 | 4+10 | "Trumpf König ausspielen" |
| 60 | 52 | - | T2 | T1, T3-T5, M6-M9, M11-M14, M16-M19 | - | T2 | 3+11 | "Trumpf Ober ausspielen" |
| 61 x1, 62 x2, 63 x3 | 52 | - | x.O | T1-T5, x.U, x.K-x.A, y.U-y.Z, z.U-z.Z | - | x.O | 3+11 | "Ober ausspielen (moegliche_farben[7])" |
| 64 x1, 65 x2, 66 x3 | 52 | - | x.K | T1-T5, x.U, x.O, x.Z, x.A, y.U-y.K, z.U-z.K | - | x.K | 4+10 | "König ausspielen (moegliche_farben[8])" |
| 67 x1, 68 x2, 69 x3 | 52 | - | x.Z | T1-T5, x.U, x.O, x.A, y.U, y.O, z.U, z.O | - | x.Z | 10+4 | "10 ausspielen (moegliche_farben[9])" |
| 70 x1, 71 x2, 72 x3 | 52 | - | x.A | T1-T5, x.U, y.U, z.U | - | x.A | 11+3 | "Ass ausspielen (moegliche_farben[10])" |
| 73 | 52 | E | T5 | T1 | T2 | T5 | 11+3 | "Trumpf Ass ausspielen" |
| 74 x1, 75 x2, 76 x3 | 52 | E | x.A | x.U | x.O | x.A | 11+3 | "Ass ausspielen (moegliche_farben[10])" |
| 77 | 52 | E | T4 | T1, T2, T5 | T3 | T4 | 10+4 | "Trumpf 10 ausspielen" |
| 78 x1, 79 x2, 80 x3 | 52 | E | x.Z | x.U, x.O, x.A | x.K | x.Z | 10+4 | "10 ausspielen (moegliche_farben[9])" |
| 81 | 53 | E | T5 | - | T1 | T5 | 11+2 | "Trumpf Ass ausspielen" |
| 82 x1, 83 x2, 84 x3 | 53 | E | x.A | - | x.U | x.A | 11+2 | "Ass ausspielen (moegliche_farben[10])" |
| 85 | 53 | - | T4 | T1, T5, M6, M11, M16 | - | T4 | 10+3 | "Trumpf 10 ausspielen" |
| 86 | 53 | - | T5 | - | - | T5 | 11+2 | "Trumpf Ass ausspielen" |
| 87 | 53 | - | T2 | T1, T3-T5, M6-M8, M11-M13, M16-M18 | - | T2 | 3+10 | "Trumpf Ober ausspielen" |
| 88 | 53 | - | T1 | T2-T5, M6-M9, M11-M14, M16-M19 | - | T1 | 2+11 | "Trumpf Unter ausspielen" |
| 89 x1, 90 x2, 91 x3 | 53 | - | x.U | T1-T5, x.O-x.A, y.U-y.Z, z.U-z.Z | - | x.U | 2+11 | "Unter ausspielen (moegliche_farben[6])" |
| 92 x1, 93 x2, 94 x3 | 53 | - | x.O | T1-T5, x.U, x.K-x.A, y.U-y.K, z.U-z.K | - | x.O | 3+10 | "Ober ausspielen (moegliche_farben[7])" |
| 95 x1, 96 x2, 97 x3 | 53 | - | x.Z | T1-T5, x.U, x.A, y.U, z.U | - | x.Z | 10+3 | "10 ausspielen (moegliche_farben[9])" |
| 98 x1, 99 x2, 100 x3 | 53 | - | x.A | T1-T5 | - | x.A | 11+2 | "Ass ausspielen (moegliche_farben[10])" |
| 101 | 53 | E | T4 | T1, T5 | T2 | T4 | 10+3 | "Trumpf 10 ausspielen" |
| 102 x1, 103 x2, 104 x3 | 53 | E | x.Z | x.U, x.A | x.O | x.Z | 10+3 | "10 ausspielen (moegliche_farben[9])" |
| 105 | 54 | E | T4 | T5 | T1 | T4 | 10+2 | "Trumpf 10 ausspielen" |
| 106 x1, 107 x2, 108 x3 | 54 | E | x.Z | x.A | x.U | x.Z | 10+2 | "10 ausspielen (moegliche_farben[9])" |
| 109 | 54 | - | T4 | T5 | - | T4 | 10+2 | "Trumpf 10 ausspielen" |
| 110 | 54 | - | T1 | T2-T5, M6-M8, M11-M13, M16-M18 | - | T1 | 2+10 | "Trumpf Unter ausspielen" |
| 111 x1, 112 x2, 113 x3 | 54 | - | x.U | T1-T5, x.O-x.A, y.U-y.K, z.U-z.K | - | x.U | 2+10 | "Unter ausspielen (moegliche_farben[6])" |
| 114 x1, 115 x2, 116 x3 | 54 | - | x.Z | T1-T5, x.A | - | x.Z | 10+2 | "10 ausspielen (moegliche_farben[9])" |
| 117 | 58 | - | T3 | T1, T2, T4, T5, M6, M7, M11, M12, M16, M17 | - | T3 | 4+4 | "Trumpf König ausspielen" |
| 118 x1, 119 x2, 120 x3 | 58 | - | x.K | T1-T5, x.U, x.O, x.Z, x.A, y.U, y.O, z.U, z.O | - | x.K | 4+4 | "König ausspielen (moegliche_farben[8])" |
| 121 | 59 | - | T3 | T1, T4, T5, M6, M11, M16 | - | T3 | 4+3 | "Trumpf König ausspielen" |
| 122 | 59 | - | T2 | T1, T3-T5, M6, M7, M11, M12, M16, M17 | - | T2 | 3+4 | "Trumpf Ober ausspielen" |
| 123 x1, 124 x2, 125 x3 | 59 | - | x.O | T1-T5, x.U, x.K-x.A, y.U, y.O, z.U, z.O | - | x.O | 3+4 | "Ober ausspielen (moegliche_farben[7])" |
| 126 x1, 127 x2, 128 x3 | 59 | - | x.K | T1-T5, x.U, x.Z, x.A, y.U, z.U | - | x.K | 4+3 | "König ausspielen (moegliche_farben[8])" |
| 129 | 59 | E | T3 | T1, T4, T5 | T2 | T3 | 4+3 | "Trumpf König ausspielen" |
| 130 x1, 131 x2, 132 x3 | 59 | E | x.K | x.U, x.Z, x.A | x.O | x.K | 4+3 | "König ausspielen (moegliche_farben[8])" |
| 133 | 60 | - | T3 | T4, T5 | - | T3 | 4+2 | "Trumpf König ausspielen" |
| 134 | 60 | - | T2 | T1, T3-T5, M6, M11, M16 | - | T2 | 3+3 | "Trumpf Ober ausspielen" |
| 135 | 60 | - | T1 | T2-T5, M6, M7, M11, M12, M16, M17 | - | T1 | 2+4 | "Trumpf Unter ausspielen" |
| 136 x1, 137 x2, 138 x3 | 60 | - | x.U | T1-T5, x.O-x.A, y.U, y.O, z.U, z.O | - | x.U | 2+4 | "Unter ausspielen (moegliche_farben[6])" |
| 139 x1, 140 x2, 141 x3 | 60 | - | x.O | T1-T5, x.U, x.K-x.A, y.U, z.U | - | x.O | 3+3 | "Ober ausspielen (moegliche_farben[7])" |
| 142 x1, 143 x2, 144 x3 | 60 | - | x.K | T1-T5, x.Z, x.A | - | x.K | 4+2 | "König ausspielen (moegliche_farben[8])" |
| 145 x1, 146 x2, 147 x3 | 60 | E | x.K | x.Z, x.A | x.U | x.K | 4+2 | "König ausspielen (moegliche_farben[8])" |
| 148 | 61 | E | T2 | T3-T5 | T1 | T2 | 3+2 | "Trumpf Ober ausspielen" |
| 149 x1, 150 x2, 151 x3 | 61 | E | x.O | x.K-x.A | x.U | x.O | 3+2 | "Ober ausspielen (moegliche_farben[7])" |
| 152 | 61 | - | T2 | T3-T5 | - | T2 | 3+2 | "Trumpf Ober ausspielen" |
| 153 | 61 | - | T1 | T2-T5, M6, M11, M16 | - | T1 | 2+3 | "Trumpf Unter ausspielen" |
| 154 x1, 155 x2, 156 x3 | 61 | - | x.U | T1-T5, x.O-x.A, y.U, z.U | - | x.U | 2+3 | "Unter ausspielen (moegliche_farben[6])" |
| 157 x1, 158 x2, 159 x3 | 61 | - | x.O | T1-T5, x.K-x.A | - | x.O | 3+2 | "Ober ausspielen (moegliche_farben[7])" |
| 160 | 62 | - | T1 | T2-T5 | - | T1 | 2+2 | "Trumpf Unter ausspielen" |
| 161 x1, 162 x2, 163 x3 | 62 | - | x.U | T1-T5, x.O-x.A | - | x.U | 2+2 | "Unter ausspielen (moegliche_farben[6])" |
`,
  },
];
