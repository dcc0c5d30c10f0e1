// What every full-screen player does with its media: controllers owned by the page and released when it
// closes, even when a load finishes afterwards, and the bundled media that stand in for broken addresses.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { resolveAsset } from '../../../assets';
import {
  createAudioController,
  createVideoController,
  type AudioController,
  type MediaSource,
  type VideoController,
} from '../../../platform/media';
import { log } from '../../../utils/log';

/** The players' stand-in video and sound. */
export const FALLBACK_VIDEO_ASSET = 'assets/audios/velmar/velmar_shenhai.mp4';
export const FALLBACK_SOUND_ASSET = 'audios/velmar/velmar_shenhai.mp3';

/** A bundled file as a player source; null when the app does not ship it. */
export function assetSource(path: string): MediaSource | null {
  const found = resolveAsset(path);
  if (found === undefined) return null;
  if (typeof found === 'number' || typeof found === 'string') return found;
  return found.uri;
}

export type PlayerMedia = {
  /** A new video controller owned by the page; null once the page has closed. */
  newVideo(): VideoController | null;
  /** A new audio controller owned by the page; null once the page has closed. */
  newAudio(): AudioController | null;
  /** Releases one controller now (a failed attempt), without waiting. */
  drop(controller: AudioController | VideoController | null | undefined): void;
  /** The page is still shown. */
  isShown(): boolean;
};

/**
 * Controllers made through the returned functions are released when the page closes, so nothing
 * plays after it has gone: a load still running is ended by the release, and any controller asked
 * for afterwards is refused.
 */
export function usePlayerMedia(): PlayerMedia {
  const owned = useRef(new Set<AudioController | VideoController>());
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    const set = owned.current;
    return () => {
      shown.current = false;
      for (const controller of set)
        void controller.release().catch((error: unknown) => log('⚠️ 播放器释放失败', error));
      set.clear();
    };
  }, []);

  const drop = useCallback((controller: AudioController | VideoController | null | undefined) => {
    if (!controller) return;
    owned.current.delete(controller);
    void controller.release().catch((error: unknown) => log('⚠️ 播放器释放失败', error));
  }, []);

  const newVideo = useCallback(() => {
    if (!shown.current) return null;
    const controller = createVideoController();
    owned.current.add(controller);
    return controller;
  }, []);

  const newAudio = useCallback(() => {
    if (!shown.current) return null;
    const controller = createAudioController();
    owned.current.add(controller);
    return controller;
  }, []);

  const isShown = useCallback(() => shown.current, []);

  return useMemo(() => ({ newVideo, newAudio, drop, isShown }), [newVideo, newAudio, drop, isShown]);
}

export type SoundToggle = {
  /** The page's audio controller, once made. */
  readonly attach: (controller: AudioController) => void;
  /** What the player last reported (or what the page assumes before the first report). */
  readonly report: (playing: boolean) => void;
  /** Pauses a playing sound, else resumes it. The icon follows the player's next report, not the tap. */
  readonly toggle: () => void;
};

export function useSoundToggle(): SoundToggle {
  const audio = useRef<AudioController | null>(null);
  const playing = useRef(false);
  const attach = useCallback((controller: AudioController) => {
    audio.current = controller;
  }, []);
  const report = useCallback((value: boolean) => {
    playing.current = value;
  }, []);
  const toggle = useCallback(() => {
    const controller = audio.current;
    if (!controller) return;
    if (playing.current) controller.pause();
    else controller.play();
  }, []);
  return useMemo(() => ({ attach, report, toggle }), [attach, report, toggle]);
}
