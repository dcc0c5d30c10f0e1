// App-wide navigation: the navigator key, the route observer (fed by the navigator and the overlay host),
// opening pages (one page per tap), pages that hand back a result, and the ways of opening the main screen.
// Pages are opened through the functions here only; the navigator's own push/navigate/replace stay in here.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { RootParamList, RouteName } from '../routes';
import { log } from '../utils/log';

import { useLatest } from './useLatest';

/** The app's one navigator; pass it as `ref` of the NavigationContainer. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The route name of the main screen. */
export const MAIN_ROUTE = 'Main' satisfies RouteName;

/** The params of `name`'s page, left out where the page takes none. */
export type PageParamsArg<R extends RouteName> = undefined extends RootParamList[R]
  ? [params?: RootParamList[R]]
  : [params: RootParamList[R]];

/** The calling page's params, typed by its route name: `useRouteParams<'PostDetail'>()`. */
export function useRouteParams<R extends RouteName>(): RouteProp<RootParamList, R>['params'] {
  return useRoute<RouteProp<RootParamList, R>>().params;
}

/** Param set on the main screen's route when it was opened by name (the stack reset to it). */
export const OPENED_BY_NAME_PARAM = '__openedByName';

/** Param that ties a page pushed by `pushForResult` to the promise waiting for it. */
export const RESULT_TOKEN_PARAM = '__resultToken';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { key?: string; name: string; params?: object; state?: AnyState };

/** What a screen learns from the route observer about the route it lives in. */
export type RouteAware = {
  /** Something (a page, a dialog, a bottom sheet) now covers the route. */
  didPushNext?: () => void;
  /** What covered the route went away; it is on top again. */
  didPopNext?: () => void;
};

type Subscription = { routeKey: string; aware: RouteAware; covered: boolean; seen: boolean };

/**
 * Tells subscribed routes when they get covered and uncovered. The navigator's state gives the order of
 * the pages; the overlay host adds its dialogs and sheets, which always lie above the top page.
 */
export class RouteObserver {
  private readonly subscriptions = new Set<Subscription>();
  /** Root-stack position of every route key, nested ones mapped to their root route's position. */
  private positions = new Map<string, number>();
  private top = -1;
  private overlays = 0;

  /** Starts reporting to `aware` for the route `routeKey`; returns the unsubscribe function. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    for (const s of this.subscriptions) {
      // A second subscription of the same subscriber for the same route changes nothing.
      if (s.routeKey === routeKey && s.aware === aware) return () => this.subscriptions.delete(s);
    }
    const sub: Subscription = { routeKey, aware, covered: false, seen: false };
    sub.seen = this.positions.has(routeKey);
    sub.covered = this.coveredNow(sub) ?? false;
    this.subscriptions.add(sub);
    return () => {
      this.subscriptions.delete(sub);
    };
  }

  /** Whether the route is covered by a later page or by an overlay. */
  isCovered(routeKey: string): boolean {
    return this.coveredNow({ routeKey, aware: {}, covered: false, seen: this.positions.has(routeKey) }) ?? false;
  }

  /** The navigator's state changed (the NavigationContainer's `onStateChange` and `onReady`). */
  updateNavigationState(state: AnyState | undefined): void {
    const positions = new Map<string, number>();
    const routes = (state?.routes ?? []) as AnyRoute[];
    const last = typeof state?.index === 'number' ? state.index : routes.length - 1;
    routes.slice(0, last + 1).forEach((route, index) => collectKeys(route, index, positions));
    this.positions = positions;
    this.top = Math.min(last, routes.length - 1);
    this.notify();
  }

  /** The overlay host opened or closed a dialog, sheet or progress dialog. */
  setOverlayCount(count: number): void {
    if (count === this.overlays) return;
    this.overlays = Math.max(0, count);
    this.notify();
  }

  /** Dialogs, sheets and progress dialogs open above the pages. */
  get overlayCount(): number {
    return this.overlays;
  }

  /** Drops all state; for tests. */
  resetForTests(): void {
    this.subscriptions.clear();
    this.positions = new Map();
    this.top = -1;
    this.overlays = 0;
  }

  /** Covered state, or undefined when the route has left the stack (it gets no more reports). */
  private coveredNow(sub: Subscription): boolean | undefined {
    const position = this.positions.get(sub.routeKey);
    if (position === undefined) {
      if (sub.seen) return undefined;
      // Not (yet) known to the navigator, e.g. before it is ready: treat it as the top route.
      return this.overlays > 0;
    }
    return position < this.top || this.overlays > 0;
  }

  private notify(): void {
    const events: (() => void)[] = [];
    for (const sub of this.subscriptions) {
      if (this.positions.has(sub.routeKey)) sub.seen = true;
      const covered = this.coveredNow(sub);
      if (covered === undefined || covered === sub.covered) continue;
      sub.covered = covered;
      const handler = covered ? sub.aware.didPushNext : sub.aware.didPopNext;
      if (handler) events.push(handler);
    }
    for (const run of events) {
      try {
        run();
      } catch (error) {
        log('❌ route observer subscriber failed', error);
      }
    }
  }
}

