// An area of a page or sheet where a tap closes the keyboard, unless the tap landed in a text field.
// On the phone a text field takes the touch itself, so the area never hears a tap inside one. On the web
// the field's click bubbles up to the area after the field has taken the focus, and dismissing then would
// blur the field the user has just tapped.
import React from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

// What a TextInput renders on the web: a one-line field is an input, a multi-line one a textarea.
const TEXT_FIELD = 'input, textarea';

/** True when the press began on a web page's text field or inside one (never on the phone). */
export function tapLandedInTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return false;
  const node = target as { closest?: (selector: string) => unknown };
  return typeof node.closest === 'function' && node.closest(TEXT_FIELD) !== null;
}

type Props = Omit<PressableProps, 'onPress' | 'accessible' | 'children'> & { children?: React.ReactNode };

export function KeyboardDismissArea({ children, ...rest }: Props): React.JSX.Element {
  return (
    <Pressable
      accessible={false}
      {...rest}
      onPress={(event) => {
        if (!tapLandedInTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
