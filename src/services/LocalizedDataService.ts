// The texts the app carries as bilingual tables: stage and planet names, stage descriptions, the day label,
// reset quotes, panic texts, the symptom checklist and the self-test questions.

import { useMemo } from 'react';

import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n, useLanguageCode } from '../l10n/LanguageProvider';
import { isChineseL10n } from '../l10n/lookup';
import { languageCodeOf } from '../utils/languageCode';

import { MOTIVATIONAL_TEXTS_EN, MOTIVATIONAL_TEXTS_ZH } from './localizedData/panicTexts';
import { MOTIVATIONAL_QUOTES_EN, MOTIVATIONAL_QUOTES_ZH } from './localizedData/quotes';
import { STAGE_TEXTS, type StageTexts } from './localizedData/stages';
import { SYMPTOM_GROUPS_EN, SYMPTOM_GROUPS_ZH } from './localizedData/symptoms';
import { TEST_QUESTIONS_EN, TEST_QUESTIONS_ZH } from './localizedData/testQuestions';

/** What the asking screen knows of its language: the localisation in effect and its locale's code. */
export type LocalizedDataContext = {
  /** The locale (or bare language code) of the screen; only its canonical language subtag counts. */
  readonly code: string;
  readonly l10n: AppLocalizations;
};

/** One self-test question, keys in this order. */
export type TestQuestion = {
  question: string;
  options: string[];
  type: 'single';
};

// Two language tests, kept apart on purpose: the stage texts follow the localisation in effect, the four
// lists follow the locale's language code. They agree because the app shows only English or Chinese.
function followsChineseL10n(context: LocalizedDataContext): boolean {
  return isChineseL10n(context.l10n);
}

function localeIsChinese(context: LocalizedDataContext): boolean {
  return languageCodeOf(context.code) === 'zh';
}

function stageRow(stage: number): StageTexts | undefined {
  return Number.isInteger(stage) && stage >= 1 && stage <= STAGE_TEXTS.length ? STAGE_TEXTS[stage - 1] : undefined;
}

const PLANET_ROWS: ReadonlyMap<string, StageTexts> = new Map(STAGE_TEXTS.map((row) => [row.planet, row]));

// Every list and map handed out is fresh: the panic screen shuffles its copy, the next caller must not see that.
export const LocalizedDataService = {
  /** The stage's name for stages 1 to 10; "" for any other number. */
  getStageName(context: LocalizedDataContext, stage: number): string {
    const row = stageRow(stage);
    if (row === undefined) return '';
    return followsChineseL10n(context) ? row.nameZh : row.nameEn;
  },

  /** The stage's description paragraph for stages 1 to 10; "" for any other number. */
  getStageDescription(context: LocalizedDataContext, stage: number): string {
    const row = stageRow(stage);
    if (row === undefined) return '';
    return followsChineseL10n(context) ? row.descriptionZh : row.descriptionEn;
  },

  /** The shown name of an English planet key (exact, case-sensitive); any other text comes back unchanged. */
  getPlanetName(context: LocalizedDataContext, planetKey: string): string {
    const row = PLANET_ROWS.get(planetKey);
    if (row === undefined) return planetKey;
    return followsChineseL10n(context) ? row.planetZh : row.planet;
  },

  /** "Day 5 of recovery" / "康复第 5 天"; one form for every number, 0 and negatives included. */
  getDayOfRecovery(context: LocalizedDataContext, day: number): string {
    return followsChineseL10n(context) ? `康复第 ${day} 天` : `Day ${day} of recovery`;
  },

  /** The reset screen's 18 quotes, in table order. */
  getMotivationalQuotes(context: LocalizedDataContext): string[] {
    return [...(localeIsChinese(context) ? MOTIVATIONAL_QUOTES_ZH : MOTIVATIONAL_QUOTES_EN)];
  },

  /** The panic screen's 13 texts, in table order. */
  getMotivationalTexts(context: LocalizedDataContext): string[] {
    return [...(localeIsChinese(context) ? MOTIVATIONAL_TEXTS_ZH : MOTIVATIONAL_TEXTS_EN)];
  },

  /** Group title to its symptoms; a Map so the groups keep their table order. */
  getSymptoms(context: LocalizedDataContext): Map<string, string[]> {
    const groups = localeIsChinese(context) ? SYMPTOM_GROUPS_ZH : SYMPTOM_GROUPS_EN;
    return new Map(groups.map((group) => [group.title, [...group.items]]));
  },

  /** The ten self-test questions in order; scoring relies on the option positions. */
  getTestQuestions(context: LocalizedDataContext): TestQuestion[] {
    const questions = localeIsChinese(context) ? TEST_QUESTIONS_ZH : TEST_QUESTIONS_EN;
    return questions.map((q) => ({ question: q.question, options: [...q.options], type: 'single' }));
  },
} as const;

/** The context a screen hands to `LocalizedDataService`, from the language provider above it. */
export function useLocalizedDataContext(): LocalizedDataContext {
  const code = useLanguageCode();
  const l10n = useL10n();
  return useMemo(() => ({ code, l10n }), [code, l10n]);
}
