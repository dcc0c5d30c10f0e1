/*
 * Reads the two shipped agreement files from disk, runs each through parseAgreement and checks the
 * blocks against each other. The second level-1 heading splits a file into its Chinese and English
 * halves, and the tests compare those halves. A heading, bold line or list item added in one
 * language therefore has to be added in the other too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PRIVACY_POLICY_ASSET, TERMS_OF_SERVICE_ASSET } from './agreementAssets';
import { parseAgreement, type AgreementBlock } from './agreementMarkdown';

const CJK = /[\u4e00-\u9fff]/;

function textOf(block: AgreementBlock): string {
  return 'text' in block ? block.text : '';
}

/** Each agreement file holds the whole text twice: Chinese first, then English, each under its own title. */
describe.each([
  ['terms of service', TERMS_OF_SERVICE_ASSET, '澄岫 服务条款', 'QUENVAR Terms of Service'],
  ['privacy policy', PRIVACY_POLICY_ASSET, '澄岫 隐私政策', 'QUENVAR Privacy Policy'],
])('the %s file', (_name, asset, chineseTitle, englishTitle) => {
  const blocks = parseAgreement(fs.readFileSync(path.join(__dirname, '..', '..', '..', asset), 'utf8'));
  const titles = blocks.flatMap((b, index) => (b.kind === 'heading' && b.level === 1 ? [{ text: b.text, index }] : []));
  // With fewer than two titles the index is undefined, and both slices give the whole file.
  // Nothing throws here, and the title test reports what is missing.
  const chinese = blocks.slice(0, titles[1]?.index);
  const english = blocks.slice(titles[1]?.index);

  test('opens with the Chinese title and has the English one after a rule', () => {
    expect(titles.map((t) => t.text)).toEqual([chineseTitle, englishTitle]);
    expect(titles[0].index).toBe(0);
    const beforeEnglish = chinese.filter((b) => b.kind !== 'gap');
    expect(beforeEnglish[beforeEnglish.length - 1]).toEqual({ kind: 'rule' });
  });

  test('each half is written in its own language', () => {
    const written = (half: AgreementBlock[]): string[] => half.map(textOf).filter((t) => t !== '');
    expect(written(chinese).filter((t) => !CJK.test(t))).toEqual([]);
    expect(written(english).filter((t) => CJK.test(t))).toEqual([]);
  });

  test('both halves have the same sections, bold lines and list items', () => {
    // Reduces a half to its skeleton, such as h1, h2, bullet. Paragraphs are left out, so the
    // translations may break their prose differently; so are rules, since the one before the
    // English title belongs to the Chinese half alone.
    const shape = (half: AgreementBlock[]): string[] =>
      half
        .filter((b) => b.kind !== 'gap' && b.kind !== 'paragraph' && b.kind !== 'rule')
        .map((b) => (b.kind === 'heading' ? `h${b.level}` : b.kind));
    expect(shape(chinese)).toEqual(shape(english));
  });
});
