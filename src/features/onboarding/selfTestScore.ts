// Scoring of the onboarding self-test: points per option of each question, a cap at 100, and the
// gender code taken from the first answer.

/** Points of each option by question position; null where a question scores nothing. */
export const QUESTION_POINTS: readonly (readonly number[] | null)[] = [
  null, // gender
  [25, 20, 12, 5], // how often
  null, // where the user heard of the app
  [15, 0], // more extreme content
  [15, 10, 5, 0], // age at first contact
  [15, 8, 0], // arousal without pornography
  [15, 8, 0], // coping with emotional discomfort
  [10, 5, 0], // stress
  [10, 5, 0], // boredom
  [10, 0], // paid for content
];

/** Marks a question passed without an answer. */
export const NO_ANSWER = -1;

/**
 * The dependence score, 0 to 100 as added up, except that a full 100 becomes 95 to 98 (never 99 or 100).
 * `random` gives a number in [0, 1); tests pass their own.
 */
export function calculateAddictionScore(answers: readonly number[], random: () => number = Math.random): number {
  let sum = 0;
  QUESTION_POINTS.forEach((points, index) => {
    if (points === null || index >= answers.length) return;
    sum += points[answers[index]] ?? 0;
  });
  const score = Math.min(100, Math.max(0, sum));
  if (score === 100) return 95 + Math.min(3, Math.floor(random() * 4));
  return score;
}

/** 1 for the first option of the first question, 2 for the second; 1 without answers. */
export function genderCodeOf(answers: readonly number[]): number {
  return answers.length > 0 ? answers[0] + 1 : 1;
}

/** Records `option` for `questionIndex`, filling skipped positions with NO_ANSWER; a new list. */
export function recordAnswer(answers: readonly number[], questionIndex: number, option: number): number[] {
  const next = [...answers];
  while (next.length < questionIndex + 1) next.push(NO_ANSWER);
  next[questionIndex] = option;
  return next;
}
