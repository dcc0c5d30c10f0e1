// The one part of react-native-web used by name, in src/ui/reactNativeWebReliance.ts (React Native Web
// stands in for react-native in the browser and brings no type declarations).
declare module 'react-native-web' {
  import type React from 'react';

  /** Builds a DOM element from React Native props: styles, accessibility props and testID resolved as a View does. */
  export function unstable_createElement(component: string, props: Record<string, unknown>): React.JSX.Element;
}
