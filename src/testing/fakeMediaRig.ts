// Test rig: every media controller a screen creates is a fake, kept in creation order for the test to drive.
import { FakeMediaController, FakeVideoController, setMediaFactoriesForTests } from '../platform/media';

export type FakeMediaRig = {
  readonly videos: FakeVideoController[];
  readonly audios: FakeMediaController[];
  /** Applied to each new video controller before the screen sees it (e.g. failing or held loads). */
  prepareVideo: (video: FakeVideoController) => void;
  /** Applied to each new audio controller before the screen sees it. */
  prepareAudio: (audio: FakeMediaController) => void;
  /** The newest audio controller that is not released, if any. */
  liveAudio(): FakeMediaController | undefined;
  liveVideo(): FakeVideoController | undefined;
};

export function installFakeMedia(): FakeMediaRig {
  const rig: FakeMediaRig = {
    videos: [],
    audios: [],
    prepareVideo: () => {},
    prepareAudio: () => {},
    liveAudio: () => [...rig.audios].reverse().find((a) => !a.isReleased),
    liveVideo: () => [...rig.videos].reverse().find((v) => !v.isReleased),
  };
  setMediaFactoriesForTests({
    video: () => {
      const video = new FakeVideoController();
      rig.prepareVideo(video);
      rig.videos.push(video);
      return video;
    },
    audio: () => {
      const audio = new FakeMediaController();
      rig.prepareAudio(audio);
      rig.audios.push(audio);
      return audio;
    },
  });
  return rig;
}

export function removeFakeMedia(): void {
  setMediaFactoriesForTests();
}
