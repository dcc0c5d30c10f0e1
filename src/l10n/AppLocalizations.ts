// The localisation type: one entry per user-visible text, implemented by en.ts and zh.ts.
//
// Each feature adds its entries here and to both implementations; the compiler then refuses an
// implementation that lacks one. Parametrised texts are functions.

/** The app's two languages. */
export type LanguageCode = 'en' | 'zh';

export interface AppLocalizations {
  /** The language of this implementation; a screen is in Chinese exactly when this is "zh". */
  readonly localeName: LanguageCode;

  /** The app's title: "QUENVAR" / "澄岫". */
  readonly appTitle: string;

  /** "Failed to load: " / "加载失败：" followed by the error text. */
  failedToLoad(error: string): string;

  /** Rating prompt: "Enjoy using QUENVAR?" / "喜欢澄岫吗？". */
  readonly ratingDialogTitle: string;
  /** Rating prompt's invitation text. */
  readonly ratingDialogBody: string;
  /** Rating prompt: "No thanks" / "不用了". */
  readonly ratingNoThanks: string;
  /** Rating prompt: "Rate now" / "去评分". */
  readonly ratingRateNow: string;

  /** Main screen tab labels: "Home" / "首页" ... "Profile" / "我的". */
  readonly tabHome: string;
  readonly tabExplore: string;
  readonly tabCommunity: string;
  readonly tabGuardian: string;
  readonly tabProfile: string;

  /** Splash: "Skip" / "跳过" (the countdown follows). */
  readonly splashSkip: string;
  /** Splash date badge: month labels, January first. */
  readonly monthLabels: readonly string[];
  /** Splash: "@QUENVAR community" / "@澄岫社区". */
  readonly splashCommunitySignature: string;
  /** "Image failed to load" / "图片加载失败". */
  readonly imageFailedToLoad: string;
  /** Shown on black when the pages behind the splash could not be loaded. */
  readonly pagesLoadFailed: string;
  /** "Try again" / "重试". */
  readonly retry: string;
}
