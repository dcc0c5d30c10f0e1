// The sound-scenario and music players' one page: a looping background video (or the item's picture),
// the item's texts and quote on a panel in its colour, and its sound looping under one play button.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../../components/CachedNetworkImageWidget';
import { useTexts } from '../../../l10n/defineTexts';
import type { VideoController } from '../../../platform/media';
import { parseServerColor } from '../../../ui/colors';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';

import {
  assetSource,
  FALLBACK_SOUND_ASSET,
  FALLBACK_VIDEO_ASSET,
  usePlayerMedia,
  useSoundToggle,
  type PlayerMedia,
} from './playerMedia';
import { PlayButton, PlayerBackButton, PlayerPanel, PlayerSpinner, PlayerVideo } from './playerParts';

export type SoundPlayerItem = {
  readonly title: string;
  readonly subtitle: string;
  /** The music page's length line, as the server sent it. */
  readonly time?: string;
  /**
   * Shown only when no video can be: both video attempts failed, or playback broke later.
   */
  readonly image: string;
  readonly videourl: string;
  readonly audiourl: string;
  readonly color: string;
  /** Already with the page's own stand-in text, where it has one. */
  readonly quote: string;
  /**
   * Drawn after a hyphen, so an empty value leaves a lone "-" on the panel.
   */
  readonly author: string;
};

/**
 * `isVideoReady` means the attempts are over, not that a video exists: it is also true with a null
 * controller, and then the picture replaces the spinner.
 */
type VideoState = { controller: VideoController | null; isVideoReady: boolean; showImageFallback: boolean };

/** Loads `source` on a new controller; on failure the controller is released and null comes back. */
async function tryVideo(media: PlayerMedia, source: string | number | null): Promise<VideoController | null> {
  const controller = media.newVideo();
  // Null means the page has closed, so no load is started for it.
  if (!controller) return null;
  try {
    await controller.load(source);
    return controller;
  } catch (error) {
    log('⚠️ 背景视频加载失败', error);
    // Released at once rather than at page close, since the next attempt gets a controller of its
    // own.
    media.drop(controller);
    return null;
  }
}

/** The network video, else the bundled one, else none (the picture then shows). */
function useBackgroundVideo(media: PlayerMedia, videourl: string): VideoState {
  const [state, setState] = useState<VideoState>({ controller: null, isVideoReady: false, showImageFallback: false });

  useEffect(() => {
    // Kept outside the async function because the subscription is made only after the loads; the
    // cleanup below reads whatever is here when it runs.
    let detach: (() => void) | null = null;
    void (async () => {
      let controller: VideoController | null = null;
      try {
        if (videourl !== '') controller = await tryVideo(media, videourl);
        // Reached with an empty address as well as after a failed load. A load that failed because
        // the page closed must not start a second one, hence the check.
        if (!controller && media.isShown()) controller = await tryVideo(media, assetSource(FALLBACK_VIDEO_ASSET));
        // Nothing to release here: `usePlayerMedia` has already released its controllers when the
        // page closed.
        if (!media.isShown()) return;
        if (controller && controller.getStatus().ready) {
          const playing = controller;
          // Subscribed before `play()`, so an error or a position reported right at the start is
          // not missed.
          detach = playing.subscribe((event, status) => {
            if (!media.isShown()) return;
            if (event.type === 'error') {
              // A playback error keeps the picture for good: the watch stops here.
              detach?.();
              detach = null;
              setState((s) => ({ ...s, showImageFallback: true }));
            } else if (status.playing && status.positionMs >= 1) {
              // Returning the same state object lets React skip the render when the picture is
              // already hidden.
              setState((s) => (s.showImageFallback ? { ...s, showImageFallback: false } : s));
            }
          });
          playing.setLooping(true);
          playing.play();
          setState({ controller: playing, isVideoReady: true, showImageFallback: false });
        } else {
          // Also taken when a load ended without error but the controller does not report itself
          // ready.
          setState({ controller: null, isVideoReady: true, showImageFallback: true });
        }
      } catch (error) {
        log('❌ 背景视频启动失败', error);
        // Covers a throw after loading, for example from `play()`; `drop` accepts null, so it does
        // not matter how far the start got.
        media.drop(controller);
        if (media.isShown()) setState({ controller: null, isVideoReady: true, showImageFallback: true });
      }
    })();
    return () => detach?.();
  }, [media, videourl]);

  return state;
}

/**
 * `isPlaying` picks the icon; `started` stays true through a pause, so the button remains there
 * for resuming.
 */
