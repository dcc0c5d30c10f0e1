// The current planet's name written top to bottom over the home screen: fades in when the stage video starts,
// stays about five seconds, fades out; it vanishes at once when the content feed snaps to the top.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { AchievementStage } from '../../models/AchievementStage';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { fontFamilies } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';

export const STAGE_NAME_FADE_MS = 800;
/**
 * The hold timer starts together with the fade-in, so of these 5000 ms about 4200 are spent at
 * full opacity.
 */
export const STAGE_NAME_HOLD_MS = 5000;

export type StageNameOverlayWidgetProps = {
  currentStage: AchievementStage | null;
  showStageName: boolean;
  isAttached: boolean;
  onHide: () => void;
};

export function StageNameOverlayWidget({
  currentStage,
  showStageName,
  isAttached,
  onHide,
}: StageNameOverlayWidgetProps): React.JSX.Element | null {
  const context = useLocalizedDataContext();
  const [fade] = useState(() => new Animated.Value(0));
  // True from the start of a fade-out until it completes, so a second trigger in between cannot
  // start another one.
  const hiding = useRef(false);
  const alive = useRef(true);
  // Props as the effect last saw them, which lets it act on a change from false to true. It starts
  // with the first props, so the mount itself counts as no change.
  const previous = useRef({ isAttached, showStageName });
  const latest = useLatest({ isAttached, onHide });

  const startHide = useCallback(() => {
    if (hiding.current) return;
    hiding.current = true;
    // Runs back from wherever the fade-in has got to, at the fade-in's pace.
    fade.stopAnimation((value) => {
      // The time shrinks with the opacity reached: hiding at 0.25 takes 200 ms, at 1 the full 800
      // ms, and at 0 no time.
      Animated.timing(fade, {
        toValue: 0,
        duration: STAGE_NAME_FADE_MS * value,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        // Called before the alive check, so the parent is told even when unmounting cuts the
        // fade-out short.
        latest.current.onHide();
        if (!alive.current) return;
        fade.setValue(0);
        hiding.current = false;
      });
    });
  }, [fade, latest]);

  useEffect(() => {
    alive.current = true;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    const before = previous.current;
    previous.current = { isAttached, showStageName };
    // Snapping to the top already removes the text in render; this run resets the opacity and
    // reports onHide.
    if (!before.isAttached && isAttached && showStageName) {
      startHide();
    } else if (!before.showStageName && showStageName) {
      // Nothing is visible while attached, so the show is ended at once and onHide still reaches
      // the parent.
      if (isAttached) {
        startHide();
      } else {
        hiding.current = false;
        Animated.timing(fade, {
          toValue: 1,
          duration: STAGE_NAME_FADE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
        holdTimer = setTimeout(() => {
          // Reads the refs, because the props captured five seconds earlier may be out of date.
          if (alive.current && !latest.current.isAttached && !hiding.current) startHide();
        }, STAGE_NAME_HOLD_MS);
      }
    }
    return () => {
      if (holdTimer !== undefined) clearTimeout(holdTimer);
    };
    // Only a change of these two starts a sequence; the hold timer belongs to the show that set it.
  }, [fade, isAttached, latest, showStageName, startHide]);

  useEffect(
    () => () => {
      // Must come before stopAnimation: stopping a running fade-out fires its completion callback,
      // which checks this flag.
      alive.current = false;
      fade.stopAnimation();
    },
    [fade],
  );

  // Stays below the hooks, which have to run on every render even when nothing is drawn.
  if (isAttached || !showStageName || currentStage === null) return null;
  const name = LocalizedDataService.getPlanetName(context, currentStage.planet);
  // Array.from splits by code point, so a character made of a surrogate pair stays in one piece.
  return (
    <View style={styles.area} pointerEvents="none">
      <Animated.View style={[styles.column, { opacity: fade }]} testID="home.stageName">
        {Array.from(name).map((char, index) => (
          <Text key={index} style={styles.char} testID="home.stageName.char">
            {char}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  column: { alignItems: 'center' },
  char: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 24,
    fontWeight: '600',
    letterSpacing: 1.0,
    lineHeight: 24,
    marginVertical: 0.5,
    fontFamily: fontFamilies.sfProDisplay,
    textAlign: 'center',
    minHeight: 24,
  },
});
