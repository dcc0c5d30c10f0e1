// The audio controller over expo-audio.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { log } from '../../utils/log';

import { MediaControllerBase, waitFor } from './MediaControllerBase';
import { checkSource, MEDIA_LOAD_TIMEOUT_MS, MediaLoadError, type AudioController, type MediaSource } from './types';

export class ExpoAudioController extends MediaControllerBase implements AudioController {
  private current: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;

  async load(source: MediaSource | null | undefined): Promise<void> {
    if (this.released) throw new MediaLoadError('released', 'controller released');
    const generation = ++this.generation;
    this.cancelPendingLoad();
    this.dropPlayer();
    this.status = { ...this.status, ready: false, playing: false, positionMs: 0, durationMs: 0, error: null };
    let player: AudioPlayer | null = null;
    try {
      const checked = checkSource(source);
      player = createAudioPlayer(checked, { updateInterval: 250 });
      player.loop = this.looping;
      player.volume = this.volume;
      this.current = player;
      const loaded = this.waitLoaded(player);
      this.listen(player, generation);
      await loaded;
      this.assertCurrent(generation);
    } catch (error) {
      if (player && this.current === player) this.dropPlayer();
      else if (player) safeRemove(player);
      if (generation === this.generation && !this.released) {
        this.fail(error instanceof Error ? error.message : String(error));
      }
      throw error instanceof MediaLoadError ? error : new MediaLoadError('player', String(error));
    }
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
    if (this.current && this.status.ready) void this.current.seekTo(0).catch(() => {});
    this.update({ positionMs: 0 }, { type: 'position', positionMs: 0 });
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.current || !this.status.ready) return;
    const max = this.status.durationMs > 0 ? this.status.durationMs : Number.POSITIVE_INFINITY;
    const target = Math.min(max, Math.max(0, positionMs));
    void this.current.seekTo(target / 1000).catch((error: unknown) => log('⚠️ audio seek failed', error));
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

  private waitLoaded(player: AudioPlayer): Promise<void> {
    return waitFor<void>((done, fail) => {
      const check = (status: Pick<AudioStatus, 'isLoaded'> & { error?: string | null }): void => {
        if (status.error) fail(new MediaLoadError('player', status.error));
        else if (status.isLoaded) done();
      };
      const subscription = player.addListener('playbackStatusUpdate', check);
      check({ isLoaded: player.isLoaded });
      return () => subscription.remove();
    }, MEDIA_LOAD_TIMEOUT_MS, this.registerCancel);
  }

  private listen(player: AudioPlayer, generation: number): void {
    let last = { playing: false, durationMs: 0 };
    this.subscription = player.addListener('playbackStatusUpdate', (s) => {
      if (generation !== this.generation || this.released) return;
      if (s.error) {
        this.fail(s.error);
        return;
      }
      if (!this.status.ready) return;
      const positionMs = Math.max(0, s.currentTime * 1000);
      this.update({ positionMs }, { type: 'position', positionMs });
      const durationMs = Math.max(0, (s.duration || 0) * 1000);
      if (durationMs !== last.durationMs) this.update({ durationMs }, { type: 'duration', durationMs });
      if (s.playing !== last.playing) this.update({ playing: s.playing }, { type: 'playing', playing: s.playing });
      last = { playing: s.playing, durationMs };
    });
  }

  private dropPlayer(): void {
    this.subscription?.remove();
    this.subscription = null;
    const player = this.current;
    this.current = null;
    if (player) safeRemove(player);
  }
}

// A player is freed once, whichever of load failure, a newer load or release gets to it first.
const freed = new WeakSet<object>();

function safeRemove(player: AudioPlayer): void {
  if (freed.has(player)) return;
  freed.add(player);
  try {
    player.pause();
    player.remove();
  } catch (error) {
    log('⚠️ audio player release failed', error);
  }
}
