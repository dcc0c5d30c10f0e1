// Texts of the content library: the Explore tab, its sections, the see-all grids and the players.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Holds the content library's wording in English and Chinese, with one type that names the keys
 * both tables carry. Most entries are plain strings; the see-all label is a function, because each
 * language joins the section name in its own way. A new text needs a key in the type and an entry
 * in both tables.
 */
export type ExploreTexts = {
  readonly featuredSoundsTitle: string;
  readonly featuredSoundsSubtitle: string;
  readonly noSoundScenarios: string;
  readonly featuredMusicTitle: string;
  readonly featuredMusicSubtitle: string;
  readonly noMusic: string;
  readonly featuredBreathingTitle: string;
  readonly featuredBreathingSubtitle: string;
  readonly noBreathingExercises: string;
  readonly featuredArticlesTitle: string;
  readonly featuredArticlesSubtitle: string;
  readonly noArticles: string;
  readonly featuredVideosTitle: string;
  readonly featuredVideosSubtitle: string;
  readonly noVideos: string;
  readonly videoLabel: string;
  readonly retry: string;
  readonly noQuoteYet: string;
  readonly unknownAuthor: string;
  /**
   * Leaving a page, 返回 in Chinese; jumping back within a recording is skipBack.
   */
  readonly back: string;
  /** Accessibility names of the players' controls. */
  readonly playPause: string;
  /**
   * Both languages write ten seconds into this text and the next one, so a player that uses them
   * has to jump by exactly that much.
   */
  readonly skipBack: string;
  readonly skipForward: string;
  /** Accessibility name of a section's see-all chevron. */
  readonly seeAll: (section: string) => string;
};

/**
 * The language codes are the keys here, and each table is complete in itself.
 */
export const exploreTexts = defineTexts<ExploreTexts>({
  en: {
    featuredSoundsTitle: 'Featured Sounds',
    featuredSoundsSubtitle: 'When urges come, find peace with nature',
    noSoundScenarios: 'No sound scenarios available',
    featuredMusicTitle: 'Featured Music',
    featuredMusicSubtitle: 'Soothing melodies to relax your mind',
    noMusic: 'No music available',
    featuredBreathingTitle: 'Featured Breathing',
    featuredBreathingSubtitle: 'Deep relaxation through breathing exercises',
    noBreathingExercises: 'No breathing exercises available',
    featuredArticlesTitle: 'Featured Articles',
    featuredArticlesSubtitle: 'Deep reading to enhance awareness and self-growth',
    noArticles: 'No articles available',
    featuredVideosTitle: 'Featured Videos',
    featuredVideosSubtitle: 'Watch quality content for inspiration and growth',
    noVideos: 'No videos available',
    videoLabel: 'Video',
    retry: 'Retry',
    noQuoteYet: 'No quote available yet',
    unknownAuthor: 'Unknown author',
    back: 'Back',
    playPause: 'Play or pause',
    skipBack: 'Back 10 seconds',
    skipForward: 'Forward 10 seconds',
    // The section title is passed in already translated: 'Featured Music' gives 'Featured Music:
    // all'.
    seeAll: (section) => `${section}: all`,
  },
  zh: {
    featuredSoundsTitle: '精选声音',
    featuredSoundsSubtitle: '当冲动来临时，在大自然中寻找平静',
    noSoundScenarios: '暂无可用的声音场景',
    featuredMusicTitle: '精选轻音乐',
    featuredMusicSubtitle: '舒缓的旋律放松你的心灵',
    noMusic: '暂无可用的音乐',
    featuredBreathingTitle: '精选呼吸',
    featuredBreathingSubtitle: '通过呼吸练习深度放松',
    noBreathingExercises: '暂无可用的呼吸练习',
    featuredArticlesTitle: '精选文章',
    featuredArticlesSubtitle: '深度阅读提升意识和自我成长',
    noArticles: '暂无可用的文章',
    featuredVideosTitle: '精选视频',
    featuredVideosSubtitle: '观看优质内容获得灵感和成长',
    noVideos: '暂无可用的视频',
    videoLabel: '视频',
    retry: '重试',
    noQuoteYet: '暂无语录',
    unknownAuthor: '未知作者',
    back: '返回',
    playPause: '播放或暂停',
    skipBack: '后退10秒',
    skipForward: '前进10秒',
    // Uses the full-width colon with no space after it, so '精选视频' gives '精选视频：全部'.
    seeAll: (section) => `${section}：全部`,
  },
});
