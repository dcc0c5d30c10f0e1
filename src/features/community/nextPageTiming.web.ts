// In the browser the next page is asked for from a task of its own: a scroll near the end shows the spinner
// at once, and the request (the fetch and its log lines) waits until the scroll's frame has been drawn, as
// the scroll handler runs on the thread that draws it.
export const ASKS_AFTER_SCROLL_FRAME = true;
