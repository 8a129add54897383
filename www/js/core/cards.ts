/**
 * The card model shared by every table and every computer player.
 *
 * A card is a whole number 1 to 20. Suits are blocks of five (1-5, 6-10, 11-15, 16-20); within a block
 * the ranks ascend Unter, Ober, König, Zehner, Ass, worth 2, 3, 4, 10 and 11 trick points.
 */

export type Card = number;
/** Trump code: the block number 1 to 4 of the trump suit (0 before a deal). */
export type Trumpf = number;

export const ALL_CARDS: readonly Card[] = Array.from({ length: 20 }, (_, i) => i + 1);

/** Shuffles `cards` in place (Fisher-Yates) with the draws of `next`, and returns them. */
export function shuffleCards(cards: Card[], next: () => number): Card[] {
  for (let i = cards.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    const c = cards[i] ?? 0;
    cards[i] = cards[j] ?? 0;
    cards[j] = c;
  }
  return cards;
}

/** The twenty cards in an order drawn by `next`. */
export function shuffledDeck(next: () => number): Card[] {
  return shuffleCards([...ALL_CARDS], next);
}

const RANK_POINTS = [2, 3, 4, 10, 11] as const;

/** The suit block 1 to 4 of a card. */
export function suitOf(card: Card): number {
  return Math.ceil(card / 5);
}

/** The place 0 to 4 of a card within its suit: Unter, Ober, König, Zehner, Ass. */
export function rankOf(card: Card): number {
  return (card - 1) % 5;
}

/** Trick points of a card. */
export function cardPoints(card: Card): number {
  return RANK_POINTS[rankOf(card)] ?? 0;
}

/** Trick points of a list of cards. */
export function sumPoints(cards: readonly Card[]): number {
  let sum = 0;
  for (const c of cards) sum += cardPoints(c);
  return sum;
}

/** The five cards of a suit block in rank order, Unter first. */
export function suitCards(block: number): Card[] {
  const first = (block - 1) * 5 + 1;
  return [first, first + 1, first + 2, first + 3, first + 4];
}

/**
 * Suit list of a card with a leading unused entry, so that indexes 1 to 5 hold the suit's cards
 * (`ausgespielte_farbe`).
 */
export function suitList(card: Card): number[] {
  return [0, ...suitCards(suitOf(card))];
}

/** The Ober and König of a suit form a marriage. */
export function isMarriageCard(card: Card): boolean {
  const r = rankOf(card);
  return r === 1 || r === 2;
}

/** The other card of a marriage: Ober to König and back; 0 for the other ranks. */
export function marriagePartner(card: Card): Card {
  const r = rankOf(card);
  if (r === 1) return card + 1;
  if (r === 2) return card - 1;
  return 0;
}

/** The trump Unter, the one card that may be exchanged for the face-up trump card. */
export function trumpUnter(trumpf: Trumpf): Card {
  return (trumpf - 1) * 5 + 1;
}

const SUIT_NAMES_GERMAN = ['Eichel', 'Herz', 'Pik', 'Schelle'] as const;
const SUIT_NAMES_FRENCH = ['Kreuz', 'Herz2', 'Pik2', 'Karo'] as const;

/** Suit picture name of a block: German names with `settings_symbole` 1, French names otherwise. */
export function suitPictureName(block: number, settings_symbole: number): string {
  const names = settings_symbole === 1 ? SUIT_NAMES_GERMAN : SUIT_NAMES_FRENCH;
  return names[block - 1] ?? '';
}

/**
 * Trump-relative card lists. `truempfe` holds at indexes 1 to 5 the trump suit in rank order;
 * `moegliche_farben` at indexes 6 to 20 the three side suits in ascending block order. Both are
 * returned at full length 21 (unused entries 0) so that a card's role index reads the same in both.
 */
export function trumpLists(trumpf: Trumpf): { truempfe: number[]; moegliche_farben: number[] } {
  const truempfe = new Array<number>(21).fill(0);
  const moegliche_farben = new Array<number>(21).fill(0);
  suitCards(trumpf).forEach((c, i) => (truempfe[i + 1] = c));
  let index = 6;
  for (let block = 1; block <= 4; block++) {
    if (block === trumpf) continue;
    for (const c of suitCards(block)) moegliche_farben[index++] = c;
  }
  return { truempfe, moegliche_farben };
}

/**
 * Role index 1 to 20 to card for a trump code: 1-5 the trumps (T1-T5), 6-20 the side suits (M6-M20).
 * Index 0 is unused.
 */
