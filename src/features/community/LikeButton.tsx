// A heart with its count: an outlined heart that never changes, and a red heart that grows and fades in
// over it for a moment after every tap. There is no liked state: every tap is one more like.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type EasingFunction } from 'react-native';

import { CardIcon, CardTap, CardText, CardView } from '../../ui/cardElements';

export type HeartAnimation = {
  readonly durationMs: number;
  readonly easing: EasingFunction;
  /** What a tap during a running animation does: start it again from 0, or let it run on from where it stands. */
  readonly retap: 'restart' | 'continue';
};

/** The feeds' and the comment bar's heart: 150 ms on an elastic-out curve that overshoots before it settles. */
export const ELASTIC_HEART: HeartAnimation = { durationMs: 150, easing: Easing.elastic(1.6), retap: 'restart' };
/** The profile's heart: 600 ms easing out; a further tap lets the running one go on. */
export const EASE_OUT_HEART: HeartAnimation = { durationMs: 600, easing: Easing.out(Easing.ease), retap: 'continue' };

export type LikeButtonProps = {
  count: number;
  onPress: () => void;
  accessibilityLabel: string;
  animation?: HeartAnimation;
  testID: string;
};

export function LikeButton({
  count,
  onPress,
  accessibilityLabel,
  animation = ELASTIC_HEART,
  testID,
}: LikeButtonProps): React.JSX.Element {
  // 0 while no heart beats; a beat that starts from 0 takes the next number, which builds its burst anew.
  const [beat, setBeat] = useState(0);
  const ended = useCallback(() => setBeat(0), []);

  const press = (): void => {
    // Running on, the burst keeps its own clock: it ends when the first tap's would have.
    if (beat === 0 || animation.retap === 'restart') setBeat(beat + 1);
    onPress();
  };

  return (
    <CardTap testID={testID} accessibilityLabel={accessibilityLabel} onPress={press} hitSlop={8} style={styles.group}>
      <CardView style={styles.heart}>
        <CardIcon name="favorite-border" size={18} color="#000000" />
        {/* Every card has a heart: the animated nodes are made only while one is beating. */}
        {beat > 0 ? <Burst key={beat} animation={animation} onEnd={ended} testID={`${testID}.burst`} /> : null}
      </CardView>
      <CardText testID={`${testID}.count`} style={styles.count}>
        {count}
      </CardText>
    </CardTap>
  );
}

function Burst({
  animation,
  onEnd,
  testID,
}: {
  animation: HeartAnimation;
  onEnd: () => void;
  testID: string;
}): React.JSX.Element {
  // The animation's progress in time, 0 to 1; the curve is applied where it is drawn.
  const [value] = useState(() => new Animated.Value(0));
  const { durationMs, easing } = animation;
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onEnd();
    });
    return () => run.stop();
  }, [durationMs, onEnd, value]);
  const [drawn] = useState(() => {
    const curved = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing, extrapolate: 'extend' });
    const clamped = curved.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    return {
      opacity: clamped,
      transform: [{ scale: clamped.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
    };
  });
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, drawn]}>
      <MaterialIcons name="favorite" size={18} color="#F44336" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 18, height: 18 },
  count: { marginLeft: 4, fontSize: 13, color: '#757575' },
});
