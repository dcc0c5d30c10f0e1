// The Home tab's page: the current stage's looping video (or its picture) behind the greeting header, the
// clean-time counter, the scrolling feed and the panic button, with the planet's name fading over them.
// Each visit to the tab builds it anew, and leaving the tab releases its players.
import { VideoView } from 'expo-video';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { ACHIEVEMENT_STAGES, type AchievementStage } from '../../models/AchievementStage';
import {
  createAudioController,
  createVideoController,
  type AudioController,
  type MediaSource,
  type VideoController,
} from '../../platform/media';
import { AchievementStageService } from '../../services/AchievementStageService';
import { getDaysClean } from '../../services/challengeStart';
import { StreakResets } from '../../services/StreakResets';
import { AssetImage } from '../../ui/AssetImage';
import { colorWithOpacity } from '../../ui/colors';
import { useRouteObserver } from '../../ui/navigation';
import { useIsMounted, useOperationTokens, type OperationTokens } from '../../ui/stillShown';
import { log } from '../../utils/log';
import { PanicButtonWidget } from '../panic';

import { HeaderWidget } from './HeaderWidget';
import { ProgressCircleWidget } from './ProgressCircleWidget';
import { ScrollableContentWidget } from './ScrollableContentWidget';
import { StageNameOverlayWidget } from './StageNameOverlayWidget';

export const MOON_VIDEO_PATH = 'assets/audios/velmar/yueqiu.mp4';
export const MOON_AUDIO_PATH = 'assets/audios/velmar/yueqiu.mp3';
export const ATTACHED_FALLBACK_BACKGROUND = 'assets/audios/velmar/yueqiu_bg.jpg';
/** The attached tint when no stage is known yet. */
const NO_STAGE_TINT = 0xff091414;
const ASSET_FOLDER = 'assets/';

export type HomeScreenProps = {
  /** Kept for the main screen; the home screen itself never calls it. */
  onSwitchToAchievements?: () => void;
  onSwitchToExplore?: (section: number, tab: number) => void;
  /** False while the page is built ahead, out of sight: its video and music wait until it is true. */
  started?: boolean;
};

/** The stage's picture with "_bg" before its extension: the backdrop while the feed is attached. */
export function attachedBackgroundPath(stage: AchievementStage | null): string | null {
  if (stage === null) return null;
  const path = stage.imagePath;
  const dot = path.lastIndexOf('.');
  if (dot <= 0) return path;
  return `${path.slice(0, dot)}_bg${path.slice(dot)}`;
}

/** What a media controller loads for an asset path; null for a path no bundled file has. */
export function mediaSourceOf(path: string): MediaSource | null {
  const asset = resolveAsset(path);
  if (asset === undefined) return null;
  if (typeof asset === 'number' || typeof asset === 'string') return asset;
  return asset.uri;
}

function noSwitch(_section: number, _tab: number): void {}

type MediaRefs = {
  video: VideoController | null;
  stopListening: (() => void) | null;
  audio: AudioController | null;
  audioEnabled: boolean;
  pageVisible: boolean;
  navigatingToMeditation: boolean;
  showImageFallback: boolean;
};

type MediaSetters = {
  setVideo: (video: VideoController | null) => void;
  setAudioPlayer: (audio: AudioController | null) => void;
  setIsVideoReady: (ready: boolean) => void;
  setShowImageFallback: (fallback: boolean) => void;
  setCurrentStage: (stage: AchievementStage) => void;
  setShowStageName: (show: boolean) => void;
};

/**
 * The media start of the home screen. Each video or audio start releases what is held at that moment and takes
 * a token, so of two overlapping starts (a reset while the first start still loads) only the last keeps its player.
 */
