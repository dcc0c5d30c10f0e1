// The browser's card elements against React Native Web's own View, Text and Pressable: the same markup
// for the same props, so a card looks the same whichever builds it, and a tap goes where it went.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardIcon, CardTap, CardText, CardView } from './cardElements';

// The browser's react-native and card elements here (jest hoists these above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./cardElements', () => jest.requireActual('./cardElements.web'));
// The icon font counts as loaded, as it is once the first icon of the app has been drawn.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: () => Promise.resolve() }));

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: React.ReactElement) => string }>(
  'react-dom/server',
);

const styles = StyleSheet.create({
  box: { padding: 16, backgroundColor: '#E0F2F1', borderTopLeftRadius: 10, overflow: 'hidden' },
  text: { fontSize: 15, lineHeight: 22.5, color: '#000000', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/** The markup with each element's class names sorted: the order of class names has no effect. */
function markup(element: React.ReactElement): string {
  return renderToStaticMarkup(element).replace(
    /class="([^"]*)"/g,
    (_: string, names: string) => `class="${names.split(' ').sort().join(' ')}"`,
  );
}

/** The markup with each class named by the property it sets and the inline declarations as such classes. */
function byProperty(html: string): string {
  return html.replace(
    / class="([^"]*)"( style="([^"]*)")?/g,
    (_: string, names: string, _s: string, inline: string | undefined) => {
      const declared = (inline ?? '')
        .split(';')
        .filter(Boolean)
        .map((d) => `r-${d.split(':')[0].replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())}`);
      const classes = names.split(' ').map((n) => n.replace(/^(r-\w+)-\w+$/, '$1'));
      return ` class="${[...classes, ...declared].sort().join(' ')}"`;
    },
  );
}

describe('the same markup as React Native Web builds', () => {
  test.each([
    [
      'a view with a style and a test id',
      () => <CardView style={styles.box} testID="c" />,
      () => <View style={styles.box} testID="c" />,
    ],
    [
      'a view with a style list and children',
      () => (
        <CardView style={[styles.box, styles.row]}>
          <CardView />
        </CardView>
      ),
      () => (
        <View style={[styles.box, styles.row]}>
          <View />
        </View>
      ),
    ],
    ['a text', () => <CardText style={styles.text}>Hello</CardText>, () => <Text style={styles.text}>Hello</Text>],
    [
      'a text of one line',
      () => (
        <CardText style={styles.text} numberOfLines={1} testID="t">
          Hello
        </CardText>
      ),
      () => (
        <Text style={styles.text} numberOfLines={1} testID="t">
          Hello
        </Text>
      ),
    ],
    [
      'a text that cannot be selected',
      () => <CardText selectable={false}>x</CardText>,
      () => <Text selectable={false}>x</Text>,
    ],
  ])('%s', (_name, light, original) => {
    expect(markup(light())).toBe(markup(original()));
  });

  // Where the original sets a style inline, made during its render, the light one has it as a created style.
  test.each([
    [
      'a text of at most six lines',
      () => (
        <CardText style={styles.text} numberOfLines={6}>
          Hello
        </CardText>
      ),
      () => (
        <Text style={styles.text} numberOfLines={6}>
          Hello
        </Text>
      ),
    ],
    [
      'an icon',
      () => <CardIcon name="favorite-border" size={18} color="#000000" />,
      () => <MaterialIcons name="favorite-border" size={18} color="#000000" />,
    ],
  ])('%s: the same, with the inline style as classes', (_name, light, original) => {
    const inline = markup(original()).match(/ style="([^"]*)"/)?.[1] ?? '';
    expect(inline).not.toBe('');
    expect(byProperty(markup(light()))).toBe(byProperty(markup(original())));
  });

  test('a tap area: the button a Pressable with the button role makes', () => {
    const light = markup(
      <CardTap testID="like" accessibilityLabel="Like" onPress={() => {}} style={styles.row}>
        <CardText>3</CardText>
      </CardTap>,
    );
    const original = markup(
      <Pressable
        testID="like"
        accessibilityRole="button"
        accessibilityLabel="Like"
        onPress={() => {}}
        style={styles.row}
      >
        <Text>3</Text>
      </Pressable>,
    );
    expect(light).toBe(original);
    expect(light).toMatch(/^<button /);
  });
});

// The factory's work is kept per kind of element and style list: elements drawn one after another, each
// with its own list, must each still come out as React Native Web draws that list.
describe('elements drawn one after another keep their own styles and attributes', () => {
  const more = StyleSheet.create({ accent: { color: '#F8EB9D' }, tall: { minHeight: 150 } });

  test('a style list, the same list reordered, a longer and a shorter one, with and without a test id', () => {
    const lists = [
      [styles.box, more.tall],
      [more.tall, styles.box],
      [styles.box, more.tall, styles.row],
      [styles.box],
      [styles.box, null, [more.tall]],
    ];
    for (const [i, list] of [...lists, ...lists].entries()) {
      const testID = i % 2 === 0 ? `v${i}` : undefined;
      expect(markup(<CardView style={list} testID={testID} />)).toBe(markup(<View style={list} testID={testID} />));
      expect(
        markup(
          <CardText style={[styles.text, ...list]} testID={testID} numberOfLines={i % 3 === 0 ? 1 : undefined}>
            x
          </CardText>,
        ),
      ).toBe(
        markup(
          <Text style={[styles.text, ...list]} testID={testID} numberOfLines={i % 3 === 0 ? 1 : undefined}>
            x
          </Text>,
        ),
      );
    }
  });

  test("a tap area takes each render's label: the language changed under a card", () => {
    for (const label of ['Like', '赞', 'Like', undefined, '']) {
      const light = markup(
        <CardTap testID="like" accessibilityLabel={label} onPress={() => {}} style={styles.row}>
          <CardText>3</CardText>
        </CardTap>,
      );
      const original = markup(
        <Pressable
          testID="like"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {}}
          style={styles.row}
        >
          <Text>3</Text>
        </Pressable>,
      );
      expect(light).toBe(original);
    }
  });
});

describe('a tap area in the browser', () => {
  const event = (fields: Record<string, unknown>) => ({
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
    altKey: false,
    ...fields,
  });
  const handlers = (onPress: () => void) =>
    CardTap({ testID: 't', onPress }).props as Record<string, (e: ReturnType<typeof event>) => void>;

  test('a click presses it and goes no further: a like inside a card is not also an open', () => {
    const onPress = jest.fn();
    const click = event({});
    handlers(onPress).onClick(click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
  });

  test.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j presses it %i times', (key, times) => {
    const onPress = jest.fn();
    const press = event({ key });
    handlers(onPress).onKeyDown(press);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Space on a focused card must not scroll the feed as well.
    expect(press.preventDefault).toHaveBeenCalledTimes(times);
  });
});
