// A page just shown takes no tap for its first moment: a clear layer lies over it, then goes.
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FIRST_MOMENT_MS } from '../ui/navigation';

import { PageLayout } from './AppNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPage(): void {
  render(
    <PageLayout>
      <Pressable testID="page.button" onPress={() => {}}>
        <Text>button</Text>
      </Pressable>
    </PageLayout>,
  );
}

test('for its first moment a layer over the page takes every touch, then it is gone', () => {
  renderPage();
  const layer = screen.getByTestId('page.opening');
  // The layer answers the touch itself, so no control under it starts a press.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.style).toEqual(
    expect.objectContaining({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }),
  );

  act(() => jest.advanceTimersByTime(FIRST_MOMENT_MS - 1));
  expect(screen.queryByTestId('page.opening')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('page.opening')).toBeNull();
  expect(screen.getByTestId('page.button')).toBeTruthy();
});

test('a page closed within its first moment leaves no timer behind', () => {
  renderPage();
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
