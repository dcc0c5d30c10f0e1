/*
 * Checks the self-test scoring as pure functions, with no screen involved. Answer lists go in by
 * question position and the expected totals come from the points table. Random numbers are
 * injected to pin down the capped result, then left to the default source to check its range.
 */
import { calculateAddictionScore, genderCodeOf, NO_ANSWER, recordAnswer } from './selfTestScore';

const FIRST = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
/**
 * Only the second question still scores on its last option, so this list adds up to 5.
 */
const LAST = [1, 3, 5, 1, 3, 2, 2, 2, 2, 1];

describe('the dependence score', () => {
  // The 38 row is 20 + 10 + 8; the 98 row is 25 + 15 + 15 + 15 + 8 + 10 + 10.
  test.each<[string, number[], number]>([
    ['the last option everywhere (the rarest use still counts 5)', LAST, 5],
    ['"Once daily", "13 to 16", "Occasionally", the last option elsewhere', [0, 1, 0, 1, 1, 1, 2, 2, 2, 1], 38],
    ['a sum just below the cap stays as it is', [0, 0, 0, 0, 0, 0, 1, 0, 0, 1], 98],
    ['no answers', [], 0],
    ['only the first two questions answered', [1, 2], 12],
    ['a question passed without an answer counts nothing', [0, NO_ANSWER, 0, 0], 15],
    ['an option beyond the table counts nothing', [0, 9], 0],
  ])('%s', (_name, answers, score) => {
    expect(calculateAddictionScore(answers, () => 0)).toBe(score);
  });

  test.each<[string, number[]]>([
    ['the first option everywhere adds up to 115', FIRST],
    ['exactly 100 (25 + 15 + 15 + 15 + 15 + 10 + 5)', [0, 0, 5, 0, 0, 0, 0, 0, 1, 1]],
  ])('%s, which becomes 95 to 98, never 99 or 100', (_name, answers) => {
    // A capped score is 95 plus the floor of four times the random number: 0 adds 0, 0.5 adds 2
    // and 0.999999 adds 3.
    expect(calculateAddictionScore(answers, () => 0)).toBe(95);
    expect(calculateAddictionScore(answers, () => 0.5)).toBe(97);
    expect(calculateAddictionScore(answers, () => 0.999999)).toBe(98);
    for (let i = 0; i < 50; i++) {
      expect([95, 96, 97, 98]).toContain(calculateAddictionScore(answers));
    }
  });
});

describe('answers and the gender code', () => {
  test.each<[number[], number]>([
    [[0, 1], 1],
    [[1, 1], 2],
    [[], 1],
  ])('answers %j give gender code %i', (answers, code) => {
    expect(genderCodeOf(answers)).toBe(code);
  });

  test('recording fills passed questions with the no-answer mark and never changes the list it was given', () => {
    const before = [1];
    // Position 3 needs a list of four, so three marks are pushed and the last is overwritten with
    // 2.
    expect(recordAnswer(before, 3, 2)).toEqual([1, NO_ANSWER, NO_ANSWER, 2]);
    expect(recordAnswer([1, 0], 1, 3)).toEqual([1, 3]);
    expect(before).toEqual([1]);
  });
});
