/*
 * Pins the bilingual tables and the rule by which each one picks its language. Stage texts, planet
 * names and the day label look at the localisation object, while the quotes, panic texts, symptoms
 * and questions look at the locale code. Most tests pass contexts where the two agree; the mixed
 * contexts set them against each other to show which one a method reads. Other tests change a
 * returned list or map and ask again, since callers may alter what they receive. The last group
 * obtains the context through the hook under a real provider.
 */
import { renderHook } from '@testing-library/react-native';

import { AppLocalizationsEn } from '../l10n/en';
import { LanguageProvider } from '../l10n/LanguageProvider';
import { AppLocalizationsZh } from '../l10n/zh';

import { type LocalizedDataContext, LocalizedDataService as S, useLocalizedDataContext } from './LocalizedDataService';

/**
 * In these two contexts code and localisation agree, so they cannot show which of the two a method
 * consulted.
 */
const en: LocalizedDataContext = { code: 'en', l10n: AppLocalizationsEn };
const zh: LocalizedDataContext = { code: 'zh', l10n: AppLocalizationsZh };
// The two tests apart: a Chinese locale code under the English localisation, and the reverse.
const zhCodeEnL10n: LocalizedDataContext = { code: 'zh', l10n: AppLocalizationsEn };
/**
 * A method that reads the localisation answers in Chinese here, one that reads the code answers in
 * English.
 */
const enCodeZhL10n: LocalizedDataContext = { code: 'en', l10n: AppLocalizationsZh };

/**
 * English key and Chinese name, in stage order. The key doubles as the English display name, so
 * the English check expects it back unchanged.
 */
const PLANETS: [string, string][] = [
  ['Moon', '月球'],
  ['Mercury', '水星'],
  ['Venus', '金星'],
  ['Earth', '地球'],
  ['Mars', '火星'],
  ['Jupiter', '木星'],
  ['Saturn', '土星'],
  ['Uranus', '天王星'],
  ['Neptune', '海王星'],
  ['Star Ocean', '星际海洋'],
];

describe('stage names and descriptions', () => {
  test.each([
    [1, 'First Step of Resolve', '决心的第一步'],
    [7, 'One-Month Milestone', '一个月里程碑'],
    [10, 'Total Freedom', '完全自由'],
  ])('stage %i', (stage, english, chinese) => {
    expect(S.getStageName(en, stage)).toBe(english);
    expect(S.getStageName(zh, stage)).toBe(chinese);
  });

  // Each value fails a different part of the stage check: 0 and -1 lie below the range, 11 and 99
  // above it, and 1.5 and NaN are not integers. Callers get an empty string rather than an
  // exception.
  test.each([0, -1, 11, 99, 1.5, Number.NaN])('stage %p has no name and no description', (stage) => {
    for (const context of [en, zh]) {
      expect(S.getStageName(context, stage)).toBe('');
      expect(S.getStageDescription(context, stage)).toBe('');
    }
  });

  test('every stage 1 to 10 has a name and a description in both languages', () => {
    // Stage numbers start at 1 and table rows at 0, so stage 10 reads row 9. Together with the
    // empty result for 11 this fixes the table at ten rows.
    for (let stage = 1; stage <= 10; stage++) {
      for (const context of [en, zh]) {
        expect(S.getStageName(context, stage)).not.toBe('');
        expect(S.getStageDescription(context, stage)).not.toBe('');
      }
    }
  });

  test('descriptions stand as written: stage 9 in Chinese keeps the English word, stage 8 speaks of forty days', () => {
    // The Chinese text deliberately holds a Latin planet name here, so a clean-up that translates
    // it would fail.
    expect(S.getStageDescription(zh, 9)).toContain('在深海的 Neptune 中航行');
    expect(S.getStageDescription(en, 8)).toMatch(
      /^Over forty days in, you have shifted into Uranus's revolutionary orbit/,
    );
    expect(S.getStageDescription(en, 1)).toBe(
      'Today marks the beginning of real strength. You are standing on the dark side of the Moon, drawing a line in the sand with yourself. Small steps compound into massive change—this decision is your promise to stay clean and light up the path ahead.',
    );
    expect(S.getStageDescription(zh, 10)).toBe(
      '恭喜完成90天干净。你已经驶入了开放的星际海洋——你人生的新篇章。自由正在成为你的默认状态。从这里继续成长，探索你能用清晰的头脑和强大的纪律建立什么。',
    );
  });
});

describe('planet names', () => {
  test.each(PLANETS)('%s', (key, chinese) => {
    expect(S.getPlanetName(zh, key)).toBe(chinese);
    expect(S.getPlanetName(en, key)).toBe(key);
  });

  // The lookup is an exact match on the English key, with no trimming or case folding. "月球" is a
  // display name, not a key, so passing an already translated name through again does no harm.
  test.each(['moon', 'Star ocean', 'STAR OCEAN', ' Moon', '', '月球', 'Pluto'])(
    '"%s" is not a key and comes back unchanged in either language',
    (text) => {
      expect(S.getPlanetName(zh, text)).toBe(text);
      expect(S.getPlanetName(en, text)).toBe(text);
    },
  );
});

