/*
 * Exercises AppBlockService against a fresh in-memory store per test, checking both what the
 * service returns and what ends up under its one key. Tests seed the store through save or by
 * writing raw text, then read back through loadAll or straight from the store. The contract behind
 * them is uneven by design: loadAll turns unreadable data into an empty list, while save and
 * delete reject and leave that data in place. The last group starts operations without waiting in
 * between, which depends on the service's queue.
 */
import { AppBlockModel } from '../models/AppBlockModel';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';

import { AppBlockService, PlanStoreError } from './AppBlockService';

/**
 * Spelled out instead of taken from PrefKeys, so a changed constant fails the tests that seed or
 * read raw text; plans already stored would no longer be found.
 */
const KEY = 'app_blocks_v1';

function plan(id: string, extra: Partial<AppBlockModel> = {}): AppBlockModel {
  return {
    id,
    name: `plan ${id}`,
    appCount: 1,
    websiteCount: 0,
    weekdays: [1],
    difficulty: 'Normal',
    isActive: true,
    ...extra,
  };
}

/**
 * Gives one bare object; callers add the array brackets themselves.
 */
function storedJson(p: AppBlockModel): string {
  return JSON.stringify(AppBlockModel.toJson(p));
}

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  // The service looks the store up on each operation, so installing it here is enough. Its queue
  // is module state and carries over between tests, so every test must await the operations it
  // starts.
  setPreferenceStore(store);
  setLogSink(() => undefined);
});

afterEach(() => {
  setPreferenceStore();
  setLogSink();
});

describe('loadAll', () => {
  test('nothing stored, and an empty text, give no plans', async () => {
    expect(await AppBlockService.loadAll()).toEqual([]);
    await store.setString(KEY, '');
    expect(await AppBlockService.loadAll()).toEqual([]);
  });

  test.each([
    ['text that is no JSON', '[{"id":'],
    ['a JSON object instead of an array', storedJson(plan('1'))],
    ['an array holding a number', `[${storedJson(plan('1'))},3]`],
    ['one plan without "difficulty"', `[${storedJson(plan('1'))},{"id":"2","name":"x"}]`],
    ['a weekday given as text', `[${JSON.stringify({ ...AppBlockModel.toJson(plan('1')), weekdays: ['1'] })}]`],
  ])('%s hides every plan', async (_label, text) => {
    // decodePlans converts the whole array inside one try, so a single bad item also hides the
    // good plan "1" beside it.
    await store.setString(KEY, text);
    expect(await AppBlockService.loadAll()).toEqual([]);
  });

  test('a failing store reaches the caller', async () => {
    // readStored catches decoding errors only; the store read sits outside its try, so its
    // rejection passes through loadAll.
    store.injectFailures({ reads: true });
    await expect(AppBlockService.loadAll()).rejects.toThrow();
  });
});

describe('save and delete', () => {
  test('round trip: plans come back as saved, in order, optional texts kept', async () => {
    const a = plan('1', { subtitle: 's', reason: 'r', image: 'i' });
    const b = plan('2', { weekdays: [6, 7], appCount: 4, websiteCount: 2, isActive: false });
    await AppBlockService.save(a);
    await AppBlockService.save(b);
    expect(await AppBlockService.loadAll()).toEqual([a, b]);
  });

  test('a known id is replaced in place; the others keep their order', async () => {
    for (const id of ['1', '2', '3']) await AppBlockService.save(plan(id));
    await AppBlockService.save(plan('2', { name: 'renamed' }));
    expect((await AppBlockService.loadAll()).map((p) => `${p.id}:${p.name}`)).toEqual([
      '1:plan 1',
      '2:renamed',
      '3:plan 3',
    ]);
  });

  test('delete removes every plan with the id; an unknown id writes the same array back', async () => {
    // Seeded as raw text because save would replace the first "1" rather than add a second one.
    await store.setString(KEY, `[${storedJson(plan('1'))},${storedJson(plan('2'))},${storedJson(plan('1'))}]`);
    await AppBlockService.delete('1');
    expect((await AppBlockService.loadAll()).map((p) => p.id)).toEqual(['2']);
    const before = await store.getString(KEY);
    store.clearWrites();
    await AppBlockService.delete('nope');
    expect(store.writes()).toHaveLength(1);
    expect(await store.getString(KEY)).toBe(before);
  });

  test('the stored text is the JSON array of the plans in the fixed key order', async () => {
    await AppBlockService.save(plan('7'));
    expect(await store.getString(KEY)).toBe(
      '[{"id":"7","name":"plan 7","appCount":1,"websiteCount":0,"weekdays":[1],"difficulty":"Normal","isActive":true}]',
    );
  });
});

