// What the achievements feature offers the other features; they import nothing else of it.
export { StageIcon } from './StageIcon';
export { isStageUnlocked, loadAchievementProgress } from './achievementProgress';
