/**
 * The contract-call chain of a three-player computer seat, as its tables write it: eight groups from
 * the highest code down, each its labelled rules [label, guard class, card condition] in label order
 * and then its combination rule, an OR of fixed card sets written here as the families the table
 * lists them in. Trump groups name cards by role, the others by suit block; H is the hand with both
 * talon cards, H6 the hand alone.
 */

export type GuardClass = 'named' | 'every seat';
/**
 * The chain turns this into a test on the forehand bit: 'forehand' needs it set, 'not forehand'
 * needs it clear, and 'all' adds no test. It applies to the whole group, so a row marked 'every
 * seat' is still bound by it.
 */
export type Seats = 'forehand' | 'not forehand' | 'all';
/**
 * The label becomes the rule's number and its text "Ansagen Line n", so it must be unique across
 * all groups. Number 0 is taken by the combination rules. The condition is parsed with
 * CALL_MACROS, which is why a row may write X2 or nK where a combination set has to spell its
 * cards out.
 */
export type CallRow = readonly [label: number, guard: GuardClass, condition: string];

/**
 * One group unfolds into its rows in their written order, followed by a single rule that joins all
 * its combination sets with "or". A group with seven rows therefore gives eight rules, all with
 * the same contract as their result.
 */
export interface CallGroup {
  /**
   * Serves as the rule's result and as its limit: the highest call so far may be at most contract
   * - 1. With contract 10 an earlier call of 9 leaves the group open, while an earlier 10 closes
   * it.
   */
  readonly contract: number;
  /**
   * Reaches the chain only in the text of the combination rule, such as "Gang combination";
   * labelled rows are reported by their number.
   */
  readonly name: string;
  readonly seats: Seats;
  /**
   * Decides how the card names in both the rows and the sets are read. In 'role' space T5 is the
   * Ass of whatever suit is trump and M6 to M20 are the side suits, so one text serves every
   * trump: with trump 1, M10 is A2 and M11 is U3. In 'card' space A2 is the same card under every
   * trump. The macros X1 to X4 name roles and the others name suit cards, so each fits only groups
   * of its own space.
   */
  readonly space: 'card' | 'role';
  readonly rows: readonly CallRow[];
  /** the card sets of the unlabelled combination rule, each a condition of its own */
  readonly combination: readonly string[];
}

/** The named conditions of the high groups. */
export const CALL_MACROS: Readonly<Record<string, string>> = {
  X1: '[cnt(H, M10, M15, M20) ≥ 1]',
  X2: '[cnt(H, M10, M15, M20) ≥ 2 or has(M9, M10) or has(M14, M15) or has(M19, M20)]',
  X3: '[[has(M10) and cnt(H, M9, M15, M20) ≥ 2] or [has(M15) and cnt(H, M10, M14, M20) ≥ 2] or [has(M20) and cnt(H, M10, M15, M19) ≥ 2]]',
  X4: '[[has(M10) and [has(M12, M13) or has(M17, M18)]] or [has(M15) and [has(M7, M8) or has(M17, M18)]] or [has(M20) and [has(M7, M8) or has(M12, M13)]]]',
  nZ: 'cnt(H, Z1, Z2, Z3, Z4)',
  nK: 'cnt(H, K1, K2, K3, K4)',
  Y1: '[has(Z1, K1)]',
  Y2: '[has(Z2, K2)]',
  Y3: '[has(Z3, K3)]',
  Y4: '[has(Z4, K4)]',
};

// ---- the card sets of the combination rules ---------------------------------------------------

const BLOCKS = [1, 2, 3, 4] as const;
/**
 * The three other suits, in ascending order: others(2) is 1, 3, 4. The Assenbettler sets rely on
 * that order when they take the result apart into c1, c2 and c3. The callers that map over it get
 * three sets per suit, so the nine generated Bettler sets come from three suits with three
 * partners each; seventeen written-out sets bring them to 26.
 */
const others = (b: number): number[] => BLOCKS.filter((c) => c !== b);
/**
 * Each unordered pair once, in list order, since an element is joined only with those after it.
 * The last element finds an empty rest and adds nothing. Three elements give 3 pairs and four give
 * 6; the set counts stated below depend on no pair coming back mirrored.
 */
const pairs = <T>(xs: readonly T[]): [T, T][] =>
  xs.flatMap((x, i) => xs.slice(i + 1).map((y): [T, T] => [x, y]));
