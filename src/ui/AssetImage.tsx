// A bundled picture by its asset path, scaled to cover its box; the path doubles as its accessible name.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { resolveAsset } from '../assets';

export type AssetImageProps = {
  path: string;
  testID?: string;
  /** Defaults to filling the parent. */
  style?: StyleProp<ImageStyle>;
};

export function AssetImage({ path, testID, style }: AssetImageProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      accessibilityLabel={path}
      source={resolveAsset(path)}
      contentFit="cover"
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
