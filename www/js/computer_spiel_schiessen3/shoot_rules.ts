/**
 * The shoot rules of a three-player computer defender, by contract, as their tables write them:
 * [#, fold, condition, strength class]. A fold ("for b = 4, 3, 2, 1: ...") makes one rule per tuple,
 * numbered on from #. Trump groups name cards by role; the others by suit block.
 */

export type Strength = 'all' | 'not stark' | 'schwach';
/**
 * `no` is the number of the row's first rule. A null fold makes one rule; otherwise tuple i gets
 * `no` + i, so row 10 with its four tuples fills 10 to 13 and the next row starts at 14. A
 * strength must also stand in STRENGTH_CLASSES, because the unfolded rule stores its index there.
 */
export type ShootRow = readonly [no: number, fold: string | null, condition: string, strength: Strength];
export interface ShootGroup {
  readonly name: string;
  /**
   * Folded into one bit mask for the guard of each rule in the group, so [4, 5] becomes 16 + 32 =
   * 48. A code may stand in one group only, or unfolding throws, and must stay below 31, as
   * `chooseShoot` sets no bit from there on.
   */
  readonly contracts: readonly number[];
  /**
   * Tells `compileCondition` how to read the card names: 'role' for names relative to the trump,
   * 'card' for names by suit block.
   */
  readonly space: 'card' | 'role';
  /**
   * Tried from top to bottom until one holds. Any hit answers 2, so the order settles which number
   * is reported and how often the strength is read, not the answer.
   */
  readonly rows: readonly ShootRow[];
}

/** The sets named beside the Bettler and Assenbettler rules. */
export const SHOOT_SETS: Readonly<Record<string, string>> = {
  U: 'U1, U2, U3, U4',
  OK: 'O1, K1, O2, K2, O3, K3, O4, K4',
  ZA: 'Z1, A1, Z2, A2, Z3, A3, Z4, A4',
  UO: 'U1, O1, U2, O2, U3, O3, U4, O4',
};

/**
 * Numbers run on through the groups without a gap, so an added tuple or row shifts all numbers
 * after it. For contract 6 with T3 T2 T1 M10 M6 M11, rules 5 and 6 fail for want of T5 and T4 and
 * rule 7 holds; at 'stark' rule 7 is skipped, and rule 8 finds three trumps but only one of M10,
 * M15, M20, so the answer is 1.
 */
