// Main lead table: the rows that lead a side Zehner, x.Z. y is the other side suit a row holds a card of.
// The text follows the phase: with E "10 ausspielen (moegliche_farben[i])" with the Zehner's index i,
// without it the same behind "Zudrehen -> ". A star marks least points that depart from the plan; the
// row's own value holds.

import type { FoldedBlock } from '../notation.ts';

/**
 * Holds the main-table rows that lead a side Zehner, grouped by the hand's other strength: the
 * trump marriage, a side marriage, a second Zehner, a König or an Ober. The block gives the lead,
 * and the phase cell settles the text, so the tables need neither column; changing a phase also
 * changes what is said. haupttabelle in lists.ts joins these rows with the other families, and
 * their numbers decide where they fall in between.
 */
export const SEITEN_ZEHNER: readonly FoldedBlock[] = [
  {
    title: 'Zehner and the trump marriage (18 rows)',
    lead: 'x.Z',
    rows: `
| No. | min | phase | hand | out | free | sure points |
| 20 x1, 21 x2, 22 x3 | 4 | – | x.Z, T2, T3 | T1, T4, T5, x.U, x.O, x.A, y.U, y.O, z.U, z.O | – | 10+4, 40, 4+4 (62) |
| 31 x1, 32 x2, 33 x3 | 6 | – | x.Z, T2, T3 | T1, T4, T5, x.U, x.A, y.U, z.U | – | 10+3, 40, 4+3 (60) |
| 40 x1, 41 x2, 42 x3 | 8 | – | x.Z, T2, T3 | T1, T4, T5, x.A | – | 10+2, 40, 4+2 (58) |
| 92 x1, 93 x2, 94 x3 | 12* | E | x.Z, T2, T3 | x.U, x.O | x.K | 10+4, 40 (54) |
| 113 x1, 114 x2, 115 x3 | 13* | E | x.Z, T2, T3 | x.U | x.O | 10+3, 40 (53) |
| 121 x1, 122 x2, 123 x3 | 14* | E | x.Z, T2, T3 | – | x.U | 10+2, 40 (52) |
`,
  },
  {
    title: 'Zehner and a side marriage (57 rows)',
    lead: 'x.Z',
    rows: `
| No. | min | phase | hand | out | free | sure points |
| 277 x1, 281 x2, 285 x3 | 26 | – | x.Z, x.O, x.K | T1, T2, T3, T4, T5, x.U, x.A, y.U, z.U | – | 10+3, 20, 4+3 (40) |
| 278 x2y1, 279 x3y1, 280 x1y2, 282 x3y2, 283 x1y3, 284 x2y3 | 26 | – | x.Z, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.A, y.U, y.Z, y.A, z.U | – | 10+3, 20, 4+3 (40) |
| 313 x1, 317 x2, 321 x3 | 28 | – | x.Z, x.O, x.K | T1, T2, T3, T4, T5, x.A | – | 10+2, 20, 4+2 (38) |
| 314 x2y1, 315 x3y1, 316 x1y2, 318 x3y2, 319 x1y3, 320 x2y3 | 28 | – | x.Z, y.O, y.K | T1, T2, T3, T4, T5, x.A, y.Z, y.A | – | 10+2, 20, 4+2 (38) |
| 424 x2y1, 425 x3y1, 426 x1y2, 427 x3y2, 428 x1y3, 429 x2y3 | 32 | – | x.Z, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.O, x.A, y.U, z.U, z.O | – | 10+4, 20 (34) |
| 430 x2y1, 431 x3y1, 432 x1y2, 433 x3y2, 434 x1y3, 435 x2y3 | 32 | E | x.Z, y.O, y.K | x.U, x.O, x.A | x.K | 10+4, 20 (34) |
| 496 x2y1, 497 x3y1, 498 x1y2, 500 x3y2, 501 x1y3, 502 x2y3 | 33 | – | x.Z, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.A, y.U, z.U | – | 10+3, 20 (33) |
| 504 x2y1, 505 x3y1, 506 x1y2, 507 x3y2, 508 x1y3, 509 x2y3 | 33* | E | x.Z, y.O, y.K | x.A | x.O | 10+2, 20 (32) |
| 541 x2y1, 542 x3y1, 543 x1y2, 545 x3y2, 546 x1y3, 547 x2y3 | 34 | – | x.Z, y.O, y.K | T1, T2, T3, T4, T5, x.A | – | 10+2, 20 (32) |
| 549 x1, 553 x2, 557 x3 | 34 | E | x.Z, x.O, x.K | x.A | x.U | 10+2, 20 (32) |
| 550 x2y1, 551 x3y1, 552 x1y2, 554 x3y2, 555 x1y3, 556 x2y3 | 34 | E | x.Z, y.O, y.K | x.A | x.U | 10+2, 20 (32) |
`,
  },
  {
    title: 'Two side Zehner (33 rows)',
    lead: 'x.Z',
    rows: `
| No. | min | phase | hand | out | free | sure points |
| 653 x1y2, 654 x3y1, 655 x2y3 | 38 | E | x.Z, y.Z | x.U, x.O, x.A, y.U, y.O, y.A | x.K, y.K | 10+4, 10+4 (28) |
| 656 x1y2, 657 x3y1, 658 x2y3 | 38* | – | x.Z, y.Z | T1, T2, T3, T4, T5, x.A, y.A, M6, M7, M11, M12, M17, M18 | – | 10+2, 10+4 (26) |
| 757 x1y2, 758 x1y3, 759 x2y1, 760 x2y3, 761 x3y1, 762 x3y2 | 39 | E | x.Z, y.Z | x.U, x.A, y.U, y.O, y.A | x.O, y.K | 10+3, 10+4 (27) |
| 861 x1y2, 863 x2y1 | 40 | E | x.Z, y.Z | x.A, y.U, y.O, y.A | x.U, y.K | 10+2, 10+4 (26) |
| 862 x3y1, 864 x3y2, 865 x1y3, 866 x2y3 | 40 | E | x.Z, y.Z | x.U, x.O, x.A, y.A | x.K, y.U | 10+4, 10+2 (26) |
| 867 x1y2, 868 x3y1, 869 x2y3 | 40 | E | x.Z, y.Z | x.U, x.A, y.U, y.A | x.O, y.O | 10+3, 10+3 (26) |
| 870 x1y2, 871 x3y1, 872 x2y3 | 40* | – | x.Z, y.Z | T1, T2, T3, T4, T5, x.A, y.A | – | 10+2, 10+2 (24) |
| 959 x1y2, 960 x1y3, 961 x2y1, 962 x2y3, 963 x3y1, 964 x3y2 | 41 | E | x.Z, y.Z | x.A, y.U, y.A | x.U, y.O | 10+2, 10+3 (25) |
| 1029 x1y2, 1030 x3y1, 1031 x2y3 | 42 | E | x.Z, y.Z | x.A, y.A | x.U, y.U | 10+2, 10+2 (24) |
`,
  },
  {
    title: 'Zehner and a König (63 rows)',
    lead: 'x.Z',
    rows: `
| No. | min | phase | hand | out | free | sure points |
| 1062 x1y2, 1063 x1y3, 1064 x2y1, 1065 x2y3, 1066 x3y1, 1067 x3y2 | 45 | E | x.Z, y.K | x.U, x.O, x.A, y.U, y.Z, y.A | x.K, y.O | 10+4, 4+3 (21) |
| 1093 x1y2, 1094 x1y3, 1095 x2y1, 1096 x2y3, 1097 x3y1, 1098 x3y2 | 46 | E | x.Z, y.K | x.U, x.O, x.A, y.Z, y.A | x.K, y.U | 10+4, 4+2 (20) |
| 1099 x1y2, 1100 x1y3, 1101 x2y1, 1102 x2y3, 1103 x3y1, 1104 x3y2 | 46 | E | x.Z, y.K | x.U, x.A, y.U, y.Z, y.A | x.O, y.O | 10+3, 4+3 (20) |
| 1105 x1y2, 1106 x1y3, 1107 x2y1, 1108 x2y3, 1109 x3y1, 1110 x3y2 | 46 | – | x.Z, y.K | T1, T2, T3, T4, T5, x.U, x.A, y.U, y.Z, y.A, z.U | – | 10+3, 4+3 (20) |
| 1156 x1, 1160 x2, 1164 x3 | 47 | E | x.Z, x.K | x.A | x.U, x.O | 10+2, 4+3 (19) |
| 1157 x1y2, 1158 x1y3, 1159 x2y1, 1161 x2y3, 1162 x3y1, 1163 x3y2 | 47 | E | x.Z, y.K | x.U, x.A, y.Z, y.A | x.O, y.U | 10+3, 4+2 (19) |
| 1165 x1y2, 1166 x1y3, 1167 x2y1, 1168 x2y3, 1169 x3y1, 1170 x3y2 | 47 | E | x.Z, y.K | x.A, y.U, y.Z, y.A | x.U, y.O | 10+2, 4+3 (19) |
| 1171 x1, 1175 x2, 1179 x3 | 47 | E | x.Z, x.K | T1, T2, T3, T4, T5, x.A | x.O | 10+2, 4+3 (19) |
| 1172 x1y2, 1173 x1y3, 1174 x2y1, 1176 x2y3, 1177 x3y1, 1178 x3y2 | 47 | E | x.Z, y.K | T1, T2, T3, T4, T5, x.U, x.A, y.Z, y.A | x.O | 10+3, 4+2 (19) |
| 1258 x1y2, 1259 x1y3, 1260 x2y1, 1261 x2y3, 1262 x3y1, 1263 x3y2 | 48 | E | x.Z, y.K | x.A, y.Z, y.A | x.U, y.U | 10+2, 4+2 (18) |
| 1264 x1y2, 1265 x1y3, 1266 x2y1, 1267 x2y3, 1268 x3y1, 1269 x3y2 | 48 | – | x.Z, y.K | T1, T2, T3, T4, T5, x.A, y.Z, y.A | – | 10+2, 4+2 (18) |
| 1270 x1, 1271 x2, 1272 x3 | 48 | – | x.Z, x.K | T1, T2, T3, T4, T5, x.A | – | 10+2, 4+2 (18) |
`,
  },
  {
    title: 'Zehner and an Ober (33 rows)',
    lead: 'x.Z',
    rows: `
| No. | min | phase | hand | out | free | sure points |
| 1180 x1y2, 1181 x1y3, 1182 x2y1, 1183 x2y3, 1184 x3y1, 1185 x3y2 | 47 | E | x.Z, y.O | x.U, x.O, x.A, y.K, y.Z, y.A | x.K, y.U | 10+4, 3+2 (19) |
| 1186 x1y2, 1187 x1y3, 1188 x2y1, 1189 x2y3, 1190 x3y1, 1191 x3y2 | 47 | – | x.Z, y.O | T1, T2, T3, T4, T5, x.U, x.A, y.U, y.K, y.Z, y.A, z.U | – | 10+3, 3+3 (19) |
| 1192 x1, 1193 x2, 1194 x3 | 47 | – | x.Z, x.O | T1, T2, T3, T4, T5, x.U, x.A, y.U, z.U | – | 10+3, 3+3 (19) |
| 1273 x1y2, 1274 x1y3, 1275 x2y1, 1276 x2y3, 1277 x3y1, 1278 x3y2 | 48 | E | x.Z, y.O | x.U, x.A, y.K, y.Z, y.A | x.O, y.U | 10+3, 3+2 (18) |
| 1332 x1y2, 1333 x1y3, 1334 x2y1, 1335 x2y3, 1336 x3y1, 1337 x3y2 | 49 | E | x.Z, y.O | x.A, y.K, y.Z, y.A | x.U, y.U | 10+2, 3+2 (17) |
| 1338 x1y2, 1339 x1y3, 1340 x2y1, 1341 x2y3, 1342 x3y1, 1343 x3y2 | 49 | – | x.Z, y.O | T1, T2, T3, T4, T5, x.A, y.K, y.Z, y.A | – | 10+2, 3+2 (17) |
`,
  },
];
