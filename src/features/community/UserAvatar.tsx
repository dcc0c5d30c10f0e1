// A member's round avatar: the network image cropped to a circle, or a person icon on a disc when there is
// no address or the image cannot be loaded.
import React from 'react';

import { AvatarPicture, type AvatarLook } from './AvatarPicture';

export type { AvatarLook } from './AvatarPicture';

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

export function UserAvatar({
  url,
  size,
  look = GREY_DISC,
  emptyLook,
  testID = 'avatar',
}: UserAvatarProps): React.JSX.Element {
  return <AvatarPicture url={url} size={size} failedLook={url === '' ? (emptyLook ?? look) : look} testID={testID} />;
}