function collectKeys(route: AnyRoute, index: number, into: Map<string, number>): void {
  if (route.key) into.set(route.key, index);
  for (const child of (route.state?.routes ?? []) as AnyRoute[]) collectKeys(child, index, into);
}

/** The app-wide route observer. */
export const routeObserver = new RouteObserver();

/** Subscribes the calling screen to `routeObserver` for the route it lives in. */
export function useRouteObserver(aware: RouteAware): void {
  const route = useRoute();
  const latest = useLatest(aware);
  useEffect(() => {
    const stable: RouteAware = {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    return routeObserver.subscribe(route.key, stable);
  }, [latest, route.key]);
}

// ---- Pages that hand back a result -------------------------------------------------------------

type PendingResult = { resolve: (value: unknown) => void; value: unknown; seen: boolean };
const pendingResults = new Map<string, PendingResult>();
let resultSeq = 0;

function tokensIn(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of (state?.routes ?? []) as AnyRoute[]) {
    const token = (route.params as Record<string, unknown> | undefined)?.[RESULT_TOKEN_PARAM];
    if (typeof token === 'string') into.add(token);
    tokensIn(route.state, into);
  }
  return into;
}

function settleResults(state: AnyState | undefined): void {
  if (pendingResults.size === 0) return;
  const present = tokensIn(state, new Set());
  for (const [token, pending] of pendingResults) {
    if (present.has(token)) {
      pending.seen = true;
    } else if (pending.seen) {
      // The page is gone: back button, header arrow, reset or `closeWithResult` all end here.
      pendingResults.delete(token);
      pending.resolve(pending.value);
    }
  }
}

/** Feed for the NavigationContainer: pass as `onStateChange` (and call from `onReady`). */
export function handleNavigationStateChange(state?: AnyState): void {
  const current = state ?? (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined);
  endFirstMomentIfGone(current);
  routeObserver.updateNavigationState(current);
  settleResults(current);
}

/** Props that wire a NavigationContainer to `navigatorKey`, `routeObserver` and page results. */
export const navigationContainerProps = {
  ref: navigatorKey,
  onReady: (): void => handleNavigationStateChange(),
  onStateChange: (state: NavigationState | undefined): void => handleNavigationStateChange(state),
};

/** Whether the navigator is up to open `name`'s page; says so in the log when it is not. */
function readyToOpen(name: RouteName): boolean {
  if (navigatorKey.isReady()) return true;
  log('⚠️ navigator not ready, page not opened:', name);
  return false;
}

/**
 * Pushes a page and waits for it to close. Resolves with the value the page handed to its close function
 * (`usePageResult`), or undefined when it was closed any other way.
 */
export function pushForResult<T>(name: RouteName, params?: object): Promise<T | undefined> {
  if (!readyToOpen(name)) return Promise.resolve(undefined);
  const token = `result-${++resultSeq}`;
  // The executor runs at once: the page's entry is waiting before the page is pushed.
  const closed = new Promise<T | undefined>((resolve) => {
    pendingResults.set(token, { resolve: resolve as (value: unknown) => void, value: undefined, seen: false });
  });
  if (!pushOncePerTap(name, { ...(params ?? {}), [RESULT_TOKEN_PARAM]: token })) {
    pendingResults.delete(token);
    return Promise.resolve(undefined);
  }
  return closed;
}

/** Closes the page of `route`, handing `value` to the `pushForResult` that opened it (if any). */
export function closeWithResult(route: { key: string; params?: object }, value?: unknown): void {
  const token = (route.params as Record<string, unknown> | undefined)?.[RESULT_TOKEN_PARAM];
  const pending = typeof token === 'string' ? pendingResults.get(token) : undefined;
  if (pending) pending.value = value;
  if (navigatorKey.isReady()) navigatorKey.dispatch({ ...CommonActions.goBack(), source: route.key });
}

/** The calling page's close function: `close(result)` pops the page and hands the result to its opener. */
export function usePageResult<T>(): (value?: T) => void {
  const route = useRoute();
  return useCallback((value?: T) => closeWithResult(route, value), [route]);
}

// ---- The main screen -------------------------------------------------------------------------

/** What the overlay host lets the navigation close: every dialog, sheet and progress dialog. */
export type OverlayLayer = { closeAll(): void };

let overlayLayer: OverlayLayer | null = null;

/** The overlay host hands itself over here (it imports this module, so it cannot be imported back). */
export function registerOverlayLayer(layer: OverlayLayer | null): void {
  overlayLayer = layer;
}

/**
 * Opens the main screen by name: it becomes the only page, marked as opened by name. Dialogs and sheets lie
 * above the pages, so they close first (their promises settle without a result): nothing covers the new page.
 */
