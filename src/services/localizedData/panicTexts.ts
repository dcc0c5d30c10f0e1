// The panic screen's motivational texts, in table order; seven of them hold a line break.

export const MOTIVATIONAL_TEXTS_EN: readonly string[] = [
  "The regret after giving in\nYou've felt it countless times",
  "Don't trade your commitment\nFor three seconds of pleasure",
  'Is brief pleasure\nWorth your future?',
  "Don't let this habit control you",
  'Stay clear\nStay strong',
  'Thousands have succeeded\nYou can win this battle',
  'Focus on your goal',
  "Giving in won't bring your ideal life",
  'Live as the person you truly want to be',
  'The urge will pass\nStaying strong is true strength',
  'This is your moment to prove yourself',
  'Urges are normal\nGiving in is the real failure',
  'You are stronger than you think',
];

/**
 * Row i translates row i of the English list. Both hold 13 texts, and the line breaks sit in the
 * same rows: 1, 2, 3, 5, 6, 10 and 12. Both are plain string arrays, so the compiler accepts lists
 * of different lengths; add, remove or move a text in both at once.
 */
export const MOTIVATIONAL_TEXTS_ZH: readonly string[] = [
  '屈服后的悔恨\n你已经感受过无数次',
  '不要用你的承诺\n换取三秒的快感',
  '短暂的快感\n值得你的未来吗？',
  '不要让这个习惯控制你',
  '保持清醒\n保持坚强',
  '成千上万的人已经成功\n你也能赢得这场战斗',
  '专注于你的目标',
  '屈服不会带来你理想的生活',
  '活成你真正想成为的人',
  '冲动会过去\n保持坚强才是真正的力量',
  '这是你证明自己的时刻',
  '冲动是正常的\n屈服才是真正的失败',
  '你比你想象的更强大',
];
