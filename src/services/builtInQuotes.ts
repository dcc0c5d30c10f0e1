// The 17 built-in motivational quotes in each language, for a splash whose server quote does not come.
// They load with the pages (src/app/pages.tsx), never on the start-up path.
import { languageCodeOf } from '../utils/languageCode';

/**
 * Holds the same sayings in the same order as QUOTES_ZH, though no code here pairs them by
 * position. Frozen because callers receive this very array: a write to it would otherwise change
 * the quotes for everyone.
 */
const QUOTES_EN: readonly string[] = Object.freeze([
  "When a thought arises, cut it off. Don't follow it. Be aware of it. Awareness dissolves it.",
  "Don't fear the arising of thoughts, fear only the delay in awareness.",
  'The power to break free comes from learning. Learning increases awareness, and awareness conquers inner demons.',
  'Live a new life, starting from every today that you no longer let down.',
  'Fantasy is the prelude to breaking your commitment.',
  'Pleasure is the beginning of suffering, suffering is the result of pleasure.',
  'Making a decision is the beginning of success. Determination without action is just another form of fantasy.',
  "If you can control your desires, what can't you do well?",
  "Don't worry about the vague future, only work hard in the clear present.",
  'Freedom is within reach. Every small victory brings you closer to it.',
  'The life you yearn for is on the other side of this battle. Keep moving forward.',
  'Lust traps you in an empty cycle. Choosing freedom means choosing true joy and abundance.',
  'The life you crave lies beyond this fierce battle.',
  'Breaking free with calm determination is not just about giving up, but embracing the life you truly love.',
  "Freedom may seem out of reach, but it's not. You are already walking the path of freedom.",
  "Lust imprisons you in an empty cycle. Choosing freedom means embracing life's true joy and abundance.",
  'Where your heart desires lies beyond this journey.',
]);

/**
 * Must stay non-empty like the English list, or the random pick would return undefined despite its
 * string type.
 */
const QUOTES_ZH: readonly string[] = Object.freeze([
  '当念头升起时，切断它。不要跟随它。觉察它。觉察会消解它。',
  '不要害怕念头的升起，只害怕觉察的延迟。',
  '摆脱的力量来自学习。学习增加觉察，觉察征服内心的恶魔。',
  '过新生活，从每一个不再让自己失望的今天开始。',
  '幻想是打破承诺的前奏。',
  '快乐是痛苦的开始，痛苦是快乐的结果。',
  '做决定是成功的开始。没有行动的决心只是另一种形式的幻想。',
  '如果你能控制自己的欲望，还有什么做不好的呢？',
  '不要担心模糊的未来，只在清晰的当下努力。',
  '自由触手可及。每一个小胜利都让你更接近它。',
  '你渴望的生活在这场战斗的另一边。继续前进。',
  '欲望将你困在空虚的循环中。选择自由意味着选择真正的快乐和富足。',
  '你渴望的生活在这场激烈战斗的彼岸。',
  '以冷静的决心摆脱束缚，不仅仅是放弃，而是拥抱你真正热爱的生活。',
  '自由可能看似遥不可及，但并非如此。你已经在自由的道路上行走。',
  '欲望将你囚禁在空虚的循环中。选择自由意味着拥抱生活真正的快乐和富足。',
  '你心中渴望的就在这段旅程的彼岸。',
]);

/**
 * Decides between the two lists; there is no third outcome, so a locale in any other language
 * falls back to English.
 */
function isChinese(locale: string): boolean {
  // A prefix test on the extracted language code, so a code that merely begins with "zh" counts as
  // Chinese too.
  return languageCodeOf(locale).startsWith('zh');
}

export const BuiltInQuotes = {
  /** A built-in quote in the locale's language, chosen uniformly at random. */
  getRandomQuote(locale: string): string {
    // Called through the object's name rather than `this`, so the method still works when passed
    // around on its own.
    const quotes = BuiltInQuotes.getLocalizedQuotes(locale);
    // `Math.random()` stays below 1, so the index runs from 0 to 16 and never past the end. A draw
    // of 0.5 gives 8.5, rounded down to 8, the ninth quote. Using the list's length keeps this
    // right when quotes are added. Draws are independent, so the same quote can come twice
    // running.
    return quotes[Math.floor(Math.random() * quotes.length)];
  },

  /** The 17 built-in quotes: Chinese for a Chinese locale, English otherwise. */
  getLocalizedQuotes(locale: string): readonly string[] {
    // Returns the shared frozen list itself, not a copy; a caller that wants to sort or shuffle
    // must copy it first.
    return isChinese(locale) ? QUOTES_ZH : QUOTES_EN;
  },
} as const;