describe('day label', () => {
  // The number goes into the text as it is: 1 gets no special form, and 0 and -3 are neither
  // rejected nor raised to 1.
  test.each([1, 2, 45, 0, -3])('day %i', (day) => {
    expect(S.getDayOfRecovery(en, day)).toBe(`Day ${day} of recovery`);
    expect(S.getDayOfRecovery(zh, day)).toBe(`康复第 ${day} 天`);
  });
});

describe('the language test of each table', () => {
  test('stage names, descriptions, planet names and the day label follow the localisation in effect', () => {
    // The code says "zh" throughout this block, so an English answer proves that the localisation
    // decided.
    expect(S.getStageName(zhCodeEnL10n, 2)).toBe('First Victory');
    expect(S.getStageDescription(zhCodeEnL10n, 3)).toMatch(/^You have pushed through/);
    expect(S.getPlanetName(zhCodeEnL10n, 'Mars')).toBe('Mars');
    expect(S.getDayOfRecovery(zhCodeEnL10n, 3)).toBe('Day 3 of recovery');

    expect(S.getStageName(enCodeZhL10n, 2)).toBe('首次胜利');
    expect(S.getStageDescription(enCodeZhL10n, 3)).toMatch(/^你已经突破了最沉重的阻力/);
    expect(S.getPlanetName(enCodeZhL10n, 'Mars')).toBe('火星');
    expect(S.getDayOfRecovery(enCodeZhL10n, 3)).toBe('康复第 3 天');
  });

  test('quotes, panic texts, symptoms and questions follow the locale code', () => {
    // Comparing with the plain Chinese context shows that the English localisation had no
    // influence on these four lists.
    expect(S.getMotivationalQuotes(zhCodeEnL10n)).toEqual(S.getMotivationalQuotes(zh));
    expect(S.getMotivationalTexts(zhCodeEnL10n)).toEqual(S.getMotivationalTexts(zh));
    expect(S.getSymptoms(zhCodeEnL10n)).toEqual(S.getSymptoms(zh));
    expect(S.getTestQuestions(zhCodeEnL10n)).toEqual(S.getTestQuestions(zh));

    expect(S.getMotivationalQuotes(enCodeZhL10n)).toEqual(S.getMotivationalQuotes(en));
    expect(S.getMotivationalTexts(enCodeZhL10n)).toEqual(S.getMotivationalTexts(en));
    expect(S.getSymptoms(enCodeZhL10n)).toEqual(S.getSymptoms(en));
    expect(S.getTestQuestions(enCodeZhL10n)).toEqual(S.getTestQuestions(en));
  });

  // Script, region, separator and letter case make no difference, and "cmn" (Mandarin) counts as
  // "zh". An empty code falls to the English lists, as does any language other than Chinese.
  test.each([
    ['zh-Hans-CN', true],
    ['zh_TW', true],
    ['ZH', true],
    ['cmn', true],
    ['en-US', false],
    ['ja', false],
    ['', false],
  ])('locale "%s" gives the Chinese lists: %p', (code, chinese) => {
    // The localisation stays English in every row, so only the code can bring out the Chinese
    // text.
    const first = S.getMotivationalTexts({ code, l10n: AppLocalizationsEn })[0];
    expect(first).toBe(
      chinese ? '屈服后的悔恨\n你已经感受过无数次' : "The regret after giving in\nYou've felt it countless times",
    );
  });
});

describe('reset quotes', () => {
  test('18 in each language, each on two lines, first and last as written', () => {
    for (const context of [en, zh]) {
      const quotes = S.getMotivationalQuotes(context);
      expect(quotes).toHaveLength(18);
      // Exactly one line break per quote: a missing or an extra one changes the count of parts
      // from 2.
      expect(quotes.every((q) => q.split('\n').length === 2)).toBe(true);
    }
    expect(S.getMotivationalQuotes(en)[0]).toBe('Choose discipline over temptation,\ndefine your character.');
    expect(S.getMotivationalQuotes(zh)[17]).toBe('远离欲望\n是走向自律的修行。');
  });
});

describe('panic texts', () => {
  test('13 in each language, seven of them on two lines, in the same places', () => {
    // Gives the positions of the texts that hold a line break. Equal positions in both languages
    // keep the two tables parallel: index 4 is a two-line text in each, index 3 a one-line text in
    // each.
    const twoLines = (texts: string[]): number[] => texts.flatMap((t, i) => (t.includes('\n') ? [i] : []));
    expect(twoLines(S.getMotivationalTexts(en))).toEqual([0, 1, 2, 4, 5, 9, 11]);
    expect(twoLines(S.getMotivationalTexts(zh))).toEqual([0, 1, 2, 4, 5, 9, 11]);
    expect(S.getMotivationalTexts(en)[12]).toBe('You are stronger than you think');
    expect(S.getMotivationalTexts(zh)[2]).toBe('短暂的快感\n值得你的未来吗？');
  });

  test('two calls give equal but separate lists; shuffling one leaves the next in table order', () => {
    const first = S.getMotivationalTexts(en);
    const second = S.getMotivationalTexts(en);
    // `toBe` compares identity, so this fails if both calls hand out the same array, even though
    // the contents are equal.
    expect(second).not.toBe(first);
    first.reverse();
    // Setting the length cuts the reversed list to three entries. If the table itself had been
    // handed out, the next call would return those three instead of 13.
    first.length = 3;
    expect(S.getMotivationalTexts(en)).toEqual(second);
    expect(second[0]).toBe("The regret after giving in\nYou've felt it countless times");
  });
});

