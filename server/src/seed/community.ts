// Seed community: a dozen sample users, their posts over several pages, comment threads and likes.

export type SeedUser = {
  /**
   * Bulk posts and comments store this id as their user_id, so changing one here leaves rows
   * already written pointing at the old id.
   */
  id: string;
  nickname: string;
  gender: number;
  language: string;
  /**
   * Bulk rows store this number as text in user_stage. Several seed posts also state it in words,
   * such as "Day 95" for u01 and "第42天" for u02, so change the number and the text together.
   */
  streakDays: number;
  /**
   * At least streakDays in every entry: u01 has 95 and 95, u02 has 60 against a current 42.
   */
  bestRecord: number;
  restartCount: number;
  /**
   * Left out for most users, and age is missing for some others, so readers must cope with
   * undefined in either field.
   */
  quitReason?: string;
  age?: number;
};

/**
 * The order is part of the data. POSTS names its authors by index, and the bulk writers take
 * avatar number index + 1, so an entry inserted in the middle hands existing posts to other users
 * and shifts the avatars. Append instead. Bulk writers wrap round with a modulo: with twelve
 * users, k = 12 comes back to u01.
 */
export const USERS: readonly SeedUser[] = [
  {
    id: 'u01',
    nickname: 'Alex',
    gender: 1,
    language: 'en_US',
    streakDays: 95,
    bestRecord: 95,
    restartCount: 3,
    quitReason: 'I want my focus back',
    age: 27,
  },
  {
    id: 'u02',
    nickname: '晨风',
    gender: 1,
    language: 'zh_CN',
    streakDays: 42,
    bestRecord: 60,
    restartCount: 5,
    quitReason: '想把时间留给家人',
    age: 31,
  },
  {
    id: 'u03',
    nickname: 'Sam Rivers',
    gender: 1,
    language: 'en_US',
    streakDays: 12,
    bestRecord: 30,
    restartCount: 7,
    age: 22,
  },
  { id: 'u04', nickname: '青山', gender: 1, language: 'zh_CN', streakDays: 7, bestRecord: 21, restartCount: 2 },
  {
    id: 'u05',
    nickname: 'Maya',
    gender: 2,
    language: 'en_US',
    streakDays: 64,
    bestRecord: 64,
    restartCount: 1,
    quitReason: 'Better relationships',
    age: 29,
  },
  { id: 'u06', nickname: '远方', gender: 0, language: 'zh_CN', streakDays: 3, bestRecord: 14, restartCount: 9 },
  { id: 'u07', nickname: 'Leo', gender: 1, language: 'en_US', streakDays: 1, bestRecord: 5, restartCount: 4, age: 19 },
  {
    id: 'u08',
    nickname: '小舟',
    gender: 1,
    language: 'zh_CN',
    streakDays: 30,
    bestRecord: 45,
    restartCount: 3,
    age: 25,
  },
  { id: 'u09', nickname: 'Jordan', gender: 0, language: 'en_US', streakDays: 18, bestRecord: 18, restartCount: 0 },
  {
    id: 'u10',
    nickname: '星河',
    gender: 2,
    language: 'zh_CN',
    streakDays: 50,
    bestRecord: 90,
    restartCount: 6,
    quitReason: '找回自律的自己',
  },
  {
    id: 'u11',
    nickname: 'Chris',
    gender: 1,
    language: 'en_US',
    streakDays: 5,
    bestRecord: 10,
    restartCount: 8,
    age: 34,
  },
  {
    id: 'u12',
    nickname: '静水',
    gender: 1,
    language: 'zh_CN',
    streakDays: 10,
    bestRecord: 33,
    restartCount: 2,
    age: 28,
  },
];

/** Author index into USERS, hours before the seed time, upvotes, text. Newest first. */
export const POSTS: readonly [number, number, number, string][] = [
  [
    0,
    1,
    12,
    'Day 95. The Star Ocean badge finally showed up this morning. Thank you all for the encouragement on the hard days.',
  ],
  [1, 3, 8, '第42天。今天下班后没有直接回家刷手机，而是去跑了五公里，感觉很好。'],
  [2, 5, 3, 'Rough evening yesterday, but I used the panic button and went for a walk. Still on track.'],
  [3, 8, 5, '刚过了第一周！给所有刚开始的朋友：前三天最难，坚持住。'],
  [
    4,
    12,
    20,
    'Two months in. The biggest change is that I actually sleep well now. Phone stays in the kitchen at night.',
  ],
  [5, 20, 2, '又重新开始了，这次我记录了触发因素：主要是深夜无聊。今晚开始十一点前睡觉。'],
  [6, 26, 4, 'Day 1 again. Not giving up. Any tips for the first week?'],
  [7, 30, 9, '一个月了。最大的收获是注意力回来了，看书能连续看一个小时。'],
  [8, 36, 6, 'Cold shower trick works for me every time an urge hits. Thirty seconds and it is gone.'],
  [9, 44, 15, '曾经最长坚持了90天，后来松懈了。这次我会更谨慎，特别是周末。'],
  [10, 50, 1, 'Day 5. Deleted two apps that kept pulling me in. Feels lighter already.'],
  [11, 60, 7, '第十天，每天早上冥想十分钟，心态平和了很多。'],
  [
    0,
    72,
    10,
    'A reminder for everyone: a relapse does not erase what you learned. Reset the counter, not your progress.',
  ],
  [1, 80, 4, '周末是我的高风险时间，所以我给自己安排了爬山和朋友聚会。'],
  [4, 96, 11, 'Journaling after each urge helped me see the pattern: it is always after a stressful call.'],
  [7, 110, 3, '和朋友坦白了自己在戒，他没有嘲笑我，反而很支持。'],
  [2, 130, 5, 'Breathing exercise 4-7-8 before bed is now part of my routine.'],
  [9, 150, 8, '分享一个方法：冲动来的时候，先做二十个俯卧撑再决定。'],
  [3, 170, 2, '今天差点没忍住，打开了AI导师聊了几句，冷静下来了。'],
  [8, 200, 6, 'Three weeks ago I could not go two days. Today is day 18. Small steps.'],
  [5, 230, 1, '记录一下：今天心情很差，但是没有复发。'],
  [11, 260, 3, '推荐大家试试森林清晨的声音，配合呼吸练习效果很好。'],
];

/**
 * English and Chinese alternate, so neighbouring picks mix the languages. Bulk posts join up to
 * six consecutive texts and wrap at the end: post i = 11 takes indexes 11, 0, 1, 2, 3 and 4. The
 * list must not be empty, because a modulo by zero gives NaN and the lookup then yields undefined.
 */
export const COMMENT_TEXTS: readonly string[] = [
  'Congratulations, that is inspiring!',
  '太棒了，加油！',
  'Thanks for sharing this, it helps a lot.',
  '我也有同样的感受。',
  'Keep going, one day at a time.',
  '感谢分享，很有用的方法。',
  'This is exactly what I needed to read today.',
  '周末确实最难熬，一起坚持。',
  'Proud of you!',
  '我也试试这个方法。',
  'How did you handle the first week?',
  '坚持就是胜利。',
];

/**
 * Bulk replies pick index (t + r) % 6, so each thread starts one text later than the thread before
 * it; t = 9 with r = 98 gives 107 % 6 = 5.
 */
export const REPLY_TEXTS: readonly string[] = [
  'Thank you! We can do this together.',
  '谢谢鼓励！',
  'Exercise and sleep made the biggest difference for me.',
  '一起加油！',
  'Agreed, the first days are the hardest.',
  '说得对。',
];
