/*
 * Exercises the choice between Chinese and any other language, and the request paths that depend
 * on it. Two inputs steer the results: a pretend device tag, and a language cached through
 * LocaleCacheService, which outranks the tag. Both outlive a single test, so the hooks reset them
 * before or after each one.
 */
import { getLocales } from 'expo-localization';

import { LocaleCacheService } from '../services/LocaleCacheService';
import { languageCodeOf } from '../utils/languageCode';
import { setLogSink } from '../utils/log';

import { LocaleUtils, setDeviceLanguageForTests } from './LocaleUtils';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { setPreferenceStore } from './PreferenceStore';

// A language left over from an earlier test would outrank the device tag, and the tests that set
// only a tag would fail.
beforeEach(() => {
  setLogSink(() => {});
  setPreferenceStore(new MemoryPreferenceStore());
  LocaleCacheService.resetForTests();
});
afterEach(() => {
  setLogSink();
  setPreferenceStore();
  setDeviceLanguageForTests();
  LocaleCacheService.resetForTests();
});

describe('device language', () => {
  test('comes from expo-localization by default', () => {
    // The expected value comes from the same locale list, so the test holds whatever language the
    // machine uses.
    expect(LocaleUtils.getSystemLanguageCode()).toBe(languageCodeOf(getLocales()[0]?.languageCode));
  });

  // With nothing cached, isAppChinese falls through to isSystemChinese, so one expected value
  // serves both.
  test.each([
    ['zh-Hant-TW', true],
    ['zh', true],
    ['en-GB', false],
    ['fr', false],
    [null, false],
  ])('device %j is Chinese: %s', (tag, chinese) => {
    setDeviceLanguageForTests(() => tag);
    expect(LocaleUtils.isSystemChinese()).toBe(chinese);
    expect(LocaleUtils.isAppChinese()).toBe(chinese);
  });

  test('a device that cannot tell its locale counts as not Chinese', () => {
    // The throw happens inside the try of getSystemLanguageCode, which answers "und"; that differs
    // from "zh", so the device counts as not Chinese.
    setDeviceLanguageForTests(() => {
      throw new Error('no locale');
    });
    expect(LocaleUtils.getSystemLanguageCode()).toBe('und');
    expect(LocaleUtils.isSystemChinese()).toBe(false);
  });
});

describe('isAppChinese', () => {
  // Device and cached language disagree in both halves, so neither could pass if the device were
  // asked first.
  test('the memory copy wins over the device', async () => {
    setDeviceLanguageForTests(() => 'zh-CN');
    await LocaleCacheService.cacheLanguageCode('en');
    expect(LocaleUtils.isAppChinese()).toBe(false);
    setDeviceLanguageForTests(() => 'en-US');
    await LocaleCacheService.cacheLanguageCode('zh');
    expect(LocaleUtils.isAppChinese()).toBe(true);
  });
});

// An empty sub returns before a slash is added, so "api/music" gives "/api/music/cn" with no
// trailing slash.
describe('buildLocalizedApiPath', () => {
  test.each([
    ['/api/music', '/getAllMusic', '/api/music/getAllMusic', '/api/music/cn/getAllMusic'],
    ['api/music', 'getAllMusic', '/api/music/getAllMusic', '/api/music/cn/getAllMusic'],
    ['api/music', '', '/api/music', '/api/music/cn'],
    ['/api/breathe', '', '/api/breathe', '/api/breathe/cn'],
  ])('base %j, sub %j', async (base, sub, english, chinese) => {
    await LocaleCacheService.cacheLanguageCode('en');
    expect(LocaleUtils.buildLocalizedApiPath(base, sub)).toBe(english);
    await LocaleCacheService.cacheLanguageCode('zh');
    expect(LocaleUtils.buildLocalizedApiPath(base, sub)).toBe(chinese);
  });

  test('articles', async () => {
    await LocaleCacheService.cacheLanguageCode('en');
    expect(LocaleUtils.buildArticlesApiPath('/grouped-by-type')).toBe('/api/articles/grouped-by-type');
    await LocaleCacheService.cacheLanguageCode('zh');
    expect(LocaleUtils.buildArticlesApiPath('/grouped-by-type')).toBe('/api/articles/cn/grouped-by-type');
  });

  test('follows the device while no language is held', () => {
    setDeviceLanguageForTests(() => 'zh-Hans');
    expect(LocaleUtils.buildLocalizedApiPath('/api/videos', '/all')).toBe('/api/videos/cn/all');
  });
});