describe('symptoms', () => {
  test('three groups in order with 5, 3 and 4 items', () => {
    const english = S.getSymptoms(en);
    // A Map iterates in insertion order, so the keys come out in the order of the table's groups.
    expect([...english.keys()]).toEqual(['Psychological Symptoms', 'Physical Symptoms', 'Social Symptoms']);
    expect([...english.values()].map((items) => items.length)).toEqual([5, 3, 4]);
    const chinese = S.getSymptoms(zh);
    expect([...chinese.keys()]).toEqual(['心理症状', '身体症状', '社交症状']);
    expect([...chinese.values()].map((items) => items.length)).toEqual([5, 3, 4]);
  });

  test('the brain-fog item holds straight double quotes', () => {
    expect(S.getSymptoms(en).get('Psychological Symptoms')?.[3]).toBe('Poor memory or "brain fog"');
    expect(S.getSymptoms(zh).get('心理症状')?.[3]).toBe('记忆力差或"脑雾"');
  });

  test('each call builds a fresh map and fresh lists', () => {
    const first = S.getSymptoms(en);
    // `splice(0)` empties the inner list and `delete` drops a whole group. The first would show up
    // later if only the Map were copied and its lists shared; the second if the Map itself were
    // shared.
    first.get('Social Symptoms')?.splice(0);
    first.delete('Physical Symptoms');
    expect(S.getSymptoms(en).get('Social Symptoms')).toHaveLength(4);
    expect(S.getSymptoms(en).has('Physical Symptoms')).toBe(true);
  });
});

describe('self-test questions', () => {
  test('ten single-choice questions whose option counts match the scoring', () => {
    for (const context of [en, zh]) {
      const questions = S.getTestQuestions(context);
      // Scoring goes by option position, so adding, dropping or moving an option in one language
      // would shift the meaning of an answer. Question 3, for example, must offer six options in
      // both.
      expect(questions.map((q) => q.options.length)).toEqual([2, 4, 6, 2, 4, 3, 3, 3, 3, 2]);
      expect(questions.every((q) => q.type === 'single')).toBe(true);
      // `Object.keys` follows insertion order, so this also fixes the order in which the question
      // object is built.
      expect(Object.keys(questions[0])).toEqual(['question', 'options', 'type']);
    }
  });

  test('the gender question comes first, male before female', () => {
    // `toEqual` compares arrays by position, so swapping the two options fails here although the
    // option count stays 2.
    expect(S.getTestQuestions(en)[0]).toEqual({
      question: 'What is your gender?',
      options: ['Male', 'Female'],
      type: 'single',
    });
    expect(S.getTestQuestions(zh)[0]).toEqual({
      question: '你的性别是什么？',
      options: ['男性', '女性'],
      type: 'single',
    });
  });

  test('texts as written, including the options that stay in English in Chinese', () => {
    expect(S.getTestQuestions(zh)[2].options).toEqual(['Reddit', '小红书', 'TikTok', '知乎', 'Bilibili', '其他']);
    expect(S.getTestQuestions(zh)[4].options).toEqual(['12岁或更小', '13-16岁', '17-24岁', '25岁或更大']);
    expect(S.getTestQuestions(en)[4].options).toEqual(['12 or younger', '13 to 16', '17 to 24', '25 or older']);
    expect(S.getTestQuestions(en)[9].question).toBe('Have you ever paid for explicit content?');
  });

  test('changing a returned question leaves later results intact', () => {
    const first = S.getTestQuestions(en);
    // `pop` removes "Female" from the first question and `shift` then removes that question from
    // the list. Both the outer array and each options array must be copies for the next call to be
    // whole again.
    first[0].options.pop();
    first.shift();
    expect(S.getTestQuestions(en)[0].options).toEqual(['Male', 'Female']);
  });
});

describe('useLocalizedDataContext', () => {
  test.each([
    ['en', 'Moon', 'Choose discipline over temptation,\ndefine your character.'],
    ['zh', '月球', '选择自律而非诱惑，\n定义你的品格。'],
  ] as const)('under a %s provider both tests agree', (code, planet, quote) => {
    // The hook takes its code and localisation from the provider above it, so it has to be
    // rendered inside one.
    const wrapper = ({ children }: { children: React.ReactNode }): React.JSX.Element => (
      <LanguageProvider code={code}>{children}</LanguageProvider>
    );
    const { result } = renderHook(() => useLocalizedDataContext(), { wrapper });
    // The planet name depends on the localisation and the quote on the code, so the two checks
    // together show that the provider supplies both in the same language.
    expect(S.getPlanetName(result.current, 'Moon')).toBe(planet);
    expect(S.getMotivationalQuotes(result.current)[0]).toBe(quote);
  });
});
