// Simplified Chinese texts of the app.

import type { AppLocalizations } from './AppLocalizations';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  appTitle: '澄岫',
  failedToLoad: (error) => `加载失败：${error}`,
  ratingDialogTitle: '喜欢澄岫吗？',
  ratingDialogBody: '如果澄岫在你的戒断之路上对你有一点帮助，欢迎给我们一个评分，这会非常鼓励我们继续打磨产品。',
  ratingNoThanks: '不用了',
  ratingRateNow: '去评分',
};
