// The picture glyph of the splash's failure view. It comes with the pages (their icon font): the font
// loader and the icon set stay off the start-up path, and a failed image asks for the pages at once anyway.
import React from 'react';

import { usePagesLoad } from './lazyPages';

export function SplashImageIcon(): React.JSX.Element | null {
  const pages = usePagesLoad();
  if (pages.status !== 'loaded') return null;
  const { MaterialIcons } = pages.module;
  return <MaterialIcons name="image" size={100} color="#FFFFFF" />;
}
