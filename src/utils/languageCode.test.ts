/*
 * Pins languageCodeOf by table: region and script go, replaced subtags such as iw become he, and
 * empty, null or digit-only input gives und.
 */
import { languageCodeOf } from './languageCode';

describe('languageCodeOf', () => {
  test.each([
    ['zh', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['ZH-hk', 'zh'],
    ['cmn-Hans', 'zh'],
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['', 'und'],
    [null, 'und'],
    ['12', 'und'],
  ])('%j gives %j', (input, code) => {
    expect(languageCodeOf(input)).toBe(code);
  });
});
