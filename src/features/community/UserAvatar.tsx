// A member's round avatar: the network image cropped to a circle, or a person icon on a disc when there is
// no address or the image cannot be loaded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';

export type AvatarLook = { readonly disc: string; readonly icon: string };

/** A grey disc with a white person: the fallback of a picture that cannot be loaded. */
export const GREY_DISC: AvatarLook = { disc: '#BDBDBD', icon: '#FFFFFF' };
/** A light grey disc with a mid-grey person. */
export const LIGHT_DISC: AvatarLook = { disc: '#EEEEEE', icon: '#9E9E9E' };

export type UserAvatarProps = {
  url: string;
  size: number;
  /** Shown when the picture fails to load (and for an empty address unless `emptyLook` says otherwise). */
  look?: AvatarLook;
  emptyLook?: AvatarLook;
  testID?: string;
};

function Placeholder({ size, look, testID }: { size: number; look: AvatarLook; testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.disc }]}>
      <MaterialIcons name="person" size={Math.round(size / 2)} color={look.icon} />
    </View>
  );
}

export function UserAvatar({ url, size, look = GREY_DISC, emptyLook, testID = 'avatar' }: UserAvatarProps): React.JSX.Element {
  // The image's own box is the circle (and the placeholder is one): no frame of its own around them, one
  // element less in every card and comment row.
  return (
    <CachedNetworkImageWidget
      imageUrl={url}
      fit="cover"
      width={size}
      height={size}
      borderRadius={size / 2}
      errorWidget={<Placeholder size={size} look={url === '' ? (emptyLook ?? look) : look} testID={`${testID}.placeholder`} />}
      testID={`${testID}.image`}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
