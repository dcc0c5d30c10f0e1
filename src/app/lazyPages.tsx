// The one lazy boundary of the start-up: every page behind the splash comes from src/app/pages.tsx, with
// the navigator that shows them, loaded by a single import() that the splash requests as soon as it
// shows. The root shows the splash meanwhile, and a failure with a retry on black when the load failed.
import React, { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useL10n } from '../l10n';
import { setBuiltInQuotesSource } from '../services/MotivationalQuotesService';
import { lazyStyles } from '../ui/lazyStyles';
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

/** Shown on black in place of the pages when they could not be loaded; Try again asks once more. */
export function PagesLoadFailed(): React.JSX.Element {
  const l10n = useL10n();
  const styles = failedStyles();
  return (
    <View testID="pages.loadFailed" style={styles.failed}>
      <Text style={styles.failedText}>{l10n.pagesLoadFailed}</Text>
      <Pressable
        testID="pages.retry"
        accessibilityRole="button"
        onPress={() => void loadPages().catch(() => undefined)}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
}

/** Where the pages module stands, kept current. */
export function usePagesLoad(): PagesLoad {
  return useSyncExternalStore(subscribe, getState, getState);
}

// Only drawn when the pages could not be loaded.
const failedStyles = lazyStyles(() => ({
  failed: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 32 },
  failedText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', lineHeight: 24 },
  retry: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
}));
