/*
 * Runs one table of texts through both splitters, so the engine's segmenter and the hand-written
 * fallback must agree on each sample, then reuses the table for the count and checks cutting with
 * a second one.
 */
import { characterCount, charactersOf, charactersWithoutSegmenter, cutToCharacters } from './characters';

const FAMILY = '👨‍👩‍👧‍👦';
const THUMB_DARK = '👍🏿';
const FLAG_CN = '🇨🇳';
const FLAG_US = '🇺🇸';
const KEYCAP = '1️⃣';
const E_ACUTE = 'e\u0301';
const RAINBOW_FLAG = '🏳️‍🌈';

// [what, text, its characters]
const cases: [string, string, string[]][] = [
  ['plain letters', 'Lin', ['L', 'i', 'n']],
  ['Chinese', '为了家人', ['为', '了', '家', '人']],
  ['one emoji (two UTF-16 units)', '😀', ['😀']],
  ['a family joined by zero-width joiners', FAMILY, [FAMILY]],
  ['a skin tone', THUMB_DARK, [THUMB_DARK]],
  ['two flags side by side', FLAG_CN + FLAG_US, [FLAG_CN, FLAG_US]],
  ['a keycap', KEYCAP, [KEYCAP]],
  ['a letter with a combining accent', E_ACUTE, [E_ACUTE]],
  ['a flag made with a variation selector and a joiner', RAINBOW_FLAG, [RAINBOW_FLAG]],
  ['a line break CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
  ['a mix', `戒${FAMILY}a${FLAG_CN}${THUMB_DARK}`, ['戒', FAMILY, 'a', FLAG_CN, THUMB_DARK]],
  ['empty', '', []],
];

// `charactersOf` itself uses the fallback where the engine has no segmenter; there both rows
// exercise the same code.
describe.each([
  ['the engine segmenter', charactersOf],
  ['the fallback without a segmenter', charactersWithoutSegmenter],
])('characters by %s', (_name, split) => {
  test.each(cases)('%s', (_what, text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

test.each(cases)('characterCount: %s', (_what, text, expected) => {
  expect(characterCount(text)).toBe(expected.length);
});

// Limits count characters, not UTF-16 units. Ten emoji are 20 units, so they pass the length
// shortcut and fit only once segmented; "abc" plus two families is five characters, so a limit of
// 4 keeps one whole family.
test.each([
  ['ten emoji fit a limit of ten', '😀'.repeat(10), 10, '😀'.repeat(10)],
  ['an eleventh emoji is cut, whole', '😀'.repeat(11), 10, '😀'.repeat(10)],
  ['a family is never split', `abc${FAMILY}${FAMILY}`, 4, `abc${FAMILY}`],
  ['flags stay pairs', FLAG_CN.repeat(3), 2, FLAG_CN.repeat(2)],
  ['Chinese is cut at the limit', '为了更好的自己和家人我要坚持下去永不放弃啊', 20, '为了更好的自己和家人我要坚持下去永不放弃'],
  ['a text within the limit stays as it is', 'Lin', 10, 'Lin'],
])('cutToCharacters: %s', (_what, text, limit, expected) => {
  expect(cutToCharacters(text, limit)).toBe(expected);
});
