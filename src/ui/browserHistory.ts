// The browser's Back and Forward buttons exist on the web build only (browserHistory.web.ts); on a phone the
// system back reaches the overlay host and the navigator by itself.

/** Keeps the browser's history in step with the app's pages and overlays (web only; nothing to do here). */
export function useBrowserHistory(): void {}
