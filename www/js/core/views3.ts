/**
 * The views of the three-player computer players' decisions: the hand (with or without the talon
 * cards), the played cards and the cards accounted for, each in card space and, at +ROLE, in role space
 * of the trump (T1-T5/M6-M20 as bits 1-20); then the plain numbers that rules compare.
 */
export const H = 0;
export const H6 = 1;
export const P = 2;
/** hand and played cards together: acc(S) */
export const A = 3;
export const ROLE = 4;
/** `p`, the seat's points */
export const V_POINTS = 8;
/** `G`, the contract in play */
export const V_CONTRACT = 9;
/** 1 when the seat that decides is the declarer (`w = D`) */
export const V_DECLARER = 10;
export const VIEW_COUNT = 11;

/** Card mask to role mask under a trump block 1-4: the trump block to bits 1-5, the others in order. */
export function roleMask(m: number, trumpf: number): number {
  if (trumpf < 1 || trumpf > 4) return 0;
  const cut = 5 * (trumpf - 1);
  const low = m & ((1 << (cut + 1)) - 2);
  const trump = (m >>> cut) & 0b111110;
  const high = m & ~((1 << (cut + 6)) - 1) & 0x1ffffe;
  return trump | (low << 5) | high;
}

/**
 * Fills the card views of a decision: hand, hand alone, played, accounted for, each in card and role
 * space. The number views are the caller's.
 */
export function fillViews(
  v: Int32Array,
  hand: number,
  handAlone: number,
  played: number,
  trumpf: number,
): Int32Array {
  v[H] = hand;
  v[H6] = handAlone;
  v[P] = played;
  v[A] = hand | played;
  v[H + ROLE] = roleMask(hand, trumpf);
  v[H6 + ROLE] = roleMask(handAlone, trumpf);
  v[P + ROLE] = roleMask(played, trumpf);
  v[A + ROLE] = roleMask(hand | played, trumpf);
  return v;
}

/** The views of a decision in a fresh array, the numbers left 0. */
export function buildViews(hand: number, handAlone: number, played: number, trumpf: number): Int32Array {
  return fillViews(new Int32Array(VIEW_COUNT), hand, handAlone, played, trumpf);
}

/** The card views in which a list's rules test sets, by the space the list is written in. */
export const CARD_VIEWS = [H, H6, P, A, H + ROLE, H6 + ROLE, P + ROLE, A + ROLE];
