// Plays one video of the library in the app, or hands it to its site's own app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../../l10n/defineTexts';
import type { VideoData } from '../../../models/Video';
import { LocaleUtils } from '../../../platform/LocaleUtils';
import type { VideoController } from '../../../platform/media';
import { getUrlLauncher } from '../../../platform/UrlLauncher';
import { BackButton } from '../../../ui/BackButton';
import { useRouteParams } from '../../../ui/navigation';
import { showSnackBar } from '../../../ui/overlay';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';
import { formatClock } from '../mediaTime';
import { usePlayerMedia } from '../meditation/playerMedia';
import { videoFillStyle } from '../meditation/playerParts';
import { ScrubBar } from '../ScrubBar';

import { handOverVideo } from './videoHandOver';

export type VideoPlayerParams = VideoData;

// Chinese in both languages.
export const VIDEO_FAILED_BAR = '视频加载失败，请检查网络连接';
export const VIDEO_FAILED_BAR_ACTION = '重试';
/**
 * Ten seconds, the same step that the replay and forward icons show.
 */
const SKIP_MS = 10_000;

/**
 * On opening, the page first decides whether an outside app takes the video; if not, `attempt`
 * makes a player, loads it and subscribes to its times. The view is then chosen from `hasError`,
 * `isInitialized` and the controller. A failed load can be retried from the error view or from the
 * snack bar, and both go through `attempt`.
 */
