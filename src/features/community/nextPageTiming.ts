// A phone's list scrolls on a thread of its own: the next page is asked for from the scroll handler itself.
// The browser's differs (nextPageTiming.web.ts).
export const ASKS_AFTER_SCROLL_FRAME = false;