export const SHOOT_GROUPS: readonly ShootGroup[] = [
  {
    name: 'Bauernschnapser',
    contracts: [12, 24],
    space: 'role',
    rows: [
      [1, null, 'has(T5)', 'all'],
      [2, null, 'has(T4) and cnt(H, {T3, T2, T1}) ≥ 1', 'all'],
      [3, null, 'has(T3, T2, T1)', 'all'],
      [4, null, 'has(M10, M15, M20)', 'all'],
    ],
  },
  {
    name: 'Schnapser',
    contracts: [6, 11],
    space: 'role',
    rows: [
      [5, null, 'has(T5)', 'all'],
      [6, null, 'has(T4) and cnt(H, {T3, T2, T1}) ≥ 2', 'all'],
      [7, null, 'has(T3, T2, T1)', 'not stark'],
      [8, null, 'cnt(H, {T4, T3, T2, T1}) ≥ 3 and cnt(H, {M10, M15, M20}) ≥ 2', 'all'],
    ],
  },
  {
    name: 'Zehnerloch',
    contracts: [10],
    space: 'card',
    rows: [
      [9, null, 'cnt(H, {Z1, Z2, Z3, Z4}) ≥ 3', 'all'],
      // the Zehner of the three other blocks are Zc, Zd, Ze
      [
        10,
        '(b; c, d, e) = (4; 1, 2, 3), (3; 1, 2, 4), (2; 1, 3, 4), (1; 2, 3, 4)',
        'cnt(H, {Zc, Zd, Ze}) ≥ 2 and has(Kb) and cnt(H, {Ob, Ub, Ab}) ≥ 1',
        'not stark',
      ],
      [
        14,
        '(x; b, c) = (1; 2, 3), (1; 2, 4), (1; 3, 4), (2; 1, 3), (2; 1, 4), (2; 3, 4), (3; 2, 1), (3; 2, 4), (3; 1, 4), (4; 2, 3), (4; 2, 1), (4; 3, 1)',
        'has(Zx) and has(Kb, Kc) and cnt(H, {Ob, Ub, Ab}) ≥ 1 and cnt(H, {Oc, Uc, Ac}) ≥ 1',
        'schwach',
      ],
      [26, null, 'cnt(H, {K1, O1, K2, O2, K3, O3, K4, O4}) ≥ 6', 'schwach'],
      [
        27,
        '(x, y; b, c) = (1, 2; 3, 4), (1, 3; 2, 4), (1, 4; 3, 2), (2, 3; 1, 4), (2, 4; 3, 1), (3, 4; 1, 2)',
        'has(Zx, Zy) and has(Kb, Kc) and cnt(H, {Ob, Ub, Ab}) ≥ 1 and cnt(H, {Oc, Uc, Ac}) ≥ 1',
        'all',
      ],
    ],
  },
  {
    name: 'Gang',
    contracts: [9],
    space: 'card',
    rows: [
      [33, null, 'cnt(H, {A1, A2, A3, A4}) ≥ 3', 'all'],
      [
        34,
        '(x, y; b, c) = (1, 2; 3, 4), (1, 3; 2, 4), (1, 4; 3, 2), (2, 3; 1, 4), (2, 4; 3, 1), (3, 4; 1, 2)',
        'has(Ax, Ay) and has(Zb, Zc) and cnt(H, {Kb, Ob, Ub}) ≥ 1 and cnt(H, {Kc, Oc, Uc}) ≥ 1',
        'all',
      ],
      [40, null, 'cnt(H, {A1, A2, A3, A4}) ≥ 2', 'schwach'],
    ],
  },
  {
    name: 'Bettler',
    contracts: [4, 5],
    space: 'card',
    rows: [
      [41, null, 'cnt(H, U) ≥ 2 and cnt(H, OK) ≥ 3 and cnt(H, ZA) ≤ 1', 'all'],
      [42, null, 'cnt(H, U) ≥ 2 and cnt(H, OK) ≥ 2 and cnt(H, ZA) ≤ 2', 'not stark'],
      [43, null, 'cnt(H, UO) ≥ 5', 'all'],
      [44, null, 'cnt(H, UO) ≥ 4', 'not stark'],
      [45, null, 'has(Sb) for at least one block b', 'all'],
      [46, null, 'cnt(H, Sb) ≥ 4 for at least one block b', 'not stark'],
    ],
  },
  {
    name: 'Normales Spiel',
    contracts: [2],
    space: 'role',
    rows: [
      [47, null, 'has(T5, T3, T2)', 'all'],
      [48, null, 'has(T5) and cnt(H, {T4, T3, T2, T1}) ≥ 2 and cnt(H, {M10, M15, M20}) ≥ 1', 'all'],
      [49, null, 'cnt(H, {T5, T4, T3, T2, T1}) ≥ 3 and cnt(H, {M10, M15, M20}) ≥ 2', 'all'],
      [50, null, 'has(T5, T4) and (has(M7, M8) or has(M12, M13) or has(M17, M18))', 'all'],
      [51, null, 'has(T4, T3, T2, T1)', 'all'],
      [52, null, 'has(T5) and cnt(H, {M10, M15, M20}) ≥ 2', 'not stark'],
      [53, null, 'cnt(H, {T5, T4, T3, T2, T1}) ≥ 3 and cnt(H, {M10, M15, M20}) ≥ 1', 'not stark'],
    ],
  },
];