export function openMainByName(params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  overlayLayer?.closeAll();
  navigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: MAIN_ROUTE, params: { ...(params ?? {}), [OPENED_BY_NAME_PARAM]: true } }],
    }),
  );
  return true;
}

/**
 * Replaces a page (the page of `sourceKey`, else the top one) with a main screen that was not opened by
 * name (as the splash screen does).
 */
export function replaceWithMain(sourceKey?: string): boolean {
  return replacePage(MAIN_ROUTE, undefined, sourceKey);
}

/** Makes `name`'s page the only page (under the route key `key` when given). False before the navigator is up. */
export function resetToPage(name: RouteName, key?: string): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [key === undefined ? { name } : { name, key }] }));
  return true;
}

/** Pushes a main screen that was not opened by name. */
export function pushMain(): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(MAIN_ROUTE));
  return true;
}

/**
 * Replaces a page with `name`'s page (Back never returns to the one it replaces): the page of `sourceKey`,
 * else the top page.
 */
export function replacePage<R extends RouteName>(name: R, params: RootParamList[R], sourceKey?: string): boolean {
  if (!readyToOpen(name)) return false;
  const replace = StackActions.replace(name, params);
  // The stack replaces the source page only when the action names the stack as its target.
  const target = navigatorKey.getRootState()?.key;
  navigatorKey.dispatch(sourceKey === undefined ? replace : { ...replace, source: sourceKey, target });
  return true;
}

/** Whether a route's params say it was opened by name. */
export function isOpenedByName(route: { name: string; params?: object } | undefined): boolean {
  return (
    route?.name === MAIN_ROUTE && (route.params as Record<string, unknown> | undefined)?.[OPENED_BY_NAME_PARAM] === true
  );
}

/** Whether the main screen opened by name is on top: the top page, with no dialog or sheet over it. */
export function isMainOpenedByNameOnTop(): boolean {
  if (!navigatorKey.isReady() || routeObserver.overlayCount > 0) return false;
  const state = navigatorKey.getRootState() as NavigationState | undefined;
  if (!state) return false;
  return isOpenedByName(state.routes[state.index] as AnyRoute | undefined);
}

/** A navigator exists and is mounted. */
export function isNavigatorReady(): boolean {
  try {
    return navigatorKey.isReady();
  } catch {
    return false;
  }
}

// ---- Pages that may not be registered yet --------------------------------------------------

/** Whether the root navigator has a page of this name. */
export function isRouteRegistered(name: RouteName): boolean {
  if (!isNavigatorReady()) return false;
  const state = navigatorKey.getRootState() as NavigationState | undefined;
  return state?.routeNames?.includes(name) ?? false;
}

/**
 * Pushes the page `name` when the navigator has it and resolves once that page has closed (at once when it
 * was not opened), for controls that stay busy while their page is open.
 */
export async function pushUntilClosed(name: RouteName, params?: object): Promise<void> {
  if (!isRouteRegistered(name)) {
    log('⚠️ page not available, not opened:', name);
    return;
  }
  await pushForResult(name, params);
}

// ---- Opening a page: one page per tap -------------------------------------------------------

/**
 * How long a page just opened stays in its first moment: about a double tap's interval. Meanwhile the page
 * takes no tap (as on a phone, where it is still sliding in), and a second request for the same page, the
 * second tap of a double tap on the control beneath, is ignored.
 */
export const FIRST_MOMENT_MS = 400;

/** The page opened last: its route name, when, and how many pages the stack held below it. */
let justOpened: { name: RouteName; at: number; below: number } | null = null;

function rootDepth(): number {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 0) : 0;
}

/** Back (or any change that takes the page out) ends its first moment: its control works again at once. */
function endFirstMomentIfGone(state: AnyState | undefined): void {
  if (justOpened && (state?.routes.length ?? 0) <= justOpened.below) justOpened = null;
}

/** Whether `name`'s page was opened less than a first moment ago and is still open. */
function isInFirstMoment(name: RouteName): boolean {
  if (!justOpened) return false;
  if (Date.now() - justOpened.at >= FIRST_MOMENT_MS) {
    justOpened = null;
    return false;
  }
  return justOpened.name === name;
}

/** Pushes `name`'s page unless it has just been opened; true when pushed. */
function pushOncePerTap(name: RouteName, params: object | undefined): boolean {
  if (isInFirstMoment(name)) {
    log('ℹ️ page opened a moment ago, second tap ignored:', name);
    return false;
  }
  justOpened = { name, at: Date.now(), below: rootDepth() };
  navigatorKey.dispatch(StackActions.push(name, params));
  return true;
}

/**
 * Opens `name`'s page above the current one, once per tap: a second request while the page is in its first
 * moment is ignored. A name the navigator does not know (yet) is logged and ignored. True when opened.
 */
export function openPage<R extends RouteName>(name: R, ...[params]: PageParamsArg<R>): boolean {
  if (!readyToOpen(name)) return false;
  if (!isRouteRegistered(name)) {
    log('⚠️ page not available:', name);
    return false;
  }
  return pushOncePerTap(name, params);
}
