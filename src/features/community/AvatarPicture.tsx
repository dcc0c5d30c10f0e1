// The picture inside a member's round avatar. On a phone it is the shared network image with the failed
// look as its fallback; in the browser (AvatarPicture.web.tsx) the same looks come from lighter elements.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';

export type AvatarLook = { readonly disc: string; readonly icon: string };

export type AvatarPictureProps = {
  url: string;
  size: number;
  /** The disc shown when there is no picture to show. */
  failedLook: AvatarLook;
  testID: string;
};

function Placeholder({ size, look, testID }: { size: number; look: AvatarLook; testID: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[styles.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.disc }]}
    >
      <MaterialIcons name="person" size={Math.round(size / 2)} color={look.icon} />
    </View>
  );
}

export function AvatarPicture({ url, size, failedLook, testID }: AvatarPictureProps): React.JSX.Element {
  // The image's own box is the circle (and the placeholder is one): no frame of its own around them, one
  // element less in every card and comment row.
  return (
    <CachedNetworkImageWidget
      imageUrl={url}
      fit="cover"
      width={size}
      height={size}
      borderRadius={size / 2}
      errorWidget={<Placeholder size={size} look={failedLook} testID={`${testID}.placeholder`} />}
      testID={`${testID}.image`}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
