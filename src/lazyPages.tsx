// The one lazy boundary of the start-up: every page behind the splash comes from src/pages.tsx, which
// is loaded by a single import() that the splash requests as soon as it shows. The root stack renders
// each of those routes through a stand-in from here: the page itself once the module is there, a
// black page while it loads, and a failure with a retry when the load failed.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from './l10n';
import { PAGE_ROUTES, type PageRoute } from './routes';
import { log } from './utils/log';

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

/** Tests: load the pages through `next` (the real import when omitted), starting from nothing. */
export function setPagesLoaderForTests(next?: Loader): void {
  loader = next ?? importPages;
  pending = null;
  state = { status: 'idle' };
}

function PagesLoadFailed(): React.JSX.Element {
  const l10n = useL10n();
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

function lazyPage(name: PageRoute): React.ComponentType<object> {
  function LazyPage(props: object): React.JSX.Element {
    const load = useSyncExternalStore(subscribe, getState, getState);
    // A route reached without the splash (a test, a restored state) still asks for its page.
    useEffect(() => {
      if (load.status === 'idle') void loadPages().catch(() => undefined);
    }, [load.status]);
    if (load.status === 'loaded') {
      const Page = load.module.pages[name];
      return <Page {...props} />;
    }
    if (load.status === 'failed') return <PagesLoadFailed />;
    return <View testID="pages.loading" style={styles.page} />;
  }
  LazyPage.displayName = `LazyPage(${name})`;
  return LazyPage;
}

/** The root stack's component for each page route, made once. */
export const lazyPages = Object.fromEntries(
  Object.values(PAGE_ROUTES).map((name) => [name, lazyPage(name)]),
) as Record<PageRoute, React.ComponentType<object>>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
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
});
