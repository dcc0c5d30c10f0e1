// A progress bar that seeks where it is tapped or dragged: the played part red, the rest white at 24 %.
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/**
 * Shows playback progress and turns touches into seek times. The layout callback stores the
 * measured width, which both the played part and the touch handler depend on. The bar keeps no
 * position of its own, so it moves only when the parent passes a new positionMs.
 */
export type ScrubBarProps = {
  positionMs: number;
  durationMs: number;
  onSeek: (positionMs: number) => void;
  testID?: string;
};

export function ScrubBar({ positionMs, durationMs, onSeek, testID = 'scrubBar' }: ScrubBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  // Clamped to 0..1, so a position past the end fills the bar; a zero duration gives 0 instead of
  // a division by zero.
  const fraction = durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;

  const seekAt = (event: GestureResponderEvent): void => {
    // Before the first layout the width is 0, and dividing by it would give no usable time.
    if (widthRef.current <= 0 || durationMs <= 0) return;
    const x = Math.min(widthRef.current, Math.max(0, event.nativeEvent.locationX));
    // With a width of 300, x = 75 and 200000 ms, this seeks to 50000 ms.
    onSeek((x / widthRef.current) * durationMs);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(durationMs / 1000), now: Math.round(positionMs / 1000) }}
      style={styles.touch}
      onLayout={(e) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={styles.track}>
        <View testID={`${testID}.played`} style={[styles.played, { width: width * fraction }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 20, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.24)', overflow: 'hidden' },
  played: { height: 4, backgroundColor: '#FF0000' },
});
