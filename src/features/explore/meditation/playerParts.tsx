// The full-screen players' shared look: the media layer with its spinner and back arrow, the coloured
// bottom panel with its info row, play button and hairline, and a video that covers the page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { VideoView } from 'expo-video';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VideoController } from '../../../platform/media';
import { MediaBackButton } from '../../../ui/BackButton';
import { colorWithOpacity } from '../../../ui/colors';

/** The panel covers the lowest 35 % of the page. */
export const PANEL_HEIGHT_FRACTION = 0.35;

/** A video view that fills its box; exported for every page that shows a player. */
export const videoFillStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** A back arrow at the top left, inside the safe area; it closes the page. */
export function PlayerBackButton({
  label = 'Back',
  testID = 'player.back',
}: {
  label?: string;
  testID?: string;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <MediaBackButton
      label={label}
      testID={testID}
      style={[styles.back, { top: insets.top + 8, left: insets.left + 16 }]}
    />
  );
}

/** The loaded video over the whole page: cropped to cover, or stretched to fill. */
export function PlayerVideo({
  controller,
  fit = 'cover',
  testID = 'player.video',
}: {
  controller: VideoController;
  fit?: 'cover' | 'fill';
  testID?: string;
}): React.JSX.Element {
  const player = controller.player;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none">
      {player ? <VideoView player={player} style={styles.videoFill} contentFit={fit} nativeControls={false} /> : null}
    </View>
  );
}

/** Only a white spinner, shown until the media layer is ready (no back arrow yet; the system back works). */
export function PlayerSpinner({ testID = 'player.loading' }: { testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.center]}>
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

export type PlayButtonProps = {
  playing: boolean;
  onPress: () => void;
  /** 50 px at 10 % (the sound players) or 60 px at 20 % with a thin border (the meditation video). */
  size?: 50 | 60;
  fillOpacity?: number;
  bordered?: boolean;
  label: string;
  testID?: string;
};

export function PlayButton({
  playing,
  onPress,
  size = 50,
  fillOpacity = 0.1,
  bordered = false,
  label,
  testID = 'player.play',
}: PlayButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: playing }}
      onPress={onPress}
      style={[
        styles.playButton,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: `rgba(255, 255, 255, ${fillOpacity})` },
        bordered ? styles.playBorder : null,
      ]}
    >
      <MaterialIcons
        name={playing ? 'pause' : 'play-arrow'}
        size={30}
        color="#FFFFFF"
        testID={`${testID}.${playing ? 'pause' : 'play'}`}
      />
    </Pressable>
  );
}

export type PlayerPanelProps = {
  /** The panel's colour as ARGB; it fades in from transparent at the top edge. */
  color: number;
  /** Fractions of the panel's height where the colour reaches 30 % and then full opacity. */
  stops: readonly [number, number];
  /** The row's left side (title and subtitle). */
  info: React.ReactNode;
  /** The row's right side, usually the play button; may be absent. */
  button?: React.ReactNode;
  /** Below the hairline: the quote, the time or the quotes. */
  children?: React.ReactNode;
  testID?: string;
};

/** The bottom 35 % of the page: a gradient in the item's colour holding the info row, a hairline and more. */
export function PlayerPanel({
  color,
  stops,
  info,
  button,
  children,
  testID = 'player.panel',
}: PlayerPanelProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const panelHeight = height * PANEL_HEIGHT_FRACTION;
  const colors: readonly [ColorValue, ColorValue, ...ColorValue[]] = [
    colorWithOpacity(color, 0),
    colorWithOpacity(color, 0.3),
    colorWithOpacity(color, 1),
    colorWithOpacity(color, 1),
  ];
  return (
    <View testID={testID} style={[styles.panel, { height: panelHeight }]}>
      <LinearGradient colors={colors} locations={[0, stops[0], stops[1], 1]} style={StyleSheet.absoluteFill} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.panelContent, { paddingTop: height * PANEL_HEIGHT_FRACTION * 0.3 }]}
      >
        <View style={styles.row}>
          <View style={styles.info}>{info}</View>
          {button ?? null}
        </View>
        <View style={styles.hairline} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized outright: the web player's <video> element ignores left/right/top/bottom stretching.
  videoFill: videoFillStyle,
  center: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', zIndex: 2, padding: 4 },
  playButton: { alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  playBorder: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelContent: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 12 },
});
