// The app's one view for images from the network: cached by address, same placeholder and fades everywhere.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

export type CachedNetworkImageWidgetProps = {
  imageUrl: string;
  /** Every caller asks for "cover"; the others stay possible. */
  fit?: ImageContentFit;
  /** Infinity takes the space the parent offers. */
  width?: number;
  height?: number;
  /** Shown for an empty address and when the image cannot be loaded. */
  errorWidget: React.ReactNode;
  borderRadius?: number;
  /** Content drawn over the image, for the places that use it as a background. */
  children?: React.ReactNode;
  testID?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

const PLACEHOLDER_FILL = '#EEEEEE';
const SPINNER_COLOR = '#BDBDBD';
const SPINNER_TRACK_COLOR = 'rgba(189, 189, 189, 0.2)';
const SPINNER_SIZE = 24;
const SPINNER_STROKE = 2;
export const IMAGE_FADE_IN = { duration: 300, timing: 'ease-in', effect: 'cross-dissolve' } as const;
export const PLACEHOLDER_FADE_OUT_MS = 100;

// Addresses that have loaded in this run: the loader holds them in its memory cache, so a later view of one
// is drawn at once, without the placeholder and the fades (as a memory-cache hit is).
const loadedAddresses = new Set<string>();
const LOADED_ADDRESSES_KEPT = 500;

export function rememberLoaded(address: string): void {
  if (loadedAddresses.size >= LOADED_ADDRESSES_KEPT) loadedAddresses.clear();
  loadedAddresses.add(address);
}

/** Whether the address has loaded in this run, for the lighter pictures that share the memory cache. */
export function hasLoaded(address: string): boolean {
  return loadedAddresses.has(address);
}

/** Tests: every address counts as never loaded again. */
export function forgetLoadedImagesForTests(): void {
  loadedAddresses.clear();
}

function dimension(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

export function CachedNetworkImageWidget({
  imageUrl,
  fit = 'cover',
  width,
  height,
  errorWidget,
  borderRadius,
  children,
  testID = 'networkImage',
}: CachedNetworkImageWidgetProps): React.JSX.Element {
  if (imageUrl === '') {
    // Shown exactly as the caller gave it: no rounding and no request.
    return children === undefined ? (
      <>{errorWidget}</>
    ) : (
      <View style={{ width: dimension(width), height: dimension(height) }} testID={testID}>
        {errorWidget}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </View>
    );
  }
  // Keyed by the address: a new address starts over at the placeholder instead of keeping an old failure.
  return (
    <NetworkImageLoader
      key={imageUrl}
      imageUrl={imageUrl}
      fit={fit}
      width={width}
      height={height}
      errorWidget={errorWidget}
      borderRadius={borderRadius}
      testID={testID}
    >
      {children}
    </NetworkImageLoader>
  );
}

function NetworkImageLoader({
  imageUrl,
  fit,
  width,
  height,
  errorWidget,
  borderRadius,
  children,
  testID,
}: Required<Pick<CachedNetworkImageWidgetProps, 'imageUrl' | 'fit' | 'errorWidget' | 'testID'>> &
  Pick<CachedNetworkImageWidgetProps, 'width' | 'height' | 'borderRadius' | 'children'>): React.JSX.Element {
  const [cached] = useState(() => loadedAddresses.has(imageUrl));
  const [phase, setPhase] = useState<Phase>(cached ? 'loaded' : 'loading');
  const [placeholderShown, setPlaceholderShown] = useState(!cached);
  const hidePlaceholder = useCallback(() => setPlaceholderShown(false), []);

  // The image's props stay the same objects from one render to the next, so the image view (a pure
  // component) is not drawn again when the placeholder goes or the card is drawn again: in the browser
  // each of its renders reads its box from the page, a forced layout per picture.
  const source = useMemo(() => ({ uri: imageUrl, cacheKey: imageUrl }), [imageUrl]);
  const onLoad = useCallback(() => {
    rememberLoaded(imageUrl);
    setPhase('loaded');
  }, [imageUrl]);
  const onError = useCallback(() => setPhase('failed'), []);

  const box = {
    width: dimension(width),
    height: dimension(height),
    ...(borderRadius !== undefined ? { borderRadius, overflow: 'hidden' as const } : null),
  };
  const Placeholder = Platform.OS === 'web' ? WebPlaceholder : NativePlaceholder;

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

type PlaceholderProps = { testID: string; fading: boolean; onFaded: () => void };

/**
 * In the browser the placeholder is two plain elements that the page's style sheet turns and fades: a
 * screenful of cards builds dozens of them at once, and an animated view and an activity indicator each
 * cost a set-up per picture.
 */
function WebPlaceholder({ testID, fading, onFaded }: PlaceholderProps): React.JSX.Element {
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setTimeout(onFaded, PLACEHOLDER_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [fading, onFaded]);
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.placeholder, webStyles.fadeOut, fading ? webStyles.faded : null]}
      pointerEvents="none"
    >
      <View testID={`${testID}.spinner`} style={webStyles.spinner} />
    </View>
  );
}

function NativePlaceholder({ testID, fading, onFaded }: PlaceholderProps): React.JSX.Element {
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
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, styles.placeholder, { opacity }]} pointerEvents="none">
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={SPINNER_COLOR} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: PLACEHOLDER_FILL, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
});

// Style keys that only the browser's style sheet knows (CSS animations and transitions).
const webStyles = StyleSheet.create({
  fadeOut: {
    transitionProperty: 'opacity',
    transitionDuration: `${PLACEHOLDER_FADE_OUT_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
  faded: { opacity: 0 },
  // A ring with one bright quarter over a faint track, turning as the activity indicator does.
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_STROKE,
    borderColor: SPINNER_TRACK_COLOR,
    borderRightColor: SPINNER_COLOR,
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The browser placeholder's styles, for lighter pictures that draw the same placeholder from plain elements. */
export const webPlaceholderStyles = { box: [StyleSheet.absoluteFill, styles.placeholder], fadeOut: webStyles.fadeOut, faded: webStyles.faded, spinner: webStyles.spinner };
