// Shared bookkeeping of the media adapters: status, listeners, release and the load guard.
import { log } from '../../utils/log';

import { INITIAL_MEDIA_STATUS, MediaLoadError, type MediaEvent, type MediaListener, type MediaStatus } from './types';

export abstract class MediaControllerBase {
  protected status: MediaStatus = INITIAL_MEDIA_STATUS;
  protected released = false;
  /** Bumped by each load and by release, so that a late-finishing load can tell it lost. */
  protected generation = 0;
  protected looping = false;
  protected volume = 1;
  /** The caller asked to play; re-applied when the player becomes ready (the web player needs it). */
  protected wantsPlaying = false;
  private readonly listeners = new Set<MediaListener>();
  /** Ends the wait of the load in flight, if any. */
  private cancelWait: (() => void) | null = null;

  /** For `waitFor`: a newer load or a release ends the current wait at once. */
  protected readonly registerCancel = (cancel: () => void): void => {
    this.cancelWait = cancel;
  };

  /** Ends the wait of a load in flight (a newer load starts, or the controller is released). */
  protected cancelPendingLoad(): void {
    const cancel = this.cancelWait;
    this.cancelWait = null;
    cancel?.();
  }

  get isReleased(): boolean {
    return this.released;
  }

  getStatus(): MediaStatus {
    return this.status;
  }

  subscribe(listener: MediaListener): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected update(patch: Partial<MediaStatus>, event?: MediaEvent): void {
    if (this.released) return;
    this.status = { ...this.status, ...patch };
    if (!event) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event, this.status);
      } catch (error) {
        log('❌ media listener failed', error);
      }
    }
  }

  protected fail(message: string): void {
    this.update({ error: message, ready: false, playing: false }, { type: 'error', message });
  }

  /** Throws when the controller was released or a newer load started after `generation`. */
  protected assertCurrent(generation: number): void {
    if (this.released || generation !== this.generation) {
      throw new MediaLoadError('released', 'released before the load finished');
    }
  }

  protected markReleased(): boolean {
    if (this.released) return false;
    this.released = true;
    this.generation++;
    this.cancelPendingLoad();
    this.wantsPlaying = false;
    this.status = { ...this.status, playing: false, ready: false };
    this.listeners.clear();
    return true;
  }
}

/** Waits for `attach` to call back; rejects after `timeoutMs` or when the registered cancel runs. */
export function waitFor<T>(
  attach: (done: (value: T) => void, fail: (error: Error) => void) => () => void,
  timeoutMs: number,
  registerCancel?: (cancel: () => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let detach: () => void = () => {};
    const timer = setTimeout(() => {
      detach();
      reject(new MediaLoadError('timeout', 'load timed out'));
    }, timeoutMs);
    let finished = false;
    const finish = (): void => {
      finished = true;
      clearTimeout(timer);
      detach();
    };
    detach = attach(
      (value) => {
        if (finished) return;
        finish();
        resolve(value);
      },
      (error) => {
        if (finished) return;
        finish();
        reject(error);
      },
    );
    if (finished) detach();
    registerCancel?.(() => {
      if (finished) return;
      finish();
      reject(new MediaLoadError('released', 'load cancelled'));
    });
  });
}
