// A heart with its count: an outlined heart that never changes, and a red heart that grows and fades in
// over it for a moment after every tap. There is no liked state: every tap is one more like.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type EasingFunction } from 'react-native';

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

export function LikeButton({ count, onPress, accessibilityLabel, animation = ELASTIC_HEART, testID }: LikeButtonProps): React.JSX.Element {
  // The animation's progress in time, 0 to 1; the curve is applied where it is drawn.
  const [value] = useState(() => new Animated.Value(0));
  const [showOverlay, setShowOverlay] = useState(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const press = (): void => {
    running.current?.stop();
    let from = 0;
    if (animation.retap === 'continue') value.stopAnimation((at) => (from = at));
    value.setValue(from);
    setShowOverlay(true);
    const run = Animated.timing(value, {
      toValue: 1,
      // Running on from `from` takes only the time that was left.
      duration: animation.durationMs * (1 - from),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = run;
    run.start(({ finished }) => {
      if (!finished) return;
      value.setValue(0);
      setShowOverlay(false);
    });
    onPress();
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={press} hitSlop={8} style={styles.group}>
      <View style={styles.heart}>
        <MaterialIcons name="favorite-border" size={18} color="#000000" />
        {/* Every card has a heart: the animated nodes are made only while one is beating. */}
        {showOverlay ? <Burst value={value} easing={animation.easing} testID={`${testID}.burst`} /> : null}
      </View>
      <Text testID={`${testID}.count`} style={styles.count}>
        {count}
      </Text>
    </Pressable>
  );
}

function Burst({ value, easing, testID }: { value: Animated.Value; easing: EasingFunction; testID: string }): React.JSX.Element {
  const curved = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing, extrapolate: 'extend' });
  const clamped = curved.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const scale = clamped.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, { opacity: clamped, transform: [{ scale }] }]}>
      <MaterialIcons name="favorite" size={18} color="#F44336" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 18, height: 18 },
  count: { marginLeft: 4, fontSize: 13, color: '#757575' },
});
