// The Explore page's banner and body ask for the same two lists at the same moment. Sharing a request
// that is still in flight keeps the page within a phone's per-host connection limit (five on Android's
// HTTP client, six in browsers), so all of its lists arrive after one round trip instead of two.
//
// The tap on the Explore tab also starts the page's lists (`startExploreRequests`), so they travel while
// the page is being built; the page that tap builds picks them up in place of asking again. What is kept
// and for how long is the rule of `pageRequests`.
import type { ArticlesByTypeResponse } from '../../models/Article';
import type { BreatheExercise } from '../../models/BreatheExercise';
import type { Music } from '../../models/Music';
import type { VideoListResponse } from '../../models/Video';
import type { VideoScenario } from '../../models/VideoScenario';
import { LocaleUtils } from '../../platform/LocaleUtils';
import { ApiService } from '../../services/ApiService';
import { VideoService } from '../../services/VideoService';
import { pageRequests, type PageRequest } from '../../utils/pageRequests';

/** The size the Explore page, its banner and its sections ask for. */
export const EXPLORE_LIST_SIZE = 1000;

function languageKey(): string {
  return LocaleUtils.isAppChinese() ? 'zh' : 'en';
}

const lists = {
  scenarios: (size: number): PageRequest<VideoScenario[] | null> => ({
    key: `scenarios:${size}:${languageKey()}`,
    run: () => ApiService.getVideoScenarios(size),
  }),
  music: (size: number): PageRequest<Music[] | null> => ({
    key: `music:${size}:${languageKey()}`,
    run: () => ApiService.getAllMusic({ size }),
  }),
  exercises: (size: number): PageRequest<BreatheExercise[] | null> => ({
    key: `exercises:${size}`,
    run: () => ApiService.getAllBreatheExercises({ size }),
  }),
  articles: (): PageRequest<ArticlesByTypeResponse | null> => ({
    key: `articles:${languageKey()}`,
    run: () => ApiService.getArticlesByType(),
  }),
  videos: (): PageRequest<VideoListResponse> => ({
    key: `videos:${languageKey()}`,
    run: () => VideoService.getAllVideos(),
  }),
};

const EXPLORE_PAGE = 'explore';

export function sharedVideoScenarios(size: number): Promise<VideoScenario[] | null> {
  return pageRequests.ask(lists.scenarios(size));
}

export function sharedMusic(size: number): Promise<Music[] | null> {
  return pageRequests.ask(lists.music(size));
}

export function sharedBreatheExercises(size: number): Promise<BreatheExercise[] | null> {
  return pageRequests.ask(lists.exercises(size));
}

export function sharedArticlesByType(): Promise<ArticlesByTypeResponse | null> {
  return pageRequests.ask(lists.articles());
}

/** Raises as `VideoService.getAllVideos` does. */
export function sharedVideos(): Promise<VideoListResponse> {
  return pageRequests.ask(lists.videos());
}

/**
 * Starts the Explore page's five lists for the page about to be built; called where the tab is chosen,
 * only when the page will be built. A list still on its way from an earlier visit is taken up rather than
 * asked for twice; lists of an earlier call that nobody picked up are dropped.
 */
export function startExploreRequests(): void {
  pageRequests.startForPage(EXPLORE_PAGE, [
    lists.scenarios(EXPLORE_LIST_SIZE),
    lists.music(EXPLORE_LIST_SIZE),
    lists.exercises(EXPLORE_LIST_SIZE),
    lists.articles(),
    lists.videos(),
  ]);
}

/** Tests: no request or answer is left for the next test. */
export function forgetHandedOverRequestsForTests(): void {
  pageRequests.clear();
}
