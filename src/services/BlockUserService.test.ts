/*
 * Checks the local block list and the content filter built on it, against an in-memory store that
 * can be seeded or made to fail. Failure is treated differently by direction: reading falls back
 * to an empty list, so content stays visible, while a change returns false and must leave the
 * stored ids untouched. Tests that need a seeded list swap in a new store first and inject
 * failures into that one afterwards.
 */
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';

import { BlockUserService } from './BlockUserService';

const KEY = 'blocked_users';

let store: MemoryPreferenceStore;

/**
 * Replaces both the shared variable and the installed store, so failures injected before this call
 * would stay with the old instance.
 */
function useStore(initial: Record<string, string[]> = {}): void {
  store = new MemoryPreferenceStore(initial);
  setPreferenceStore(store);
}

beforeEach(() => {
  useStore();
  setLogSink(() => undefined);
});

afterEach(() => {
  setPreferenceStore();
  setLogSink();
});

describe('block list round trips', () => {
  test('nothing stored reads as an empty list', async () => {
    expect(await BlockUserService.getBlockedUsers()).toEqual([]);
  });

  test('blocks keep their order and each id once', async () => {
    expect(await BlockUserService.blockUser('u2', 'me')).toBe(true);
    expect(await BlockUserService.blockUser('u1', 'me')).toBe(true);
    // A repeated block still writes the list back unchanged, so it succeeds and u2 keeps its first
    // place.
    expect(await BlockUserService.blockUser('u2', 'me')).toBe(true);
    expect(await BlockUserService.getBlockedUsers()).toEqual(['u2', 'u1']);
  });

  test('unblock removes the first occurrence only', async () => {
    // Seeded directly because blockUser adds an id only once. The first a is at index 0, so the
    // result is the empty front part plus b, a, c.
    useStore({ [KEY]: ['a', 'b', 'a', 'c'] });
    expect(await BlockUserService.unblockUser('a', 'me')).toBe(true);
    expect(await BlockUserService.getBlockedUsers()).toEqual(['b', 'a', 'c']);
  });

  test('unblocking an id that is not listed writes the unchanged list and succeeds', async () => {
    useStore({ [KEY]: ['a'] });
    expect(await BlockUserService.unblockUser('zzz', 'me')).toBe(true);
    expect(store.writes()).toEqual([{ op: 'set', key: KEY, value: ['a'] }]);
  });

  test('the blocker id is not stored', async () => {
    await BlockUserService.blockUser('u1', 'blocker-42');
    // The blocker id goes into the log message only; the whole store is searched, keys as well as
    // values.
    expect(JSON.stringify(store.snapshot())).not.toContain('blocker-42');
  });
});

describe('a failing store', () => {
  test.each([
    ['blockUser', () => BlockUserService.blockUser('u9', 'me')],
    ['unblockUser', () => BlockUserService.unblockUser('u1', 'me')],
  ])('%s reports a failed write as false', async (_label, operation) => {
    useStore({ [KEY]: ['u1'] });
    // Only writes fail, so the list is read and changed normally and the false comes from the
    // write.
    store.injectFailures({ writes: [KEY] });
    expect(await operation()).toBe(false);
    expect(store.peek(KEY)).toEqual(['u1']);
  });

  test.each([
    ['blockUser', () => BlockUserService.blockUser('u9', 'me')],
    ['unblockUser', () => BlockUserService.unblockUser('u1', 'me')],
  ])('%s refuses to write when the list cannot be read, so no block is lost', async (_label, operation) => {
    useStore({ [KEY]: ['u1', 'u2'] });
    // Had the failed read counted as an empty list, blocking u9 would have stored just u9 and
    // dropped u1 and u2.
    store.injectFailures({ reads: [KEY] });
    expect(await operation()).toBe(false);
    // Needed before the last check, as getBlockedUsers would otherwise answer with an empty list
    // because of the failure.
    store.clearFailures();
    expect(store.writes()).toEqual([]);
    expect(await BlockUserService.getBlockedUsers()).toEqual(['u1', 'u2']);
  });

  test('getBlockedUsers gives an empty list when the store fails, so nothing is hidden', async () => {
    useStore({ [KEY]: ['u1'] });
    store.injectFailures({ reads: true });
    expect(await BlockUserService.getBlockedUsers()).toEqual([]);
  });

  test('a corrupt stored value reads as empty and a block then starts a fresh list', async () => {
    // Here the read does not reject, so changeList goes on from an empty list; a rejected read
    // would have stopped it.
    store.setRaw(KEY, 'not an envelope');
    expect(await BlockUserService.getBlockedUsers()).toEqual([]);
    expect(await BlockUserService.blockUser('u1', 'me')).toBe(true);
    expect(await BlockUserService.getBlockedUsers()).toEqual(['u1']);
  });
});

describe('filterBlockedContent', () => {
  type Item = { id: number; author: string };
  const items: Item[] = [
    { id: 1, author: 'a' },
    { id: 2, author: 'b' },
    { id: 3, author: 'a' },
    { id: 4, author: 'c' },
  ];
  const authorOf = (item: Item): string => item.author;

  test('with an empty block list the very list comes back', async () => {
    // Compared by identity: nothing is copied when there is nobody to hide.
    expect(await BlockUserService.filterBlockedContent(items, authorOf)).toBe(items);
  });

  test('blocked authors are dropped, the rest keep their order', async () => {
    useStore({ [KEY]: ['a'] });
    expect((await BlockUserService.filterBlockedContent(items, authorOf)).map((i) => i.id)).toEqual([2, 4]);
  });

  test('with a non-empty block list a new list comes back even when nothing is removed', async () => {
    // No item has this author, yet filter still builds a new array, so identity must not be used
    // to tell whether something was removed.
    useStore({ [KEY]: ['nobody'] });
    const result = await BlockUserService.filterBlockedContent(items, authorOf);
    expect(result).not.toBe(items);
    expect(result).toEqual(items);
  });

  test('a store that fails hides nothing', async () => {
    useStore({ [KEY]: ['a'] });
    store.injectFailures({ reads: true });
    expect(await BlockUserService.filterBlockedContent(items, authorOf)).toBe(items);
  });
});
