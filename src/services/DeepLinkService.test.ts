/*
 * Runs the deep link service against an in-memory environment and checks which links end in
 * opening the main screen. A test sets up the fake's state, calls initialize, pushes links through
 * send and then lets promises or timers run before it looks at the stack or the counters. Time has
 * two sides that must move together: the service reads the clock for its repeat filter and uses
 * setTimeout for retries and recovery. The path helpers are checked on their own, without a
 * service.
 */
import { setLogSink } from '../utils/log';
import { setClockForTests } from '../utils/time';

import { DeepLinkService, linkPath, matchRoute, normalizeLinkPath, type DeepLinkEnvironment } from './DeepLinkService';

type Stack = { name: string; byName?: boolean }[];

/** A navigator and link receiver in memory: the stack, links pushed in by the test, a stored user or not. */
function fakeEnvironment(
  options: { initial?: string | null; signedIn?: boolean; ready?: boolean; stack?: Stack } = {},
) {
  // One mutable object read by the closures below at call time, so a test can change readiness,
  // the stack or the failure flag halfway through and the service's next call sees it.
  const state = {
    initial: options.initial ?? null,
    signedIn: options.signedIn ?? true,
    ready: options.ready ?? true,
    stack: options.stack ?? [{ name: 'Main' }],
    listener: null as ((url: string) => void) | null,
    errorListener: null as ((error: unknown) => void) | null,
    opened: 0,
    subscriptions: 0,
    failInitial: false,
  };
  const env: DeepLinkEnvironment = {
    getInitialLink: async () => {
      // Rejects before initialize reaches subscribe, which is why a failed set-up shows as zero
      // subscriptions.
      if (state.failInitial) throw new Error('receiver broke');
      return state.initial;
    },
    subscribe: (onLink, onError) => {
      state.listener = onLink;
      state.errorListener = onError;
      state.subscriptions += 1;
      return () => {
        state.listener = null;
      };
    },
    isNavigatorReady: () => state.ready,
    isMainOpenedByNameOnTop: () => {
      const top = state.stack[state.stack.length - 1];
      // An empty stack has no top, and the optional access then gives false instead of throwing.
      return top?.name === 'Main' && top.byName === true;
    },
    openMainByName: () => {
      state.opened += 1;
      state.stack = [{ name: 'Main', byName: true }];
    },
    isSignedIn: async () => state.signedIn,
  };
  // Without a subscription send does nothing, so a test must wait for initialize before it sends a
  // link.
  return { env, state, send: (url: string) => state.listener?.(url) };
}

/**
 * Runs on from test to test and is not reset; that does no harm because each test builds its own
 * service with an empty repeat map, and only time differences matter.
 */
let clockMs = Date.UTC(2025, 0, 1, 8, 0, 0);

