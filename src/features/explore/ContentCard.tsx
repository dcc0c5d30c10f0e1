// The content library's card: an upper part (picture or gradient) above a white caption, tappable as a whole.
// Made of the light card elements, as a feed's post cards are: Explore builds a few dozen as it first shows.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';
import { CardIcon, CardTap, CardText, CardView } from '../../ui/cardElements';
import { stylesByKey } from '../../ui/lazyStyles';

import { breathingGradient, breathingIcon, type MaterialIconName } from './breathingPalette';
import { CARD_CLIPS_ITSELF as CLIPS_ITSELF } from './cardClipping';

/** The gradient that stands in for a missing card picture. */
export const PICTURE_FALLBACK_COLORS = ['rgba(74, 144, 226, 0.3)', 'rgba(255, 107, 53, 0.3)'] as const;

export function PictureFallback({ icon, size = 40 }: { icon: MaterialIconName; size?: number }): React.JSX.Element {
  return (
    <LinearGradient colors={PICTURE_FALLBACK_COLORS} style={styles.fill}>
      <CardView style={styles.center}>
        <CardIcon name={icon} size={size} color="#FFFFFF" />
      </CardView>
    </LinearGradient>
  );
}

/** A card picture through the shared image view, with the gradient fallback. */
export function CardPicture({
  url,
  fallbackIcon,
  testID,
}: {
  url: string;
  fallbackIcon: MaterialIconName;
  testID?: string;
}): React.JSX.Element {
  return (
    <CachedNetworkImageWidget
      imageUrl={url}
      fit="cover"
      width={Infinity}
      height={Infinity}
      errorWidget={<PictureFallback icon={fallbackIcon} />}
      testID={testID}
    />
  );
}

/** The breathing card's upper part: its position's gradient, corner to corner, with an icon or a drawing. */
export function BreathingArt({
  position,
  children,
}: {
  position: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  const colors = breathingGradient(position);
  return (
    <LinearGradient
      testID="breathingArt"
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <CardView style={styles.center}>
        {children ?? <CardIcon name={breathingIcon(position)} size={40} color="#FFFFFF" />}
      </CardView>
    </LinearGradient>
  );
}

export type ContentCardProps = {
  upper: React.ReactNode;
  title: string;
  titleLines?: number;
  /** A text, or a row of its own (the video card's icon and label). */
  secondLine?: React.ReactNode;
  onPress: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  shadowOpacity?: number;
  /** Space to the right of the card. */
  marginRight?: number;
  /** A caption of fixed height (the articles grid gives it a quarter of the card). */
  captionHeight?: number;
  testID?: string;
};

export function ContentCard({
  upper,
  title,
  titleLines = 1,
  secondLine,
  onPress,
  width = 160,
  height = 220,
  radius = 16,
  shadowOpacity = 0.12,
  marginRight = 8,
  captionHeight,
  testID,
}: ContentCardProps): React.JSX.Element {
  const frame = `${String(width)} ${String(height)} ${radius} ${marginRight} ${shadowOpacity}`;
  const body = (
    <>
      <CardView style={styles.upper}>{upper}</CardView>
      <CardView
        style={[
          styles.caption,
          captionHeight === undefined ? null : captionHeights(captionHeight, () => ({ height: captionHeight })),
        ]}
      >
        <CardText style={styles.title} numberOfLines={titleLines}>
          {title}
        </CardText>
        {secondLine === undefined ? null : typeof secondLine === 'string' ? (
          <CardText style={styles.second} numberOfLines={1}>
            {secondLine}
          </CardText>
        ) : (
          secondLine
        )}
      </CardView>
    </>
  );
  return (
    <CardTap
      testID={testID}
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.card,
        CLIPS_ITSELF ? styles.clipsItself : null,
        cardFrames(frame, () => ({
          width,
          height,
          borderRadius: radius,
          marginRight,
          boxShadow: `0px 4px 10px rgba(0, 0, 0, ${shadowOpacity})`,
        })),
      ]}
    >
      {CLIPS_ITSELF ? (
        body
      ) : (
        <View style={[styles.clip, clipRadii(radius, () => ({ borderRadius: radius }))]}>{body}</View>
      )}
    </CardTap>
  );
}

// A few sizes serve every card of the app: each is created once, not resolved again for every card drawn.
const cardFrames = stylesByKey<ViewStyle>();
const clipRadii = stylesByKey<ViewStyle>();
const captionHeights = stylesByKey<ViewStyle>();

export const cardTextStyles = StyleSheet.create({
  second: { marginTop: 2, fontSize: 11, color: 'rgba(0, 0, 0, 0.54)' },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  clip: { flex: 1, overflow: 'hidden' },
  clipsItself: { overflow: 'hidden' },
  upper: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { backgroundColor: 'rgba(255, 255, 255, 0.95)', padding: 8 },
  title: { fontSize: 14, fontWeight: '600', letterSpacing: 0.3, color: 'rgba(0, 0, 0, 0.87)' },
  second: cardTextStyles.second,
});
