/*
 * Checks how the stored app language and its memory copy work together, and how they steer
 * `isAppChinese`. Each test gets a new in-memory store and an empty memory copy, plants or blocks
 * stored values, then calls the service. The device language decides only while the memory copy is
 * empty, so tests that ask `isAppChinese` set it first. Captured log lines tell a plain miss from
 * a reported failure.
 */
import { isAppChinese, setDeviceLanguageForTests } from '../platform/LocaleUtils';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';

import { LocaleCacheService } from './LocaleCacheService';

let store: MemoryPreferenceStore;
let lines: string[];

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  // A code left over from an earlier test would be returned before the new store is ever asked.
  LocaleCacheService.resetForTests();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setPreferenceStore();
  setDeviceLanguageForTests();
  setLogSink();
  LocaleCacheService.resetForTests();
});

describe('getCachedLanguageCode', () => {
  test('nothing stored on a Chinese device: nothing, the memory stays empty, the device decides', async () => {
    setDeviceLanguageForTests(() => 'zh-Hans-CN');
    expect(await LocaleCacheService.getCachedLanguageCode()).toBeNull();
    expect(LocaleCacheService.cachedLanguageCode).toBeNull();
    expect(isAppChinese()).toBe(true);
  });

  test('"en" stored on a Chinese device: English once start-up has loaded it', async () => {
    setDeviceLanguageForTests(() => 'zh-CN');
    await store.setString('app_language_code', 'en');
    // The stored code has no effect yet: nothing has read it into memory, so the Chinese device
    // still decides.
    expect(isAppChinese()).toBe(true);
    expect(await LocaleCacheService.getCachedLanguageCode()).toBe('en');
    expect(isAppChinese()).toBe(false);
  });

  test('after the first successful read later calls answer from memory', async () => {
    await store.setString('app_language_code', 'zh');
    expect(await LocaleCacheService.getCachedLanguageCode()).toBe('zh');
    await store.setString('app_language_code', 'en');
    // The store now holds "en" and refuses reads, so the "zh" below can come only from memory.
    store.injectFailures({ reads: true });
    expect(await LocaleCacheService.getCachedLanguageCode()).toBe('zh');
  });

  test('a store that cannot be read yields nothing and is logged', async () => {
    store.injectFailures({ reads: true });
    expect(await LocaleCacheService.getCachedLanguageCode()).toBeNull();
    expect(LocaleCacheService.cachedLanguageCode).toBeNull();
    expect(lines.some((l) => l.startsWith('❌'))).toBe(true);
  });

  test.each([
    ['a wrong-typed value', (s: MemoryPreferenceStore) => s.setInt('app_language_code', 1)],
    ['a language the app cannot show', (s: MemoryPreferenceStore) => s.setString('app_language_code', 'fr')],
    ['corrupt text', async (s: MemoryPreferenceStore) => s.setRaw('app_language_code', '{"t":')],
  ])('%s reads as nothing', async (_label, plant) => {
    await plant(store);
    expect(await LocaleCacheService.getCachedLanguageCode()).toBeNull();
    expect(LocaleCacheService.cachedLanguageCode).toBeNull();
    // One line per bad value. "fr", for example, is read without trouble but fails the language
    // check, which logs once and leaves the memory copy unset.
    expect(lines).toHaveLength(1);
  });
});

describe('cacheLanguageCode', () => {
  test('sets the memory copy before the first wait, then stores the code', async () => {
    setDeviceLanguageForTests(() => 'en-US');
    const pending = LocaleCacheService.cacheLanguageCode('zh');
    // Nothing has been awaited yet, so this holds only if the memory copy is set ahead of the
    // store call.
    expect(LocaleCacheService.cachedLanguageCode).toBe('zh');
    expect(isAppChinese()).toBe(true);
    await pending;
    expect(store.peek('app_language_code')).toBe('zh');
  });

  test('a failed write is logged and the memory copy keeps the new code', async () => {
    await store.setString('app_language_code', 'en');
    store.injectFailures({ writes: true });
    await expect(LocaleCacheService.cacheLanguageCode('zh')).resolves.toBeUndefined();
    expect(store.peek('app_language_code')).toBe('en');
    // Memory answers before the store is asked; a fresh read would bring back the old "en".
    expect(await LocaleCacheService.getCachedLanguageCode()).toBe('zh');
    expect(lines.some((l) => l.startsWith('❌'))).toBe(true);
  });

  test('a code cached while a read is under way is not overwritten by the older stored one', async () => {
    await store.setString('app_language_code', 'en');
    // The read finds memory empty and waits on the store. "zh" is then cached before the read
    // resumes, so it must check memory again and drop the "en" it fetched. With the two calls
    // swapped, the read would return from memory at once and the race would go untested.
    const read = LocaleCacheService.getCachedLanguageCode();
    void LocaleCacheService.cacheLanguageCode('zh');
    expect(await read).toBe('zh');
    expect(LocaleCacheService.cachedLanguageCode).toBe('zh');
  });
});
