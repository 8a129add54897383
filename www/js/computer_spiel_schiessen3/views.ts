/** The view of a shoot answer besides the card views of views3.ts: bit G set for the contract G. */
export const V_CONTRACT_BIT = 11;
export const SHOOT_VIEW_COUNT = 12;

/** A rule's strength class, its result: at which strengths it is tried. */
export const STRENGTH_CLASSES = ['all', 'not stark', 'schwach'] as const;
