/** The views of a call besides the card views of views3.ts: the call's place, the calls so far, the seat. */
export const V_DRAW = 11;
/** the highest call so far */
export const V_TOP_CALL = 12;
/** 1 when the seat to call is the forehand */
export const V_FOREHAND = 13;
/** 1 when the seat plays under one of the computer players' names */
export const V_NAMED = 14;
export const CALL_VIEW_COUNT = 15;
