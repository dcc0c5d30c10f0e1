// The content card as the browser builds it: one button, named by the card's title, that a click, Enter or
// Space opens, and nothing inside it that takes the tap instead.
import { act } from 'react';

import { ContentCard } from './ContentCard';

// The browser's react-native and card elements here (jest hoists these above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../ui/cardElements', () => jest.requireActual('../../ui/cardElements.web'));
jest.mock('../../components/NetworkPicture', () => jest.requireActual('../../components/NetworkPicture.web'));
jest.mock('./cardClipping', () => jest.requireActual('./cardClipping.web'));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: () => Promise.resolve() }));

type Node = { type: unknown; props: Record<string, unknown>; findAll: (match: (node: Node) => boolean) => Node[] };
// The test renderer keeps the browser's elements as they are (RNTL's queries look for React Native's).
const { create } = jest.requireActual<{ create: (element: React.ReactElement) => { root: Node } }>(
  'react-test-renderer',
);

type Event = { key?: string; altKey: boolean; stopPropagation: jest.Mock; preventDefault: jest.Mock };
const event = (fields: Partial<Event> = {}): Event => ({
  altKey: false,
  stopPropagation: jest.fn(),
  preventDefault: jest.fn(),
  ...fields,
});

function drawCard(onPress: () => void): Node[] {
  let renderer: { root: Node } | undefined;
  act(() => {
    renderer = create(
      <ContentCard
        testID="explore.music.card.0"
        upper={null}
        title="Ocean Waves"
        secondLine="12 min"
        titleLines={2}
        onPress={onPress}
      />,
    );
  });
  return renderer!.root.findAll(
    (n) => typeof n.type === 'string' && (n.type === 'button' || n.props.role === 'button'),
  );
}

describe('the content card in the browser', () => {
  test('is a single button with the title as its name and its test id', () => {
    const buttons = drawCard(() => {});
    expect(buttons).toHaveLength(1);
    expect(buttons[0].props).toMatchObject({
      'aria-label': 'Ocean Waves',
      'data-testid': 'explore.music.card.0',
      tabIndex: 0,
    });
  });

  test('a click opens it once and goes no further', () => {
    const onPress = jest.fn();
    const [button] = drawCard(onPress);
    const click = event();
    (button.props.onClick as (e: Event) => void)(click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
  });

  test.each([
    ['Enter', 1],
    [' ', 1],
    ['Escape', 0],
    ['ArrowRight', 0],
  ])('the key %j on the focused card opens it %i times', (key, times) => {
    const onPress = jest.fn();
    const [button] = drawCard(onPress);
    const press = event({ key });
    (button.props.onKeyDown as (e: Event) => void)(press);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Space must not also scroll the page under the card; other keys keep their own work (arrows scroll the row).
    expect(press.preventDefault).toHaveBeenCalledTimes(times);
  });
});