function createHomeMedia(
  set: MediaSetters,
  isMounted: () => boolean,
  videoTokens: OperationTokens,
  audioTokens: OperationTokens,
) {
  const refs: MediaRefs = {
    video: null,
    stopListening: null,
    audio: null,
    audioEnabled: true,
    pageVisible: true,
    navigatingToMeditation: false,
    showImageFallback: false,
  };
  // Resets completed while this home lives that it has reloaded for.
  let handledResets = StreakResets.count();

  const setFallback = (fallback: boolean): void => {
    refs.showImageFallback = fallback;
    set.setShowImageFallback(fallback);
  };

  const listenTo = (controller: VideoController): (() => void) => {
    const stop = controller.subscribe((event, status) => {
      if (refs.video !== controller || !isMounted()) return;
      if (event.type === 'error') {
        setFallback(true);
        stop();
        if (refs.stopListening === stop) refs.stopListening = null;
      } else if (status.playing && Math.floor(status.positionMs) > 0 && refs.showImageFallback) {
        setFallback(false);
      }
    });
    return stop;
  };

  const dropVideo = (): VideoController | null => {
    const held = refs.video;
    refs.video = null;
    refs.stopListening?.();
    refs.stopListening = null;
    return held;
  };

  const initializeVideo = async (path: string): Promise<void> => {
    const token = videoTokens.begin();
    let created: VideoController | null = null;
    try {
      const held = dropVideo();
      if (held) await held.release();
      if (!token.isCurrent()) return;
      set.setVideo(null);
      set.setIsVideoReady(false);
      setFallback(false);
      created = createVideoController();
      await created.load(mediaSourceOf(path));
      if (!token.isCurrent()) {
        void created.release();
        return;
      }
      refs.video = created;
      refs.stopListening = listenTo(created);
      set.setVideo(created);
      set.setIsVideoReady(true);
      created.setLooping(true);
      created.play();
      set.setShowStageName(true);
    } catch (error) {
      log('❌ 阶段视频启动失败，改用背景图', error);
      if (created && refs.video !== created) void created.release();
      if (!token.isCurrent()) return;
      void dropVideo()?.release();
      set.setVideo(null);
      set.setIsVideoReady(true);
      setFallback(true);
    }
  };

  const initializeAudio = async (path: string): Promise<void> => {
    const token = audioTokens.begin();
    try {
      const held = refs.audio;
      refs.audio = null;
      if (held) await held.release();
      if (!token.isCurrent()) return;
      const player = createAudioController();
      refs.audio = player;
      set.setAudioPlayer(player);
      // The audio player names its files relative to the asset folder.
      const relative = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
      player.setLooping(true);
      player.setVolume(1);
      await player.load(mediaSourceOf(relative));
      // A newer start or the end of the screen has released this player already.
      if (!token.isCurrent() || refs.audio !== player) return;
      // Covered meanwhile (a sheet or page above the home): the music stays ready and silent.
      if (refs.audioEnabled && refs.pageVisible) player.play();
    } catch (error) {
      log('❌ 阶段音乐启动失败', error);
    }
  };

  const initializeMedia = async (): Promise<void> => {
    try {
      const days = await getDaysClean();
      if (!isMounted()) return;
      const stage = AchievementStageService.getCurrentStage(days);
      set.setCurrentStage(stage);
      await initializeVideo(stage.videoPath);
      if (!isMounted()) return;
      await initializeAudio(stage.audioPath);
    } catch (error) {
      log('❌ 首页媒体启动失败，改用月球', error);
      if (!isMounted()) return;
      set.setCurrentStage(ACHIEVEMENT_STAGES[0]);
      await initializeVideo(MOON_VIDEO_PATH);
      if (!isMounted()) return;
      await initializeAudio(MOON_AUDIO_PATH);
    }
  };

  const release = (): void => {
    void dropVideo()?.release();
    const audio = refs.audio;
    refs.audio = null;
    void audio?.release();
  };

  return {
    initializeMedia,
    release,
    get pageVisible(): boolean {
      return refs.pageVisible;
    },
    /** Something covers the home: the music stops (when it is on) and is not restarted by uncovering. */
    covered(): void {
      refs.pageVisible = false;
      if (refs.audio && refs.audioEnabled) refs.audio.stop();
      refs.navigatingToMeditation = false;
    },
    uncovered(): void {
      refs.pageVisible = true;
      refs.navigatingToMeditation = false;
    },
    /** The speaker icon: flips the wish for music and plays or pauses accordingly; the new wish. */
    toggleAudioEnabled(): boolean {
      refs.audioEnabled = !refs.audioEnabled;
      const player = refs.audio;
      if (player) {
        if (refs.audioEnabled && refs.pageVisible) player.play();
        else player.pause();
      }
      return refs.audioEnabled;
    },
    markNavigatingToMeditation(): void {
      refs.navigatingToMeditation = true;
    },
    /** A reset completed that the home has not reloaded for yet. */
    resetOutstanding(): boolean {
      return handledResets < StreakResets.count();
    },
    markResetsHandled(): void {
      handledResets = StreakResets.count();
    },
  };
}

type BackdropProps = {
  isAttached: boolean;
  stage: AchievementStage | null;
  isVideoReady: boolean;
  showImageFallback: boolean;
  video: VideoController | null;
};

const Backdrop = memo(function Backdrop({ isAttached, stage, isVideoReady, showImageFallback, video }: BackdropProps) {
  if (isAttached) {
    const image = attachedBackgroundPath(stage) ?? ATTACHED_FALLBACK_BACKGROUND;
    return (
      <View
        testID="home.backdrop.attached"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colorWithOpacity(stage?.primaryColor ?? NO_STAGE_TINT, 0.9) },
        ]}
      >
        <AssetImage
          testID="home.backdrop.attached.image"
          path={image}
          style={[StyleSheet.absoluteFill, styles.faint]}
        />
      </View>
    );
  }
  if (!isVideoReady || stage === null) return null;
  if (showImageFallback || video === null || !video.getStatus().ready) {
    return (
      <AssetImage testID="home.backdrop.image" path={attachedBackgroundPath(stage) ?? ATTACHED_FALLBACK_BACKGROUND} />
    );
  }
  return (
    <View testID="home.backdrop.video" style={StyleSheet.absoluteFill} pointerEvents="none">
      {video.player ? (
        <VideoView player={video.player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      ) : null}
    </View>
  );
});

