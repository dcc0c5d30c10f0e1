// Phones: a video is ready when its player says so (the native player loads without a surface).
import type { VideoPlayer } from 'expo-video';

import { waitFor } from './MediaControllerBase';
import { MEDIA_LOAD_TIMEOUT_MS, MediaLoadError, type MediaSource } from './types';

/** Settles when `player` can play `source`; rejects on a player error or a time-out. */
export function waitForVideoReady(
  player: VideoPlayer,
  _source: MediaSource,
  registerCancel?: (cancel: () => void) => void,
): Promise<void> {
  return waitFor<void>(
    (done, fail) => {
      const check = (status: string, message?: string): void => {
        if (status === 'readyToPlay') done();
        else if (status === 'error') fail(new MediaLoadError('player', message ?? 'video failed to load'));
      };
      const subscription = player.addListener('statusChange', (p) => check(p.status, p.error?.message));
      check(player.status);
      return () => subscription.remove();
    },
    MEDIA_LOAD_TIMEOUT_MS,
    registerCancel,
  );
}
