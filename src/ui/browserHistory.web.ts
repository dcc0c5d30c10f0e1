// The browser's Back button does what a phone's system back does: it closes the top dialog or sheet, else the
// top page, and only on the first page does it leave the app. The address never changes (a reload starts
// from the splash), so the history holds at most two entries of ours: the app's own entry ("base") and,
// while anything can be gone back from, one entry above it ("guard"). Back from the guard to the base is
// answered with the system back; after it a fresh guard is pushed when there is still something to go back
// from, which also drops the entry Forward would return to.
import { useEffect } from 'react';

import type * as Contract from './browserHistory';
import { navigatorKey } from './navigation';
import { overlayStore } from './overlay';

/** What the system back acts on. */
export type BackStack = {
  /** Whether a back press has something to close: an overlay, or a page above the first one. */
  canGoBack(): boolean;
  /** The system back: what the phone's back button does. */
  goBack(): void;
  /** Calls `listener` whenever `canGoBack` may have changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

/** The part of `window` this module uses. */
export type HistoryHost = {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
};

const MARK = '__quenvarHistory';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'guard' ? mark : undefined;
}

/** Follows `stack` with the history of `host` until the returned function is called. */
export function followBrowserHistory(stack: BackStack, host: HistoryHost): () => void {
  const { history } = host;
  // A reload on a page leaves the guard as the current entry (with the base below it); the app starts
  // from the splash again, so the sync below steps back to the base.
  let onGuard = markOf(history.state) === 'guard';
  if (!onGuard) {
    const kept = typeof history.state === 'object' && history.state !== null ? (history.state as object) : {};
    history.replaceState({ ...kept, [MARK]: 'base' }, '');
  }
  // A history.back() of ours is under way: its popstate is not a press of the user's.
  let stepping = false;
  // The system back is running: the changes it makes are synced once it is done.
  let answering = false;

  const sync = (): void => {
    if (stepping || answering) return;
    const wanted = stack.canGoBack();
    if (wanted && !onGuard) {
      history.pushState({ [MARK]: 'guard' }, '');
      onGuard = true;
    } else if (!wanted && onGuard) {
      stepping = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const atGuard = markOf(event.state) === 'guard';
    if (stepping) {
      stepping = false;
    } else if (onGuard && !atGuard) {
      answering = true;
      try {
        stack.goBack();
      } finally {
        answering = false;
      }
    }
    // Forward onto a guard with nothing to go back from steps back again in the sync: it opens nothing.
    onGuard = atGuard;
    sync();
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
  };
}

function navigatorCanGoBack(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** The app's overlays above its pages, as the phone's back button sees them. */
export const appBackStack: BackStack = {
  canGoBack: () => overlayStore.getSnapshot().overlays.length > 0 || navigatorCanGoBack(),
  goBack: () => {
    // The overlay host's back handler first (it swallows the press under an overlay that back may not
    // close), then the navigator, as on Android.
    if (overlayStore.handleBack()) return;
    if (navigatorCanGoBack()) navigatorKey.goBack();
  },
  subscribe: (listener) => {
    const fromOverlays = overlayStore.subscribe(listener);
    const fromNavigator = navigatorKey.addListener('state', listener);
    return () => {
      fromOverlays();
      fromNavigator();
    };
  },
};

export const useBrowserHistory: typeof Contract.useBrowserHistory = () => {
  useEffect(() => followBrowserHistory(appBackStack, window), []);
};
