// The Explore page's banner and body ask for the same two lists at the same moment. Sharing a request
// that is still in flight keeps the page within a phone's per-host connection limit (five on Android's
// HTTP client, six in browsers), so all of its lists arrive after one round trip instead of two.
//
// The tap on the Explore tab also starts the page's lists (`startExploreRequests`), so they travel while
// the page is being built; the page that tap builds picks them up in place of asking again.
import type { ArticlesByTypeResponse } from '../../models/Article';
import type { BreatheExercise } from '../../models/BreatheExercise';
import type { Music } from '../../models/Music';
import type { VideoListResponse } from '../../models/Video';
import type { VideoScenario } from '../../models/VideoScenario';
import { LocaleUtils } from '../../platform/LocaleUtils';
import { ApiService } from '../../services/ApiService';
import { VideoService } from '../../services/VideoService';

/** The size the Explore page, its banner and its sections ask for. */
export const EXPLORE_LIST_SIZE = 1000;

const inFlight = new Map<string, Promise<unknown>>();

/** The running request of the same key, or a new one; nothing is kept once it has settled. */
export function shareInFlight<T>(key: string, run: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const started = run().finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

type ListRequest<T> = { key: string; run: () => Promise<T> };

function languageKey(): string {
  return LocaleUtils.isAppChinese() ? 'zh' : 'en';
}

const lists = {
  scenarios: (size: number): ListRequest<VideoScenario[] | null> => ({
    key: `scenarios:${size}:${languageKey()}`,
    run: () => ApiService.getVideoScenarios(size),
  }),
  music: (size: number): ListRequest<Music[] | null> => ({
    key: `music:${size}:${languageKey()}`,
    run: () => ApiService.getAllMusic({ size }),
  }),
  exercises: (size: number): ListRequest<BreatheExercise[] | null> => ({
    key: `exercises:${size}`,
    run: () => ApiService.getAllBreatheExercises({ size }),
  }),
  articles: (): ListRequest<ArticlesByTypeResponse | null> => ({
    key: `articles:${languageKey()}`,
    run: () => ApiService.getArticlesByType(),
  }),
  videos: (): ListRequest<VideoListResponse> => ({ key: `videos:${languageKey()}`, run: () => VideoService.getAllVideos() }),
};

// Requests started by the tab's tap, each waiting for the askers of the page it builds (the banner and
// the body for the two shared lists, the body alone for the others), settled or not.
const handedOver = new Map<string, { request: Promise<unknown>; askersLeft: number }>();

function handOverOrShare<T>({ key, run }: ListRequest<T>): Promise<T> {
  const waiting = handedOver.get(key);
  if (waiting) {
    waiting.askersLeft -= 1;
    if (waiting.askersLeft <= 0) handedOver.delete(key);
    return waiting.request as Promise<T>;
  }
  return shareInFlight(key, run);
}

export function sharedVideoScenarios(size: number): Promise<VideoScenario[] | null> {
  return handOverOrShare(lists.scenarios(size));
}

export function sharedMusic(size: number): Promise<Music[] | null> {
  return handOverOrShare(lists.music(size));
}

export function sharedBreatheExercises(size: number): Promise<BreatheExercise[] | null> {
  return handOverOrShare(lists.exercises(size));
}

export function sharedArticlesByType(): Promise<ArticlesByTypeResponse | null> {
  return handOverOrShare(lists.articles());
}

/** Raises as `VideoService.getAllVideos` does. */
export function sharedVideos(): Promise<VideoListResponse> {
  return handOverOrShare(lists.videos());
}

function handOver({ key, run }: ListRequest<unknown>, askers: number): void {
  // A list still on its way from an earlier visit is taken up rather than asked for twice.
  const request = shareInFlight(key, run);
  // A failure is its asker's to handle; one nobody picks up must not surface as unhandled.
  request.catch(() => {});
  handedOver.set(key, { request, askersLeft: askers });
}

/**
 * Starts the Explore page's five lists for the page about to be built; called where the tab is chosen,
 * only when the page will be built. Requests of an earlier call that nobody picked up are dropped.
 */
export function startExploreRequests(): void {
  handedOver.clear();
  handOver(lists.scenarios(EXPLORE_LIST_SIZE), 2);
  handOver(lists.music(EXPLORE_LIST_SIZE), 2);
  handOver(lists.exercises(EXPLORE_LIST_SIZE), 1);
  handOver(lists.articles(), 1);
  handOver(lists.videos(), 1);
}

/** Tests: requests started by a tap and never picked up are forgotten. */
export function forgetHandedOverRequestsForTests(): void {
  handedOver.clear();
}
