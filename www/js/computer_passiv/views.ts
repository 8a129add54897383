/**
 * The views an answer's rules test: the hand and the known-out cards in role space and in led space
 * (bits 1 to 5 the led suit's Unter to Ass), the led card, and the plain numbers its rules compare.
 */
export const V_HAND = 0;
export const V_OUT = 1;
export const V_HAND_LED = 2;
export const V_OUT_LED = 3;
export const V_LED = 4;
export const V_P1 = 5;
export const V_P2 = 6;
/** the role of `talonkarte_val` (1 to 5 while it is a trump) */
export const V_TALON = 7;
/** `aktuelle_runde` */
export const V_RUNDE = 8;
/** 1 when the hand holds the Ober and König of one side suit */
export const V_SIDE_MARRIAGE = 9;
export const VIEW_COUNT = 10;

/** A rule's result: the card's role (1 to 20), LED + the place in the led suit (1 to 5), or HAND_OVER. */
export const LED = 32;
/** the rule hands over to the discard list */
export const HAND_OVER = 0;
