// The picture at the top of an onboarding page and the full-height fade that sinks it into the page.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { resolveAsset } from '../../assets';

import { fadeColors, type FadeStop, onboardingColors } from './onboardingLook';

export type OnboardingBackdropProps = {
  imagePath: string;
  /** The picture's height as a fraction of the screen height. */
  imageFraction: number;
  fade: readonly FadeStop[];
  testID?: string;
};

export function OnboardingBackdrop({
  imagePath,
  imageFraction,
  fade,
  testID,
}: OnboardingBackdropProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const source = resolveAsset(imagePath);
  const { colors, locations } = fadeColors(fade);
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} pointerEvents="none" testID={testID}>
      {source !== undefined ? (
        <Image source={source} contentFit="cover" style={{ width: '100%', height: height * imageFraction }} />
      ) : null}
      <LinearGradient colors={colors} locations={locations} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: onboardingColors.page },
});
