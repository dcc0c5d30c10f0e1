// What the expo-audio and expo-video controllers share: the guarded load, transport, seeking and freeing a player.
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';

import { MediaControllerBase } from './MediaControllerBase';
import { checkSource, MediaLoadError, type MediaController, type MediaSource } from './types';

export type Subscription = { remove(): void };

/** The part of an expo-audio or expo-video player that the shared logic drives. */
export type ExpoPlayer = {
  loop: boolean;
  volume: number;
  readonly duration: number;
  play(): void;
  pause(): void;
};

export abstract class ExpoPlayerController<P extends ExpoPlayer>
  extends MediaControllerBase
  implements MediaController
{
  protected current: P | null = null;
  protected subscriptions: Subscription[] = [];

  constructor(private readonly kind: 'audio' | 'video') {
    super();
  }

  /** A new player for an already checked source. */
  protected abstract createPlayer(source: MediaSource): P;
  /** Subscribes to the player and settles once it can play; rejects on a player error or a time-out. */
  protected abstract prepare(player: P, source: MediaSource, generation: number): Promise<void>;
  /** Moves the player to `seconds`; called only while it is ready. */
  protected abstract seekPlayer(player: P, seconds: number): void;
  /** Back to the start on stop; the same as a seek unless a player wants it quieter. */
  protected rewindPlayer(player: P): void {
    this.seekPlayer(player, 0);
  }
  /** Frees the native player for good. */
  protected abstract freePlayer(player: P): void;
  /** Reads what is known once the load has finished, before "ready" is reported. */
  protected onLoaded(_player: P): void {}

  async load(source: MediaSource | null | undefined): Promise<void> {
    if (this.released) throw new MediaLoadError('released', 'controller released');
    const generation = ++this.generation;
    this.cancelPendingLoad();
    this.dropPlayer();
    this.status = { ...this.status, ready: false, playing: false, positionMs: 0, durationMs: 0, error: null };
    let player: P | null = null;
    try {
      const checked = checkSource(source);
      player = this.createPlayer(checked);
      player.loop = this.looping;
      player.volume = this.volume;
      this.current = player;
      await this.prepare(player, checked, generation);
      this.assertCurrent(generation);
    } catch (error) {
      // A load that lost (released, or replaced by a newer one) frees its own player and nothing else.
      if (player && this.current === player) this.dropPlayer();
      else if (player) this.safeFree(player);
      if (generation === this.generation && !this.released) {
        this.fail(errorText(error));
      }
      throw error instanceof MediaLoadError ? error : new MediaLoadError('player', String(error));
    }
    this.onLoaded(player);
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
    if (this.current && this.status.ready) this.rewindPlayer(this.current);
    this.update({ positionMs: 0 }, { type: 'position', positionMs: 0 });
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.current || !this.status.ready) return;
    const max = this.status.durationMs > 0 ? this.status.durationMs : Number.POSITIVE_INFINITY;
    const target = Math.min(max, Math.max(0, positionMs));
    this.seekPlayer(this.current, target / 1000);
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

  protected dropPlayer(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    const player = this.current;
    this.current = null;
    if (player) this.safeFree(player);
  }

  private safeFree(player: P): void {
    if (freed.has(player)) return;
    freed.add(player);
    try {
      player.pause();
      this.freePlayer(player);
    } catch (error) {
      log(`⚠️ ${this.kind} player release failed`, error);
    }
  }
}

// A player is freed once, whichever of load failure, a newer load or release gets to it first.
const freed = new WeakSet<object>();
