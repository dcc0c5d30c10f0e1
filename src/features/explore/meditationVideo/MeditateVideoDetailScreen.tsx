// The meditation video player: the video loops over the whole page, its sound track plays once, and the
// panel shows the title, a play button for the sound and the quotes, which change every 5 seconds.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../../l10n/defineTexts';
import { MeditateVideo } from '../../../models/MeditateVideo';
import type { AudioController, VideoController } from '../../../platform/media';
import { argbToColor, parseServerColor } from '../../../ui/colors';
import { useRouteParams } from '../../../ui/navigation';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';
import { assetSource, FALLBACK_VIDEO_ASSET, usePlayerMedia, type PlayerMedia } from '../meditation/playerMedia';
import { PlayButton, PlayerBackButton, PlayerPanel, PlayerSpinner, PlayerVideo } from '../meditation/playerParts';

import { MeditateQuotes } from './MeditateQuotes';

export const QUOTE_INTERVAL_MS = 5000;

/** The network video, else the bundled one; null when neither loads (the page then keeps its spinner). */
async function startVideo(media: PlayerMedia, videoUrl: string): Promise<VideoController | null> {
  // An empty address goes straight to the bundled video, with no network controller made.
  if (videoUrl !== '') {
    const network = media.newVideo();
    // Without a controller there is nothing to load into, so the bundled video isn't tried either.
    if (!network) return null;
    try {
      await network.load(videoUrl);
      return network;
    } catch (error) {
      log('⚠️ 冥想视频地址不可用，改用内置视频', error);
      // The failed controller is given up before the bundled one is requested, so the two don't
      // exist side by side.
      media.drop(network);
    }
  }
  const bundled = media.newVideo();
  if (!bundled) return null;
  try {
    await bundled.load(assetSource(FALLBACK_VIDEO_ASSET));
    return bundled;
  } catch (error) {
    log('❌ 内置冥想视频加载失败', error);
    media.drop(bundled);
    return null;
  }
}

/**
 * Stays null until a controller has loaded and `play` has returned. The screen uses that null to
 * choose between spinner and player, so a failure at any step leaves the spinner.
 */
function useMeditationVideo(media: PlayerMedia, videoUrl: string): VideoController | null {
  const [video, setVideo] = useState<VideoController | null>(null);
  useEffect(() => {
    void (async () => {
      const controller = await startVideo(media, videoUrl);
      // Loading can outlast the page, so this is checked after the wait and before anything starts
      // to play.
      if (!controller || !media.isShown()) return;
      try {
        controller.setLooping(true);
        controller.play();
        setVideo(controller);
      } catch (error) {
        log('❌ 冥想视频播放失败', error);
      }
    })();
  }, [media, videoUrl]);
  return video;
}

/** The sound track, played once; a tap on play hands the address to the player again. */
function useSoundTrack(media: PlayerMedia, audioUrl: string): { isPlaying: boolean; toggle: () => void } {
  const [isPlaying, setIsPlaying] = useState(false);
  const audio = useRef<AudioController | null>(null);
  // Mirrors `isPlaying` in a ref, so `toggle` reads the latest state at the moment of the tap
  // without being rebuilt on each change.
  const playing = useRef(false);

  // Neither this nor `toggle` sets the playing state; it changes only through the controller's
  // events. A failed load therefore leaves the play button showing.
  const playAddress = useCallback(async () => {
    const controller = audio.current;
    if (!controller || audioUrl === '') return;
    try {
      await controller.load(audioUrl);
      // The page may have closed while the address was loading.
      if (media.isShown()) controller.play();
    } catch (error) {
      log('⚠️ 冥想音频播放失败', error);
    }
  }, [audioUrl, media]);

  // The order matters: `playAddress` reads the ref, so the controller must be stored first, and
  // subscribing before playback keeps the first playing event from being missed. The clean-up only
  // ends the subscription; it doesn't release the controller.
  useEffect(() => {
    const controller = media.newAudio();
    if (!controller) return;
    audio.current = controller;
    const unsubscribe = controller.subscribe((event) => {
      if (event.type !== 'playing' || !media.isShown()) return;
      playing.current = event.playing;
      setIsPlaying(event.playing);
    });
    void playAddress();
    return unsubscribe;
  }, [media, playAddress]);

  const toggle = useCallback(() => {
    if (playing.current) audio.current?.pause();
    else void playAddress();
  }, [playAddress]);

  return { isPlaying, toggle };
}

/** 0, 1, 2, ... every 5 seconds, wrapping after the last quote; no timer for a video without quotes. */
function useQuoteIndex(count: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count === 0) return;
    // The updater form takes the current index, so the interval needn't restart at each step. With
    // three quotes 2 becomes (2 + 1) % 3 = 0; with one quote the index stays 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), QUOTE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  return index;
}

/**
 * Video and sound start independently, so the sound may already be heard while the spinner is
 * shown. Title, play button, quotes and back arrow all wait for the video.
 */
export function MeditateVideoDetailScreen(): React.JSX.Element {
  const params = useRouteParams<'MeditateVideoDetail'>();
  const texts = useTexts(exploreTexts);
  // Each quote step renders the page again; the memo keeps the JSON from being parsed anew every
  // time.
  const item = useMemo(() => MeditateVideo.fromJson(params.meditateVideo), [params.meditateVideo]);
  const media = usePlayerMedia();
  const video = useMeditationVideo(media, item.videoUrl);
  const sound = useSoundTrack(media, item.audioUrl);
  const quoteIndex = useQuoteIndex(item.meditateQuotes.length);
  // Kept as a number because the panel takes it in that form; the page background converts it to a
  // colour string.
  const color = parseServerColor(item.color);

  return (
    <View testID="meditateVideo.page" style={[styles.page, { backgroundColor: argbToColor(color) }]}>
      {video === null ? (
        <PlayerSpinner />
      ) : (
        <>
          <PlayerVideo controller={video} fit="fill" />
          <PlayerPanel
            color={color}
            stops={[0.4, 0.6]}
            info={
              <>
                <Text testID="meditateVideo.title" style={styles.title} numberOfLines={2}>
                  {item.title}
                </Text>
                <Text style={styles.subtitle} numberOfLines={2}>
                  {item.subtitle}
                </Text>
              </>
            }
            button={
              <PlayButton
                playing={sound.isPlaying}
                onPress={sound.toggle}
                size={60}
                fillOpacity={0.2}
                bordered
                label={texts.playPause}
              />
            }
          >
            <MeditateQuotes quotes={item.meditateQuotes} index={quoteIndex} />
          </PlayerPanel>
          <PlayerBackButton label={texts.back} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  subtitle: { marginTop: 4, color: 'rgba(255, 255, 255, 0.8)', fontSize: 14 },
});
