// Texts of the content library: the Explore tab, its sections, the see-all grids and the players.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Holds the wording of the content library in English and Chinese behind one shared type. Pages
 * pass exploreTexts to useTexts and read plain strings from the result, or call a member when the
 * text has a variable part. The grid also hands the same object to its loaders, so failure
 * messages come from here too. A new text needs a member in the type and an entry in both language
 * tables.
 */
export type ExploreTexts = {
  readonly featuredSoundsTitle: string;
  readonly featuredSoundsSubtitle: string;
  readonly noSoundScenarios: string;
  readonly featuredMusicTitle: string;
  readonly featuredMusicSubtitle: string;
  /**
   * Separate from noMusicYet, which is the one the music grid shows when its list is empty; in
   * Chinese the two read the same.
   */
  readonly noMusic: string;
  readonly featuredBreathingTitle: string;
  readonly featuredBreathingSubtitle: string;
  readonly noBreathingExercises: string;
  readonly featuredArticlesTitle: string;
  readonly featuredArticlesSubtitle: string;
  readonly noArticles: string;
  readonly featuredVideosTitle: string;
  readonly featuredVideosSubtitle: string;
  /**
   * Also the empty text of the videos grid, which has no separate wording of its own.
   */
  readonly noVideos: string;
  readonly videoLabel: string;
  /**
   * Label of the button in the grid's error view.
   */
  readonly retry: string;
  readonly noQuoteYet: string;
  readonly unknownAuthor: string;
  /**
   * Read out for the grid's chevron, which has no visible text.
   */
  readonly back: string;
  /** Accessibility names of the players' controls. */
  readonly playPause: string;
  /**
   * The 10 seconds are written into this text and skipForward in both languages, so a different
   * skip length means editing all four strings.
   */
  readonly skipBack: string;
  readonly skipForward: string;
  readonly articlesGridTitle: string;
  readonly articlesGridSubtitle: string;
  readonly audioGridTitle: string;
  readonly audioGridSubtitle: string;
  readonly breathingGridTitle: string;
  readonly breathingGridSubtitle: string;
  /**
   * This title and the subtitle after it are passed to SeeAllGrid as props, as the videos pair is.
   */
  readonly musicGridTitle: string;
  readonly musicGridSubtitle: string;
  readonly videosGridTitle: string;
  readonly videosGridSubtitle: string;
  readonly noMeditationAudio: string;
  readonly noMusicYet: string;
  /**
   * Serves twice in the grid: as the heading of the headed error face, and as the whole message of
   * the other faces when the error text is empty. The separator at its end is part of the text.
   */
  readonly failedToLoadHeading: string;
  /**
   * Shown under that heading when the message is empty, so the heading does not stand alone.
   */
  readonly unknownError: string;
  /**
   * The members that take a description are functions, so each language decides where the variable
   * part goes.
   */
  readonly failedToLoadArticles: (description: string) => string;
  /**
   * Gives the heading and the description as one string, for places that show no separate heading.
   */
  readonly failedToLoadWith: (description: string) => string;
  readonly failedToLoadBreathing: string;
  readonly networkErrorWith: (description: string) => string;
  /**
   * Used when the music service answers with null; a thrown error gets networkErrorCheckConnection
   * instead.
   */
  readonly failedToLoadMusic: string;
  /**
   * Takes no description: the music page logs the error itself and shows only this fixed sentence.
   */
  readonly networkErrorCheckConnection: string;
  readonly all: string;
  readonly exploreMore: string;
  readonly videosCard: string;
  readonly dailySounds: string;
  readonly dailyMusic: string;
  readonly dailyBreathing: string;
  readonly motivation: string;
  readonly sideEffects: string;
  /** Accessibility name of a section's see-all chevron. */
  readonly seeAll: (section: string) => string;
};

/**
 * The type argument ties both tables to the same set of members, so the same property can be read
 * in either language.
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
    articlesGridTitle: 'Recovery Articles Collection',
    articlesGridSubtitle: 'Curated recovery articles to help you understand porn addiction and healing.',
    audioGridTitle: 'Mindful Meditation Audio',
    audioGridSubtitle: 'When urges hit, use nature sounds to ground and calm yourself.',
    breathingGridTitle: 'Breathing Exercises',
    breathingGridSubtitle: 'Use science-based breathing to calm your body and sharpen your focus.',
    musicGridTitle: 'Instrumental Music',
    musicGridSubtitle: 'Soothing instrumental tracks to relax your nervous system and ease urges.',
    videosGridTitle: 'Recovery Video Library',
    videosGridSubtitle: 'Professional videos to help you understand porn addiction and the power of recovery.',
    noMeditationAudio: 'No meditation audio available',
    noMusicYet: 'No music available yet',
    failedToLoadHeading: 'Failed to load: ',
    unknownError: 'Unknown error',
    // A description of "timeout" gives "Failed to load articles: timeout".
    failedToLoadArticles: (d) => `Failed to load articles: ${d}`,
    // Begins with the same words as failedToLoadHeading, so change the two together.
    failedToLoadWith: (d) => `Failed to load: ${d}`,
    failedToLoadBreathing: 'Failed to load breathing exercises',
    // The description is inserted as it comes and is not translated.
    networkErrorWith: (d) => `Network error: ${d}`,
    failedToLoadMusic: 'Failed to load music data',
    networkErrorCheckConnection: 'Network error, please check your connection',
    all: 'All',
    exploreMore: 'Explore More',
    videosCard: 'Videos',
    dailySounds: 'Daily Sounds',
    dailyMusic: 'Daily Music',
    dailyBreathing: 'Daily Breathing',
    motivation: 'Motivation',
    sideEffects: 'Side Effects',
    // seeAll('Featured Music') gives "Featured Music: all", which tells apart chevrons that look
    // alike.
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
    articlesGridTitle: '康复文章集合',
    articlesGridSubtitle: '精选的康复文章，帮助你理解色情成瘾和康复的力量。',
    audioGridTitle: '正念冥想音频',
    audioGridSubtitle: '当冲动来临时，使用自然声音来稳定和安抚自己。',
    breathingGridTitle: '呼吸练习',
    breathingGridSubtitle: '使用基于科学的呼吸法来平静你的身体，提高专注力。',
    musicGridTitle: '轻音乐',
    musicGridSubtitle: '舒缓的器乐曲目，放松你的神经系统，缓解冲动。',
    videosGridTitle: '康复视频库',
    videosGridSubtitle: '专业视频帮助你理解色情成瘾和康复的力量。',
    noMeditationAudio: '暂无可用的冥想音频',
    noMusicYet: '暂无可用的音乐',
    failedToLoadHeading: '加载失败：',
    unknownError: '未知错误',
    // The Chinese templates use the full-width colon with no space after it, where the English
    // ones have a colon and a space.
    failedToLoadArticles: (d) => `加载文章失败：${d}`,
    // Matches the Chinese failedToLoadHeading up to and including the colon.
    failedToLoadWith: (d) => `加载失败：${d}`,
    failedToLoadBreathing: '加载呼吸练习失败',
    networkErrorWith: (d) => `网络错误：${d}`,
    failedToLoadMusic: '加载音乐数据失败',
    networkErrorCheckConnection: '网络错误，请检查你的连接',
    all: '全部',
    exploreMore: '探索更多',
    videosCard: '视频',
    dailySounds: '每日声音',
    dailyMusic: '每日音乐',
    dailyBreathing: '每日呼吸',
    motivation: '激励',
    sideEffects: '副作用',
    // The section name should come from the same language table, or the label mixes two languages.
    seeAll: (section) => `${section}：全部`,
  },
});
