// Simplified Chinese texts of the app.

import type { AppLocalizations } from './AppLocalizations';

/**
 * `isChineseL10n` looks at `localeName` alone, so the "zh" here is what makes screens treat the
 * app as Chinese.
 */
export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  appTitle: '澄岫',
  // The full-width colon brings its own spacing, so no space follows it: "timeout" gives
  // "加载失败：timeout".
  failedToLoad: (error) => `加载失败：${error}`,
  ratingDialogTitle: '喜欢澄岫吗？',
  ratingDialogBody: '如果澄岫在你的戒断之路上对你有一点帮助，欢迎给我们一个评分，这会非常鼓励我们继续打磨产品。',
  ratingNoThanks: '不用了',
  ratingRateNow: '去评分',
  tabHome: '首页',
  tabExplore: '探索',
  tabCommunity: '社区',
  tabGuardian: '守护',
  tabProfile: '我的',
  splashSkip: '跳过',
  monthLabels: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  splashCommunitySignature: '@澄岫社区',
  imageFailedToLoad: '图片加载失败',
  pagesLoadFailed: '澄岫未能加载完成，请检查网络连接后重试。',
  retry: '重试',
};
