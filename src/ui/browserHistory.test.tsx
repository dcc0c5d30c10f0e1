/*
 * Checks that browser Back and Forward stay in step with what the app can close. The first group
 * and the reload test join followBrowserHistory to a fake tab and a fake stack of names; the last
 * group uses the real navigator and overlay store with the same fake tab. History steps only queue
 * up in the tab until `flush` runs them, so a test must flush before it looks at the effect of a
 * step the app asked for itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../testing/renderWithApp';

import { appBackStack, followBrowserHistory, type BackStack, type HistoryHost } from './browserHistory.web';
import { navigatorKey, routeObserver } from './navigation';
import { showDialog, showModalBottomSheet, showProgressDialog } from './overlay/overlays';
import { overlayStore } from './overlay/overlayStore';

type Entry = { state: unknown; app: boolean };

/**
 * A browser tab's session history, as far as the app sees it: the page opened before the app, then the
 * app's entry. Traversals are asynchronous (the popstate comes later), as in a browser.
 */
class FakeTab implements HistoryHost {
  readonly entries: Entry[] = [
    { state: null, app: false },
    { state: null, app: true },
  ];
  index = 1;
  /** The tab went to the page before the app: the app is left. */
  left = false;
  /** Every address handed to pushState/replaceState (the app must never change it). */
  readonly addresses: unknown[] = [];
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  /**
   * Steps asked for but not yet taken: -1 is back, 1 is forward.
   */
  private readonly traversals: number[] = [];

  readonly history: HistoryHost['history'];