export function roleToCard(trumpf: Trumpf): number[] {
  const { truempfe, moegliche_farben } = trumpLists(trumpf);
  return truempfe.map((t, i) => (i <= 5 ? t : (moegliche_farben[i] ?? 0)));
}

// ---- set tests ---------------------------------------------------------------------------------

/** true when every wanted value occurs in the searched list. */
export function conAll(searched: readonly number[], wanted: readonly number[]): boolean {
  for (const w of wanted) if (!searched.includes(w)) return false;
  return true;
}

/** true when at least one wanted value occurs in the searched list. */
export function conAny(searched: readonly number[], wanted: readonly number[]): boolean {
  for (const w of wanted) if (searched.includes(w)) return true;
  return false;
}

/** How many distinct wanted values occur in the searched list. */
export function conHowMany(searched: readonly number[], wanted: readonly number[]): number {
  let n = 0;
  wanted.forEach((w, i) => {
    if (wanted.indexOf(w) === i && searched.includes(w)) n++;
  });
  return n;
}

// ---- card sets as 20-bit masks ---------------------------------------------------------------------
// Bit c stands for card (or role index) c, 1 to 20. Bit 0 stands for 0 and any other value that is no
// card, so a wanted 0 is found only where a searched list holds one too, as with the list tests.

export type CardMask = number;

export function maskOf(cards: readonly number[]): CardMask {
  let m = 0;
  for (const c of cards) m |= c >= 1 && c <= 20 ? 1 << c : 1;
  return m;
}

export function cardsOf(mask: CardMask): Card[] {
  const out: Card[] = [];
  for (let c = 1; c <= 20; c++) if (mask & (1 << c)) out.push(c);
  return out;
}

export function popcount(mask: CardMask): number {
  let m = mask - ((mask >>> 1) & 0x55555555);
  m = (m & 0x33333333) + ((m >>> 2) & 0x33333333);
  return (((m + (m >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** Mask form of `conAll`: every bit of wanted is set in searched. */
export function hasAll(searched: CardMask, wanted: CardMask): boolean {
  return (searched & wanted) === wanted;
}

/** Mask form of `conAny`. */
export function hasAny(searched: CardMask, wanted: CardMask): boolean {
  return (searched & wanted) !== 0;
}

/** Mask form of `conHowMany`. */
export function howMany(searched: CardMask, wanted: CardMask): number {
  return popcount(searched & wanted);
}

/**
 * Translates a card mask into role space for a trump code: bit i of the result is set when the card
 * of role i (T1-T5, M6-M20) is in the set. Rules written by role then test one mask for every trump.
 */
export function toRoleMask(cards: CardMask, trumpf: Trumpf): CardMask {
  const roles = ROLE_OF_CARD[trumpf];
  if (!roles) return 0;
  let m = 0;
  for (let c = 1; c <= 20; c++) if (cards & (1 << c)) m |= 1 << (roles[c] ?? 0);
  return m & ~1;
}

/** ROLE_OF_CARD[trumpf][card] = role index of the card under that trump. */
const ROLE_OF_CARD: readonly (readonly number[])[] = [0, 1, 2, 3, 4].map((t) => {
  const inverse = new Array<number>(21).fill(0);
  if (t === 0) return inverse;
  roleToCard(t).forEach((card, role) => {
    if (role > 0) inverse[card] = role;
  });
  return inverse;
});

/** The role index of a card under a trump code. */
export function roleOf(card: Card, trumpf: Trumpf): number {
  return ROLE_OF_CARD[trumpf]?.[card] ?? 0;
}

/** ROLE_BIT[21 * trumpf + card]: the bit of the card's role under that trump (0 for no card or trump). */
const ROLE_BIT = Int32Array.from({ length: 5 * 21 }, (_, i) => {
  const role = ROLE_OF_CARD[Math.floor(i / 21)]?.[i % 21] ?? 0;
  return role === 0 ? 0 : 1 << role;
});

/**
 * The role-space mask of a list of cards under a trump code, as `toRoleMask(maskOf(cards), trumpf)`
 * but straight from a table: values that are no card count for nothing.
 */
export function roleMaskOf(cards: readonly Card[], trumpf: Trumpf): CardMask {
  const base = trumpf >= 1 && trumpf <= 4 ? 21 * trumpf : 0;
  let m = 0;
  for (const c of cards) if (c >= 1 && c <= 20) m |= ROLE_BIT[base + c] ?? 0;
  return m;
}
