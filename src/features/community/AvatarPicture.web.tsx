// The avatar's picture in the browser. A feed builds hundreds of avatars while it scrolls, and the shared
// network image costs each about forty hooks and a dozen effects (the image library's source selection and
// animation manager, React Native Web's views). These are the same elements and looks from react-native-web's
// element factory: the grey placeholder with its turning ring while the picture loads, the picture fading
// in over it, the disc with a person when there is no picture.
import React, { useCallback } from 'react';
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { usePictureLoad, webPictureStyle, webPlaceholderStyles } from '../../components/CachedNetworkImageWidget';
import { CardIcon, CardView } from '../../ui/cardElements';
import { stylesByKey } from '../../ui/lazyStyles';
import { lightElement, lightKind } from '../../ui/reactNativeWebReliance';

import type { AvatarLook, AvatarPictureProps } from './AvatarPicture';

export type { AvatarLook, AvatarPictureProps } from './AvatarPicture';

const PICTURE = lightKind('img');
const circles = stylesByKey<ViewStyle>();
const discs = stylesByKey<ViewStyle>();

function circle(size: number): ViewStyle {
  return circles(size, () => ({ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }));
}

function FailedDisc({ size, look, testID }: { size: number; look: AvatarLook; testID: string }): React.JSX.Element {
  const style = discs(`${size} ${look.disc}`, () => ({
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: look.disc,
    alignItems: 'center',
    justifyContent: 'center',
  }));
  return (
    <CardView style={style} testID={testID}>
      <CardIcon name="person" size={Math.round(size / 2)} color={look.icon} />
    </CardView>
  );
}

export function AvatarPicture({ url, size, failedLook, testID }: AvatarPictureProps): React.JSX.Element {
  // Shown exactly as given, without a request.
  if (url === '') return <FailedDisc size={size} look={failedLook} testID={`${testID}.placeholder`} />;
  // Keyed by the address: a card that is given another post in place starts over at the placeholder, and
  // never shows the last author's picture or failure.
  return <Picture key={url} url={url} size={size} failedLook={failedLook} testID={testID} />;
}

function Picture({ url, size, failedLook, testID }: AvatarPictureProps): React.JSX.Element {
  const { phase, onLoad, onError } = usePictureLoad(url);

  // The address is given once the picture is in the page. Given as a prop, React sets it on the new
  // element and again once it is attached (so that lazy loading applies), and the browser works through
  // the address both times: the first is the dearer and is of no use, since a lazy picture out of the page
  // is not fetched.
  const address = useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null) img.src = url;
    },
    [url],
  );

  const box = `${testID}.image`;
  let content: React.ReactNode;
  if (phase === 'failed') {
    content = <FailedDisc size={size} look={failedLook} testID={`${testID}.placeholder`} />;
  } else {
    const placeholder = `${box}.placeholder`;
    content = (
      <>
        {lightElement(
          PICTURE,
          [webPictureStyle(phase), styles.cover],
          { testID: `${box}.image` },
          // As the image library asks for it: the browser fetches it as it nears the screen.
          { loading: 'lazy', ref: address, onLoad, onError },
        )}
        {phase === 'loading' || phase === 'fading' ? (
          <CardView
            style={[
              webPlaceholderStyles.box,
              webPlaceholderStyles.fadeOut,
              styles.untouchable,
              phase === 'fading' ? webPlaceholderStyles.faded : null,
            ]}
            testID={placeholder}
          >
            <CardView style={webPlaceholderStyles.spinner} testID={`${placeholder}.spinner`} />
          </CardView>
        ) : null}
      </>
    );
  }
  return (
    <CardView style={circle(size)} testID={box}>
      {content}
    </CardView>
  );
}

// Web-only keys (object fit, pointer events as a style).
const WEB_STYLES = {
  cover: { objectFit: 'cover' },
  untouchable: { pointerEvents: 'none' },
};
const styles = StyleSheet.create(WEB_STYLES as unknown as Record<keyof typeof WEB_STYLES, ViewStyle & ImageStyle>);
