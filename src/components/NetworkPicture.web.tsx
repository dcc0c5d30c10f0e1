// A network picture in the browser. The image library's view reads its box from the page on every render
// (a forced layout per picture, each time a card or a row is drawn again) and runs its source selection and
// animation manager's hooks and effects; Explore alone draws dozens of pictures at once. These are the same
// elements and looks from react-native-web's element factory: the box, a plain img with the fit as object-fit
// that fades in over the grey placeholder and its turning ring, the fallback on a failure. The browser's own
// cache keeps what was loaded.
import React from 'react';
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { stylesByKey } from '../ui/lazyStyles';
import { WEB_VIEW_BASE } from '../ui/webViewBase';

import { IMAGE_FADE_IN, dimension, usePictureLoad, webPlaceholderStyles, type NetworkPictureProps } from './networkPictureShared';

const boxes = stylesByKey<ViewStyle>();
const fits = stylesByKey<ImageStyle>();

function boxStyle(width: number | undefined, height: number | undefined, borderRadius: number | undefined): ViewStyle {
  return boxes(`${width} ${height} ${borderRadius}`, () => ({
    width: dimension(width),
    height: dimension(height),
    ...(borderRadius !== undefined ? { borderRadius, overflow: 'hidden' as const } : null),
  }));
}

export function NetworkPicture({ imageUrl, fit, width, height, errorWidget, borderRadius, children, testID }: NetworkPictureProps): React.JSX.Element {
  const { phase, onLoad, onError } = usePictureLoad(imageUrl);

  let picture: React.ReactNode = errorWidget;
  if (phase !== 'failed') {
    const placeholder = `${testID}.placeholder`;
    picture = (
      <>
        {unstable_createElement('img', {
          testID: `${testID}.image`,
          src: imageUrl,
          // As the image library asks for it: the browser fetches it as it nears the screen.
          loading: 'lazy',
          style: [
            styles.picture,
            fits(fit, () => ({ objectFit: fit }) as unknown as ImageStyle),
            // The fade stays set once it has begun, or the picture would jump to full strength.
            phase === 'drawnAtOnce' ? null : styles.fadeIn,
            phase === 'loading' ? styles.hidden : null,
          ],
          onLoad,
          onError,
        })}
        {phase === 'loading' || phase === 'fading'
          ? unstable_createElement('div', {
              testID: placeholder,
              pointerEvents: 'none',
              style: [styles.view$raw, webPlaceholderStyles.box, webPlaceholderStyles.fadeOut, phase === 'fading' ? webPlaceholderStyles.faded : null],
              children: unstable_createElement('div', { testID: `${placeholder}.spinner`, style: [styles.view$raw, webPlaceholderStyles.spinner] }),
            })
          : null}
      </>
    );
  }
  return unstable_createElement('div', {
    testID,
    style: [styles.view$raw, boxStyle(width, height, borderRadius)],
    children: (
      <>
        {picture}
        {children === undefined
          ? null
          : unstable_createElement('div', { pointerEvents: 'box-none', style: [styles.view$raw, StyleSheet.absoluteFill], children })}
      </>
    ),
  });
}

// React Native Web's own base style of a view, and web-only keys (object position, CSS transitions).
const WEB_STYLES = {
  view$raw: WEB_VIEW_BASE,
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: 'center' },
  fadeIn: {
    transitionProperty: 'opacity',
    transitionDuration: `${IMAGE_FADE_IN.duration}ms`,
    transitionTimingFunction: IMAGE_FADE_IN.timing,
  },
  hidden: { opacity: 0 },
};
const styles = StyleSheet.create(WEB_STYLES as unknown as Record<keyof typeof WEB_STYLES, ViewStyle & ImageStyle>);
