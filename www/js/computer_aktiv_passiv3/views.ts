/** Added to a card rule's result when the card is led with its marriage. */
export const MARRIAGE = 32;
