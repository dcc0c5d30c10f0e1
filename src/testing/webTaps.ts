// Test helper: a tap as the web build delivers it. There a press handler hears the browser's click, whose
// target is the page element under the pointer, so a tap inside a text field reaches the handlers around it.
import { fireEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

/** An element of the rendered tree, as queries return it. */
type ReactTestInstance = Parameters<typeof fireEvent.press>[0];

export type WebElement = { closest: (selector: string) => WebElement | null };

/** Enough of a page element for `closest` with a list of tag names. */
export function webElement(tagName: string, parent: WebElement | null = null): WebElement {
  const tag = tagName.toLowerCase();
  return {
    closest(selector) {
      const tags = selector.split(',').map((part) => part.trim().toLowerCase());
      return tags.includes(tag) ? this : (parent?.closest(selector) ?? null);
    },
  };
}

/** Presses `element` the way a web click on `target` reaches it (and every press handler around it). */
export function webPress(element: ReactTestInstance, target: WebElement): void {
  fireEvent.press(element, { nativeEvent: { target } });
}

/** Click targets on a web page: a multi-line field, a one-line field, and an element outside every field. */
export const WEB_TARGETS = {
  textarea: (): WebElement => webElement('textarea', webElement('div')),
  input: (): WebElement => webElement('input', webElement('div')),
  outside: (): WebElement => webElement('div', webElement('div')),
};

/** Watches the keyboard's dismissal; call it before the page renders (a page may hold the function itself). */
export function watchKeyboardDismiss(): jest.SpyInstance {
  return jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
}

/**
 * A web tap in `field` leaves the keyboard open (the field keeps the focus it has just taken); a web tap on
 * `outside` closes it.
 */
export function expectKeyboardKeptByField(
  dismiss: jest.SpyInstance,
  field: ReactTestInstance,
  outside: ReactTestInstance,
  fieldTarget = WEB_TARGETS.textarea(),
): void {
  dismiss.mockClear();
  webPress(field, fieldTarget);
  expect(dismiss).not.toHaveBeenCalled();
  webPress(outside, WEB_TARGETS.outside());
  expect(dismiss).toHaveBeenCalledTimes(1);
}