/**
 * Fixes one element and takes the pairs of those after it, so the four suits give 1 2 3, 1 2 4, 1
 * 3 4 and 2 3 4. For Zehnerloch each triple gives three sets with two Könige and nine with one
 * König and a further card of its suit. That makes 12 and 36, which with the 4 sets of all Zehner
 * and the 36 built on one long suit add up to 88.
 */
const triples = (xs: readonly number[]): number[][] =>
  xs.flatMap((x, i) => pairs(xs.slice(i + 1)).map(([y, z]) => [x, y, z]));
/**
 * Writes a condition as text for the parser; nothing is evaluated here. The view argument must
 * bring its own comma and space: 'H6, ' gives has(H6, A1, U1), which looks at the hand alone.
 * Without it the text is has(T5, T4), and a talon card counts as well.
 */
const has = (cards: readonly string[], view = ''): string => `has(${view}${cards.join(', ')})`;
/**
 * The Ass is the highest role of each side suit, the suits lying at M6 to M10, M11 to M15 and M16
 * to M20. X1 asks for at least one of these three cards.
 */
const SIDE_ACES = ['M10', 'M15', 'M20'];
/**
 * Together with the three pairs of side Aces these make the six two-card holdings that X2 accepts.
 * A change to one of the two has to be made in the other, or the combination sets and the labelled
 * rows drift apart.
 */
const SIDE_ZEHNER_ASS = [
  ['M9', 'M10'],
  ['M14', 'M15'],
  ['M19', 'M20'],
];
/** a side Ace with the Ober and König of another side suit */
const ACE_AND_PAIR = [
  ['M10', 'M12', 'M13'],
  ['M10', 'M17', 'M18'],
  ['M15', 'M7', 'M8'],
  ['M15', 'M17', 'M18'],
  ['M20', 'M7', 'M8'],
  ['M20', 'M12', 'M13'],
];
/**
 * Three low trumps times six side holdings give 18 five-card sets, the first being T5, T4, T3,
 * M10, M15. They spell out "T5 and T4, at least one of T3, T2, T1, and X2". Both lists below build
 * on them: three sets with four trumps and a side Ass make 21, six sets with an Ass and a side
 * pair make 24.
 */
const ONE_LOW_TRUMP_AND_TWO = ['T3', 'T2', 'T1'].flatMap((t) =>
  [...pairs(SIDE_ACES), ...SIDE_ZEHNER_ASS].map((s) => has(['T5', 'T4', t, ...s])),
);

/** Kontrabauernschnapser and Bauernschnapser: 21 sets, all with T5 and T4. */
const BAUERN_SETS = [...SIDE_ACES.map((a) => has(['T5', 'T4', 'T3', 'T2', a])), ...ONE_LOW_TRUMP_AND_TWO];

/** Kontraschnapser: 24 sets. */
const KONTRA_SETS = [...ONE_LOW_TRUMP_AND_TWO, ...ACE_AND_PAIR.map((s) => has(['T5', 'T4', ...s]))];

/** Zehnerloch: 88 five-card sets. */
const ZEHNERLOCH_SETS = [
  ...BLOCKS.map((k) => has(['Z1', 'Z2', 'Z3', 'Z4', `K${k}`])),
  ...triples(BLOCKS).flatMap((z) =>
    pairs(z).map(([b, c]) => has([...z.map((x) => `Z${x}`), `K${b}`, `K${c}`])),
  ),
  ...triples(BLOCKS).flatMap((z) =>
    z.flatMap((b) => ['O', 'U', 'A'].map((r) => has([...z.map((x) => `Z${x}`), `K${b}`, `${r}${b}`]))),
  ),
  ...BLOCKS.flatMap((b) =>
    pairs(['O', 'U', 'A']).flatMap(([r, s]) =>
      others(b).map((c) => has([`Z${b}`, `K${b}`, `${r}${b}`, `${s}${b}`, `Z${c}`])),
    ),
  ),
];