export function VideoPlayerScreen(): React.JSX.Element {
  const videoData = useRouteParams<'VideoPlayer'>();
  const navigation = useNavigation();
  const texts = useTexts(exploreTexts);
  const insets = useSafeAreaInsets();
  const media = usePlayerMedia();
  // The state copy is for rendering and the buttons. The `current` ref holds the same player for
  // the async code, which needs the latest one rather than the one from its own render.
  const [controller, setController] = useState<VideoController | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const current = useRef<VideoController | null>(null);
  // Ends the current player's reports. It is a ref because it is filled after a load, long after
  // the render or effect that has to clean it up.
  const unsubscribe = useRef<(() => void) | null>(null);
  // Lets the snack bar's action reach the latest `attempt`. The bar keeps the function it was
  // given, so it calls through this ref instead of holding one particular version.
  const attemptRef = useRef<() => void>(() => {});

  const attempt = useCallback(() => {
    // Takes the error view away at once, so that a retry after a failed first load shows the
    // spinner again.
    setHasError(false);
    void (async () => {
      // A retry replaces the failed attempt's player, which is freed at once.
      unsubscribe.current?.();
      // The old subscription ends before its player is dropped, so the old player's reports cannot
      // reach the page's times during the replacement.
      unsubscribe.current = null;
      media.drop(current.current);
      const next = media.newVideo();
      // Set before the load starts. An attempt that comes in the meantime can then find and drop
      // this player, and this attempt can tell that it was replaced.
      current.current = next;
      if (!next) return;
      setController(next);
      try {
        await next.load(videoData.playUrl);
        // Two things may have happened during the load: the page closed, or a newer attempt took
        // over. In both cases this result is stale and must not subscribe or mark the page as
        // ready.
        if (!media.isShown() || current.current !== next) return;
        // Copies both times whatever the event's type, since the status carries them each time.
        // Until the first event both stay at 0 and read 00:00.
        unsubscribe.current = next.subscribe((_event, status) => {
          if (!media.isShown()) return;
          setPositionMs(status.positionMs);
          setDurationMs(status.durationMs);
        });
        setIsInitialized(true);
      } catch (error) {
        log('❌ 视频加载失败', error);
        // The same test as after a successful load: a failure of a closed page or a replaced
        // attempt is logged but raises no error view and no bar.
        if (!media.isShown() || current.current !== next) return;
        setHasError(true);
        // Persistent, so it waits for the user. After a second failure another bar queues behind
        // the first rather than replacing it.
        showSnackBar({
          text: VIDEO_FAILED_BAR,
          color: 'red',
          persistent: true,
          action: { label: VIDEO_FAILED_BAR_ACTION, onPress: () => attemptRef.current() },
          testID: 'video.failureBar',
        });
      }
    })();
  }, [media, videoData.playUrl]);

  // Refreshed whenever `attempt` changes, so the bar retries with the current address. The shown
  // check is made at the moment of the press, not when the bar was created.
  useEffect(() => {
    // The bar outlives the page: its action does nothing once the page has closed.
    attemptRef.current = () => {
      if (media.isShown()) attempt();
    };
  }, [attempt, media]);

  // Guards against a second hand-over: the effect below runs again if one of its dependencies
  // changes identity, and without this flag that would open the outside app again.
  const decided = useRef(false);
  useEffect(() => {
    // The decision runs once, when the page opens.
    if (decided.current) return undefined;
    // Set before the await; set after it, a rerun during the launcher's answer would still pass
    // the check.
    decided.current = true;
    void (async () => {
      const result = await handOverVideo(videoData.playUrl, LocaleUtils.isAppChinese(), getUrlLauncher());
      // The launcher answers asynchronously. If the user has left by then, the page neither
      // navigates back nor makes a player.
      if (!media.isShown()) return;
      if (result === 'handed-over') navigation.goBack();
      else attempt();
    })();
    // Reads the ref when the cleanup runs, not when the effect does: at this point there is no
    // subscription yet, `attempt` adds it later.
    return () => unsubscribe.current?.();
  }, [attempt, media, navigation, videoData.playUrl]);

  // Counts from the last reported position and leaves the limits to `seekTo`: at 5 000 ms,
  // skipping back asks for -5 000. Without a controller nothing happens.
  const skip = (deltaMs: number): void => {
    controller?.seekTo(positionMs + deltaMs);
  };

  // The page's own flag: it does not follow the player (at the end the icon stays on pause).
  const togglePlayPause = (): void => {
    if (!controller) return;
    // Goes by the page's flag, not by the player's state. After the video has ended the flag is
    // still true, so the first press calls `pause()` and brings back the play icon; it takes a
    // second press to call `play()`.
    if (isPlaying) controller.pause();
    else controller.play();
    setIsPlaying(!isPlaying);
  };

  // The error is tested first, so it wins over a controller that is already set: `attempt` stores
  // the controller before loading, and it is still there after a failure. The spinner is left for
  // the time of the decision and the load.
  let main: React.ReactNode;
  if (hasError) {
    main = (
      <View testID="video.error" style={styles.errorView}>
        <MaterialIcons name="error-outline" size={80} color="rgba(244, 67, 54, 0.6)" />
        <Text style={styles.errorTitle}>视频加载失败</Text>
        <Text style={styles.errorText}>请检查网络连接或稍后重试</Text>
        <Pressable testID="video.retry" accessibilityRole="button" onPress={attempt} style={styles.retry}>
          <MaterialIcons name="refresh" size={18} color="#FFFFFF" />
          <Text style={styles.retryLabel}>{texts.retry}</Text>
        </Pressable>
        <Text testID="video.address" style={styles.address}>{`视频链接: ${videoData.playUrl}`}</Text>
      </View>
    );
  } else if (isInitialized && controller) {
    // The width is the full page, so the ratio sets the height. When the player gives none, 16:9
    // is used: a width of 360 gives 202.5.
    const ratio = controller.aspectRatio ?? 16 / 9;
    main = (
      <View testID="video.surface" style={[styles.surface, { aspectRatio: ratio }]}>
        {controller.player ? (
          <VideoView player={controller.player} style={videoFillStyle} contentFit="contain" nativeControls={false} />
        ) : null}
      </View>
    );
  } else {
    main = <ActivityIndicator testID="video.loading" color="#FFFFFF" size="large" />;
  }

  return (
    <View testID="video.page" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton
          bare
          color="#FFFFFF"
          accessibilityLabel={texts.back}
          style={styles.backButton}
          testID="video.back"
        />
        <Text style={styles.appBarTitle} numberOfLines={1}>
          {videoData.title}
        </Text>
      </View>
      <View style={styles.main}>{main}</View>
      {isInitialized && !hasError ? (
        <View testID="video.controls" style={styles.controls}>
          <ScrubBar
            positionMs={positionMs}
            durationMs={durationMs}
            onSeek={(ms) => controller?.seekTo(ms)}
            testID="video.scrub"
          />
          <View style={styles.controlRow}>
            <Text testID="video.position" style={styles.time} numberOfLines={1}>
              {formatClock(positionMs)}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                testID="video.skipBack"
                accessibilityRole="button"
                accessibilityLabel={texts.skipBack}
                onPress={() => skip(-SKIP_MS)}
              >
                <MaterialIcons name="replay-10" size={24} color="#FFFFFF" />
              </Pressable>
              <Pressable
                testID="video.playPause"
                accessibilityRole="button"
                accessibilityLabel={texts.playPause}
                onPress={togglePlayPause}
                style={styles.playPause}
              >
                <MaterialIcons
                  name={isPlaying ? 'pause' : 'play-arrow'}
                  size={32}
                  color="#FFFFFF"
                  testID={isPlaying ? 'video.icon.pause' : 'video.icon.play'}
                />
              </Pressable>
              <Pressable
                testID="video.skipForward"
                accessibilityRole="button"
                accessibilityLabel={texts.skipForward}
                onPress={() => skip(SKIP_MS)}
              >
                <MaterialIcons name="forward-10" size={24} color="#FFFFFF" />
              </Pressable>
            </View>
            <Text testID="video.duration" style={[styles.time, styles.timeRight]} numberOfLines={1}>
              {formatClock(durationMs)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both `time` texts have `flex: 1` and so take equal shares of the row, which keeps the buttons in
 * the middle however long the texts are; `timeRight` moves the duration to the outer edge.
 * `surface` has no height because the ratio set at render time supplies it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500', marginRight: 16 },
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: { width: '100%', backgroundColor: '#000000' },
  errorView: { alignItems: 'center' },
  errorTitle: { marginTop: 12, color: 'rgba(244, 67, 54, 0.8)', fontSize: 18, fontWeight: '600' },
  errorText: {
    marginTop: 8,
    marginHorizontal: 32,
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#F44336',
  },
  retryLabel: { marginLeft: 6, color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  address: {
    marginTop: 16,
    marginHorizontal: 16,
    color: 'rgba(255, 255, 255, 0.5)',
    fontSize: 12,
    textAlign: 'center',
  },
  controls: { backgroundColor: 'rgba(0, 0, 0, 0.87)', paddingHorizontal: 16, paddingVertical: 8 },
  controlRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, color: '#FFFFFF', fontSize: 12 },
  timeRight: { textAlign: 'right' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  playPause: { marginHorizontal: 16 },
});
