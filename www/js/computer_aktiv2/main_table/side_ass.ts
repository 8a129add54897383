// Main lead table: the rows that lead a side Ass, x.A. y is the other side suit a row names a card of.
// text: A = "Ass ausspielen (moegliche_farben[i])" with the Ass's index i, Z = that behind
// "Zudrehen -> ", P = "Ass ausspielen (moegliche_farben[a],moegliche_farben[b])" with the two held Asses
// in rising order. A star marks least points that depart from the plan; the row's own value holds.

import type { FoldedBlock } from '../notation.ts';

/**
 * Holds the main-table rows that lead a side Ass, grouped by what else the hand brings: the trump
 * marriage, a side marriage, a second Ass or a Zehner. The lead is the same throughout a block, so
 * it stands once beside the title and the tables have no lead column. unfold makes one LeadRow of
 * each number in a No. cell, and haupttabelle places those rows among the other families by
 * number. The tables are plain strings to the type checker, so a mistyped card or a shifted cell
 * is not caught by compiling.
 */
export const SEITEN_ASS: readonly FoldedBlock[] = [
  {
    title: 'Ass and the trump marriage (21 rows)',
    lead: 'x.A',
    rows: `
| No. | min | phase | hand | out | free | text | sure points |
| 24 x1, 25 x2, 26 x3 | 5 | E | T2, T3, x.A | x.U, x.O, x.K | x.Z | A | 11+10, 40 (61) |
| 28 x1, 29 x2, 30 x3 | 6 | E | T2, T3, x.A | T4, T5, x.U | x.O | A | 11+3, 40, 4+2 (60) |
| 34 x1, 35 x2, 36 x3 | 7 | – | T2, T3, x.A | T1, T4, T5 | – | Z | 11+2, 40, 4+2 (59) |
| 37 x1, 38 x2, 39 x3 | 7 | E | T2, T3, x.A | T4, T5 | x.U | A | 11+2, 40, 4+2 (59) |
| 68 x1, 69 x2, 70 x3 | 11 | E | T2, T3, x.A | x.U, x.O | x.K | A | 11+4, 40 (55) |
| 89 x1, 90 x2, 91 x3 | 12 | E | T2, T3, x.A | x.U | x.O | A | 11+3, 40 (54) |
| 109 x1, 110 x2, 111 x3 | 13 | E | T2, T3, x.A | – | x.U | A | 11+2, 40 (53) |
`,
  },
  {
    title: 'Ass and a side marriage (75 rows)',
    lead: 'x.A',
    rows: `
| No. | min | phase | hand | out | free | text | sure points |
| 78 x2y1, 79 x1y2, 80 x1y3, 81 x3y1, 82 x3y2, 83 x2y3 | 11 | – | x.A, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.O, x.K, y.U, y.Z, y.A, z.U, z.O, z.K | – | Z | 11+10, 20, 4+10 (55) |
| 84 x1, 85 x2, 86 x3 | 11 | – | x.O, x.K, x.A | T1, T2, T3, T4, T5, x.U, y.U, y.O, y.K, z.U, z.O, z.K | – | Z | 11+10, 20, 4+10 (55) |
| 188 x2y1, 189 x1y2, 190 x1y3, 191 x3y1, 192 x3y2, 193 x2y3 | 23 | – | x.A, y.O, y.K | T1, T2, T3, T4, T5, x.U, x.O, y.U, y.Z, y.A, z.U, z.O | – | Z | 11+4, 20, 4+4 (43) |
| 194 x1, 195 x2, 196 x3 | 23 | – | x.O, x.K, x.A | T1, T2, T3, T4, T5, x.U, x.Z, y.U, y.O, z.U, z.O | – | Z | 11+4, 20, 4+4 (43) |
| 237 x1, 244 x2, 251 x3 | 25 | – | x.O, x.K, x.A | T1, T2, T3, T4, T5, x.U, y.U, z.U | – | Z | 11+3, 20, 4+3 (41) |
| 238 x1y2, 239 x1y3, 243 x2y1, 245 x2y3, 249 x3y1, 250 x3y2 | 25* | – | x.A, y.O, y.K | T1, T2, T3, T4, T5, x.U, y.U, z.U | – | Z | 11+3, 20 (34) |
| 255 x1, 259 x2, 263 x3 | 25* | E | x.O, x.K, x.A | – | x.Z | Z | 11+2, 20 (33) |
| 256 x1y2, 257 x1y3, 258 x2y1, 260 x2y3, 261 x3y1, 262 x3y2 | 25* | E | x.A, y.O, y.K | – | x.Z | Z | 11+2, 20 (33) |
| 301 x1, 305 x2, 309 x3 | 27 | – | x.O, x.K, x.A | T1, T2, T3, T4, T5, x.Z | – | Z | 11+2, 20, 4+2 (39) |
| 302 x1y2, 303 x1y3, 304 x2y1, 306 x2y3, 307 x3y1, 308 x3y2 | 27 | – | x.A, y.O, y.K | T1, T2, T3, T4, T5, y.Z, y.A | – | Z | 11+2, 20, 4+2 (39) |
| 355 x2y1, 356 x3y1, 357 x1y2, 358 x3y2, 359 x1y3, 360 x2y3 | 31 | E | x.A, y.O, y.K | x.U, x.O | x.K | A | 11+4, 20 (35) |
| 418 x2y1, 419 x3y1, 420 x1y2, 421 x3y2, 422 x1y3, 423 x2y3 | 32 | E | x.A, y.O, y.K | x.U | x.O | A | 11+3, 20 (34) |
| 477 x1, 481 x2, 485 x3 | 33 | – | x.O, x.K, x.A | T1, T2, T3, T4, T5 | – | Z | 11+2, 20 (33) |
| 478 x1y2, 479 x1y3, 480 x2y1, 482 x2y3, 483 x3y1, 484 x3y2 | 33 | – | x.A, y.O, y.K | T1, T2, T3, T4, T5 | – | Z | 11+2, 20 (33) |
| 486 x1, 490 x2, 494 x3 | 33 | E | x.O, x.K, x.A | – | x.U | A | 11+2, 20 (33) |
| 487 x2y1, 488 x3y1, 489 x1y2, 491 x3y2, 492 x1y3, 493 x2y3 | 33 | E | x.A, y.O, y.K | – | x.U | A | 11+2, 20 (33) |
`,
  },
  {
    title: 'Two side Asses (54 rows)',
    lead: 'x.A',
    rows: `
| No. | min | phase | hand | out | free | text | sure points |
| 213 x1y2, 214 x1y3, 215 x2y3 | 24 | E | x.A, y.A | x.U, x.O, x.K, y.U, y.O, y.K | x.Z, y.Z | P | 11+10, 11+10 (42) |
| 216 x2y1, 217 x3y1, 218 x3y2 | 24 | E | x.A, y.A | T1, T2, T3, T4, T5, x.U, x.O, x.K, y.U, y.O, y.K, z.U, z.O, z.K | – | P | 11+10, 11+10 (42) |
| 325 x1y2, 326 x1y3, 327 x2y3, 328 x2y1, 329 x3y1, 330 x3y2 | 30 | E | x.A, y.A | x.U, x.O, x.K, y.U, y.O | x.Z, y.K | A | 11+10, 11+4 (36) |
| 364 x1y2, 365 x1y3, 366 x2y3, 367 x2y1, 368 x3y1, 369 x3y2 | 31 | E | x.A, y.A | x.U, y.U, y.O, y.K | x.O, y.Z | A | 11+3, 11+10 (35) |
| 438 x1y2, 439 x1y3, 440 x2y3, 441 x2y1, 442 x3y1, 443 x3y2 | 32 | E | x.A, y.A | x.U, x.O, x.K | x.Z, y.U | A | 11+10, 11+2 (34) |
| 586 x1y2, 587 x1y3, 588 x2y3 | 36 | E | x.A, y.A | x.U, x.O, y.U, y.O | x.K, y.K | A | 11+4, 11+4 (30) |
| 589 x2y1, 590 x3y1, 591 x3y2 | 36 | – | x.A, y.A | T1, T2, T3, T4, T5, x.U, x.O, y.U, y.O, z.U, z.O | – | Z | 11+4, 11+4 (30) |
| 629 x1y2, 630 x3y1, 631 x2y3 | 38 | E | x.A, y.A | x.U, y.U | x.O, y.O | A | 11+3, 11+3 (28) |
| 632 x1y2, 633 x3y1, 634 x2y3 | 38 | – | x.A, y.A | T1, T2, T3, T4, T5, x.U, y.U, z.U | – | Z | 11+3, 11+3 (28) |
| 635 x1y2, 637 x2y3, 639 x3y1 | 38 | E | x.A, y.A | T1, T2, T3, T4, T5, x.U, x.O | x.K | A | 11+4, 11+2 (28) |
| 636 x3y1, 638 x1y2, 640 x2y3 | 38 | E | x.A, y.A | T1, T2, T3, T4, T5, y.U, y.O | y.K | A | 11+2, 11+4 (28) |
| 718 x1y2, 719 x1y3, 720 x2y1, 721 x2y3, 722 x3y1, 723 x3y2 | 39 | E | x.A, y.A | T1, T2, T3, T4, T5, x.U | x.O | A | 11+3, 11+2 (27) |
| 834 x1y2, 835 x3y1, 836 x2y3 | 40 | E | x.A, y.A | – | x.U, y.U | A | 11+2, 11+2 (26) |
| 837 x1y2, 838 x3y1, 839 x2y3 | 40 | – | x.A, y.A | T1, T2, T3, T4, T5 | – | Z | 11+2, 11+2 (26) |
`,
  },
  {
    title: 'Ass and a side Zehner (102 rows)',
    lead: 'x.A',
    rows: `
| No. | min | phase | hand | out | free | text | sure points |
| 370 x1y2, 371 x1y3, 372 x2y3, 373 x2y1, 374 x3y1, 375 x3y2 | 31 | E | x.A, y.Z | x.U, x.O, x.K, y.U, y.O, y.A | x.Z, y.K | A | 11+10, 10+4 (35) |
| 516 x1y2, 517 x1y3, 518 x2y1, 519 x2y3, 520 x3y1, 521 x3y2 | 33 | E | x.A, y.Z | T1, T2, T3, T4, T5, x.U, x.O, x.K, y.A | x.Z | A | 11+10, 10+2 (33) |
| 596 x1y2, 597 x1y3, 598 x2y1, 599 x2y3, 600 x3y1, 601 x3y2 | 37 | E | x.A, y.Z | x.U, x.O, y.U, y.O, y.A | x.K, y.K | A | 11+4, 10+4 (29) |
| 602 x1y2, 603 x1y3, 604 x2y1, 605 x2y3, 606 x3y1, 607 x3y2 | 37 | – | x.A, y.Z | T1, T2, T3, T4, T5, x.U, x.O, y.U, y.O, y.A, z.U, z.O | – | Z | 11+4, 10+4 (29) |
| 641 x1y2, 642 x1y3, 643 x2y1, 644 x2y3, 645 x3y1, 646 x3y2 | 38 | E | x.A, y.Z | x.U, y.U, y.O, y.A | x.O, y.K | A | 11+3, 10+4 (28) |
| 647 x1y2, 648 x1y3, 649 x2y1, 650 x2y3, 651 x3y1, 652 x3y2 | 38 | E | x.A, y.Z | x.U, x.O, y.U, y.A | x.K, y.O | A | 11+4, 10+3 (28) |
| 724 x1y2, 725 x1y3, 726 x2y1, 727 x2y3, 728 x3y1, 729 x3y2 | 39 | E | x.A, y.Z | y.U, y.O, y.A | x.U, y.K | A | 11+2, 10+4 (27) |
| 730 x1y2, 731 x1y3, 732 x2y1, 733 x2y3, 734 x3y1, 735 x3y2 | 39 | E | x.A, y.Z | x.U, x.O, y.A | x.K, y.U | A | 11+4, 10+2 (27) |
| 736 x1y2, 737 x1y3, 738 x2y1, 739 x2y3, 740 x3y1, 741 x3y2 | 39 | E | x.A, y.Z | x.U, y.U, y.A | x.O, y.O | A | 11+3, 10+3 (27) |
| 742 x1, 746 x2, 750 x3 | 39 | – | x.Z, x.A | T1, T2, T3, T4, T5, x.U, y.U, z.U | – | Z | 11+3, 10+3 (27) |
| 743 x1y2, 744 x1y3, 745 x2y1, 747 x2y3, 748 x3y1, 749 x3y2 | 39 | – | x.A, y.Z | T1, T2, T3, T4, T5, x.U, y.U, y.A, z.U | – | Z | 11+3, 10+3 (27) |
| 751 x1y2, 752 x1y3, 753 x2y1, 754 x2y3, 755 x3y1, 756 x3y2 | 39 | E | x.A, y.Z | T1, T2, T3, T4, T5, y.U, y.O, y.A | y.K | A | 11+2, 10+4 (27) |
| 840 x1y2, 841 x1y3, 842 x2y1, 843 x2y3, 844 x3y1, 845 x3y2 | 40 | E | x.A, y.Z | x.U, y.A | x.O, y.U | A | 11+3, 10+2 (26) |
| 846 x1, 847 x2, 848 x3 | 40 | E | x.Z, x.A | – | x.U, x.O | A | 11+2, 10+3 (26) |
| 849 x1y2, 850 x1y3, 851 x2y1, 852 x2y3, 853 x3y1, 854 x3y2 | 40 | E | x.A, y.Z | y.U, y.A | x.U, y.O | A | 11+2, 10+3 (26) |
| 855 x1y2, 856 x1y3, 857 x2y1, 858 x2y3, 859 x3y1, 860 x3y2 | 40 | E | x.A, y.Z | T1, T2, T3, T4, T5, y.U, y.A | y.O | A | 11+2, 10+3 (26) |
| 947 x1y2, 948 x1y3, 949 x2y1, 950 x2y3, 951 x3y1, 952 x3y2 | 41 | E | x.A, y.Z | y.A | x.U, y.U | A | 11+2, 10+2 (25) |
| 953 x1y2, 954 x1y3, 955 x2y1, 956 x2y3, 957 x3y1, 958 x3y2 | 41 | – | x.A, y.Z | T1, T2, T3, T4, T5, y.A | – | Z | 11+2, 10+2 (25) |
`,
  },
];