  constructor() {
    // The `state` getter below has the history object as its `this`, so it reaches the tab through
    // these two constants. The array must be changed in place, never replaced, or the getter would
    // read a stale one.
    const entries = this.entries;
    const at = (): number => this.index;
    this.history = {
      get state(): unknown {
        return entries[at()].state;
      },
      pushState: (state: unknown, _unused: string, url?: string | URL | null): void => {
        this.addresses.push(url);
        // A push drops whatever lay forward: at index 1 of three entries, splice(2) removes the
        // last, the push makes it three again and the index becomes 2.
        this.entries.splice(this.index + 1);
        this.entries.push({ state, app: true });
        this.index += 1;
      },
      replaceState: (state: unknown, _unused: string, url?: string | URL | null): void => {
        this.addresses.push(url);
        this.entries[this.index] = { ...this.entries[this.index], state };
      },
      back: (): void => {
        this.traversals.push(-1);
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  pressBack(): void {
    this.traversals.push(-1);
    this.flush();
  }

  pressForward(): void {
    this.traversals.push(1);
    this.flush();
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** Runs the traversals asked for so far, the app's own included. */
  flush(): void {
    // The queue is read afresh on each turn, so a `back()` that a listener asks for during the
    // loop runs in the same flush. Once the app is left, the remaining steps are not run.
    while (this.traversals.length > 0 && !this.left) {
      const next = this.index + (this.traversals.shift() ?? 0);
      // A step past either end is dropped without a popstate, such as Forward on the last entry.
      if (next < 0 || next >= this.entries.length) continue;
      this.index = next;
      if (!this.entries[next].app) {
        this.left = true;
        return;
      }
      const event = { state: this.entries[next].state } as PopStateEvent;
      for (const listener of [...this.listeners]) listener(event);
    }
  }
}

/** Pages and overlays as plain names; a back press closes the top one unless the app swallows it. */
class FakeApp implements BackStack {
  readonly levels: string[] = [];
  swallowBack = false;
  backPresses = 0;
  private readonly listeners = new Set<() => void>();

  open(name: string): void {
    this.levels.push(name);
    this.changed();
  }

  close(): void {
    this.levels.pop();
    this.changed();
  }

  canGoBack(): boolean {
    return this.levels.length > 0;
  }

  goBack(): void {
    // Swallowed presses count too, so a test can tell an ignored press from one that never
    // arrived.
    this.backPresses += 1;
    if (!this.swallowBack) this.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let tab: FakeTab;

describe('the browser history follows the app', () => {
  let app: FakeApp;
  let stop: () => void;

  beforeEach(() => {
    tab = new FakeTab();
    app = new FakeApp();
    stop = followBrowserHistory(app, tab);
  });

  afterEach(() => stop());

  // Opening the page pushes the guard at index 2, and the sheet adds none. The first Back lands on
  // 1, closes the sheet and pushes a new guard; the second closes the page and stays on 1; the
  // third reaches 0, outside the app, without asking the stack.
  test('Back closes the top level, one at a time, and leaves the app only from the first page', () => {
    app.open('page');
    app.open('sheet');
    tab.pressBack();
    expect(app.levels).toEqual(['page']);
    tab.pressBack();
    expect(app.levels).toEqual([]);
    expect(tab.left).toBe(false);
    tab.pressBack();
    expect(tab.left).toBe(true);
    expect(app.backPresses).toBe(2);
  });

  test.each([
    ['one level', ['page']],
    ['two levels', ['page', 'dialog']],
  ])('Forward after Back opens nothing again (%s)', (_what, levels) => {
    levels.forEach((name) => app.open(name));
    tab.pressBack();
    const after = [...app.levels];
    // With one level, the old guard still lies ahead: Forward lands on it and the app steps back
    // to its base. With two levels, the first Back has already pushed a fresh guard, so there is
    // nothing ahead and the step is dropped.
    tab.pressForward();
    tab.flush();
    expect(app.levels).toEqual(after);
    expect(app.backPresses).toBe(1);
    expect(tab.canGoForward).toBe(after.length === 0);
    // Forward changed nothing: Back goes on from where the app is.
    tab.pressBack();
    expect(tab.left).toBe(after.length === 0);
  });

  test('a level closed inside the app takes its history entry along', () => {
    app.open('page');
    app.close();
    // Delivers the popstate of the app's own `history.back()`, which must not be answered as a
    // press; hence the zero below.
    tab.flush();
    tab.pressBack();
    expect(tab.left).toBe(true);
    expect(app.backPresses).toBe(0);
  });

  test('levels opened and closed inside the app keep one entry above the app', () => {
    app.open('page');
    app.open('dialog');
    app.open('sheet');
    app.close();
    // The page before the app, the app's base and one guard, however many levels were opened.
    expect(tab.entries).toHaveLength(3);
    tab.pressBack();
    expect(app.levels).toEqual(['page']);
  });

  test('a Back the app swallows (a dialog that back may not close) keeps the user in the app', () => {
    app.open('progress');
    app.swallowBack = true;
    // After a swallowed press the stack can still go back, so a new guard is pushed. Without it
    // the second press would leave the app.
    tab.pressBack();
    tab.pressBack();
    expect(app.levels).toEqual(['progress']);
    expect(tab.left).toBe(false);
    app.swallowBack = false;
    tab.pressBack();
    expect(app.levels).toEqual([]);
  });

  test('a level that closes only after the back press settles the history afterwards', () => {
    const lagging = new FakeApp();
    // The set-up has already followed another stack on another tab; that link is undone before
    // `stop` is reassigned.
    stop();
    tab = new FakeTab();
    lagging.goBack = () => {
      lagging.backPresses += 1;
      // The navigator reports its new state later.
      queueMicrotask(() => lagging.close());
    };
    stop = followBrowserHistory(lagging, tab);
    lagging.open('page');
    tab.pressBack();
    // This callback is queued after the close, so the level is gone by now. The guard pushed right
    // after the press has become needless, and the flush takes the step back from it.
    return Promise.resolve().then(() => {
      tab.flush();
      expect(lagging.levels).toEqual([]);
      tab.pressBack();
      expect(tab.left).toBe(true);
    });
  });

  test('the address is never changed', () => {
    app.open('page');
    tab.pressBack();
    app.open('sheet');
    app.close();
    tab.flush();
    // `every` is true for an empty list, so this makes sure that addresses were recorded at all.
    expect(tab.addresses.length).toBeGreaterThan(0);
    expect(tab.addresses.every((url) => url === undefined)).toBe(true);
  });
});

test('a reload on a page starts at the first page: the entry above the app is stepped back from', () => {
  // The entries as the run before the reload left them, on a page.
  tab = new FakeTab();
  const before = new FakeApp();
  const stopBefore = followBrowserHistory(before, tab);
  before.open('page');
  // Stopping removes the listeners but leaves the guard as the current entry, which is the state a
  // reload finds.
  stopBefore();

  const stop = followBrowserHistory(new FakeApp(), tab);
  tab.flush();
  tab.pressBack();
  expect(tab.left).toBe(true);
  stop();
});

describe('the app back stack: overlays above pages, as the phone back button sees them', () => {
  const MainPage = (): React.JSX.Element => <Text>main page</Text>;
  const DetailPage = (): React.JSX.Element => <Text>detail page</Text>;

  async function settle(): Promise<void> {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  let stop: () => void;

  beforeEach(async () => {
    routeObserver.resetForTests();
    tab = new FakeTab();
    renderWithApp([
      { name: 'Main', component: MainPage },
      { name: 'Detail', component: DetailPage },
    ]);
    await settle();
    // At this point the first page is shown with no overlay, so following starts on the base
    // without a guard.
    stop = followBrowserHistory(appBackStack, tab);
  });

  afterEach(() => {
    // Stops first, so that clearing the overlays no longer moves the tab's history.
    stop();
    act(() => overlayStore.clear());
  });

  async function pressBack(): Promise<void> {
    await act(async () => {
      tab.pressBack();
      // The navigator may report its new state only after the press, so a timer turn passes before
      // the second flush delivers any step back that the report caused.
      await new Promise((r) => setTimeout(r, 0));
      tab.flush();
    });
  }

  test.each([
    ['a bottom sheet', () => showModalBottomSheet(() => <Text>the sheet</Text>)],
    ['a dialog', () => showDialog(() => <Text>the sheet</Text>)],
  ])('Back closes %s over a page, then the page, then leaves the app', async (_what, open) => {
    act(() => navigatorKey.dispatch(StackActions.push('Detail')));
    await settle();
    let closed!: Promise<unknown>;
    act(() => {
      closed = open();
    });
    // The sheet and the page share one guard: after this press Detail can still be gone back from,
    // so a new guard is there for the next one.
    await pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('the sheet')).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Detail');
    await pressBack();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Main');
    expect(tab.left).toBe(false);
    await pressBack();
    expect(tab.left).toBe(true);
  });

  test('Back under a dialog that back may not close leaves dialog and page as they are', async () => {
    act(() => navigatorKey.dispatch(StackActions.push('Detail')));
    await settle();
    act(() => {
      showProgressDialog({ testID: 'busy' });
    });
    // The overlay store reports the press as handled, so the navigator is not asked and Detail
    // stays.
    await pressBack();
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Detail');
    expect(tab.left).toBe(false);
  });

  test('on the first page with nothing above it, Back leaves the app', async () => {
    await pressBack();
    expect(tab.left).toBe(true);
  });
});
