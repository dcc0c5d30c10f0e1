/*
 * Pins down how the agreement parser classifies lines, first one line at a time through
 * agreementBlockOf, then whole texts through parseAgreement. The tables pair a raw line with the
 * exact block expected, so a change in the order of the parser's rules or in what it trims shows
 * up here.
 */
import { agreementBlockOf, parseAgreement, type AgreementBlock } from './agreementMarkdown';

describe('one line, one block: the first rule that matches', () => {
  // '****' is the shortest bold line: its four characters pass the length check and slice(2, -2)
  // leaves an empty text. '#### Deeper' matches none of the three heading prefixes and falls
  // through to paragraph.
  test.each<[string, AgreementBlock]>([
    ['', { kind: 'gap' }],
    ['   \t', { kind: 'gap' }],
    ['# Terms', { kind: 'heading', level: 1, text: 'Terms' }],
    ['## 1. Account', { kind: 'heading', level: 2, text: '1. Account' }],
    ['### Details', { kind: 'heading', level: 3, text: 'Details' }],
    ['#### Deeper', { kind: 'paragraph', text: '#### Deeper' }],
    ['**Read this**', { kind: 'bold', text: 'Read this' }],
    ['****', { kind: 'bold', text: '' }],
    ['- an item', { kind: 'bullet', text: 'an item' }],
    ['---', { kind: 'rule' }],
    ['  ---  ', { kind: 'rule' }],
    ['Plain text with **inline** and # signs', { kind: 'paragraph', text: 'Plain text with **inline** and # signs' }],
  ])('%j', (line, block) => {
    expect(agreementBlockOf(line)).toEqual(block);
  });

  // Headings and bold lines are matched on the raw line, bullets and rules on the trimmed one,
  // hence the different effect of leading blanks. '***' both starts and ends with two asterisks,
  // but they overlap; the minimum length of 4 keeps it a paragraph.
  test.each<[string, string, AgreementBlock]>([
    [
      'a heading marker after leading blanks is a paragraph that keeps them',
      '  # Not a heading',
      { kind: 'paragraph', text: '  # Not a heading' },
    ],
    [
      'a bullet marker after leading blanks is still a bullet',
      '   - indented item',
      { kind: 'bullet', text: 'indented item' },
    ],
    ['a number sign straight before a letter is a paragraph', '#Heading', { kind: 'paragraph', text: '#Heading' }],
    [
      'a line that starts but does not end with ** shows its asterisks',
      '**Bold start only',
      { kind: 'paragraph', text: '**Bold start only' },
    ],
    ['"**" alone is no bold line', '**', { kind: 'paragraph', text: '**' }],
    ['"***" is no bold line either', '***', { kind: 'paragraph', text: '***' }],
    ['bold with leading blanks is a paragraph', ' **x**', { kind: 'paragraph', text: ' **x**' }],
  ])('%s', (_name, line, block) => {
    expect(agreementBlockOf(line)).toEqual(block);
  });
});

describe('a whole text', () => {
  test('every kind of line in order, each without its marker', () => {
    const text = ['# One', '## Two', '### Three', '**Bold**', '- item', '---', 'Plain'].join('\n');
    expect(parseAgreement(text)).toEqual([
      { kind: 'heading', level: 1, text: 'One' },
      { kind: 'heading', level: 2, text: 'Two' },
      { kind: 'heading', level: 3, text: 'Three' },
      { kind: 'bold', text: 'Bold' },
      { kind: 'bullet', text: 'item' },
      { kind: 'rule' },
      { kind: 'paragraph', text: 'Plain' },
    ]);
  });

  test('two empty lines give two gaps', () => {
    // Splitting 'a\n\n\nb' at the line feeds gives 'a', '', '', 'b'; empty lines are not merged.
    expect(parseAgreement('a\n\n\nb').map((b) => b.kind)).toEqual(['paragraph', 'gap', 'gap', 'paragraph']);
  });

  test('carriage returns stay at the line ends, so a bold line followed by one is a paragraph', () => {
    // '**Bold**\r' no longer ends in asterisks, so it keeps them as a paragraph. The bullet loses
    // its carriage return because its text is cut from the trimmed line, and a lone '\r' trims to
    // nothing and becomes a gap.
    expect(parseAgreement('**Bold**\r\n- item\r\n\r\nText\r')).toEqual([
      { kind: 'paragraph', text: '**Bold**\r' },
      { kind: 'bullet', text: 'item' },
      { kind: 'gap' },
      { kind: 'paragraph', text: 'Text\r' },
    ]);
  });
});
