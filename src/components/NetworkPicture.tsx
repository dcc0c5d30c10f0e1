// A network picture on a phone: the image library's view, cached in memory and on disk, under the grey
// placeholder with its activity indicator until it arrives.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import {
  IMAGE_FADE_IN,
  PLACEHOLDER_FADE_OUT_MS,
  SPINNER_COLOR,
  SPINNER_SIZE,
  hasLoaded,
  pictureBox,
  placeholderStyles,
  rememberLoaded,
  type NetworkPictureProps,
} from './networkPictureShared';

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkPicture({
  imageUrl,
  fit,
  width,
  height,
  errorWidget,
  borderRadius,
  children,
  testID,
}: NetworkPictureProps): React.JSX.Element {
  const [cached] = useState(() => hasLoaded(imageUrl));
  const [phase, setPhase] = useState<Phase>(cached ? 'loaded' : 'loading');
  const [placeholderShown, setPlaceholderShown] = useState(!cached);
  const hidePlaceholder = useCallback(() => setPlaceholderShown(false), []);

  // The image's props stay the same objects from one render to the next, so the image view (a pure
  // component) is not drawn again when the placeholder goes or the card is drawn again.
  const source = useMemo(() => ({ uri: imageUrl, cacheKey: imageUrl }), [imageUrl]);
  const onLoad = useCallback(() => {
    rememberLoaded(imageUrl);
    setPhase('loaded');
  }, [imageUrl]);
  const onError = useCallback(() => setPhase('failed'), []);

  const box = pictureBox(width, height, borderRadius);

  return (
    <View style={box} testID={testID}>
      {phase === 'failed' ? (
        errorWidget
      ) : (
        <>
          <Image
            testID={`${testID}.image`}
            source={source}
            contentFit={fit}
            contentPosition="center"
            cachePolicy="memory-disk"
            // Decodes at the size shown on screen (device pixels), so large server images stay small in memory.
            allowDownscaling
            transition={cached ? null : IMAGE_FADE_IN}
            style={styles.fill}
            onLoad={onLoad}
            onError={onError}
          />
          {placeholderShown ? (
            <Placeholder testID={`${testID}.placeholder`} fading={phase === 'loaded'} onFaded={hidePlaceholder} />
          ) : null}
        </>
      )}
      {children === undefined ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

function Placeholder({
  testID,
  fading,
  onFaded,
}: {
  testID: string;
  fading: boolean;
  onFaded: () => void;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_OUT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => fade.stop();
  }, [fading, onFaded, opacity]);
  return (
    <Animated.View
      testID={testID}
      style={[StyleSheet.absoluteFill, placeholderStyles.placeholder, { opacity }]}
      pointerEvents="none"
    >
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={SPINNER_COLOR} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  spinnerBox: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
});
