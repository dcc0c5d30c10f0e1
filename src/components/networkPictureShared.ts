// What the phone's and the browser's network pictures share: their props, the addresses loaded in this run,
// the fades and the placeholder's looks.
import type { ImageContentFit } from 'expo-image';
import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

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

/** The picture of one address (never empty), its fallback and what is drawn over it. */
export type NetworkPictureProps = Required<
  Pick<CachedNetworkImageWidgetProps, 'imageUrl' | 'fit' | 'errorWidget' | 'testID'>
> &
  Pick<CachedNetworkImageWidgetProps, 'width' | 'height' | 'borderRadius' | 'children'>;

export const PLACEHOLDER_FILL = '#EEEEEE';
export const SPINNER_COLOR = '#BDBDBD';
const SPINNER_TRACK_COLOR = 'rgba(189, 189, 189, 0.2)';
export const SPINNER_SIZE = 24;
const SPINNER_STROKE = 2;
export const IMAGE_FADE_IN = { duration: 300, timing: 'ease-in', effect: 'cross-dissolve' } as const;
export const PLACEHOLDER_FADE_OUT_MS = 100;

// Addresses that have loaded in this run: the loader holds them in its memory cache (the browser in its
// own), so a later view of one is drawn at once, without the placeholder and the fades (as a memory-cache
// hit is).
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

export function dimension(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

/** The picture's box: its size, and its corners rounded with what is drawn in it clipped to them. */
export function pictureBox(
  width: number | undefined,
  height: number | undefined,
  borderRadius: number | undefined,
): ViewStyle {
  return {
    width: dimension(width),
    height: dimension(height),
    ...(borderRadius !== undefined ? { borderRadius, overflow: 'hidden' as const } : null),
  };
}

export const placeholderStyles = StyleSheet.create({
  placeholder: { backgroundColor: PLACEHOLDER_FILL, alignItems: 'center', justifyContent: 'center' },
});

// Style keys that only the browser's style sheet knows (CSS animations and transitions, object position).
const webStyles = StyleSheet.create({
  picture: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectPosition: 'center',
  } as ViewStyle,
  fadeIn: {
    transitionProperty: 'opacity',
    transitionDuration: `${IMAGE_FADE_IN.duration}ms`,
    transitionTimingFunction: IMAGE_FADE_IN.timing,
  } as ViewStyle,
  hidden: { opacity: 0 },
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

/** The browser placeholder's styles, for the pictures that draw it from plain elements. */
export const webPlaceholderStyles = {
  box: [StyleSheet.absoluteFill, placeholderStyles.placeholder],
  fadeOut: webStyles.fadeOut,
  faded: webStyles.faded,
  spinner: webStyles.spinner,
};

/**
 * Where a browser picture of one address stands. "drawnAtOnce": loaded earlier in this run, so in the
 * memory cache and drawn without the placeholder and fades. "fading": in, the placeholder fading out over it.
 */
export type PicturePhase = 'drawnAtOnce' | 'loading' | 'fading' | 'shown' | 'failed';

/**
 * The styles of a browser picture's img in a phase: over the whole box, hidden until it has loaded, then
 * fading in (the fade stays set once it has begun, or the picture would jump to full strength), or drawn
 * at once when it was loaded earlier in this run.
 */
export function webPictureStyle(phase: PicturePhase): ViewStyle[] {
  const style = [webStyles.picture];
  if (phase !== 'drawnAtOnce') style.push(webStyles.fadeIn);
  if (phase === 'loading') style.push(webStyles.hidden);
  return style;
}

/** The load of one address as the browser's pictures follow it: the img's load and error handlers and the phase. */
export function usePictureLoad(address: string): { phase: PicturePhase; onLoad: () => void; onError: () => void } {
  const [phase, setPhase] = useState<PicturePhase>(() => (hasLoaded(address) ? 'drawnAtOnce' : 'loading'));
  useEffect(() => {
    if (phase !== 'fading') return undefined;
    const timer = setTimeout(() => setPhase('shown'), PLACEHOLDER_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  const onLoad = useCallback(() => {
    rememberLoaded(address);
    setPhase((now) => (now === 'loading' ? 'fading' : now));
  }, [address]);
  const onError = useCallback(() => setPhase('failed'), []);
  return { phase, onLoad, onError };
}
