// The ten-stage recovery ladder: one frozen table, built in, never stored or fetched.

export type AchievementStage = {
  /**
   * Runs 1 to 10 in step with the position in the table, so the row for an id sits at index id -
   * 1.
   */
  readonly id: number;
  readonly name: string;
  /**
   * A display label, not strictly a planet: the first row holds Moon and the last Star Ocean.
   */
  readonly planet: string;
  /**
   * Derived by stage() from the row's stem: 'yueqiu' gives assets/audios/velmar/yueqiu.jpg.
   */
  readonly imagePath: string;
  /**
   * Same stem with "_bg" before the extension, so a stem needs two separate .jpg names.
   */
  readonly backgroundImagePath: string;
  /**
   * Inclusive lower bound. A stage stays current until the next row's figure is reached: stage 4
   * starts at 7 and stage 5 at 10, so stage 4 covers days 7, 8 and 9.
   */
  readonly requiredDays: number;
  readonly description: string;
  /**
   * False on every row, because stage() writes the constant and freezes the object. Whether a
   * stage has been reached has to be worked out from a day count against requiredDays, not read
   * from here.
   */
  readonly isUnlocked: boolean;
  readonly videoPath: string;
  readonly audioPath: string;
  /** Opaque ARGB. */
  readonly primaryColor: number;
  /** Opaque ARGB. */
  readonly accentColor: number;
};

/**
 * The typed-in part of a stage. It carries one stem in place of the four media paths and has no
 * unlocked flag; stage() supplies both.
 */
type Row = {
  id: number;
  name: string;
  planet: string;
  /**
   * Bare file name without folder, suffix or extension. Changing it moves all four media paths of
   * the stage at once.
   */
  stem: string;
  /**
   * Must be greater than the previous row's figure: both lookups below stop at their first match
   * and rely on the rows being sorted.
   */
  requiredDays: number;
  primaryColor: number;
  accentColor: number;
  description: string;
};

// Every row's media share one stem, so the four paths are derived rather than typed out forty times.
function stage(row: Row): AchievementStage {
  // Images and video use this audio folder too, so the prefix is common to every path built below.
  const base = `assets/audios/velmar/${row.stem}`;
  // Freezing the outer array protects only its slots, so each row is frozen here as well. A
  // shallow freeze is enough because every field is a string, number or boolean.
  return Object.freeze({
    id: row.id,
    name: row.name,
    planet: row.planet,
    imagePath: `${base}.jpg`,
    backgroundImagePath: `${base}_bg.jpg`,
    requiredDays: row.requiredDays,
    description: row.description,
    isUnlocked: false,
    videoPath: `${base}.mp4`,
    audioPath: `${base}.mp3`,
    primaryColor: row.primaryColor,
    accentColor: row.accentColor,
  });
}

