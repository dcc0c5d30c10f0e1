// A network picture in the browser. The image library's view reads its box from the page on every render
// (a forced layout per picture, each time a card or a row is drawn again) and runs its source selection and
// animation manager's hooks and effects; Explore alone draws dozens of pictures at once. These are the same
// elements and looks from react-native-web's element factory: the box, a plain img with the fit as object-fit
// that fades in over the grey placeholder and its turning ring, the fallback on a failure. The browser's own
// cache keeps what was loaded.
import React from 'react';
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { stylesByKey } from '../ui/lazyStyles';
import { lightElement, lightKind, viewKind } from '../ui/reactNativeWebReliance';

import {
  pictureBox,
  usePictureLoad,
  webPictureStyle,
  webPlaceholderStyles,
  type NetworkPictureProps,
} from './networkPictureShared';

const boxes = stylesByKey<ViewStyle>();
const fits = stylesByKey<ImageStyle>();

function boxStyle(width: number | undefined, height: number | undefined, borderRadius: number | undefined): ViewStyle {
  return boxes(`${width} ${height} ${borderRadius}`, () => pictureBox(width, height, borderRadius));
}

export function NetworkPicture({
  imageUrl,
  fit,
  width,
  height,
  errorWidget,
  borderRadius,
  children,
  testID,
}: NetworkPictureProps): React.JSX.Element {
  const { phase, onLoad, onError } = usePictureLoad(imageUrl);

  let picture: React.ReactNode = errorWidget;
  if (phase !== 'failed') {
    const placeholder = `${testID}.placeholder`;
    picture = (
      <>
        {lightElement(
          PICTURE,
          [webPictureStyle(phase), fits(fit, () => ({ objectFit: fit }) as unknown as ImageStyle)],
          { testID: `${testID}.image` },
          // As the image library asks for it: the browser fetches it as it nears the screen.
          { src: imageUrl, loading: 'lazy', onLoad, onError },
        )}
        {phase === 'loading' || phase === 'fading'
          ? lightElement(
              UNTOUCHABLE,
              [
                webPlaceholderStyles.box,
                webPlaceholderStyles.fadeOut,
                phase === 'fading' ? webPlaceholderStyles.faded : null,
              ],
              { testID: placeholder },
              { children: lightElement(VIEW, webPlaceholderStyles.spinner, { testID: `${placeholder}.spinner` }, {}) },
            )
          : null}
      </>
    );
  }
  const over = children === undefined ? null : lightElement(OVERLAY, StyleSheet.absoluteFill, {}, { children });
  return lightElement(
    VIEW,
    boxStyle(width, height, borderRadius),
    { testID },
    {
      children: (
        <>
          {picture}
          {over}
        </>
      ),
    },
  );
}

const PICTURE = lightKind('img');
const VIEW = viewKind();
// Touches go through the placeholder to the picture's box, and through the overlay's free space.
const UNTOUCHABLE = viewKind({ pointerEvents: 'none' });
const OVERLAY = viewKind({ pointerEvents: 'box-none' });
