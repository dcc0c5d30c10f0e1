// Stage names, planet names and stage descriptions in both languages, rows in ladder order (stage 1 first).

export type StageTexts = {
  /** The English planet name, which is also the planet key of the stage. */
  readonly planet: string;
  /**
   * Chinese display text only, since the key is the English planet. The last row shows that it
   * need not be a planet at all: "Star Ocean" pairs with 星际海洋, and its key contains a space.
   */
  readonly planetZh: string;
  /**
   * The title of the stage, separate from the planet. It can carry a time span of its own:
   * Saturn's row is "One-Month Milestone", so moving that milestone means changing the title as
   * well as the description.
   */
  readonly nameEn: string;
  /**
   * Says the same as the English title, time span included: 一个月里程碑 also speaks of one month.
   */
  readonly nameZh: string;
  /**
   * One paragraph without line breaks. From Earth on, the prose states how long the user has
   * lasted: one week, ten days, two weeks, thirty days, over forty, over sixty, then 90. These
   * numbers are plain words that nothing computes, so they must be edited by hand if a stage comes
   * to stand for another length of time.
   */
  readonly descriptionEn: string;
  /**
   * Repeats the same spans as the English text, partly in Chinese numerals (三十天 for Saturn) and
   * partly in digits (90天 for the last row), so a search for digits alone does not find them all.
   */
  readonly descriptionZh: string;
};

/**
 * Ten rows, with the stage number carried only by position: index 0 is stage 1 (Moon), index 3 is
 * stage 4 (Earth), index 9 is stage 10 (Star Ocean). Inserting or sorting rows therefore renumbers
 * the stages after them. The day counts in the descriptions rise from row to row, so a moved row
 * would also tell its story out of turn. Both languages share a row, which keeps them aligned
 * without a second table.
 */
export const STAGE_TEXTS: readonly StageTexts[] = [
  {
    planet: 'Moon',
    planetZh: '月球',
    nameEn: 'First Step of Resolve',
    nameZh: '决心的第一步',
    descriptionEn:
      'Today marks the beginning of real strength. You are standing on the dark side of the Moon, drawing a line in the sand with yourself. Small steps compound into massive change—this decision is your promise to stay clean and light up the path ahead.',
    descriptionZh:
      '今天标志着真正力量的开始。你站在月球的暗面，与自己划清界限。小步累积成巨大改变——这个决定是你保持戒色的承诺，照亮前方的道路。',
  },
  {
    planet: 'Mercury',
    planetZh: '水星',
    nameEn: 'First Victory',
    nameZh: '首次胜利',
    descriptionEn:
      "You have reached Mercury's orbit. The first days are brutally hard, like standing in direct sunlight—but you were stronger than the pull. You have proved your strength; remember why you started and keep moving forward.",
    descriptionZh:
      '你已经到达水星的轨道。最初的日子异常艰难，就像站在烈日下——但你比诱惑更强大。你已经证明了自己的力量；记住你开始的原因，继续前进。',
  },
  {
    planet: 'Venus',
    planetZh: '金星',
    nameEn: 'Breaking Through',
    nameZh: '突破重围',
    descriptionEn:
      "You have pushed through the heaviest resistance, like Venus cutting through the night sky. Momentum is building and real change has started. Don't ease up now—stay the course.",
    descriptionZh:
      '你已经突破了最沉重的阻力，就像金星划破夜空。动力正在积聚，真正的改变已经开始。现在不要松懈——坚持到底。',
  },
  {
    planet: 'Earth',
    planetZh: '地球',
    nameEn: 'Grounded on Earth',
    nameZh: '立足地球',
    descriptionEn:
      'After one full week you have returned to solid ground—your home planet. You have survived the hardest phase and your foundations are stronger. Look back at the distance you have covered; this firm ground is something you have built yourself.',
    descriptionZh:
      '经过完整的一周，你已经回到了坚实的大地——你的家园星球。你度过了最艰难的阶段，基础更加牢固。回顾你走过的距离；这片坚实的土地是你自己建造的。',
  },
  {
    planet: 'Mars',
    planetZh: '火星',
    nameEn: 'Forged Foundations',
    nameZh: '锻造根基',
    descriptionEn:
      'You have landed on warrior Mars. These ten days have been a campaign to build deep roots and mental toughness. Stay focused and steady—your willpower is being forged into something unbreakable.',
    descriptionZh:
      '你已经登陆战士火星。这十天是一场建立深厚根基和精神韧性的战役。保持专注和稳定——你的意志力正在被锻造成不可摧毁的东西。',
  },
  {
    planet: 'Jupiter',
    planetZh: '木星',
    nameEn: 'Transformation Begins',
    nameZh: '转变开始',
    descriptionEn:
      'Two weeks in, you have broken free from the old gravity and reached giant Jupiter. This is no longer just tracking streaks—it is real transformation. Let this huge step fuel your commitment to keep going.',
    descriptionZh:
      '两周过去了，你已经摆脱了旧的引力，到达了巨大的木星。这不再只是追踪连续记录——这是真正的转变。让这一大步为你的承诺加油，继续前进。',
  },
  {
    planet: 'Saturn',
    planetZh: '土星',
    nameEn: 'One-Month Milestone',
    nameZh: '一个月里程碑',
    descriptionEn:
      'Thirty days clean. You have reached ringed Saturn, building a strong ring of discipline around your life. You have proved that deep change is possible—allow yourself to feel proud of this.',
    descriptionZh:
      '三十天干净。你已经到达了有光环的土星，在你的生活中建立了一个强大的纪律环。你已经证明了深刻的改变是可能的——让自己为此感到骄傲。',
  },
  {
    planet: 'Uranus',
    planetZh: '天王星',
    nameEn: 'In Control',
    nameZh: '掌控之中',
    descriptionEn:
      "Over forty days in, you have shifted into Uranus's revolutionary orbit, overturning the way your old self used to run. Your mind is clearer, your will stronger, your self-control real. Urges no longer dictate your life.",
    descriptionZh:
      '超过四十天，你已经转移到了天王星的革命性轨道，颠覆了你旧自我的运行方式。你的头脑更清晰，意志更坚强，自控力真实。冲动不再支配你的生活。',
  },
  {
    planet: 'Neptune',
    planetZh: '海王星',
    nameEn: 'A New Self',
    nameZh: '新的自我',
    descriptionEn:
      'You have come so far—over sixty days—sailing the deep seas of Neptune. The gains are real; the fog of compulsive desire has thinned. You are becoming the version of yourself you were meant to be.',
    descriptionZh:
      '你已经走了这么远——超过六十天——在深海的 Neptune 中航行。收益是真实的；强迫性欲望的迷雾已经变薄。你正在成为你应该成为的自己。',
  },
  {
    planet: 'Star Ocean',
    planetZh: '星际海洋',
    nameEn: 'Total Freedom',
    nameZh: '完全自由',
    descriptionEn:
      'Congratulations on completing 90 days clean. You have sailed into the open star ocean—a new chapter of your life. Freedom is becoming your default. Keep growing from here and explore what you can build with a clear mind and strong discipline.',
    descriptionZh:
      '恭喜完成90天干净。你已经驶入了开放的星际海洋——你人生的新篇章。自由正在成为你的默认状态。从这里继续成长，探索你能用清晰的头脑和强大的纪律建立什么。',
  },
];
