// The home screen's scrolling feed. At rest its content starts low, under a tall empty space that lets the
// stage video show; any upward scroll snaps it to the top (attached), and scrolling back down to the very top
// of the content returns it to its resting place.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AchievementStage } from '../../models/AchievementStage';
import type { AudioController } from '../../platform/media';
import { useAfterFirstPaint } from '../../ui/afterFirstPaint';
import { useIsMounted } from '../../ui/stillShown';
import { ActionButtonsWidget } from '../recovery';

import {
  FeaturedBreathingWidgetSlot,
  FeaturedExploreMoreWidgetSlot,
  FeaturedMusicWidgetSlot,
  FeaturedSoundsWidgetSlot,
  MeditationWidgetSlot,
} from './contentSlots';
import { DailyQuoteWidget } from './DailyQuoteWidget';

/** Both the snap and the return take this long. */
export const FEED_ANIMATION_MS = 300;
const FRAME_MS = 16;
/** Share of the feed's first measured height that the resting empty space takes. */
export const RESTING_SPACE_SHARE = 0.8;
// Ease-out: cubic-bezier(0, 0, 0.58, 1), fast at first and settling gently.
const easeOut = Easing.out(Easing.ease);

export type ScrollableContentWidgetProps = {
  onRefreshChallengeTime: () => void;
  onAttachmentStateChanged: (attached: boolean) => void;
  audioPlayer: AudioController | null;
  currentStage: AchievementStage | null;
  onSwitchToExplore: (section: number, tab: number) => void;
  isAttached: boolean;
  stageColor: number | null;
  onNavigatingToMeditation: () => void;
  /** False while the home is built ahead, out of sight: the blocks under the daily quote wait for its start. */
  started?: boolean;
};

/** Its children once the first frame since its creation has been painted. */
function AfterFirstPaint({ children }: { children: React.ReactNode }): React.ReactNode {
  return useAfterFirstPaint() ? children : null;
}

function ScrollableContentWidgetView(props: ScrollableContentWidgetProps): React.JSX.Element {
  const {
    onRefreshChallengeTime,
    onAttachmentStateChanged,
    audioPlayer,
    currentStage,
    onSwitchToExplore,
    isAttached,
    stageColor,
    onNavigatingToMeditation,
    started = true,
  } = props;
  const isMounted = useIsMounted();
  const scroll = useRef<ScrollView>(null);
  const [ownAttached, setOwnAttached] = useState(false);
  const [isAnimating, setIsAnimating] = useState(false);
  const [originalTopSpace, setOriginalTopSpace] = useState(0);
  const [currentTopSpace, setCurrentTopSpace] = useState(0);
  const [feedHeight, setFeedHeight] = useState(0);
  const live = useRef({ attached: false, animating: false, lastOffset: 0, offset: 0, originalTop: 0, currentTop: 0 });
  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (stepTimer.current !== undefined) clearTimeout(stepTimer.current);
    },
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setFeedHeight(height);
    // Measured once: the space keeps its height when the counter above comes and goes.
    if (live.current.originalTop !== 0 || height <= 0) return;
    const space = RESTING_SPACE_SHARE * height;
    live.current.originalTop = space;
    live.current.currentTop = space;
    setOriginalTopSpace(space);
    setCurrentTopSpace(space);
  }, []);

  // Moves the empty space to `target` and the scroll offset to 0 together, in 16 ms steps over 300 ms.
  const animateTo = useCallback(
    (target: number) => {
      if (stepTimer.current !== undefined) clearTimeout(stepTimer.current);
      const fromSpace = live.current.currentTop;
      const fromOffset = live.current.offset;
      const started = Date.now();
      const step = (): void => {
        stepTimer.current = undefined;
        if (!isMounted()) return;
        const t = Math.min(1, Math.max(0, (Date.now() - started) / FEED_ANIMATION_MS));
        const eased = easeOut(t);
        const space = fromSpace + (target - fromSpace) * eased;
        live.current.currentTop = space;
        setCurrentTopSpace(space);
        scroll.current?.scrollTo({ y: fromOffset * (1 - eased), animated: false });
        if (t < 1) {
          stepTimer.current = setTimeout(step, FRAME_MS);
          return;
        }
        // One more frame, so that the scroll events of the last jump are still ignored. The content now sits at
        // offset 0 whatever a late event (the web's scroll end, a throttled tick) may still report.
        requestAnimationFrame(() => {
          if (!isMounted()) return;
          live.current.animating = false;
          live.current.offset = 0;
          live.current.lastOffset = 0;
          setIsAnimating(false);
        });
      };
      step();
    },
    [isMounted],
  );

  const transition = useCallback(
    (attached: boolean) => {
      live.current.animating = true;
      live.current.attached = attached;
      setIsAnimating(true);
      setOwnAttached(attached);
      onAttachmentStateChanged(attached);
      animateTo(attached ? 0 : live.current.originalTop);
    },
    [animateTo, onAttachmentStateChanged],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const state = live.current;
      state.offset = offset;
      if (state.animating) return;
      const delta = offset - state.lastOffset;
      if (!state.attached && delta > 0) transition(true);
      else if (state.attached && delta < 0 && offset <= 0) transition(false);
      state.lastOffset = offset;
    },
    [transition],
  );

  const space = isAnimating ? currentTopSpace : ownAttached ? 0 : originalTopSpace;
  const viewAll = (section: number, tab: number) => () => onSwitchToExplore(section, tab);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="home.feed">
      <ScrollView
        ref={scroll}
        testID="home.feed.scroll"
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        // Always a little taller than the feed, so that a short feed can still be scrolled to snap and return.
        contentContainerStyle={{ minHeight: feedHeight + 1 }}
      >
        <View style={{ height: space }} testID="home.feed.space" />
        <ActionButtonsWidget
          onRefreshChallengeTime={onRefreshChallengeTime}
          audioPlayer={audioPlayer}
          isAttached={isAttached}
          stageColor={stageColor}
          onNavigatingToMeditation={onNavigatingToMeditation}
        />
        <View style={styles.gap} />
        <DailyQuoteWidget currentStage={currentStage} isAttached={isAttached} stageColor={stageColor} />
        <View style={styles.gap} />
        {/* At rest the feed starts low on the screen: the blocks under the daily quote wait for the first paint. */}
        {started ? (
          <AfterFirstPaint>
            <MeditationWidgetSlot isAttached={isAttached} stageColor={stageColor} audioPlayer={audioPlayer} />
            <View style={styles.gap} />
            <FeaturedSoundsWidgetSlot onViewAll={viewAll(1, 0)} />
            <View style={styles.gap} />
            <FeaturedMusicWidgetSlot onViewAll={viewAll(1, 1)} />
            <View style={styles.gap} />
            <FeaturedBreathingWidgetSlot onViewAll={viewAll(1, 2)} />
            <View style={styles.gap} />
            <FeaturedExploreMoreWidgetSlot
              onSwitchToExplore={onSwitchToExplore}
              isAttached={isAttached}
              stageColor={stageColor}
            />
            <View style={styles.gap} />
          </AfterFirstPaint>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Keeps its state while the home rebuilds; re-renders only when its own fields change. */
export const ScrollableContentWidget = memo(ScrollableContentWidgetView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 2 },
});
