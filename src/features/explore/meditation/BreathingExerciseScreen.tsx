// The breathing player: one fixed background video for every exercise, the exercise's sound looping, and
// the time played so far.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../../config';
import { useTexts } from '../../../l10n/defineTexts';
import { BreatheExercise } from '../../../models/BreatheExercise';
import type { VideoController } from '../../../platform/media';
import { useRouteParams } from '../../../ui/navigation';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';
import { formatMinutesSeconds } from '../mediaTime';

import { usePlayerMedia, useSoundToggle } from './playerMedia';
import { PlayButton, PlayerBackButton, PlayerPanel, PlayerSpinner, PlayerVideo } from './playerParts';

/**
 * Typed `unknown` because the screen does not rely on its shape: it goes through
 * `BreatheExercise.fromJson` before use.
 */
export type BreathingExerciseParams = { exercise: unknown };

/** The image host serves the one background video under this path. */
export function breathingVideoUrl(): string {
  return `${config.imageHost}/breathe/bg.mp4`;
}

/**
 * Apart from the leading `ff`, the same digits as the first colour of the fallback gradient, so
 * panel and fallback match.
 */
const PANEL_COLOR = 0xff1e1e2e;

/**
 * Runs two media side by side, each with its own effect: the silent-or-not background video
 * decides what fills the page, the sound drives the button and the time. A failure of one leaves
 * the other running.
 */
export function BreathingExerciseScreen(): React.JSX.Element {
  const params = useRouteParams<'BreathingExercise'>();
  // Memoised because each position report renders the page again; the exercise is parsed anew only
  // when the route's value changes.
  const exercise = useMemo(() => BreatheExercise.fromJson(params.exercise), [params.exercise]);
  const texts = useTexts(exploreTexts);
  const media = usePlayerMedia();
  const [video, setVideo] = useState<VideoController | null>(null);
  // Means that the wait is over, not that there is a video: ready with `video` still null shows
  // the gradient with the title.
  const [isVideoReady, setIsVideoReady] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  const { attach, report, toggle } = useSoundToggle();
  const { audiourl } = exercise;

  // Depends on `media` alone, as the address is the same for all exercises; a different sound does
  // not reload the video.
  useEffect(() => {
    void (async () => {
      const controller = media.newVideo();
      if (!controller) return;
      try {
        await controller.load(breathingVideoUrl());
        // The page may have closed during the load; playing must not start then.
        if (!media.isShown()) return;
        controller.setLooping(true);
        controller.play();
        setVideo(controller);
      } catch (error) {
        // The title on the dark gradient takes the video's place.
        log('⚠️ 呼吸背景视频加载失败', error);
      }
      // Reached after success and after a failed load, so in both cases the spinner gives way, to
      // the video or to the gradient.
      if (media.isShown()) setIsVideoReady(true);
    })();
  }, [media]);

  useEffect(() => {
    // Filled after the load, while the cleanup is returned at once; the cleanup therefore reads
    // this variable when it runs.
    let unsubscribe: (() => void) | null = null;
    void (async () => {
      const controller = media.newAudio();
      if (!controller) return;
      attach(controller);
      try {
        // Without an address nothing is loaded or played, but the controller still gets its
        // looping and its listener.
        if (audiourl !== '') {
          // Has its own try so that a failed load is logged and the setup carries on; the outer
          // catch is for errors in the steps after it.
          try {
            await controller.load(audiourl);
          } catch (error) {
            log('⚠️ 呼吸音频加载失败', error);
          }
        }
        if (!media.isShown()) return;
        controller.setLooping(true);
        // Subscribed before `play()`, so the report that playing has begun is not missed.
        unsubscribe = controller.subscribe((event) => {
          if (!media.isShown()) return;
          if (event.type === 'playing') {
            // The button follows what the player reports, not the press itself. `report` passes
            // the same value to the toggle hook, which keeps both in step.
            report(event.playing);
            setIsPlaying(event.playing);
          } else if (event.type === 'position') {
            setPositionMs(event.positionMs);
          }
        });
        if (audiourl !== '') controller.play();
      } catch (error) {
        log('❌ 呼吸音频启动失败', error);
        // No event may come after a failed start, so the stopped state is set by hand, in the hook
        // and on the button.
        report(false);
        if (media.isShown()) setIsPlaying(false);
      }
    })();
    return () => unsubscribe?.();
  }, [media, audiourl, attach, report]);

  // The panel stands outside the ready check, so title, button and time are there while the video
  // still loads.
  return (
    <View testID="breathing.page" style={styles.page}>
      {!isVideoReady ? (
        <PlayerSpinner />
      ) : (
        <>
          {video ? (
            <PlayerVideo controller={video} />
          ) : (
            <LinearGradient
              testID="breathing.fallback"
              colors={['#1E1E2E', '#2A2A3A']}
              style={[StyleSheet.absoluteFill, styles.center]}
            >
              <Text style={styles.fallbackTitle}>{exercise.title}</Text>
            </LinearGradient>
          )}
          <PlayerBackButton label={texts.back} />
        </>
      )}
      <PlayerPanel
        color={PANEL_COLOR}
        stops={[0.1, 0.4]}
        info={
          <>
            <Text style={styles.title}>{exercise.title}</Text>
            <Text style={styles.plus} numberOfLines={1}>
              Plus
            </Text>
          </>
        }
        button={<PlayButton playing={isPlaying} onPress={toggle} label={texts.playPause} />}
      >
        <Text testID="breathing.time" style={styles.time}>
          {formatMinutesSeconds(positionMs)}
        </Text>
      </PlayerPanel>
    </View>
  );
}

/**
 * `center` is used together with `absoluteFill` on the fallback gradient, which puts the title in
 * the middle of the whole page; its side padding keeps a long title off the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  fallbackTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', textAlign: 'center' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  plus: { marginTop: 4, color: '#D4AF37', fontSize: 14 },
  time: { color: '#FFFFFF', fontSize: 16 },
});
