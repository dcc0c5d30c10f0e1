// Media adapters over expo-video and expo-audio, and their fakes for tests.
export { createAudioController, createVideoController, setMediaFactoriesForTests } from './mediaFactory';
export { FakeMediaController, FakeVideoController } from './FakeMediaController';
export { checkSource, MEDIA_LOAD_TIMEOUT_MS, MediaLoadError } from './types';
export type { AudioController, MediaController, MediaEvent, MediaListener, MediaSource, MediaStatus, VideoController } from './types';