/** Gang: 118 five-card sets. */
const GANG_SETS = [
  ...BLOCKS.flatMap((b) =>
    pairs(['U', 'O', 'K']).flatMap(([l, m]) =>
      others(b).map((c) => has([`Z${b}`, `A${b}`, `${l}${b}`, `${m}${b}`, `A${c}`])),
    ),
  ),
  ...BLOCKS.flatMap((b) =>
    ['U', 'O', 'K'].flatMap((l) =>
      others(b).map((c) => has([`Z${b}`, `A${b}`, `${l}${b}`, `Z${c}`, `A${c}`])),
    ),
  ),
  ...BLOCKS.flatMap((b) =>
    ['U', 'O', 'K'].flatMap((l) =>
      pairs(others(b)).map(([c, d]) => has([`Z${b}`, `A${b}`, `${l}${b}`, `A${c}`, `A${d}`])),
    ),
  ),
  ...BLOCKS.map((z) => has(['A1', 'A2', 'A3', 'A4', `Z${z}`])),
  // only these six of the twelve "two Zehner and Ass pairs with a third Ass" sets
  has(['Z1', 'A1', 'Z2', 'A2', 'A3']),
  has(['Z1', 'A1', 'Z2', 'A2', 'A4']),
  has(['Z1', 'A1', 'Z3', 'A3', 'A2']),
  has(['Z1', 'A1', 'Z3', 'A3', 'A4']),
  has(['Z2', 'A2', 'Z4', 'A4', 'A1']),
  has(['Z3', 'A3', 'Z4', 'A4', 'A1']),
];

/** Schnapser: 22 sets. */
const SCHNAPSER_SETS = [
  ...pairs(SIDE_ACES).map((s) => has(['T5', 'T4', ...s])),
  ...['T3', 'T2', 'T1'].flatMap((t) => SIDE_ACES.map((a) => has(['T5', 'T4', t, a]))),
  has(['T5', 'T4', 'T3', 'T2']),
  ...ACE_AND_PAIR.map((s) => has(['T5', 'T4', ...s])),
  ...SIDE_ACES.map((a) => has(['T5', 'T3', 'T2', a])),
];

/** Assenbettler: 28 alternatives over the hand alone (c1, c2, c3 the other suits in ascending order). */
const ASSENBETTLER_SETS = [
  ...BLOCKS.map((b) => {
    // The Ass and Zehner of the three other suits, six cards in all; for b = 1 they are A2, Z2,
    // A3, Z3, A4 and Z4.
    const other = others(b).flatMap((c) => [`A${c}`, `Z${c}`]);
    // The hand's only Ass is that of suit b, it holds no Zehner at all, and the König of b is
    // barred too. For b = 1 the Unter and Ober of suit 1 and the Könige of the other suits remain
    // allowed. Every part names H6, so an Ass lying in the talon neither fulfils nor spoils the
    // condition. This gives 4 of the 28 alternatives.
    return `has(H6, A${b}) and not hasAny(H6, Z${b}, K${b}, ${other.join(', ')})`;
  }),
  ...BLOCKS.flatMap((b) => {
    // Ascending order is needed here because the sets below treat the three suits differently; for
    // b = 3 they are 1, 2 and 4.
    const [c1, c2, c3] = others(b);
    // Each set is the Ass of b, one low card of b and one low card from each other suit. Only six
    // of the sixteen Unter and Ober patterns are listed, so the places of c1, c2 and c3 cannot be
    // swapped. With b = 1, A1 O1 U2 O3 U4 is a set while A1 O1 O2 U3 U4 is not.
    const sets = [
      [`A${b}`, `U${b}`, `U${c1}`, `U${c2}`, `U${c3}`],
      [`A${b}`, `O${b}`, `U${c1}`, `U${c2}`, `U${c3}`],
      [`A${b}`, `U${b}`, `O${c1}`, `O${c2}`, `U${c3}`],
      [`A${b}`, `O${b}`, `U${c1}`, `O${c2}`, `U${c3}`],
      [`A${b}`, `U${b}`, `O${c1}`, `U${c2}`, `O${c3}`],
      [`A${b}`, `O${b}`, `U${c1}`, `U${c2}`, `O${c3}`],
    ];
    // Five cards are fixed and the sixth is free, except that it may not be the Zehner or König of
    // b. These alternatives matter when the sixth card is an Ass or Zehner of another suit: A1 U1
    // U2 U3 U4 Z3 fails the first form because of Z3 but holds here. Six sets for each of four
    // suits give the other 24 alternatives.
    return sets.map((s) => `not hasAny(H6, Z${b}, K${b}) and ${has(s, 'H6, ')}`);
  }),
];