/** Rows in ladder order: index 0..9 is stage 1..10, `requiredDays` strictly rising. */
export const ACHIEVEMENT_STAGES: readonly AchievementStage[] = Object.freeze([
  stage({
    id: 1,
    name: 'First Step of Resolve',
    planet: 'Moon',
    stem: 'yueqiu',
    requiredDays: 1,
    primaryColor: 0xff1b1b1d,
    accentColor: 0xff4c4e53,
    description:
      'Today marks the beginning of real strength. You are standing on the dark side of the Moon, drawing a line in the sand with yourself. Small steps compound into massive change—this decision is your promise to stay clean and light up the path ahead.',
  }),
  stage({
    id: 2,
    name: 'First Victory',
    planet: 'Mercury',
    stem: 'shuixing',
    requiredDays: 3,
    primaryColor: 0xff1c1d21,
    accentColor: 0xff4d4e53,
    description:
      'You have reached Mercury’s orbit. The first days are brutally hard, like standing in direct sunlight—but you were stronger than the pull. You have proved your strength; remember why you started and keep moving forward.',
  }),
  stage({
    id: 3,
    name: 'Breaking Through',
    planet: 'Venus',
    stem: 'jinxing',
    requiredDays: 5,
    primaryColor: 0xff1b1a17,
    accentColor: 0xff4e4a46,
    description:
      'You have pushed through the heaviest resistance, like Venus cutting through the night sky. Momentum is building and real change has started. Don’t ease up now—stay the course.',
  }),
  stage({
    id: 4,
    name: 'Grounded on Earth',
    planet: 'Earth',
    stem: 'diqiu',
    requiredDays: 7,
    primaryColor: 0xff14161b,
    accentColor: 0xff313e4a,
    description:
      'After one full week you have returned to solid ground—your home planet. You have survived the hardest phase and your foundations are stronger. Look back at the distance you have covered; this firm ground is something you have built yourself.',
  }),
  stage({
    id: 5,
    name: 'Forged Foundations',
    planet: 'Mars',
    stem: 'huoxing',
    requiredDays: 10,
    primaryColor: 0xff151213,
    accentColor: 0xff3b3635,
    description:
      'You have landed on warrior Mars. These ten days have been a campaign to build deep roots and mental toughness. Stay focused and steady—your willpower is being forged into something unbreakable.',
  }),
  stage({
    id: 6,
    name: 'Transformation Begins',
    planet: 'Jupiter',
    stem: 'muxing',
    requiredDays: 14,
    primaryColor: 0xff151412,
    accentColor: 0xff383632,
    description:
      'Two weeks in, you have broken free from the old gravity and reached giant Jupiter. This is no longer just tracking streaks—it is real transformation. Let this huge step fuel your commitment to keep going.',
  }),
  stage({
    id: 7,
    name: 'One-Month Milestone',
    planet: 'Saturn',
    stem: 'tuxing',
    requiredDays: 30,
    primaryColor: 0xff2e2923,
    accentColor: 0xff4f493b,
    description:
      'Thirty days clean. You have reached ringed Saturn, building a strong ring of discipline around your life. You have proved that deep change is possible—allow yourself to feel proud of this.',
  }),
  stage({
    id: 8,
    name: 'In Control',
    planet: 'Uranus',
    stem: 'tianwang',
    requiredDays: 45,
    primaryColor: 0xff141718,
    accentColor: 0xff2f393a,
    description:
      'Over forty days in, you have shifted into Uranus’s revolutionary orbit, overturning the way your old self used to run. Your mind is clearer, your will stronger, your self-control real. Urges no longer dictate your life.',
  }),
  stage({
    id: 9,
    name: 'A New Self',
    planet: 'Neptune',
    stem: 'haiwang',
    requiredDays: 60,
    primaryColor: 0xff121318,
    accentColor: 0xff2a3344,
    description:
      'You have come so far—over sixty days—sailing the deep seas of Neptune. The gains are real; the fog of compulsive desire has thinned. You are becoming the version of yourself you were meant to be.',
  }),
  stage({
    id: 10,
    name: 'Total Freedom',
    planet: 'Star Ocean',
    stem: 'xingji',
    requiredDays: 90,
    primaryColor: 0xff121318,
    accentColor: 0xff2a3344,
    description:
      'Congratulations on completing 90 days clean. You have sailed into the open star ocean—a new chapter of your life. Freedom is becoming your default. Keep growing from here and explore what you can build with a clear mind and strong discipline.',
  }),
]);

/** The highest stage whose required days do not exceed `days`; stage 1 when none does. */
export function currentStageFor(days: number): AchievementStage {
  // Walks down from the top so that the first match is the highest stage reached. For 12 days the
  // rows asking 90, 60, 45, 30 and 14 are passed over and the one asking 10 matches, giving stage
  // 5. Walking upwards with the same test would stop at stage 1 for any count from 1 on.
  for (let i = ACHIEVEMENT_STAGES.length - 1; i >= 0; i--) {
    const row = ACHIEVEMENT_STAGES[i];
    // Inclusive comparison: day 7 is already stage 4, while day 6 is still stage 3.
    if (row.requiredDays <= days) return row;
  }
  // Zero and negative counts (no start yet, a start in the future) sit on the first stage.
  return ACHIEVEMENT_STAGES[0];
}

/** The first stage whose required days lie beyond `days`; undefined from 90 days on. */
export function nextStageFor(days: number): AchievementStage | undefined {
  // The strict comparison complements the inclusive one in currentStageFor, so from day 1 on the
  // result is the row right after the current stage: 7 days gives stage 5, which asks 10. Below
  // day 1 both functions return stage 1, so "next" is then not one step further than "current".
  return ACHIEVEMENT_STAGES.find((row) => row.requiredDays > days);
}
