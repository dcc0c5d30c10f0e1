// The meditation video's quotes: the one shown swaps in with a fade and a short rise, and a row of
// small bars tells which of them it is.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const AREA_HEIGHT = 60;
const SWAP_MS = 500;
const BAR_MS = 300;

/**
 * Both numbers index into `quotes`. `previous` is null at rest and holds the outgoing quote only
 * while a swap runs.
 */
type Shown = { index: number; previous: number | null };

/**
 * The animated value is made once and starts at its end position, so a bar that mounts active is
 * wide at once instead of growing. Width is a layout property, which the native driver can't
 * animate, hence `useNativeDriver: false`.
 */
function Bar({ active }: { active: boolean }): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: active ? 1 : 0, duration: BAR_MS, useNativeDriver: false });
    animation.start();
    // Stopping leaves the value where it is, so a bar switched halfway turns back from that point
    // without a jump.
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [4, 8] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View style={[styles.bar, { width, opacity }]} />;
}

/** Nothing for a video without quotes. */
export function MeditateQuotes({
  quotes,
  index,
}: {
  quotes: readonly string[];
  index: number;
}): React.JSX.Element | null {
  const [shown, setShown] = useState<Shown>({ index, previous: null });
  const lastIndex = useRef(index);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // On mount the ref already equals `index`, so the first quote stands still at progress 1.
    if (index === lastIndex.current) return;
    setShown({ index, previous: lastIndex.current });
    lastIndex.current = index;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SWAP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A swap cut short by a newer index ends with `finished` false, so its callback can't clear
      // the `previous` that the newer swap sets.
      if (finished) setShown((s) => (s.previous === null ? s : { ...s, previous: null }));
    });
    return () => animation.stop();
  }, [index, progress]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (quotes.length === 0) return null;
  // The new quote rises from 30 % of its own height below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [AREA_HEIGHT * 0.3, 0] });
  // At progress 0.25 the old quote has opacity 0.75, the new one 0.25.
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const current = quotes[shown.index % quotes.length];
  const previous = shown.previous === null ? null : quotes[shown.previous % quotes.length];

  return (
    <View testID="meditateVideo.quotes">
      <View style={styles.area}>
        {previous !== null ? (
          <Animated.Text style={[styles.quote, styles.layer, { opacity: fadeOut }]}>{previous}</Animated.Text>
        ) : null}
        <Animated.Text
          testID="meditateVideo.quote"
          style={[styles.quote, styles.layer, { opacity: progress, transform: [{ translateY }] }]}
        >
          {current}
        </Animated.Text>
      </View>
      <View style={styles.bars} testID="meditateVideo.quoteBars">
        {quotes.map((_, i) => (
          <Bar key={i} active={i === index} />
        ))}
      </View>
    </View>
  );
}

/**
 * Absolute layers give their parent no height, so the area fixes its own. Two lines of 21 that
 * start 18 lower end exactly at 60.
 */
const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  quote: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15, lineHeight: 21 },
  bars: { flexDirection: 'row', marginTop: 8 },
  bar: { height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: '#FFFFFF' },
});
