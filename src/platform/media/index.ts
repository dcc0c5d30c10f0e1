// Media adapters over expo-video and expo-audio, and their fakes for tests.
export { createAudioController, createVideoController, setMediaFactoriesForTests } from './mediaFactory';
export { FakeMediaController, FakeVideoController } from './FakeMediaController';
export type { AudioController, MediaSource, VideoController } from './types';
