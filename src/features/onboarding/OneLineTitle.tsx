// A one-line title that shrinks its font to fit the width instead of being cut, as a phone's Text does
// natively. The browser measures and scales it instead (OneLineTitle.web.tsx).
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type OneLineTitleProps = { text: string; fontSize: number; style: StyleProp<TextStyle>; testID?: string };

export function OneLineTitle({ text, fontSize, style, testID }: OneLineTitleProps): React.JSX.Element {
  return (
    <Text style={[style, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {text}
    </Text>
  );
}
