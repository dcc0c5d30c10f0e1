// Texts of the achievements page and the Me tab's achievements strip.
import { defineTexts } from '../../l10n/defineTexts';

export type AchievementsTexts = {
  achievementsTitle: string;
};

export const achievementsTexts = defineTexts<AchievementsTexts>({
  en: { achievementsTitle: 'Achievements' },
  zh: { achievementsTitle: '成就' },
});
