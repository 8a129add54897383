// Main lead table: the rows that lead the trump Ober or Unter, a side König, Ober or Unter, or announce
// 40 or 20 with their lead. class C: no phase test; E: the talon is exhausted and was not closed.
// text: Z = the lead's text behind "Zudrehen -> ", a dash = the lead's text alone, Z] = the Z text with
// one more closing bracket; in the 20 table the side König's text is "20 ansagen -> König ausspielen (...)".
// A star in the No. column marks rows whose least points depart from their plan; their value holds.

import type { FoldedBlock } from '../notation.ts';

/**
 * Holds the main-table rows for the announcements and for leads below the Ass and the Zehner, as
 * text tables that unfold turns into LeadRow values. Each block gathers one kind of lead, and
 * haupttabelle in lists.ts spreads the array behind the other families and unfolds them together.
 * The No. cells are places in that whole table, so a row's neighbours in play may stand in another
 * file. A row ties the points needed beforehand, the cards held and the cards gone to one lead,
 * its text and the plan that reaches 66.
 */
export const KLEINE: readonly FoldedBlock[] = [
  {
    title: 'Announcing 40 (lead T3 or T2)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 1 | none | C | T2, T3, and x.O, x.K for any one side suit x | T4, T5 | - | T3 | "Zudrehen -> 40 ansagen -> König ausspielen" | 40 T3+2; +20 (side marriage) |
| 7 | none | C | T2, T3 | T1, T4, T5, every side U, O, K | - | T3 | "Zudrehen -> 40 ansagen" | 40 T3+10; T2+10 |
| 71 | 11 | C | T2, T3 | T1, T4, T5, every side U, O | - | T3 | "Zudrehen -> 40 ansagen" | 40 T3+4; T2+4 |
| 112 | 13 | C | T2, T3 | T4, T5, every side U | - | T2 | "Zudrehen -> 40 ansagen" | 40 T2+3; T3+3 |
`,
  },
  {
    title: 'Announcing 20 (lead x.K)',
    announce20: true,
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 2-4 (x = 1, 2, 3) | none | E | T2, T3, x.O, x.K | x.Z, x.A | x.U | x.K | - | 20 x.K+2; +40 |
| 137-142 (xy = 12, 13, 23, 21, 31, 32) | 18 | C | x.O, x.K, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.Z, x.A, y.U, z.U, z.O | - | x.K | Z] | 20 x.K+4; +20 |
| 149-154 (xy = 12, 13, 23, 21, 31, 32) | 19 | C | x.O, x.K, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.Z, x.A, y.U, z.U | - | x.K | Z | 20 x.K+3; +20 |
| 165-170 (xy = 12, 13, 23, 21, 31, 32) | 20 | C | x.O, x.K, y.O, y.K | T1, T2, T3, T4, T5, x.Z, x.A | - | x.K | Z | 20 x.K+2; +20 |
| 171-176 (xy = 12, 13, 23, 21, 31, 32) | 20 | E | x.O, x.K, y.O, y.K | x.Z, x.A | x.U | x.K | - | 20 x.K+2; +20 |
`,
  },
  {
    title: 'Side König (lead x.K)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 43-45 (x = 1, 2, 3) * | 8 | C | T2, T3, x.K | T1, T4, T5, x.U, x.O, x.Z, x.A, y.U, y.O, z.U, z.O | - | x.K | Z | x.K+4; 40 T3+4 |
| 95-97 (x = 1, 2, 3) | 12 | C | T2, T3, x.K | T1, T4, T5, x.U, x.Z, x.A, y.U, z.U | - | x.K | Z | x.K+3; 40 T3+3 |
| 124-126 (x = 1, 2, 3) | 14 | C | T2, T3, x.K | T1, T4, T5, x.Z, x.A | - | x.K | Z | x.K+2; 40 T3+2 |
| 146-148 (x = 1, 2, 3) * | 19 | E | T2, T3, x.K | x.U | x.O | x.K | - | x.K+3; +40 |
| 162-164 (x = 1, 2, 3) * | 20 | E | T2, T3, x.K | - | x.U | x.K | Z | x.K+2; +40 |
| 558-563 (xy = 21, 31, 12, 32, 13, 23) | 34 | C | x.K, y.O, y.K | T1, T2, T3, T4, T5, x.Z, x.A, y.Z, y.A | - | x.K | Z | x.K+2; 20 y.K+2 |
| 623-628 (xy = 21, 31, 12, 32, 13, 23) | 38 | C | x.K, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.O, x.Z, x.A, y.U, z.U, z.O | - | x.K | Z | x.K+4; +20 |
| 699-704 (xy = 21, 31, 12, 32, 13, 23) | 39 | C | x.K, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.Z, x.A, y.U, z.U | - | x.K | Z | x.K+3; +20 |
| 705-710 (xy = 21, 31, 12, 32, 13, 23) * | 39 | E | x.K, y.O, y.K | x.Z, x.A | x.O | x.K | - | x.K+3; +20 |
| 815-820 (xy = 21, 31, 12, 32, 13, 23) | 40 | C | x.K, y.O, y.K | T1, T2, T3, T4, T5, x.Z, x.A | - | x.K | Z | x.K+2; +20 |
| 821-826 (xy = 21, 31, 12, 32, 13, 23) | 40 | E | x.K, y.O, y.K | x.Z, x.A | x.U | x.K | - | x.K+2; +20 |
| 1374-1376 (xy = 12, 31, 23) | 52 | E | x.K, y.K | x.U, x.Z, x.A, y.U, y.Z, y.A | x.O, y.O | x.K | - | x.K+3; y.K+3 |
| 1381, 1383, 1385 (xy = 12, 23, 31) | 53 | E | x.K, y.K | x.U, x.Z, x.A, y.Z, y.A | x.O, y.U | x.K | - | x.K+3; y.K+2 |
| 1382, 1384, 1386 (xy = 31, 12, 23) | 53 | E | x.K, y.K | x.Z, x.A, y.U, y.Z, y.A | x.U, y.O | x.K | - | x.K+2; y.K+3 |
`,
  },
  {
    title: 'Side Ober (lead x.O)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 131-133 (x = 1, 2, 3) | 15 | C | T2, T3, x.O | T1, T4, T5, x.K, x.Z, x.A | - | x.O | Z | x.O+2; 40 T3+2 |
| 181-183 (x = 1, 2, 3) * | 21 | E | T2, T3, x.O | T4, T5 | x.U | x.O | Z | x.O+2; +40 |
| 568-573 (xy = 21, 31, 12, 32, 13, 23) | 35 | C | x.O, y.O, y.K | T1, T2, T3, T4, T5, x.K, x.Z, x.A, y.Z, y.A | - | x.O | Z | x.O+2; 20 y.K+2 |
| 711-716 (xy = 21, 31, 12, 32, 13, 23) | 39 | C | x.O, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.K, x.Z, x.A, y.U, y.O, z.U, z.O | - | x.O | Z | x.O+4; +20 |
| 827-832 (xy = 21, 31, 12, 32, 13, 23) | 40 | C | x.O, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.K, x.Z, x.A, y.U, z.U | - | x.O | Z | x.O+3; +20 |
| 933-938 (xy = 21, 31, 12, 32, 13, 23) | 41 | C | x.O, y.O, y.K | T1, T2, T3, T4, T5, x.K, x.Z, x.A | - | x.O | Z | x.O+2; +20 |
| 939-944 (xy = 21, 31, 12, 32, 13, 23) | 41 | E | x.O, y.O, y.K | x.K, x.Z, x.A | x.U | x.O | - | x.O+2; +20 |
`,
  },
  {
    title: 'Side Unter (lead x.U)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 134-136 (x = 1, 2, 3) | 16 | C | T2, T3, x.U | T1, T4, T5, x.O, x.K, x.Z, x.A | - | x.U | Z | x.U+2; 40 T3+2 |
| 577, 581, 585 (x = 1, 2, 3) | 36 | C | x.U, x.O, x.K | T1, T2, T3, T4, T5, x.Z, x.A | - | x.U | Z | x.U+2; 20 x.K+2 |
| 578, 579, 580, 582, 583, 584 (xy = 21, 31, 12, 32, 13, 23) | 36 | C | x.U, y.O, y.K | T1, T2, T3, T4, T5, x.O, x.K, x.Z, x.A, y.Z, y.A | - | x.U | Z | x.U+2; 20 y.K+2 |
| 1020-1025 (xy = 21, 31, 12, 32, 13, 23) | 42 | C | x.U, y.O, y.K | T1, T2, T3, T4, T5, x.O, x.K, x.Z, x.A | - | x.U | Z | x.U+2; +20 |
`,
  },
  {
    title: 'Trump Ober (lead T2)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 158-160 (x = 1, 2, 3) | 19 | C | T2, x.O, x.K | T1, T3, T4, T5, x.U, x.Z, x.A, y.U, y.O, y.K, z.U, z.O, z.K | - | T2 | Z | T2+10; 20 x.K+10 |
| 471-473 (x = 1, 2, 3) | 33 | C | T2, x.O, x.K | T1, T3, T4, T5, x.U, x.Z, x.A, y.U, z.U | - | T2 | Z | T2+3; 20 x.K+3 |
| 474-476 (x = 1, 2, 3) | 33 | C | T2, x.O, x.K | T1, T3, T4, T5, x.U, y.U, y.O, y.K, z.U, z.O, z.K | - | T2 | Z | T2+10; +20 |
| 565-567 (x = 1, 2, 3) | 35 | C | T2, x.O, x.K | T3, T4, T5, x.Z, x.A | - | T2 | Z | T2+2; 20 x.K+2 |
| 696-698 (x = 1, 2, 3) | 39 | C | T2, x.O, x.K | T1, T3, T4, T5, x.U, x.O, y.U, y.O, z.U, z.O | - | T2 | Z | T2+4; +20 |
| 809-811 (x = 1, 2, 3) | 40 | C | T2, x.O, x.K | T3, T4, T5, x.U, y.U, z.U | - | T2 | Z | T2+3; +20 |
| 927-929 (x = 1, 2, 3) | 40 | E | T2, x.A | T3, T4, T5, x.U, x.O, x.K | x.Z | T2 | - | T2+2; x.A+10 |
| 946 | 41 | C | T1, T2 | T3, T4, T5, every side U, O, K | - | T2 | Z | T2+10; T1+10 |
| 1144-1146 (x = 1, 2, 3) | 46 | E | T2, x.A | T3, T4, T5, x.U, x.O | x.K | T2 | - | T2+2; x.A+4 |
| 1243-1245 (x = 1, 2, 3) | 47 | E | T2, x.A | T3, T4, T5, x.U | x.O | T2 | - | T2+2; x.A+3 |
| 1246-1248 (x = 1, 2, 3) | 47 | E | T2, x.Z | T3, T4, T5, x.U, x.O, x.A | x.K | T2 | - | T2+2; x.Z+4 |
| 1315-1317 (x = 1, 2, 3) | 48 | C | T2, x.A | T3, T4, T5 | - | T2 | Z | T2+2; x.A+2 |
| 1318-1320 (x = 1, 2, 3) | 48 | E | T2, x.Z | T3, T4, T5, x.U, x.A | x.O | T2 | - | T2+2; x.Z+3 |
| 1356-1358 (x = 1, 2, 3) | 49 | C | T2, x.Z | T3, T4, T5, x.A | - | T2 | Z | T2+2; x.Z+2 |
| 1380 | 53 | C | T1, T2 | T3, T4, T5, every side U, O | - | T2 | Z | T2+4; T1+4 |
| 1392 | 57 | C | T1, T2 | T3, T4, T5 | - | T2 | Z | T2+2; T1+2 |
`,
  },
  {
    title: 'Trump Unter (lead T1)',
    rows: `
| No. | min | class | hand | out | free | lead | text | plan |
| 177-179 (x = 1, 2, 3) | 20 | C | T1, x.O, x.K | T2, T3, T4, T5, x.U, x.Z, x.A, y.U, y.O, y.K, z.U, z.O, z.K | - | T1 | Z | T1+10; 20 x.K+10 |
| 184 | 22 | C | T1, T2, T3 | T4, T5 | - | T1 | Z | T1+2; +40 |
| 406-408 (x = 1, 2, 3) | 32 | C | T1, x.O, x.K | T2, T3, T4, T5, x.U, x.Z, x.A, y.U, y.O, z.U, z.O | - | T1 | Z | T1+4; 20 x.K+4 |
| 534-536 (x = 1, 2, 3) | 34 | C | T1, x.O, x.K | T2, T3, T4, T5, x.U, y.U, y.O, y.K, z.U, z.O, z.K | - | T1 | Z | T1+10; +20 |
| 537-539 (x = 1, 2, 3) | 34 | C | T1, x.O, x.K | T2, T3, T4, T5, x.U, x.Z, x.A, y.U, z.U | - | T1 | Z | T1+3; 20 x.K+3 |
| 574-576 (x = 1, 2, 3) | 36 | C | T1, x.O, x.K | T2, T3, T4, T5, x.Z, x.A | - | T1 | Z | T1+2; 20 x.K+2 |
| 812-814 (x = 1, 2, 3) * | 40 | C | T1, x.O, x.K | T3, T4, T5, x.U, y.U, y.O, z.U, z.O | - | T1 | Z | T1+4; +20 |
| 930-932 (x = 1, 2, 3) | 41 | C | T1, x.O, x.K | T2, T3, T4, T5, x.U, y.U, z.U | - | T1 | Z | T1+3; +20 |
| 1014-1016 (x = 1, 2, 3) | 41 | E | T1, x.A | T2, T3, T4, T5, x.U, x.O, x.K | x.Z | T1 | - | T1+2; x.A+10 |
| 1017-1019 (x = 1, 2, 3) | 42 | C | T1, x.O, x.K | T2, T3, T4, T5 | - | T1 | Z | T1+2; +20 |
| 1249-1251 (x = 1, 2, 3) | 47 | E | T1, x.A | T2, T3, T4, T5, x.U, x.O | x.K | T1 | - | T1+2; x.A+4 |
| 1321-1323 (x = 1, 2, 3) | 48 | E | T1, x.A | T2, T3, T4, T5, x.U | x.O | T1 | - | T1+2; x.A+3 |
| 1324-1326 (x = 1, 2, 3) | 48 | E | T1, x.Z | T2, T3, T4, T5, x.U, x.O, x.A | x.K | T1 | - | T1+2; x.Z+4 |
| 1359-1361 (x = 1, 2, 3) | 49 | C | T1, x.A | T2, T3, T4, T5 | - | T1 | Z | T1+2; x.A+2 |
| 1362-1364 (x = 1, 2, 3) | 49 | E | T1, x.Z | T2, T3, T4, T5, x.U, x.A | x.O | T1 | - | T1+2; x.Z+3 |
| 1370-1372 (x = 1, 2, 3) | 50 | C | T1, x.Z | T2, T3, T4, T5, x.A | - | T1 | Z | T1+2; x.Z+2 |
`,
  },
];
