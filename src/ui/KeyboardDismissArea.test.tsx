/*
 * Presses parts of a small page inside the area and counts the calls to Keyboard.dismiss, which a
 * spy replaces before each test renders. Web presses carry an element with `closest` as their
 * target; phone presses carry a number or no event at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { WEB_TARGETS, watchKeyboardDismiss, webElement, webPress } from '../testing/webTaps';

import { KeyboardDismissArea } from './KeyboardDismissArea';

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = watchKeyboardDismiss();
});
afterEach(() => jest.restoreAllMocks());

function Page({ onButton }: { onButton?: () => void }): React.JSX.Element {
  return (
    <KeyboardDismissArea testID="area">
      <Text>Title</Text>
      <TextInput testID="field" multiline />
      <Pressable testID="button" accessibilityRole="button" onPress={onButton}>
        <Text>Send</Text>
      </Pressable>
    </KeyboardDismissArea>
  );
}

describe('a tap on the web', () => {
  // In the last row the span does not match by itself; `closest` climbs to its textarea parent, so
  // the tap still counts as inside a field.
  test.each([
    ['a multi-line field', WEB_TARGETS.textarea()],
    ['a one-line field', WEB_TARGETS.input()],
    ['an element inside a field', webElement('span', webElement('textarea'))],
  ])('landing in %s keeps the keyboard (and the field its focus)', (_name, target) => {
    render(<Page />);
    webPress(screen.getByTestId('field'), target);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('landing outside every field closes the keyboard', () => {
    render(<Page />);
    webPress(screen.getByText('Title'), WEB_TARGETS.outside());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a button inside the area takes its own tap and leaves the keyboard alone', () => {
    const onButton = jest.fn();
    render(<Page onButton={onButton} />);
    // The press runs the nearest handler up the tree, the button's, so the area's handler stays
    // out of it although the target is outside every field.
    webPress(screen.getByTestId('button'), WEB_TARGETS.outside());
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

test('on the phone (a tap names a view by number, not a page element) a tap on the area closes the keyboard', () => {
  render(<Page />);
  // Neither 41 nor a missing event is an object with `closest`, so both presses dismiss, which
  // makes two calls.
  fireEvent.press(screen.getByText('Title'), { nativeEvent: { target: 41 } });
  fireEvent.press(screen.getByText('Title'));
  expect(dismiss).toHaveBeenCalledTimes(2);
});