/** Bettler: no Ace and no Zehner, or one of 26 five-card sets. */
const BETTLER_SETS = [
  'not hasAny(A1, Z1, A2, Z2, A3, Z3, A4, Z4)',
  ...[1, 2, 4].flatMap((b) => others(b).map((c) => has([`U${b}`, `O${b}`, `K${b}`, `U${c}`, `O${c}`]))),
  ...[
    ['U1', 'O1', 'U2', 'O2', 'U4'],
    ['U1', 'O1', 'U2', 'O2', 'O4'],
    ['U1', 'O1', 'U2', 'U4', 'O4'],
    ['U1', 'O1', 'O2', 'U3', 'O3'],
    ['U1', 'O1', 'O2', 'U4', 'O4'],
    ['U1', 'O1', 'U3', 'O3', 'U4'],
    ['U2', 'O2', 'U3', 'O3', 'U4'],
    ['U2', 'O2', 'U3', 'O3', 'O4'],
    ['U2', 'O2', 'O3', 'U4', 'O4'],
    ['U2', 'U3', 'O3', 'U4', 'O4'],
    ['O2', 'U3', 'O3', 'U4', 'O4'],
    ['U1', 'K1', 'O2', 'U3', 'O3'],
    ['U1', 'K1', 'O2', 'U4', 'O4'],
    ['U1', 'O1', 'U2', 'K2', 'O4'],
    ['U2', 'K2', 'O3', 'U4', 'O4'],
    ['U1', 'O1', 'O2', 'U4', 'K4'],
    ['O2', 'U3', 'O3', 'U4', 'K4'],
  ].map((s) => has(s)),
];

// ---- the chain ------------------------------------------------------------------------------------

const BAUERN_ROWS = (first: number): CallRow[] => [
  [first, 'named', 'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 3 and X1'],
  [first + 1, 'named', 'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 2 and X2'],
  [first + 2, 'named', 'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 1 and X3'],
  [first + 3, 'named', 'has(T5) and cnt(H, T4, T3, T2, T1) ≥ 3 and X2'],
  [first + 4, 'named', 'has(T5) and cnt(H, T3, T2, T1) ≥ 3 and X2'],
  [first + 5, 'every seat', 'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 1 and X2'],
  [first + 6, 'every seat', 'has(T5) and cnt(H, T4, T3, T2, T1) ≥ 3 and X1'],
];