describe('unreadable stored plans are never overwritten', () => {
  const unreadable = `[${storedJson(plan('1'))},{"id":"2"}]`;

  // The operations are wrapped in functions because this table is built before beforeEach has
  // installed the store.
  test.each([
    ['save', () => AppBlockService.save(plan('3'))],
    ['delete', () => AppBlockService.delete('1')],
  ])('%s fails and leaves the stored text as it is', async (_label, operation) => {
    await store.setString(KEY, unreadable);
    await expect(operation()).rejects.toBeInstanceOf(PlanStoreError);
    expect(await store.getString(KEY)).toBe(unreadable);
  });

  test('a value of another type under the key is not replaced either', async () => {
    await store.setInt(KEY, 5);
    expect(await AppBlockService.loadAll()).toEqual([]);
    await expect(AppBlockService.save(plan('1'))).rejects.toBeInstanceOf(PlanStoreError);
    // peek shows the raw value; getString would read the number as null.
    expect(store.peek(KEY)).toBe(5);
  });

  test('a store that fails to read makes save fail without writing', async () => {
    await AppBlockService.save(plan('1'));
    store.injectFailures({ reads: true });
    // Drops the write made by the first save, so the empty list below speaks for the second save
    // alone.
    store.clearWrites();
    await expect(AppBlockService.save(plan('2'))).rejects.toThrow();
    expect(store.writes()).toEqual([]);
  });

  test('a failed write rejects instead of passing for a saved plan', async () => {
    // The injected failure makes setString answer false, which rewrite turns into PlanStoreError.
    store.injectFailures({ writes: true });
    await expect(AppBlockService.save(plan('1'))).rejects.toBeInstanceOf(PlanStoreError);
    store.clearFailures();
    expect(await AppBlockService.loadAll()).toEqual([]);
  });
});

describe('concurrent saves run one after another', () => {
  test('two saves started together both land', async () => {
    // Unqueued, both saves could read the empty list, and the later write would then hold just its
    // own plan.
    await Promise.all([AppBlockService.save(plan('1')), AppBlockService.save(plan('2'))]);
    expect((await AppBlockService.loadAll()).map((p) => p.id)).toEqual(['1', '2']);
  });

  test('a save and a delete started together apply in the order they were started', async () => {
    await AppBlockService.save(plan('1'));
    // Step by step the ids go from [1] to [1, 2], then [2], then [2, 1]; the re-added plan lands
    // at the end because its old place is gone.
    await Promise.all([
      AppBlockService.save(plan('2')),
      AppBlockService.delete('1'),
      AppBlockService.save(plan('1', { name: 'again' })),
    ]);
    expect((await AppBlockService.loadAll()).map((p) => `${p.id}:${p.name}`)).toEqual(['2:plan 2', '1:again']);
  });

  test('a failed save does not hold up the next one', async () => {
    store.injectFailures({ writes: true });
    const failing = AppBlockService.save(plan('1'));
    // Failures are cleared only after the first save has settled; clearing them earlier could let
    // that save succeed.
    const next = failing
      .catch(() => undefined)
      .then(() => {
        store.clearFailures();
        return AppBlockService.save(plan('2'));
      });
    await expect(failing).rejects.toBeInstanceOf(PlanStoreError);
    await next;
    expect((await AppBlockService.loadAll()).map((p) => p.id)).toEqual(['2']);
  });
});
