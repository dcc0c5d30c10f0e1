// In the browser a box's shadow is drawn outside it and is not cut by its own clipping, so the card clips its
// content itself.
export const CARD_CLIPS_ITSELF = true;
