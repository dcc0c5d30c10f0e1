// Test rig of the players: every video and audio controller a page makes is a fake, recorded in
// order; a source can be made to fail and loads can be held.
import { FakeMediaController, FakeVideoController, setMediaFactoriesForTests } from '../platform/media';

export type PlayerMediaRig = {
  /** Video controllers in the order the page made them. */
  readonly videos: FakeVideoController[];
  /** Audio controllers in the order the page made them. */
  readonly sounds: FakeMediaController[];
};

export type PlayerMediaRules = {
  /** A load of this source fails. */
  broken: (source: unknown) => boolean;
  /** Loads started now stay pending until released. */
  held: () => boolean;
};

/** Installs the fakes (call in `beforeEach`; `setMediaFactoriesForTests()` removes them). */
export function installPlayerMediaRig(rules: PlayerMediaRules): PlayerMediaRig {
  const rig: PlayerMediaRig = { videos: [], sounds: [] };
  const arm = <T extends FakeMediaController>(c: T): T => {
    const load = c.load.bind(c);
    c.load = async (source) => {
      c.failLoadsWith = rules.broken(source) ? 'broken' : null;
      c.holdLoads = rules.held();
      return load(source);
    };
    return c;
  };
  setMediaFactoriesForTests({
    video: () => {
      const c = arm(new FakeVideoController());
      rig.videos.push(c);
      return c;
    },
    audio: () => {
      const c = arm(new FakeMediaController());
      rig.sounds.push(c);
      return c;
    },
  });
  return rig;
}