export const CALL_GROUPS: readonly CallGroup[] = [
  {
    contract: 24,
    name: 'Kontrabauernschnapser',
    seats: 'not forehand',
    space: 'role',
    rows: BAUERN_ROWS(1),
    combination: BAUERN_SETS,
  },
  {
    contract: 12,
    name: 'Bauernschnapser',
    seats: 'forehand',
    space: 'role',
    rows: BAUERN_ROWS(8),
    combination: BAUERN_SETS,
  },
  {
    contract: 11,
    name: 'Kontraschnapser',
    seats: 'not forehand',
    space: 'role',
    rows: [
      [15, 'named', 'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 1 and X2'],
      [16, 'named', 'has(T5) and cnt(H, T4, T3, T2, T1) ≥ 3 and X3'],
      [17, 'named', 'has(T5, T3, T2) and cnt(H, T4, T1) ≥ 1 and X1'],
    ],
    combination: KONTRA_SETS,
  },
  {
    contract: 10,
    name: 'Zehnerloch',
    seats: 'all',
    space: 'card',
    rows: [
      [
        18,
        'named',
        'has(Z1, Z2, Z3, Z4) and [nK ≥ 2 or [has(K1) and hasAny(O1, U1, A1)] or [has(K2) and hasAny(O2, U2, A2)] or [has(K3) and hasAny(O3, U3, A3)] or [has(K4) and hasAny(O4, U4, A4)]]',
      ],
      [19, 'named', 'nZ ≥ 3 and nK ≥ 3'],
      [20, 'named', 'has(Z1, Z2, Z3) and nK ≥ 3'],
      [21, 'every seat', 'has(Z1, Z2, Z3, Z4)'],
      [22, 'every seat', 'nZ ≥ 3'],
      [23, 'named', 'has(Z1, Z2, Z3, K1, K2) and cnt(H, O1, U1, A1, O2, U2, A2, K3, Z4) ≥ 1'],
      [24, 'named', 'has(Z1, Z2, Z3, K2, K3) and cnt(H, O2, U2, A2, O3, U3, A3, K1, Z4) ≥ 1'],
      [25, 'named', 'has(Z1, Z2, Z3, K1, K3) and cnt(H, O1, U1, A1, O3, U3, A3, K2, Z4) ≥ 1'],
      [26, 'named', 'has(Z2, Z3, Z4, K2, K4) and cnt(H, O2, U2, A2, O4, U4, A4, K3, Z1) ≥ 1'],
      [27, 'named', 'has(Z2, Z3, Z4, K2, K3) and cnt(H, O2, U2, A2, O3, U3, A3, K4, Z1) ≥ 1'],
      [28, 'named', 'has(Z2, Z3, Z4, K3, K4) and cnt(H, O3, U3, A3, O4, U4, A4, K2, Z1) ≥ 1'],
      [29, 'named', 'has(Z1, Z2, Z4, K2, K4) and cnt(H, O2, U2, A2, O4, U4, A4, K1, Z3) ≥ 1'],
      [30, 'named', 'has(Z1, Z2, Z4, K1, K2) and cnt(H, O1, U1, A1, O2, U2, A2, K4, Z3) ≥ 1'],
      [31, 'named', 'has(Z1, Z2, Z4, K1, K4) and cnt(H, O1, U1, A1, O4, U4, A4, K2, Z3) ≥ 1'],
      [32, 'named', 'has(Z1, Z3, Z4, K3, K4) and cnt(H, O3, U3, A3, O4, U4, A4, K1, Z2) ≥ 1'],
      [33, 'named', 'has(Z1, Z3, Z4, K1, K3) and cnt(H, O1, U1, A1, O3, U3, A3, K4, Z2) ≥ 1'],
      [34, 'named', 'has(Z1, Z3, Z4, K1, K4) and cnt(H, O1, U1, A1, O4, U4, A4, K3, Z2) ≥ 1'],
      [35, 'named', 'has(Z4) and cnt(H, K4, O4, U4, A4) ≥ 3 and [has(Z3, K3) or has(Z2, K2) or has(Z1, K1)]'],
      [36, 'named', 'has(Z3) and cnt(H, K3, O3, U3, A3) ≥ 3 and [has(Z4, K4) or has(Z2, K2) or has(Z1, K1)]'],
      [37, 'named', 'has(Z2) and cnt(H, K2, O2, U2, A2) ≥ 3 and [has(Z4, K4) or has(Z3, K3) or has(Z1, K1)]'],
      [38, 'named', 'has(Z1) and cnt(H, K1, O1, U1, A1) ≥ 3 and [has(Z4, K4) or has(Z3, K3) or has(Z2, K2)]'],
      [
        39,
        'every seat',
        'has(Z4) and cnt(H, K4, O4, U4, A4) ≥ 2 and [has(Z3, K3) or has(Z2, K2) or has(Z1, K1)]',
      ],
      [
        40,
        'every seat',
        'has(Z3) and cnt(H, K3, O3, U3, A3) ≥ 2 and [has(Z4, K4) or has(Z2, K2) or has(Z1, K1)]',
      ],
      [
        41,
        'every seat',
        'has(Z2) and cnt(H, K2, O2, U2, A2) ≥ 2 and [has(Z4, K4) or has(Z3, K3) or has(Z1, K1)]',
      ],
      [
        42,
        'every seat',
        'has(Z1) and cnt(H, K1, O1, U1, A1) ≥ 2 and [has(Z4, K4) or has(Z3, K3) or has(Z2, K2)]',
      ],
      // Lines 43 to 48 would ask for nine cards of two suits, more than the eight of H: they can
      // never hold nor log, and stand in no table; the chain goes on as without them.
    ],
    combination: ZEHNERLOCH_SETS,
  },
  {
    contract: 9,
    name: 'Gang',
    seats: 'all',
    space: 'card',
    rows: [
      [49, 'named', 'has(A4) and cnt(H, U4, O4, K4, Z4) = 4 and cnt(H, A1, A2, A3) ≥ 2'],
      [50, 'named', 'has(A3) and cnt(H, U3, O3, K3, Z3) = 4 and cnt(H, A1, A2, A4) ≥ 2'],
      [51, 'named', 'has(A2) and cnt(H, U2, O2, K2, Z2) = 4 and cnt(H, A1, A3, A4) ≥ 2'],
      [52, 'named', 'has(A1) and cnt(H, U1, O1, K1, Z1) = 4 and cnt(H, A2, A3, A4) ≥ 2'],
      [53, 'named', 'has(A1, A2) and cnt(H, U1, O1, K1, Z1) ≥ 3 and cnt(H, U2, O2, K2, Z2) ≥ 3'],
      [54, 'named', 'has(A1, A3) and cnt(H, U1, O1, K1, Z1) ≥ 3 and cnt(H, U3, O3, K3, Z3) ≥ 3'],
      [55, 'named', 'has(A1, A4) and cnt(H, U1, O1, K1, Z1) ≥ 3 and cnt(H, U4, O4, K4, Z4) ≥ 3'],
      [56, 'named', 'has(A2, A3) and cnt(H, U2, O2, K2, Z2) ≥ 3 and cnt(H, U3, O3, K3, Z3) ≥ 3'],
      [57, 'named', 'has(A2, A4) and cnt(H, U2, O2, K2, Z2) ≥ 3 and cnt(H, U4, O4, K4, Z4) ≥ 3'],
      [58, 'named', 'has(A3, A4) and cnt(H, U3, O3, K3, Z3) ≥ 3 and cnt(H, U4, O4, K4, Z4) ≥ 3'],
      [59, 'named', 'has(U4, O4, K4, Z4, A4) and cnt(H, A1, A2, A3) ≥ 1'],
      [60, 'named', 'has(U3, O3, K3, Z3, A3) and cnt(H, A1, A2, A4) ≥ 1'],
      [61, 'named', 'has(U2, O2, K2, Z2, A2) and cnt(H, A1, A3, A4) ≥ 1'],
      [62, 'named', 'has(U1, O1, K1, Z1, A1) and cnt(H, A2, A3, A4) ≥ 1'],
      [63, 'named', 'has(Z3, A3, Z4, A4) and cnt(H, U3, O3, K3) ≥ 1 and cnt(H, U4, O4, K4) ≥ 1'],
      [64, 'named', 'has(Z2, A2, Z4, A4) and cnt(H, U2, O2, K2) ≥ 1 and cnt(H, U4, O4, K4) ≥ 1'],
      [65, 'named', 'has(Z1, A1, Z4, A4) and cnt(H, U1, O1, K1) ≥ 1 and cnt(H, U4, O4, K4) ≥ 1'],
      [66, 'named', 'has(Z2, A2, Z3, A3) and cnt(H, U2, O2, K2) ≥ 1 and cnt(H, U3, O3, K3) ≥ 1'],
      [67, 'named', 'has(Z1, A1, Z3, A3) and cnt(H, U1, O1, K1) ≥ 1 and cnt(H, U3, O3, K3) ≥ 1'],
      [68, 'named', 'has(Z1, A1, Z2, A2) and cnt(H, U1, O1, K1) ≥ 1 and cnt(H, U2, O2, K2) ≥ 1'],
      [69, 'named', 'has(A1) and cnt(H, U1, O1, K1, Z1) ≥ 3 and [has(Z2, A2) or has(Z3, A3) or has(Z4, A4)]'],
      [70, 'named', 'has(A2) and cnt(H, U2, O2, K2, Z2) ≥ 3 and [has(Z1, A1) or has(Z3, A3) or has(Z4, A4)]'],
      [71, 'named', 'has(A3) and cnt(H, U3, O3, K3, Z3) ≥ 3 and [has(Z1, A1) or has(Z2, A2) or has(Z4, A4)]'],
      [72, 'named', 'has(A4) and cnt(H, U4, O4, K4, Z4) ≥ 3 and [has(Z1, A1) or has(Z2, A2) or has(Z3, A3)]'],
    ],
    combination: GANG_SETS,
  },
  {
    contract: 6,
    name: 'Schnapser',
    seats: 'forehand',
    space: 'role',
    rows: [
      [
        73,
        'named',
        'has(T5, T4) and cnt(H, T3, T2, T1) ≥ 1 and [[has(M10) and cnt(H, M9, M15, M20) ≥ 1] or [has(M15) and cnt(H, M10, M14, M20) ≥ 1] or [has(M20) and cnt(H, M10, M15, M19) ≥ 1]]',
      ],
      [
        74,
        'named',
        'has(T5) and cnt(H, T4, T3, T2, T1) ≥ 3 and [[has(M10) and cnt(H, M9, M15, M20) ≥ 2] or [has(M15) and cnt(H, M10, M14, M20) ≥ 2] or [has(M20) and cnt(H, M10, M15, M19) ≥ 2]]',
      ],
      [75, 'named', 'has(T5, T3, T2) and cnt(H, T4, T1) ≥ 1 and cnt(H, M10, M15, M20) ≥ 1'],
    ],
    combination: SCHNAPSER_SETS,
  },
  {
    contract: 5,
    name: 'Assenbettler',
    seats: 'all',
    space: 'card',
    rows: [
      [
        76,
        'every seat',
        'cnt(H6, A1, A2, A3, A4) ≥ 1 and cnt(H, U1, U2, U3, U4) ≥ 2 and cnt(H, O1, K1, O2, K2, O3, K3, O4, K4) ≥ 3',
      ],
      [77, 'named', 'has(H6, A1) and cnt(H, U1, O1, K1, Z1) ≥ 3 and cnt(H, U2, O2, U3, O3, U4, O4) ≥ 2'],
      [78, 'every seat', 'has(H6, A2) and cnt(H, U2, O2, K2, Z2) ≥ 3 and cnt(H, U1, O1, U3, O3, U4, O4) ≥ 2'],
      [79, 'every seat', 'has(H6, A3) and cnt(H, U3, O3, K3, Z3) ≥ 3 and cnt(H, U1, O1, U2, O2, U4, O4) ≥ 2'],
      [80, 'every seat', 'has(H6, A4) and cnt(H, U4, O4, K4, Z4) ≥ 3 and cnt(H, U1, O1, U2, O2, U3, O3) ≥ 2'],
    ],
    combination: ASSENBETTLER_SETS,
  },
  {
    contract: 4,
    name: 'Bettler',
    seats: 'all',
    space: 'card',
    rows: [
      [
        81,
        'named',
        'has(U1, U2) and cnt(H, O1, K1, O2, K2, U3, O3, K3, U4, O4, K4) ≥ 4 and cnt(H, A1, A2, A3, A4) ≤ 1 and cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4',
      ],
      [
        82,
        'named',
        'has(U1, U3) and cnt(H, O1, K1, U2, O2, K2, O3, K3, U4, O4, K4) ≥ 4 and cnt(H, A1, A2, A3, A4) ≤ 1 and cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4',
      ],
      [
        83,
        'named',
        'has(U1, U4) and cnt(H, O1, K1, U2, O2, K2, U3, O3, K3, O4, K4) ≥ 4 and cnt(H, A1, A2, A3, A4) ≤ 1 and cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4',
      ],
      [
        84,
        'named',
        'has(U2, U3) and cnt(H, U1, O1, K1, O2, K2, O3, K3, U4, O4, K4) ≥ 4 and cnt(H, A1, A2, A3, A4) ≤ 1 and cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4',
      ],
      [
        85,
        'named',
        'has(U2, U4) and cnt(H, U1, O1, K1, O2, K2, U3, O3, K3, O4, K4) ≥ 4 and cnt(H, A1, A2, A3, A4) ≤ 1 and cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4',
      ],
      [
        86,
        'every seat',
        'has(U1) and cnt(H, O1, K1, U2, O2, K2, U3, O3, K3, U4, O4, K4) ≥ 5 and cnt(H, Ob, Kb, Zb, Ab) ≤ 2 for each suit b = 1 to 4',
      ],
      [
        87,
        'every seat',
        'has(U2) and cnt(H, U1, O1, K1, O2, K2, U3, O3, K3, U4, O4, K4) ≥ 5 and cnt(H, Ob, Kb, Zb, Ab) ≤ 2 for each suit b = 1 to 4',
      ],
      [
        88,
        'every seat',
        'has(U3) and cnt(H, U1, O1, K1, U2, O2, K2, O3, K3, U4, O4, K4) ≥ 5 and cnt(H, Ob, Kb, Zb, Ab) ≤ 2 for each suit b = 1 to 4',
      ],
      [
        89,
        'every seat',
        'has(U4) and cnt(H, U1, O1, K1, U2, O2, K2, U3, O3, K3, O4, K4) ≥ 5 and cnt(H, Ob, Kb, Zb, Ab) ≤ 2 for each suit b = 1 to 4',
      ],
    ],
    combination: BETTLER_SETS,
  },
];
