// The audio controller over expo-audio.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { log } from '../../utils/log';

import { ExpoPlayerController } from './ExpoPlayerController';
import { waitFor } from './MediaControllerBase';
import { MEDIA_LOAD_TIMEOUT_MS, MediaLoadError, type AudioController, type MediaSource } from './types';

export class ExpoAudioController extends ExpoPlayerController<AudioPlayer> implements AudioController {
  constructor() {
    super('audio');
  }

  protected createPlayer(source: MediaSource): AudioPlayer {
    return createAudioPlayer(source, { updateInterval: 250 });
  }

  protected prepare(player: AudioPlayer, _source: MediaSource, generation: number): Promise<void> {
    // Two listeners with different lifetimes: this one serves the load alone, while the one from
    // `listen` stays in `subscriptions` until the player is dropped.
    const loaded = this.waitLoaded(player);
    this.listen(player, generation);
    return loaded;
  }

  protected seekPlayer(player: AudioPlayer, seconds: number): void {
    // The base class expects no promise back, so a rejected seek is caught here instead of
    // surfacing as an unhandled rejection.
    void player.seekTo(seconds).catch((error: unknown) => log('⚠️ audio seek failed', error));
  }

  // Going back to the start on stop is best effort: a failure there is not worth a line.
  protected override rewindPlayer(player: AudioPlayer): void {
    void player.seekTo(0).catch(() => {});
  }

  protected freePlayer(player: AudioPlayer): void {
    player.remove();
  }

  private waitLoaded(player: AudioPlayer): Promise<void> {
    return waitFor<void>(
      (done, fail) => {
        const check = (status: Pick<AudioStatus, 'isLoaded'> & { error?: string | null }): void => {
          if (status.error) fail(new MediaLoadError('player', status.error));
          else if (status.isLoaded) done();
        };
        const subscription = player.addListener('playbackStatusUpdate', check);
        // The player may already be loaded before the listener is attached, so its present state
        // is checked too instead of relying on a later event.
        check({ isLoaded: player.isLoaded });
        return () => subscription.remove();
      },
      MEDIA_LOAD_TIMEOUT_MS,
      this.registerCancel,
    );
  }

  private listen(player: AudioPlayer, generation: number): void {
    let last = { playing: false, durationMs: 0 };
    this.subscriptions = [
      player.addListener('playbackStatusUpdate', (s) => {
        // An event from a player that a newer load has replaced, or one arriving after release,
        // must not change the current status.
        if (generation !== this.generation || this.released) return;
        if (s.error) {
          this.fail(s.error);
          return;
        }
        // Returning here leaves `last` untouched, so a duration first seen during loading still
        // counts as a change once the controller is ready.
        if (!this.status.ready) return;
        const positionMs = Math.max(0, s.currentTime * 1000);
        this.update({ positionMs }, { type: 'position', positionMs });
        // The player counts in seconds: 12.5 becomes 12500. A NaN duration becomes 0; otherwise,
        // as NaN never equals itself, each event would report a change.
        const durationMs = Math.max(0, (s.duration || 0) * 1000);
        if (durationMs !== last.durationMs) this.update({ durationMs }, { type: 'duration', durationMs });
        if (s.playing !== last.playing) this.update({ playing: s.playing }, { type: 'playing', playing: s.playing });
        last = { playing: s.playing, durationMs };
      }),
    ];
  }
}
