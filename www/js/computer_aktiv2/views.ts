/** The views a lead decision's rules test, in role space of the deal's trump suit. */
export const HAND = 0;
export const OUT = 1;
export const PLAYED = 2;
/** `punkte_spieler_1`, a plain number */
export const POINTS = 3;
/** flag bits of the phase, see EXHAUSTED */
export const FLAGS = 4;
export const VIEW_COUNT = 5;
/** flag: the talon is exhausted and was not closed (`ist_zugedreht` 0, `aktuelle_runde` at least 6) */
export const EXHAUSTED = 1;