type SoundState = { isPlaying: boolean; started: boolean };

/** The item's sound, else the bundled one, in an endless loop. */
function useLoopingSound(media: PlayerMedia, audiourl: string): { state: SoundState; toggle: () => void } {
  const [state, setState] = useState<SoundState>({ isPlaying: false, started: false });
  // `report` feeds the ref that `toggle` reads, while the state here draws the icon. Both are set
  // together, otherwise a tap could do the opposite of what the icon shows.
  const { attach, report, toggle } = useSoundToggle();

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    void (async () => {
      // One controller serves both addresses, unlike the video, because `attach` hands this very
      // object to the play button.
      const controller = media.newAudio();
      if (!controller) return;
      attach(controller);
      try {
        // Stays false for an empty address and for a failed load, so both end at the bundled
        // sound.
        let loaded = false;
        if (audiourl !== '') {
          try {
            await controller.load(audiourl);
            loaded = true;
          } catch (error) {
            log('⚠️ 音频地址不可用，改用内置音频', error);
          }
        }
        if (!media.isShown()) return;
        // A failure here is not caught by the inner `try`; it goes to the outer `catch`, which
        // leaves the page silent.
        if (!loaded) await controller.load(assetSource(FALLBACK_SOUND_ASSET));
        if (!media.isShown()) return;
        controller.setLooping(true);
        unsubscribe = controller.subscribe((event) => {
          // Position and other events are ignored, so the page does not render again as the sound
          // advances.
          if (event.type !== 'playing' || !media.isShown()) return;
          report(event.playing);
          setState((s) => ({ ...s, isPlaying: event.playing }));
        });
        // Assumes playing until the player's first report, so a tap before that report pauses
        // instead of calling `play()` again.
        report(true);
        setState({ isPlaying: true, started: true });
        controller.play();
      } catch (error) {
        log('❌ 音频启动失败', error);
        report(false);
        // Both flags false hides the play button, since there is no sound to control.
        if (media.isShown()) setState({ isPlaying: false, started: false });
      }
    })();
    return () => unsubscribe?.();
  }, [media, audiourl, attach, report]);

  return { state, toggle };
}

export function SoundPlayerPage({ item, testID }: { item: SoundPlayerItem; testID: string }): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const backLabel = texts.back;
  const playLabel = texts.playPause;
  // Must come before the two media hooks. React runs a component's effects in the order they are
  // declared, and this one marks the page as shown; called later, `newVideo` and `newAudio` would
  // still return null on the first run and no media would start.
  const media = usePlayerMedia();
  const video = useBackgroundVideo(media, item.videourl);
  const sound = useLoopingSound(media, item.audiourl);
  const color = parseServerColor(item.color);
  // Readiness is read again on each render, so a controller that is no longer ready gives way to
  // the picture.
  const showVideo = video.controller !== null && video.controller.getStatus().ready && !video.showImageFallback;
  // No button while the sound is stopped: before it has started and after a failed start.
  const buttonShown = sound.state.isPlaying || sound.state.started;

  return (
    <View testID={testID} style={styles.page}>
      {!video.isVideoReady ? (
        <PlayerSpinner />
      ) : (
        <>
          {showVideo && video.controller ? (
            <PlayerVideo controller={video.controller} />
          ) : (
            <View testID="player.picture" style={StyleSheet.absoluteFill}>
              <CachedNetworkImageWidget
                imageUrl={item.image}
                fit="cover"
                width={Infinity}
                height={Infinity}
                errorWidget={null}
              />
              <LinearGradient
                colors={['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.5)']}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
              />
            </View>
          )}
          <PlayerBackButton label={backLabel} />
        </>
      )}
      <PlayerPanel
        color={color}
        stops={[0.3, 0.5]}
        info={
          <>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {item.subtitle}
            </Text>
            {item.time !== undefined ? <Text style={styles.time}>{item.time}</Text> : null}
          </>
        }
        button={
          buttonShown ? (
            <PlayButton playing={sound.state.isPlaying} onPress={sound.toggle} label={playLabel} />
          ) : undefined
        }
      >
        <Text testID="player.quote" style={styles.quote}>{`"${item.quote}"`}</Text>
        <Text testID="player.author" style={styles.author}>{`-${item.author}`}</Text>
      </PlayerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  subtitle: { marginTop: 4, color: '#D4AF37', fontSize: 14 },
  time: { marginTop: 4, color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  quote: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  author: { marginTop: 8, alignSelf: 'flex-end', color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 },
});
