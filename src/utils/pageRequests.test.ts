/*
 * Exercises the rules by which PageRequests shares, keeps and lets go of answers, on a new
 * instance per test. Most tests start a request ahead with startForPage, choose with settle or a
 * deferred answer whether it has finished, then ask for its key. The run number in an answer, or a
 * second mocked value, tells a shared request from a new one. Order matters: asks made without an
 * await between them count as one build.
 */
import { deferred } from '../testing/communityTestRig';

import { PageRequests } from './pageRequests';

/** A request of key `k` answering 'answer 1', 'answer 2', ... in the order it is run. */
function counted(key = 'k') {
  let runs = 0;
  const run = jest.fn(async (): Promise<string | null> => `answer ${++runs}`);
  return { key, run };
}

/** Lets every pending promise callback run: the end of the run in which a page's parts asked. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let cache: PageRequests;
beforeEach(() => {
  cache = new PageRequests();
});

describe('askers while a request runs', () => {
  test.each([1, 2, 3])('%i askers share one request and one answer', async (askers) => {
    const answer = deferred<string>();
    const run = jest.fn(() => answer.promise);
    const asked = Array.from({ length: askers }, () => cache.ask({ key: 'k', run }));
    answer.resolve('shared');
    expect(await Promise.all(asked)).toEqual(Array(askers).fill('shared'));
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('different keys are different requests', async () => {
    const a = counted('a');
    const b = counted('b');
    await Promise.all([cache.ask(a), cache.ask(b)]);
    expect([a.run.mock.calls.length, b.run.mock.calls.length]).toEqual([1, 1]);
  });

  test('without a tap nothing is kept once the request has settled', async () => {
    const request = counted();
    expect(await cache.ask(request)).toBe('answer 1');
    // No hold was set, so the entry went as it settled. The cache attached its handler before this
    // test awaited the promise, so the entry is gone before the second ask.
    expect(await cache.ask(request)).toBe('answer 2');
  });
});

describe('an answer started ahead of a page', () => {
  test.each([1, 2, 3])(
    'is taken by the %i parts built together, then let go: the next ask starts anew',
    async (parts) => {
      const request = counted();
      cache.startForPage('page', [request]);
      // The answer has arrived before the page is built.
      await settle();
      // The first ask marks the hold taken and leaves the release to a microtask; the others run
      // before it, in the same synchronous stretch, and find the same entry.
      const taken = Array.from({ length: parts }, () => cache.ask(request));
      expect(await Promise.all(taken)).toEqual(Array(parts).fill('answer 1'));
      expect(await cache.ask(request)).toBe('answer 2');
      expect(request.run).toHaveBeenCalledTimes(2);
    },
  );

  test('is kept, settled, until the page takes it up however late that is', async () => {
    const request = counted();
    cache.startForPage('page', [request]);
    await settle();
    await settle();
    expect(await cache.ask(request)).toBe('answer 1');
    expect(request.run).toHaveBeenCalledTimes(1);
  });

  test('still running when taken up, it is let go once it settles', async () => {
    const answer = deferred<string>();
    const run = jest.fn().mockReturnValueOnce(answer.promise).mockResolvedValue('newer');
    cache.startForPage('page', [{ key: 'k', run }]);
    const taken = cache.ask({ key: 'k', run });
    // The release has run by now, but it only cleared the hold, as the request was still running.
    // Settling without a hold is what drops the entry.
    await settle();
    answer.resolve('first');
    expect(await taken).toBe('first');
    expect(await cache.ask({ key: 'k', run })).toBe('newer');
  });

  test('a later call for the page drops what nobody took up and starts anew', async () => {
    const request = counted();
    cache.startForPage('page', [request]);
    await settle();
    // The settled, untaken entry is dropped before the requests are looked at, so there is nothing
    // left to join.
    cache.startForPage('page', [request]);
    expect(await cache.ask(request)).toBe('answer 2');
    expect(request.run).toHaveBeenCalledTimes(2);
  });

  test('a later call joins a request still running; with "fresh" it asks anew', async () => {
    const joined = counted('joined');
    const fresh = counted('fresh');
    cache.startForPage('page', [joined, fresh]);
    cache.startForPage('page', [joined]);
    // Clears the hold on 'joined' as well, yet the ask below still finds it because it is running.
    // The replaced run of 'fresh' settles later without removing its successor, since an entry is
    // deleted only while it is the one stored under its key.
    cache.startForPage('page', [fresh], { fresh: true });
    expect(await cache.ask(joined)).toBe('answer 1');
    expect(await cache.ask(fresh)).toBe('answer 2');
  });

  test('a call for another page leaves this one its answer', async () => {
    const request = counted();
    cache.startForPage('page', [request]);
    await settle();
    // Only holds of the named page are cleared, so the answer kept for 'page' stays.
    cache.startForPage('other', [counted('elsewhere')]);
    expect(await cache.ask(request)).toBe('answer 1');
  });

  test('a request of an earlier call that the new one does not name is not kept once it settles', async () => {
    const answer = deferred<string>();
    const old = { key: 'old', run: jest.fn().mockReturnValueOnce(answer.promise).mockResolvedValue('again') };
    cache.startForPage('page', [old]);
    // Takes the hold off 'old' but leaves it running; its late answer then finds no hold and is
    // dropped.
    cache.startForPage('page', [counted('new')]);
    answer.resolve('late');
    await settle();
    expect(await cache.ask(old)).toBe('again');
  });
});

type Deferred = ReturnType<typeof deferred<string | null>>;

describe('a failure', () => {
  test.each([
    ['null', (answer: Deferred) => answer.resolve(null), null],
    ['a rejection', (answer: Deferred) => answer.reject(new Error('down')), 'down'],
  ])('(%s) reaches the askers that joined it and is not kept for the page', async (_name, fail, seen) => {
    const answer = deferred<string | null>();
    const run = jest.fn().mockReturnValueOnce(answer.promise).mockResolvedValue('recovered');
    cache.startForPage('page', [{ key: 'k', run }]);
    // The catch is attached before the failure is triggered and turns the rejection into its
    // message, so both rows compare a plain value.
    const joined = cache.ask({ key: 'k', run }).catch((error: Error) => error.message);
    fail(answer);
    expect(await joined).toBe(seen);
    await settle();
    expect(await cache.ask({ key: 'k', run })).toBe('recovered');
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('started ahead and never taken up does not surface as unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Nobody asks for this key, so the rejection handler that the cache attaches when it starts
      // a request is the only one.
      cache.startForPage('page', [{ key: 'k', run: () => Promise.reject(new Error('down')) }]);
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the cache, so it has to be removed even when the
      // assertion fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
