/** The horizontal padding of a card's content; full-width parts widen themselves by it. */
export const CARD_HORIZONTAL_PADDING = 16;
