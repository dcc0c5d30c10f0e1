// What the splash draws, from what SplashScreen has decided: the launch image band with the date badge
// and the Skip pill over it, and the white band with the quote and the signature. The browser draws its
// own form of the same page (SplashView.web.tsx).
import React from 'react';
import { Image, type ImageURISource, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyStyles } from '../ui/lazyStyles';

import { SplashImageIcon } from './SplashImageIcon';

export type SplashViewProps = {
  /** The launch image to draw (its path is its label); null while none is built yet. */
  readonly image: { readonly path: string; readonly source: number | ImageURISource } | null;
  /** Neither launch image could be loaded: the band shows the failure view instead. */
  readonly imageFailed: boolean;
  readonly onImageLoad: () => void;
  readonly onImageError: () => void;
  /** The day of the month, two digits. */
  readonly day: string;
  readonly month: string;
  readonly skipLabel: string;
  readonly countdown: number;
  readonly skipOpacity: number;
  readonly onSkip: () => void;
  /** The quote between its marks, or empty. */
  readonly quote: string;
  readonly quoteOpacity: number;
  readonly signature: string;
  readonly imageFailedLabel: string;
  /** The window's height. */
  readonly height: number;
};

/** Asks for an image ahead of its first paint. */
export function prefetchImage(uri: string): Promise<unknown> {
  return Image.prefetch(uri);
}

export function SplashView(props: SplashViewProps): React.JSX.Element {
  const { image } = props;
  return (
    <View testID="splash.screen" style={styles.page}>
      <View style={styles.upper}>
        {props.imageFailed ? (
          <ImageFailed label={props.imageFailedLabel} />
        ) : image ? (
          <Image
            testID="splash.image"
            key={image.path}
            source={image.source}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={image.path}
            onLoad={props.onImageLoad}
            onError={props.onImageError}
          />
        ) : null}
        <View testID="splash.dateBadge" style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeDay}>{props.day}</Text>
          <Text style={styles.badgeMonth}>{props.month}</Text>
        </View>
        <Pressable
          testID="splash.skip"
          accessibilityRole="button"
          onPress={props.onSkip}
          style={[styles.skip, { opacity: props.skipOpacity }]}
        >
          <Text style={styles.skipLabel}>{props.skipLabel}</Text>
          <Text testID="splash.countdown" style={styles.skipCount}>
            {props.countdown}
          </Text>
        </Pressable>
      </View>
      {/* Padding in percent is of the width, so the vertical one follows the window's height here. */}
      <View style={[styles.lower, { paddingVertical: props.height * 0.02 }]}>
        <View style={styles.half}>
          <Text testID="splash.quote" style={[styles.quote, { opacity: props.quoteOpacity }]}>
            {props.quote}
          </Text>
        </View>
        <View style={[styles.half, styles.signatureRow]}>
          <Text style={styles.signature}>{props.signature}</Text>
        </View>
      </View>
    </View>
  );
}

/** The band when neither launch image could be loaded. */
function ImageFailed({ label }: { label: string }): React.JSX.Element {
  const failed = failedStyles();
  return (
    <View testID="splash.imageFailed" style={failed.imageFailed}>
      <SplashImageIcon />
      <Text style={failed.imageFailedText}>{label}</Text>
    </View>
  );
}

const failedStyles = lazyStyles(() => ({
  imageFailed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  imageFailedText: { color: '#FFFFFF', fontSize: 16, marginTop: 16 },
}));

// Sizes that follow the window are percentages of the band or the page (the page fills the window), so
// these stay static styles instead of new inline ones at every build.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  upper: { width: '100%', height: '80%', overflow: 'hidden', backgroundColor: '#000000' },
  // Centred in the band by its own fixed size, without a centring box around it.
  badge: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -40,
    marginLeft: -40,
    width: 80,
    height: 80,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDay: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  badgeMonth: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', marginTop: 4 },
  // 5 % of the band's height from its top, 8 % of the width from the right.
  skip: {
    position: 'absolute',
    top: '5%',
    right: '8%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 20,
  },
  skipLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  skipCount: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  lower: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: '8%' },
  half: { flex: 1, justifyContent: 'center' },
  quote: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 16, fontWeight: '500', lineHeight: 24, textAlign: 'left' },
  signatureRow: { alignItems: 'flex-end' },
  signature: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 13 },
});
