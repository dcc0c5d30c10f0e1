// The Explore page's banner and body ask for the same two lists at the same moment. Sharing a request
// that is still in flight keeps the page within a phone's per-host connection limit (five on Android's
// HTTP client, six in browsers), so all of its lists arrive after one round trip instead of two.
import type { Music } from '../../models/Music';
import type { VideoScenario } from '../../models/VideoScenario';
import { ApiService } from '../../services/ApiService';
import { LocaleUtils } from '../../utils/LocaleUtils';

const inFlight = new Map<string, Promise<unknown>>();

/** The running request of the same key, or a new one; nothing is kept once it has settled. */
export function shareInFlight<T>(key: string, run: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const started = run().finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

function languageKey(): string {
  return LocaleUtils.isAppChinese() ? 'zh' : 'en';
}

export function sharedVideoScenarios(size: number): Promise<VideoScenario[] | null> {
  return shareInFlight(`scenarios:${size}:${languageKey()}`, () => ApiService.getVideoScenarios(size));
}

export function sharedMusic(size: number): Promise<Music[] | null> {
  return shareInFlight(`music:${size}:${languageKey()}`, () => ApiService.getAllMusic({ size }));
}
