/*
 * Pins down the verdicts of the post and comment filter by calling its two functions with plain
 * strings. The validateContent cases cover the order of its checks as well as the length boundary,
 * because one text can break several rules and the message tells which was met first. The
 * containsSensitiveWords cases fix how matching works: lower-cased substrings, so hits inside
 * longer words are expected results here.
 */
import { ContentFilterService } from './ContentFilterService';

/**
 * Pulling the methods off the object works because neither uses "this"; both reach the word check
 * through a module-level function.
 */
const { validateContent, containsSensitiveWords } = ContentFilterService;

describe('validateContent', () => {
  test.each([
    ['an empty text', '', false, 'Content cannot be empty'],
    ['1001 letters', 'a'.repeat(1001), false, 'Content exceeds length limit (max 1000 characters)'],
    ['1001 spaces', ' '.repeat(1001), false, 'Content exceeds length limit (max 1000 characters)'],
    ['exactly 1000 letters', 'a'.repeat(1000), true, 'Content is compliant'],
    ['spaces and line breaks only', ' \n \n\t ', false, 'Content cannot be only whitespace'],
    ['exactly 1000 spaces', ' '.repeat(1000), false, 'Content cannot be only whitespace'],
    ['a refused word', 'this is porn', false, 'Content contains sensitive words, please modify and try again'],
    ['an ordinary sentence', 'Day 12, feeling steady.', true, 'Content is compliant'],
    ['Chinese text', '今天感觉很好，继续坚持', true, 'Content is compliant'],
  ])('%s', (_label, text, isValid, message) => {
    expect(validateContent(text)).toEqual({ isValid, message });
  });

  test('length is checked before the words: an overlong text with a refused word fails for length', () => {
    // "kill " adds 5 units to 1000 letters, so the text has 1005 and breaks both rules; the length
    // message proves which is tested first.
    expect(validateContent(`kill ${'a'.repeat(1000)}`).message).toBe(
      'Content exceeds length limit (max 1000 characters)',
    );
  });

  test('the limit counts UTF-16 code units, so 500 emoji (1000 units) pass and 501 do not', () => {
    // Each of these emoji takes two code units: 500 give exactly 1000, which is not above the
    // limit, while 501 give 1002.
    expect(validateContent('😀'.repeat(500)).isValid).toBe(true);
    expect(validateContent('😀'.repeat(501)).isValid).toBe(false);
  });

  test('a refused word with surrounding spaces is refused as sensitive, not whitespace', () => {
    expect(validateContent('   damn   ').message).toBe('Content contains sensitive words, please modify and try again');
  });
});

describe('containsSensitiveWords', () => {
  test.each([
    ['a whole word', 'no more porn', true],
    ['at the start of the text', 'sex', true],
    ['inside a word (Sussex)', 'I live in Sussex', true],
    ['inside a word (skill)', 'a new skill', true],
    ['inside a word (begun)', 'it has begun', true],
    ['inside a word (something holds meth)', 'something else', true],
    ['capitalised (Bloody)', 'Bloody hell', true],
    ['all capitals', 'CASINO NIGHT', true],
    ['mixed case', 'TeRrOr', true],
    ['next to Chinese characters', '我不想再看porn了', true],
    ['between punctuation', '(gun)', true],
    ['the last word of the list', 'well, damn.', true],
    ['an empty text', '', false],
    ['clean English', 'Stay strong and keep going', false],
    ['clean Chinese', '保持清醒，保持坚强', false],
    ['Chinese words for the same things', '色情 暴力 赌博', false],
    ['a word split by a space', 'po rn', false],
    // Plain substrings only: no folding of full-width letters or look-alike letters of other scripts.
    ['full-width letters', 'ｐｏｒｎ', false],
    ['a Cyrillic look-alike letter', 'p\u043Ern', false],
  ])('%s', (_label, text, expected) => {
    expect(containsSensitiveWords(text)).toBe(expected);
  });

  test.each([
    'porn',
    'sex',
    'nude',
    'naked',
    'violence',
    'kill',
    'suicide',
    'blood',
    'drug',
    'heroin',
    'meth',
    'gambling',
    'casino',
    'betting',
    'fraud',
    'scam',
    'pyramid',
    'gun',
    'bomb',
    'terror',
    'cult',
    'fuck',
    'shit',
    'damn',
  ])('refuses "%s"', (word) => {
    // Capitals between two letters, as in xGUNx, make each row need both the lower-casing and the
    // substring match. The list is written out by hand, so a word dropped from the service fails
    // here.
    expect(containsSensitiveWords(`x${word.toUpperCase()}x`)).toBe(true);
  });
});
