// A phone's clipping would cut a card's shadow, so there the card's content is clipped by a box of its own.
// The browser's differs (cardClipping.web.ts).
export const CARD_CLIPS_ITSELF = false;
