// Fake media controllers for screen tests: loads settle as the test says, and what "plays" is observable.
import { MediaControllerBase } from './MediaControllerBase';
import {
  checkSource,
  MediaLoadError,
  type AudioController,
  type MediaEvent,
  type MediaSource,
  type VideoController,
} from './types';

/**
 * Runs the real status, listener and release bookkeeping with no player behind it: transport calls
 * change the status directly and send the matching events. A test steers loads through the public
 * fields and the finish and fail methods, then checks the recorded sources and the status.
 */
export class FakeMediaController extends MediaControllerBase implements AudioController {
  /** Every source passed to `load`, in order. */
  readonly loads: (MediaSource | null | undefined)[] = [];
  /** The next loads reject with this message (a player failure), until cleared. */
  failLoadsWith: string | null = null;
  /** When set, loads wait until `finishLoad()` or `failLoad()` is called. */
  holdLoads = false;
  /**
   * The length the next load reports; seeking is limited by the copy that load puts in the status.
   */
  durationMs = 2000;
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  async load(source: MediaSource | null | undefined): Promise<void> {
    if (this.released) throw new MediaLoadError('released', 'controller released');
    const generation = ++this.generation;
    // Recorded before the source is checked, so refused sources, null included, appear too; loads
    // after release do not.
    this.loads.push(source);
    this.status = { ...this.status, ready: false, playing: false, positionMs: 0, error: null };
    try {
      checkSource(source);
      if (this.failLoadsWith !== null) throw new MediaLoadError('player', this.failLoadsWith);
      if (this.holdLoads) {
        await new Promise<void>((resolve, reject) => {
          this.pending = { resolve, reject };
        });
      }
      // A held load that the test lets finish still rejects if the controller moved on to a newer
      // load meanwhile.
      this.assertCurrent(generation);
    } catch (error) {
      // An overtaken load rejects to its own caller but must not write its error over the newer
      // load's status.
      if (generation === this.generation && !this.released) this.fail((error as Error).message);
      throw error;
    }
    // The length is stored together with ready, so a listener to 'ready' can already read it. The
    // event order, ready, duration, then playing, follows the real controllers.
    this.update({ ready: true, durationMs: this.durationMs }, { type: 'ready' });
    this.update({}, { type: 'duration', durationMs: this.durationMs });
    // A play() made before the load finished was only remembered, and takes effect here.
    if (this.wantsPlaying) this.update({ playing: true }, { type: 'playing', playing: true });
  }

  /** Lets a held load finish. */
  finishLoad(): void {
    // Does nothing when no load is held.
    this.pending?.resolve();
    this.pending = null;
  }

  /** Lets a held load fail with `message`. */
  failLoad(message = 'load failed'): void {
    this.pending?.reject(new MediaLoadError('player', message));
    this.pending = null;
  }

  get isPlaying(): boolean {
    return !this.released && this.status.playing;
  }

  get isLooping(): boolean {
    return this.looping;
  }

  get currentVolume(): number {
    return this.volume;
  }

  play(): void {
    if (this.released) return;
    this.wantsPlaying = true;
    if (this.status.ready && !this.status.playing) this.update({ playing: true }, { type: 'playing', playing: true });
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlaying = false;
    if (this.status.playing) this.update({ playing: false }, { type: 'playing', playing: false });
  }

  stop(): void {
    if (this.released) return;
    // Also clears the wish to play, so a later load does not start by itself.
    this.pause();
    this.update({ positionMs: 0 }, { type: 'position', positionMs: 0 });
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.status.ready) return;
    // With a length of 2000, a seek to 2500 lands on 2000 and one to -5 on 0.
    const target = Math.min(this.status.durationMs, Math.max(0, positionMs));
    this.update({ positionMs: target }, { type: 'position', positionMs: target });
  }

  setLooping(looping: boolean): void {
    if (!this.released) this.looping = looping;
  }

  setVolume(volume: number): void {
    if (!this.released) this.volume = Math.min(1, Math.max(0, volume));
  }

  /** Plays out an event as the real player would report it (errors, positions). */
  emit(event: MediaEvent): void {
    // Goes through fail(), so ready and playing are cleared along with setting the error.
    if (event.type === 'error') this.fail(event.message);
    else if (event.type === 'position') this.update({ positionMs: event.positionMs }, event);
    else if (event.type === 'duration') this.update({ durationMs: event.durationMs }, event);
    else if (event.type === 'playing') this.update({ playing: event.playing }, event);
    else this.update({ ready: true }, event);
  }

  async release(): Promise<void> {
    // Marking comes before the rejection below, so the held load finds the controller released and
    // reports no error. A second release stops here.
    if (!this.markReleased()) return;
    this.pending?.reject(new MediaLoadError('released', 'controller released'));
    this.pending = null;
  }
}

/**
 * Has no player to show, but gives a 16:9 ratio that a test can replace, also with null.
 */
export class FakeVideoController extends FakeMediaController implements VideoController {
  readonly player = null;
  aspectRatio: number | null = 16 / 9;
}
