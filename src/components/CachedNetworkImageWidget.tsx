// The app's one view for images from the network: cached by address, same placeholder and fades everywhere.
// The picture itself is the image library's view on a phone and plain elements in the browser
// (NetworkPicture.tsx / NetworkPicture.web.tsx).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkPicture } from './NetworkPicture';
import { dimension, type CachedNetworkImageWidgetProps } from './networkPictureShared';

export type { CachedNetworkImageWidgetProps } from './networkPictureShared';
export {
  forgetLoadedImagesForTests,
  rememberLoaded,
  usePictureLoad,
  webPictureStyle,
  webPlaceholderStyles,
} from './networkPictureShared';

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
    <NetworkPicture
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
    </NetworkPicture>
  );
}
