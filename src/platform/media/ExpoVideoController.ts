// The video controller over expo-video.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { ExpoPlayerController } from './ExpoPlayerController';
import type { MediaSource, VideoController } from './types';
import { waitForVideoReady } from './videoReady';

/**
 * Adapts one expo-video player to the app's media status and events. The hooks here create,
 * prepare, seek and release the player, and prepare both subscribes to its events and waits until
 * it can play. Player events are turned from seconds into milliseconds and passed to update, which
 * changes the shared status and tells subscribers. The ratio and the subscriptions belong to the
 * current player, and the load generation decides whether an event still counts.
 */
export class ExpoVideoController extends ExpoPlayerController<VideoPlayer> implements VideoController {
  private ratio: number | null = null;

  constructor() {
    super('video');
  }

  get player(): VideoPlayer | null {
    return this.current;
  }

  get aspectRatio(): number | null {
    return this.ratio;
  }

  protected createPlayer(source: MediaSource): VideoPlayer {
    const player = createVideoPlayer(source);
    // In seconds, so about four position events per second while playing; expo-video sends no
    // timeUpdate at its default interval of 0.
    player.timeUpdateEventInterval = 0.25;
    return player;
  }

  protected prepare(player: VideoPlayer, source: MediaSource, generation: number): Promise<void> {
    // Listening starts before the wait, so a length or an error reported during the load already
    // reaches the status.
    this.listen(player, generation);
    return waitForVideoReady(player, source, this.registerCancel);
  }

  protected override onLoaded(player: VideoPlayer): void {
    const track = player.videoTrack ?? player.availableVideoTracks?.[0] ?? null;
    // A 1920 by 1080 track gives about 1.78; no track or a zero height gives null instead of a
    // division by zero.
    this.ratio = track && track.size.height > 0 ? track.size.width / track.size.height : null;
  }

  protected seekPlayer(player: VideoPlayer, seconds: number): void {
    player.currentTime = seconds;
  }

  protected freePlayer(player: VideoPlayer): void {
    player.release();
  }

  protected override dropPlayer(): void {
    super.dropPlayer();
    // The ratio describes the dropped player's video, so it must not outlive it.
    this.ratio = null;
  }

  private refreshDuration(player: VideoPlayer): void {
    // An unknown length (NaN or 0) becomes 0 and is skipped below, so a known duration is not
    // overwritten; 12.5 s becomes 12500.
    const durationMs = Math.max(0, (player.duration || 0) * 1000);
    if (durationMs > 0 && durationMs !== this.status.durationMs)
      this.update({ durationMs }, { type: 'duration', durationMs });
  }

  private listen(player: VideoPlayer, generation: number): void {
    // True while the load that attached these listeners is the newest one and nothing was
    // released; events of a replaced player fail it and are dropped.
    const mine = (): boolean => generation === this.generation && !this.released;
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (!mine()) return;
        if (status === 'error') this.fail(error?.message ?? 'video error');
        else if (status === 'readyToPlay') this.refreshDuration(player);
        // The web player becomes ready only once its view is mounted: start it then if asked to.
        if (status === 'readyToPlay' && this.wantsPlaying && this.status.ready) player.play();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (mine()) this.update({ playing: isPlaying }, { type: 'playing', playing: isPlaying });
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (!mine()) return;
        // The web player reports no source load: its length is known once its view has the metadata.
        this.refreshDuration(player);
        const positionMs = Math.max(0, currentTime * 1000);
        this.update({ positionMs }, { type: 'position', positionMs });
      }),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        if (!mine()) return;
        const size = availableVideoTracks?.[0]?.size;
        if (size && size.height > 0) this.ratio = size.width / size.height;
        const durationMs = Math.max(0, duration * 1000);
        this.update({ durationMs }, { type: 'duration', durationMs });
      }),
    ];
  }
}
