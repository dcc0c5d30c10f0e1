/*
 * Checks that the limited field passes on a change that fits and refuses a whole change that does
 * not, keeping text and caret. Most cases run through a small owner component that stores accepted
 * text and logs it, so both the shown value and the owner's callbacks can be compared. The caret
 * cases put fake selection methods on the field's ref, because which method exists decides how the
 * component restores the caret.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { TextInput } from 'react-native';

import { LimitedTextInput } from './LimitedTextInput';

/**
 * Shared by the cases of the table, so it is emptied before each test.
 */
const changes: string[] = [];

function Field({ initial, limit }: { initial: string; limit: number }): React.JSX.Element {
  const [text, setText] = useState(initial);
  return (
    <LimitedTextInput
      testID="field"
      value={text}
      limit={limit}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
    />
  );
}

beforeEach(() => {
  changes.length = 0;
});

/**
 * One character to the user, but two code points and four UTF-16 units, so a limit counted by
 * string length would refuse the third flag.
 */
const FLAG = '🇨🇳';

// [what, text in the field, the field's text after a key press or a paste, what the field then holds]
test.each([
  ['a letter typed into the middle of a full field', 'abcdefghij', 'abcdXefghij', 'abcdefghij'],
  ['a letter typed at the end of a full field', 'abcdefghij', 'abcdefghijX', 'abcdefghij'],
  ['a letter typed into a field with room', 'abcdefghi', 'abcdXefghi', 'abcdXefghi'],
  ['an emoji filling the last place', '😀'.repeat(9), `😀${'😀'.repeat(9)}`, '😀'.repeat(10)],
  ['an emoji typed into the middle of full emoji', '😀'.repeat(10), `😀👍🏽${'😀'.repeat(9)}`, '😀'.repeat(10)],
  [
    'a flag typed into the middle of full flags',
    FLAG.repeat(10),
    `${FLAG.repeat(5)}🇺🇸${FLAG.repeat(5)}`,
    FLAG.repeat(10),
  ],
  ['a paste that would overflow', 'abc', 'abc1234567890', 'abc'],
  ['a letter deleted from a full field', 'abcdefghij', 'abcdefghi', 'abcdefghi'],
])('limit 10: %s', (_what, before, typed, kept) => {
  render(<Field initial={before} limit={10} />);
  // The event carries the field's entire text after the edit, not the key pressed: 'abcdXefghij'
  // is 11 characters against a limit of 10, so 'abcdefghij' stays.
  fireEvent.changeText(screen.getByTestId('field'), typed);
  expect(screen.getByTestId('field').props.value).toBe(kept);
  // A refused change never reaches the owner of the text.
  expect(changes).toEqual(kept === before ? [] : [kept]);
});

test('the owner still hears where the caret is', () => {
  const heard: unknown[] = [];
  render(
    <LimitedTextInput
      testID="field"
      value="abc"
      limit={10}
      onChangeText={() => {}}
      onSelectionChange={(event) => heard.push(event.nativeEvent.selection)}
    />,
  );
  // The component listens to this event for its own record of the caret, so it has to forward it
  // to the owner.
  fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 2 } } });
  expect(heard).toEqual([{ start: 1, end: 2 }]);
});

describe('a refused change puts the caret back where it stood', () => {
  // The field's own caret methods, as the phone's field and the browser's field have them.
  test.each([
    ['the phone', 'setSelection'],
    ['the browser', 'setSelectionRange'],
  ] as const)('on %s', (_where, method) => {
    // A ref from the owner is used in place of the component's own, so the fakes set below are the
    // methods it will call.
    const ref = React.createRef<TextInput>();
    render(<LimitedTextInput ref={ref} testID="field" value="abcdefghij" limit={10} onChangeText={() => {}} />);
    const field = ref.current as unknown as Record<string, unknown>;
    const put = jest.fn();
    field[method] = put;
    // A string value together with setSelectionRange is what the component takes for a browser
    // field.
    if (method === 'setSelectionRange') field.value = 'abcdXefghij';

    // The caret must be reported before the change: the stored 4 to 4 tells where the X went in
    // and so where to return.
    fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    fireEvent.changeText(screen.getByTestId('field'), 'abcdXefghij');

    // The last call is the one that counts, as the browser's field is set once in the change
    // handler and again in the layout effect after the refusal's render.
    expect(put).toHaveBeenLastCalledWith(4, 4);
    // The browser's field already showed the refused text: it holds the kept one again.
    if (method === 'setSelectionRange') expect(field.value).toBe('abcdefghij');
  });
});
