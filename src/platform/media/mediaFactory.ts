// Where screens get their media controllers; tests install fakes here.
import { ExpoAudioController } from './ExpoAudioController';
import { ExpoVideoController } from './ExpoVideoController';
import type { AudioController, VideoController } from './types';

type Factories = { video: () => VideoController; audio: () => AudioController };

const defaults: Factories = {
  video: () => new ExpoVideoController(),
  audio: () => new ExpoAudioController(),
};
let factories: Factories = defaults;

/** A new video controller; the caller owns it and releases it. */
export function createVideoController(): VideoController {
  return factories.video();
}

/** A new audio controller; the caller owns it and releases it. */
export function createAudioController(): AudioController {
  return factories.audio();
}

/** Tests replace either factory; call without arguments to restore the real players. */
export function setMediaFactoriesForTests(next?: Partial<Factories>): void {
  factories = { ...defaults, ...(next ?? {}) };
}