export function HomeScreen({ onSwitchToExplore, started = true }: HomeScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const videoTokens = useOperationTokens();
  const audioTokens = useOperationTokens();
  const [video, setVideo] = useState<VideoController | null>(null);
  const [audioPlayer, setAudioPlayer] = useState<AudioController | null>(null);
  const [isVideoReady, setIsVideoReady] = useState(false);
  const [showImageFallback, setShowImageFallback] = useState(false);
  const [currentStage, setCurrentStage] = useState<AchievementStage | null>(null);
  const [isAttached, setIsAttached] = useState(false);
  const [showStageName, setShowStageName] = useState(false);
  const [audioEnabled, setAudioEnabled] = useState(true);
  // A new key makes the counter read the streak start again (after a reset).
  const [counterKey, setCounterKey] = useState(0);

  const [media] = useState(() =>
    createHomeMedia(
      { setVideo, setAudioPlayer, setIsVideoReady, setShowImageFallback, setCurrentStage, setShowStageName },
      isMounted,
      videoTokens,
      audioTokens,
    ),
  );

  useEffect(() => {
    if (!started) return;
    void media.initializeMedia();
    return () => media.release();
  }, [media, started]);

  const toggleAudioEnabled = useCallback(() => setAudioEnabled(media.toggleAudioEnabled()), [media]);

  const refreshChallengeTime = useCallback(async () => {
    if (media.pageVisible) {
      await media.initializeMedia();
    } else {
      try {
        const days = await getDaysClean();
        if (isMounted()) setCurrentStage(AchievementStageService.getCurrentStage(days));
      } catch (error) {
        log('❌ 刷新阶段失败', error);
      }
    }
    if (isMounted()) setCounterKey((key) => key + 1);
  }, [isMounted, media]);

  // Every completed reset (from any page) reloads the home once; while something covers the home the reload
  // waits until it is uncovered, so the new stage's video and music start as after the home's own Reset button.
  const reloadAfterReset = useCallback(() => {
    media.markResetsHandled();
    void refreshChallengeTime();
  }, [media, refreshChallengeTime]);

  useEffect(
    () =>
      StreakResets.subscribe(() => {
        if (media.pageVisible) reloadAfterReset();
      }),
    [media, reloadAfterReset],
  );

  useRouteObserver({
    didPushNext: () => media.covered(),
    didPopNext: () => {
      media.uncovered();
      if (media.resetOutstanding()) reloadAfterReset();
    },
  });

  // The Reset button's own reload: skipped when that reset has been reloaded already.
  const onRefreshChallengeTime = useCallback(() => {
    if (media.resetOutstanding()) reloadAfterReset();
  }, [media, reloadAfterReset]);
  const onAttachmentStateChanged = useCallback((attached: boolean) => setIsAttached(attached), []);
  const hideStageNameOverlay = useCallback(() => {
    if (isMounted()) setShowStageName(false);
  }, [isMounted]);
  const onNavigatingToMeditation = useCallback(() => media.markNavigatingToMeditation(), [media]);

  return (
    <View style={styles.page} testID="home.page">
      <Backdrop
        isAttached={isAttached}
        stage={currentStage}
        isVideoReady={isVideoReady}
        showImageFallback={showImageFallback}
        video={video}
      />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <HeaderWidget audioEnabled={audioEnabled} onToggleAudio={toggleAudioEnabled} isAttached={isAttached} />
        {isAttached ? null : <ProgressCircleWidget key={counterKey} />}
        <ScrollableContentWidget
          onRefreshChallengeTime={onRefreshChallengeTime}
          onAttachmentStateChanged={onAttachmentStateChanged}
          audioPlayer={audioPlayer}
          currentStage={currentStage}
          onSwitchToExplore={onSwitchToExplore ?? noSwitch}
          isAttached={isAttached}
          stageColor={currentStage?.primaryColor ?? null}
          onNavigatingToMeditation={onNavigatingToMeditation}
          started={started}
        />
        <View style={styles.panic}>
          <PanicButtonWidget />
        </View>
      </View>
      <StageNameOverlayWidget
        currentStage={currentStage}
        showStageName={showStageName}
        isAttached={isAttached}
        onHide={hideStageNameOverlay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  column: { flex: 1 },
  panic: { paddingHorizontal: 20 },
  faint: { opacity: 0.3 },
});
