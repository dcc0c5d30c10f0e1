// The one lazy boundary of the start-up: every page behind the splash comes from src/app/pages.tsx, with
// the navigator that shows them, loaded by a single import() that the splash requests as soon as it
// shows. The root shows the splash meanwhile, and a failure with a retry on black when the load failed.
import { useSyncExternalStore } from 'react';

import { setBuiltInQuotesSource } from '../services/MotivationalQuotesService';
import { log } from '../utils/log';

type PagesModule = typeof import('./pages');

export type PagesLoad =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly module: PagesModule }
  | { readonly status: 'failed'; readonly error: unknown };

type Loader = () => Promise<PagesModule>;

const importPages: Loader = () => import('./pages');

let loader: Loader = importPages;
let state: PagesLoad = { status: 'idle' };
let pending: Promise<PagesModule> | null = null;
const listeners = new Set<() => void>();

// The quote service sits below the shell: it reaches the built-in quotes through the pages it is handed here.
setBuiltInQuotesSource(async () => (await loadPages()).BuiltInQuotes);

function publish(next: PagesLoad): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getState(): PagesLoad {
  return state;
}

/** Where the pages module stands now. */
export function pagesLoadState(): PagesLoad {
  return state;
}

/**
 * Starts loading the pages (once; again after a failure) and resolves with the module. Safe to call
 * from anywhere and any number of times.
 */
export function loadPages(): Promise<PagesModule> {
  if (state.status === 'loaded') return Promise.resolve(state.module);
  if (pending) return pending;
  publish({ status: 'loading' });
  const request = loader().then(
    (module) => {
      pending = null;
      publish({ status: 'loaded', module });
      return module;
    },
    (error: unknown) => {
      pending = null;
      log('❌ 页面加载失败', error);
      publish({ status: 'failed', error });
      throw error;
    },
  );
  pending = request;
  return request;
}

/**
 * Resolves once the pages are there or their load has failed (never rejects): starts the load when
 * none has been made yet, waits for the one under way, and does not ask again after a failure (the
 * failure page's retry does).
 */
export function pagesSettled(): Promise<void> {
  if (state.status === 'failed') return Promise.resolve();
  return loadPages().then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves with the pages module once it has loaded, without asking for it (the splash does). */
export function whenPagesLoaded(): Promise<PagesModule> {
  const now = state;
  if (now.status === 'loaded') return Promise.resolve(now.module);
  return new Promise((resolve) => {
    const unsubscribe = subscribe(() => {
      const next = state;
      if (next.status !== 'loaded') return;
      unsubscribe();
      resolve(next.module);
    });
  });
}

/** Tests: load the pages through `next` (the real import when omitted), starting from nothing. */
export function setPagesLoaderForTests(next?: Loader): void {
  loader = next ?? importPages;
  pending = null;
  state = { status: 'idle' };
}

/** Where the pages module stands, kept current. */
export function usePagesLoad(): PagesLoad {
  return useSyncExternalStore(subscribe, getState, getState);
}
