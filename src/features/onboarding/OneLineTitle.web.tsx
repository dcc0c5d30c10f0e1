// The browser's one-line title that shrinks its font to fit the width instead of being cut: a browser has no
// option to fit it (a phone's Text has, OneLineTitle.tsx), so the natural width is measured off screen and
// the size scaled.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OneLineTitleProps } from './OneLineTitle';

export function OneLineTitle({ text, fontSize, style, testID }: OneLineTitleProps): React.JSX.Element {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none">
        <Text
          style={[style, { fontSize }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // Wide enough that the copy never wraps; invisible and outside the layout.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});
