// What screens get from a media player: an awaitable load, transport controls, a status and its events.
import type { VideoPlayer } from 'expo-video';

/** An app asset (the module from the asset registry) or an address ("https://...", "file://..."). */
export type MediaSource = number | string;

export type MediaStatus = {
  readonly ready: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Why the player failed, once it has. */
  readonly error: string | null;
};

export type MediaEvent =
  | { readonly type: 'ready' }
  | { readonly type: 'playing'; readonly playing: boolean }
  | { readonly type: 'position'; readonly positionMs: number }
  | { readonly type: 'duration'; readonly durationMs: number }
  | { readonly type: 'error'; readonly message: string };

export type MediaListener = (event: MediaEvent, status: MediaStatus) => void;

export type MediaController = {
  /**
   * Loads the source and settles when it can play. Rejects (MediaLoadError) for a missing asset, a bad
   * address, a player error, a time-out, or when the controller is released meanwhile.
   */
  load(source: MediaSource | null | undefined): Promise<void>;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  /** Clamped to 0..duration; ignored before the load has finished. */
  seekTo(positionMs: number): void;
  setLooping(looping: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  getStatus(): MediaStatus;
  subscribe(listener: MediaListener): () => void;
  /** Frees the player. Safe to call twice; afterwards nothing plays and every control is ignored. */
  release(): Promise<void>;
  readonly isReleased: boolean;
};

export type VideoController = MediaController & {
  /** The player for `<VideoView player={...} />`; null before a load and after release. */
  readonly player: VideoPlayer | null;
  /** Width / height of the loaded video, or null when unknown. */
  readonly aspectRatio: number | null;
};

export type AudioController = MediaController;

export const INITIAL_MEDIA_STATUS: MediaStatus = Object.freeze({
  ready: false,
  playing: false,
  positionMs: 0,
  durationMs: 0,
  error: null,
});

/** A failed load; `reason` tells a missing asset and a bad address from a player failure. */
export class MediaLoadError extends Error {
  readonly reason: 'missing-asset' | 'bad-address' | 'player' | 'timeout' | 'released';

  constructor(reason: MediaLoadError['reason'], message: string) {
    super(message);
    this.name = 'MediaLoadError';
    this.reason = reason;
  }
}

/** How long a load may take before it counts as failed. */
export const MEDIA_LOAD_TIMEOUT_MS = 20_000;

const PLAYABLE_ADDRESS = /^(https?|file|content|asset|blob|data):/i;

/** Refuses what can never load: no asset, an empty text, or an address of another scheme. */
export function checkSource(source: MediaSource | null | undefined): MediaSource {
  if (source === null || source === undefined) throw new MediaLoadError('missing-asset', 'missing asset');
  if (typeof source === 'number') return source;
  const text = source.trim();
  // A leading "/" is a bundled file served by the web build.
  if (text === '' || !(PLAYABLE_ADDRESS.test(text) || text.startsWith('/'))) {
    throw new MediaLoadError('bad-address', 'bad address');
  }
  return text;
}
