// Browser: the web player loads only once a <VideoView> is mounted, so the load is proven on a detached
// <video> element instead; the view then plays from the browser's cache.
import { Asset } from 'expo-asset';

import { waitFor } from './MediaControllerBase';
import { MEDIA_LOAD_TIMEOUT_MS, MediaLoadError } from './types';
import type * as Contract from './videoReady';

export const waitForVideoReady: typeof Contract.waitForVideoReady = (_player, source, registerCancel) => {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source;
  return waitFor<void>(
    (done, fail) => {
      if (typeof document === 'undefined') {
        done();
        return () => {};
      }
      const probe = document.createElement('video');
      probe.preload = 'metadata';
      probe.muted = true;
      const onReady = (): void => done();
      const onError = (): void => fail(new MediaLoadError('player', probe.error?.message || 'video failed to load'));
      probe.addEventListener('loadedmetadata', onReady);
      probe.addEventListener('error', onError);
      probe.src = uri;
      return () => {
        probe.removeEventListener('loadedmetadata', onReady);
        probe.removeEventListener('error', onError);
        probe.removeAttribute('src');
        probe.load();
      };
    },
    MEDIA_LOAD_TIMEOUT_MS,
    registerCancel,
  );
};
