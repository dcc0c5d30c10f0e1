// The video controller over expo-video.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { log } from '../../utils/log';

import { MediaControllerBase } from './MediaControllerBase';
import { checkSource, MediaLoadError, type MediaSource, type VideoController } from './types';
import { waitForVideoReady } from './videoReady';

type Subscription = { remove(): void };

export class ExpoVideoController extends MediaControllerBase implements VideoController {
  private current: VideoPlayer | null = null;
  private subscriptions: Subscription[] = [];
  private ratio: number | null = null;

  get player(): VideoPlayer | null {
    return this.current;
  }

  get aspectRatio(): number | null {
    return this.ratio;
  }

  async load(source: MediaSource | null | undefined): Promise<void> {
    if (this.released) throw new MediaLoadError('released', 'controller released');
    const generation = ++this.generation;
    this.cancelPendingLoad();
    this.dropPlayer();
    this.status = { ...this.status, ready: false, playing: false, positionMs: 0, durationMs: 0, error: null };
    let player: VideoPlayer | null = null;
    try {
      const checked = checkSource(source);
      player = createVideoPlayer(checked);
      player.loop = this.looping;
      player.volume = this.volume;
      player.timeUpdateEventInterval = 0.25;
      this.current = player;
      this.listen(player, generation);
      await waitForVideoReady(player, checked, this.registerCancel);
      this.assertCurrent(generation);
    } catch (error) {
      // A load that lost (released, or replaced by a newer one) frees its own player and nothing else.
      if (player && this.current === player) this.dropPlayer();
      else if (player) safeRelease(player);
      if (generation === this.generation && !this.released) {
        this.fail(error instanceof Error ? error.message : String(error));
      }
      throw error instanceof MediaLoadError ? error : new MediaLoadError('player', String(error));
    }
    const track = player.videoTrack ?? player.availableVideoTracks?.[0] ?? null;
    this.ratio = track && track.size.height > 0 ? track.size.width / track.size.height : null;
    this.update({ ready: true, error: null }, { type: 'ready' });
    const durationMs = Math.max(0, (player.duration || 0) * 1000);
    if (durationMs > 0) this.update({ durationMs }, { type: 'duration', durationMs });
    if (this.wantsPlaying) player.play();
  }

  play(): void {
    if (this.released) return;
    this.wantsPlaying = true;
    if (this.status.ready) this.current?.play();
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlaying = false;
    this.current?.pause();
  }

  stop(): void {
    if (this.released) return;
    this.pause();
    if (this.current && this.status.ready) this.current.currentTime = 0;
    this.update({ positionMs: 0 }, { type: 'position', positionMs: 0 });
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.current || !this.status.ready) return;
    const max = this.status.durationMs > 0 ? this.status.durationMs : Number.POSITIVE_INFINITY;
    const target = Math.min(max, Math.max(0, positionMs));
    this.current.currentTime = target / 1000;
    this.update({ positionMs: target }, { type: 'position', positionMs: target });
  }

  setLooping(looping: boolean): void {
    if (this.released) return;
    this.looping = looping;
    if (this.current) this.current.loop = looping;
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.current) this.current.volume = this.volume;
  }

  async release(): Promise<void> {
    if (!this.markReleased()) return;
    this.dropPlayer();
  }

  private listen(player: VideoPlayer, generation: number): void {
    const mine = (): boolean => generation === this.generation && !this.released;
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (!mine()) return;
        if (status === 'error') this.fail(error?.message ?? 'video error');
        // The web player becomes ready only once its view is mounted: start it then if asked to.
        else if (status === 'readyToPlay' && this.wantsPlaying && this.status.ready) player.play();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (mine()) this.update({ playing: isPlaying }, { type: 'playing', playing: isPlaying });
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const positionMs = Math.max(0, currentTime * 1000);
        if (mine()) this.update({ positionMs }, { type: 'position', positionMs });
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

  private dropPlayer(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    const player = this.current;
    this.current = null;
    this.ratio = null;
    if (player) safeRelease(player);
  }
}

// A player is freed once, whichever of load failure, a newer load or release gets to it first.
const freed = new WeakSet<object>();

function safeRelease(player: VideoPlayer): void {
  if (freed.has(player)) return;
  freed.add(player);
  try {
    player.pause();
    player.release();
  } catch (error) {
    log('⚠️ video player release failed', error);
  }
}
