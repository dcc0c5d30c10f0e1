/*
 * Presses each back button on the second page of a two-page navigator and expects the first page
 * again, then presses one that has its own action with no navigator at all.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderWithApp } from '../testing/renderWithApp';

import { BackButton, MediaBackButton } from './BackButton';

/**
 * The page underneath, so that going back has somewhere to land.
 */
function Start(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable testID="start.open" onPress={() => navigation.navigate('Page' as never)}>
      <Text>start</Text>
    </Pressable>
  );
}

/**
 * Wraps the element in a component, which is what a route takes; built once per entry of `pages`,
 * so its identity holds across renders and the page is not remounted.
 */
function onPage(button: React.JSX.Element): () => React.JSX.Element {
  return function Page() {
    return <View testID="page">{button}</View>;
  };
}

const pages = {
  plain: onPage(<BackButton accessibilityLabel="Back" color="#000000" testID="page.back" />),
  bare: onPage(
    <BackButton
      bare
      icon="chevron-left"
      size={28}
      hitSlop={0}
      accessibilityLabel="Back"
      color="#000000"
      testID="page.back"
    />,
  ),
  media: onPage(<MediaBackButton label="返回" testID="page.back" />),
};

describe('a tap closes the page it sits on', () => {
  test.each(Object.entries(pages))('%s', async (_name, Page) => {
    renderWithApp([
      { name: 'Start', component: Start },
      { name: 'Page', component: Page },
    ]);
    fireEvent.press(screen.getByTestId('start.open'));
    expect(await screen.findByTestId('page')).toBeTruthy();
    // "Back" matches the plain and bare buttons, "返回" the media one.
    fireEvent.press(screen.getByRole('button', { name: /Back|返回/ }));
    expect(await screen.findByTestId('start.open')).toBeTruthy();
    // Seeing the start page is not enough: the closed page must also have left the tree.
    expect(screen.queryByTestId('page')).toBeNull();
  });
});

test('with its own action it does that instead, and needs no navigator around it', () => {
  const onPress = jest.fn();
  // Given `onPress`, BackButton skips the variant that calls `useNavigation`, which throws outside
  // a navigator.
  render(<BackButton bare accessibilityLabel="Back" color="#000000" testID="sheet.back" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('sheet.back'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The pressed event is not handed on: the action is called as it would be by hand.
  expect(onPress.mock.calls[0]).toEqual([]);
});
