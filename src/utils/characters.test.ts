/*
 * Table-driven checks of how text is split and counted by visible characters, and of the two
 * helpers that act on a field's change. One shared table of texts feeds both splitters and the
 * counter, so they must agree on every row. The later tables give a text before and after a
 * change, with either a limit or a selection.
 */
import { characterCount, charactersOf, charactersWithoutSegmenter, keptWithinLimit, replacedRange } from './characters';

/**
 * Four emoji of two UTF-16 units each and three joiners make 11 units, yet one character.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const THUMB_DARK = '👍🏿';
const FLAG_CN = '🇨🇳';
const FLAG_US = '🇺🇸';
const KEYCAP = '1️⃣';
/**
 * Written as an escape so that it stays two code points, a letter and a combining mark; a single
 * precomposed letter would not exercise the joining.
 */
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

// Where the engine has no segmenter, `charactersOf` itself uses the fallback, and both rows then
// run the same code.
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

describe('keptWithinLimit: a change past the limit adds nothing', () => {
  const full = 'abcdefghij';
  test.each([
    ['a key press within the limit is taken', 'abc', 'abXc', 10, 'abXc'],
    ['a key press in the middle of a full field', full, 'abcXdefghij', 10, full],
    ['a key press at the end of a full field', full, `${full}X`, 10, full],
    ['a paste that would overflow', 'abc', 'abc12345678', 10, 'abc'],
    ['a paste that just fits', 'abc', 'abc1234567', 10, 'abc1234567'],
    ['an emoji filling the last place counts as one', '😀'.repeat(9), '😀'.repeat(10), 10, '😀'.repeat(10)],
    ['a family emoji past the limit', FAMILY.repeat(20), FAMILY.repeat(21), 20, FAMILY.repeat(20)],
    [
      'a flag typed into the middle of full flags',
      FLAG_CN.repeat(10),
      `${FLAG_CN}${FLAG_US}${FLAG_CN.repeat(9)}`,
      10,
      FLAG_CN.repeat(10),
    ],
    [
      'a skin tone joining the emoji before it adds no character',
      '😀'.repeat(10),
      `${'😀'.repeat(9)}👍🏿`,
      10,
      `${'😀'.repeat(9)}👍🏿`,
    ],
    ['Chinese past the limit', '为了更好的自己和家人', '为了更好的自己和家人我', 10, '为了更好的自己和家人'],
    ['a stored text over the limit can be shortened', 'abcdefghijkl', 'abcdefghijk', 10, 'abcdefghijk'],
    ['a stored text over the limit takes no more', 'abcdefghijkl', 'abcdefghijklm', 10, 'abcdefghijkl'],
    ['a selection replaced by a longer paste', full, 'aXYZdefghij', 10, full],
    ['a selection replaced by one character', full, 'aXdefghij', 10, 'aXdefghij'],
  ])('%s', (_what, previous, next, limit, kept) => {
    // Ten two-unit emoji have 20 units, so the quick length check fails and the count of 10
    // decides. For the stored text of 12 with limit 10, shortening to 11 is kept because 11 is not
    // more than 12, while growing to 13 returns the old text.
    expect(keptWithinLimit(previous, next, limit)).toBe(kept);
  });
});

describe('replacedRange: where the caret goes back to after a refused change', () => {
  test.each([
    [
      'a key press in the middle, as the field reports it',
      'abcdef',
      'abcXdef',
      { start: 3, end: 3 },
      { start: 3, end: 3 },
    ],
    [
      'a key press between equal letters, as the field reports it',
      'aaaa',
      'aaaaa',
      { start: 1, end: 1 },
      { start: 1, end: 1 },
    ],
    ['a key press without a known caret', 'abcdef', 'abcXdef', null, { start: 3, end: 3 }],
    ['a selection replaced', 'abcdef', 'aXYZdef', { start: 1, end: 3 }, { start: 1, end: 3 }],
    ['a stale caret that does not explain the change', 'abcdef', 'abcXdef', { start: 6, end: 6 }, { start: 3, end: 3 }],
    ['an emoji typed at the end', '😀😀', '😀😀😀', { start: 4, end: 4 }, { start: 4, end: 4 }],
    ['a caret beyond the text', 'abc', 'abcd', { start: 9, end: 9 }, { start: 3, end: 3 }],
  ])('%s', (_what, previous, next, selection, expected) => {
    // Offsets are UTF-16 units, so the end of two emoji is 4. Among equal letters only the
    // selection tells where the key went: comparing "aaaa" with "aaaaa" alone would give 4, not 1.
    // The stale caret at 6 fails the prefix check, so the common start of 3 and common end of 3
    // give the range 3 to 3.
    expect(replacedRange(previous, next, selection)).toEqual(expected);
  });
});