async function flush(): Promise<void> {
  // Routing to a ready navigator crosses several awaits but no timer, so a few microtask turns
  // finish it while the clock stands still.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

async function advance(ms: number): Promise<void> {
  // The clock moves first, so timer callbacks that fire during the advance already read the end
  // time. Moving only the timers would leave the repeat window frozen.
  clockMs += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  setClockForTests(() => new Date(clockMs));
  setLogSink(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setClockForTests();
  setLogSink();
});

describe('path rule', () => {
  test.each([
    ['https://quenvar.app/app/main', '/app/main'],
    ['https://quenvar.app/app/main?from=mail#top', '/app/main'],
    ['quenvar:/app/test', '/app/test'],
    ['quenvar://host', ''],
    ['https://quenvar.app/app/%6Dain', '/app/%6Dain'],
  ])('%s has the path %s', (url, path) => {
    // "//host" has no slash after the host, so its path is empty. Percent escapes stay as written,
    // hence %6D is not turned into "m".
    expect(linkPath(url)).toBe(path);
  });

  test.each([
    ['/app/main/', '/app/main'],
    ['/', '/'],
    ['/app/main//', '/app/main/'],
  ])('%s normalises to %s', (path, normal) => {
    // One slash at most is dropped, so "/app/main//" keeps its first one and would still not match
    // a known route.
    expect(normalizeLinkPath(path)).toBe(normal);
  });

  test.each([
    ['/app/main', '/app/main', true],
    ['/app/main', '/APP/MAIN', false],
    ['/app/main', '/app', false],
    ['/app/:id', '/app/42', true],
    ['/app/:id', '/app/42/x', false],
  ])('%s against %s: %p', (pattern, path, matches) => {
    // Segment counts are compared first: "/app/:id" splits into 3 parts and "/app/42/x" into 4, so
    // the wildcard cannot swallow the extra one.
    expect(matchRoute(pattern, path)).toBe(matches);
  });
});

describe('signed-in user', () => {
  test('a cold-start link replaces a page on top with the main screen alone', async () => {
    const { env, state } = fakeEnvironment({
      initial: 'https://quenvar.app/app/main',
      stack: [{ name: 'Main' }, { name: 'PostDetail' }],
    });
    await new DeepLinkService(env).initialize();
    // initialize starts the routing without awaiting it, so the stack is read only after this
    // flush.
    await flush();
    expect(state.stack).toEqual([{ name: 'Main', byName: true }]);
  });

  test.each(['https://quenvar.app/app/test', 'https://quenvar.app/app/main/'])(
    'a link while running (%s) opens the main screen',
    async (url) => {
      const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Main' }, { name: 'Player' }] });
      await new DeepLinkService(env).initialize();
      send(url);
      await flush();
      expect(state.opened).toBe(1);
      expect(state.stack).toEqual([{ name: 'Main', byName: true }]);
    },
  );

  test('the main screen opened by name stays untouched', async () => {
    const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Main', byName: true }] });
    await new DeepLinkService(env).initialize();
    send('https://quenvar.app/app/main');
    await flush();
    // navigateToMain returns early when the top page was opened by name; opening again would
    // rebuild the screen under the user.
    expect(state.opened).toBe(0);
  });

  test.each(['https://quenvar.app/APP/MAIN', 'https://quenvar.app/app', 'https://quenvar.app/other'])(
    'an unknown path (%s) is ignored without recovery',
    async (url) => {
      const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Main' }, { name: 'Post' }] });
      await new DeepLinkService(env).initialize();
      send(url);
      // Longer than the 300 ms recovery delay, so a recovery wrongly started for an unmatched path
      // would have raised the counter by now.
      await advance(1_000);
      expect(state.opened).toBe(0);
    },
  );
});

describe('no stored user', () => {
  test('a cold-start link leaves onboarding in front', async () => {
    const { env, state } = fakeEnvironment({
      initial: 'https://quenvar.app/app/main',
      signedIn: false,
      stack: [{ name: 'Welcome' }],
    });
    await new DeepLinkService(env).initialize();
    await advance(1_000);
    expect(state.stack).toEqual([{ name: 'Welcome' }]);
  });

  test('a link while running is ignored', async () => {
    const { env, state, send } = fakeEnvironment({ signedIn: false, stack: [{ name: 'Welcome' }, { name: 'Login' }] });
    await new DeepLinkService(env).initialize();
    send('https://quenvar.app/app/test');
    // A signed-out link counts as handled, not as a routing error, so no recovery timer starts;
    // the second of waiting would reveal one.
    await advance(1_000);
    expect(state.opened).toBe(0);
  });

  test('the give-up recovery does not open the main screen either', async () => {
    const { env, state } = fakeEnvironment({
      initial: 'https://quenvar.app/app/main',
      signedIn: false,
      ready: false,
      stack: [],
    });
    await new DeepLinkService(env).initialize();
    // The navigator checks fall at 0, 500, 1500, 3000 and 5000 ms, and the give-up at 7500. Ready
    // from 6000 on, the navigator is there for the give-up, whose recovery runs at 7800 and stops
    // at the stored-user check.
    await advance(6_000);
    state.ready = true;
    await advance(2_000);
    expect(state.opened).toBe(0);
  });
});

describe('repeat filter', () => {
  test('the same link within 3 s is routed once; at 3 s it is routed again', async () => {
    const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Post' }] });
    await new DeepLinkService(env).initialize();
    const url = 'https://quenvar.app/app/test';
    send(url);
    await flush();
    // Puts another page back on top. With the main screen left there, a second routing would
    // return early and the counter could not tell it from an ignored repeat.
    state.stack = [{ name: 'Post' }];
    await advance(2_900);
    send(url);
    await flush();
    expect(state.opened).toBe(1);
    // Brings the age to exactly 3000 ms, which is no longer below the window. The ignored link at
    // 2900 did not renew the stored time; otherwise the age would be 100 and this link would be
    // dropped too.
    await advance(100);
    send(url);
    await flush();
    expect(state.opened).toBe(2);
  });

  test('the same path with another query counts as another link', async () => {
    const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Post' }] });
    await new DeepLinkService(env).initialize();
    // The repeat filter is keyed by the whole link text, query included, although routing uses the
    // path alone.
    send('https://quenvar.app/app/test?a=1');
    await flush();
    state.stack = [{ name: 'Post' }];
    send('https://quenvar.app/app/test?a=2');
    await flush();
    expect(state.opened).toBe(2);
  });

  test('the initial link delivered again by the stream is routed once', async () => {
    const url = 'https://quenvar.app/app/main';
    const { env, state, send } = fakeEnvironment({ initial: url, stack: [{ name: 'Post' }] });
    await new DeepLinkService(env).initialize();
    await flush();
    state.stack = [{ name: 'Post' }];
    // The clock has not moved since the initial link was recorded, so this repeat has an age of 0
    // ms.
    send(url);
    await flush();
    expect(state.opened).toBe(1);
  });
});

describe('waiting for the navigator', () => {
  test('a link before the navigator exists is routed once it appears', async () => {
    const { env, state } = fakeEnvironment({ initial: 'https://quenvar.app/app/main', ready: false, stack: [] });
    await new DeepLinkService(env).initialize();
    // Covers the checks at 500 and 1500 ms, both without a navigator; the next one is due 1500 ms
    // later, at 3000.
    await advance(500 + 1_000);
    expect(state.opened).toBe(0);
    state.ready = true;
    await advance(1_500);
    expect(state.opened).toBe(1);
  });

  test('a navigator that appears after the last retry check gets the main screen 300 ms after the give-up', async () => {
    const { env, state } = fakeEnvironment({ initial: 'https://quenvar.app/app/main', ready: false, stack: [] });
    await new DeepLinkService(env).initialize();
    await advance(6_000);
    state.ready = true;
    // From 6000 this reaches 7799 ms: the give-up at 7500 found the navigator and started its 300
    // ms timer, which has one millisecond left.
    await advance(1_500 + 299);
    expect(state.opened).toBe(0);
    await advance(1);
    expect(state.opened).toBe(1);
  });

  test('after 7.5 s without a navigator the link is dropped', async () => {
    const { env, state } = fakeEnvironment({ initial: 'https://quenvar.app/app/main', ready: false, stack: [] });
    await new DeepLinkService(env).initialize();
    // The give-up itself meets no navigator and returns without a timer, so nothing is pending
    // when the navigator appears afterwards.
    await advance(7_500);
    state.ready = true;
    await advance(10_000);
    expect(state.opened).toBe(0);
  });
});

describe('set-up', () => {
  test('a second initialize after a successful one does nothing', async () => {
    const { env, state } = fakeEnvironment();
    const service = new DeepLinkService(env);
    await service.initialize();
    await service.initialize();
    expect(state.subscriptions).toBe(1);
  });

  test('a failed set-up is tried again by the next initialize', async () => {
    const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Post' }] });
    state.failInitial = true;
    const service = new DeepLinkService(env);
    // The failure is caught and logged inside initialize, so this resolves; the initialized flag
    // stays down and lets the next call through.
    await service.initialize();
    expect(state.subscriptions).toBe(0);
    state.failInitial = false;
    await service.initialize();
    send('https://quenvar.app/app/main');
    await flush();
    expect(state.opened).toBe(1);
  });

  test('an error on the stream changes nothing', async () => {
    const { env, state, send } = fakeEnvironment({ stack: [{ name: 'Post' }] });
    await new DeepLinkService(env).initialize();
    // The error callback only logs. The link listener stays in place, and the next link is routed
    // as usual.
    state.errorListener?.(new Error('stream hiccup'));
    send('https://quenvar.app/app/main');
    await flush();
    expect(state.opened).toBe(1);
  });
});
