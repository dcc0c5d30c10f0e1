// What the browser's light elements take from react-native-web, pinned against the installed release: each
// test names the point it pins, and its failure says which one a react-native-web upgrade changed.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import {
  REACT_NATIVE_WEB_CHECKED,
  lightElement,
  lightElementsKeptForTests,
  lightKind,
  viewKind,
  webBase,
  withoutLocaleProvider,
} from './reactNativeWebReliance';

// The browser's react-native here (jest hoists this above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Static markup is a plain HTML string, so two elements can be compared by tag, attributes, their
 * order and class names at once.
 */
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: React.ReactElement) => string }>(
  'react-dom/server',
);
const installed = jest.requireActual<{ version: string }>('react-native-web/package.json').version;
/**
 * getSheet() belongs to react-native-web's StyleSheet and is not in react-native's types, hence
 * the cast. The text holds the rules inserted up to the moment of the call, so read it after
 * making the elements of interest.
 */
const sheet = (): string =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;

/** Runs `check`; a failure names the reliance and both releases, above what did not match. */
function pinned(reliance: string, check: () => void): void {
  // The check's own message is kept at the end of the new error, so the expected and received
  // values stay readable.
  try {
    check();
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new Error(
      `react-native-web ${installed} no longer does what the light elements rely on (checked against ${REACT_NATIVE_WEB_CHECKED}): ${reliance}.\n` +
        'Update src/ui/reactNativeWebReliance.ts to the new release, or keep the release it was checked against.\n\n' +
        detail,
    );
  }
}

/**
 * Created once and shared, because lightElement finds kept elements by the identity of the style
 * objects; equal styles in a new object would count as another list. Each has a single property
 * and so resolves to a single atomic class.
 */
const probe = StyleSheet.create({ own: { color: '#FF0000' }, gap: { marginTop: 4 } });
const click = (): void => {};

describe('the element factory', () => {
  test('makes a plain DOM element, outside any render, with the style list as class names', () => {
    pinned('the element factory makes a plain element with class names and runs no hook', () => {
      // This runs outside any component, where React makes a hook call throw, so getting an
      // element back also shows that no hook ran.
      const made = unstable_createElement('div', { style: [webBase.view$raw, probe.own], testID: 'x' });
      expect(typeof made.type).toBe('string');
      expect(made.type).toBe('div');
      const props = made.props as Record<string, unknown>;
      // Two classes: one for the whole base rule and one for the red colour.
      expect(String(props.className).split(' ')).toHaveLength(2);
      expect(props['data-testid']).toBe('x');
      // The same again: what it makes can be kept and handed out again.
      expect(unstable_createElement('div', { style: [webBase.view$raw, probe.own], testID: 'x' }).props).toEqual(props);
    });
  });

  test('the button role makes a button', () => {
    pinned('the element factory makes a button of a div with the button role', () => {
      const made = unstable_createElement('div', { role: 'button', tabIndex: 0 });
      // lightElement draws with the type the factory returned, not with the kind's tag, so a tap
      // area declared as a div ends up as a button.
      expect(made.type).toBe('button');
      expect(made.props).toMatchObject({ role: 'button', tabIndex: 0, type: 'button' });
    });
  });

  test('writes the own props first, then the accessibility attributes, class names, inline style and test id', () => {
    pinned('the order of the attributes the element factory writes', () => {
      // The props are passed in a different order from the one expected: testID goes in first and
      // comes out as data-testid near the end. lightElement spreads an element's own props before
      // the kept ones, which matches the factory only while it also writes them first.
      const made = unstable_createElement('div', {
        testID: 't',
        style: [probe.own, { marginLeft: 3 }],
        tabIndex: 0,
        role: 'button',
        'aria-label': 'L',
        onClick: click,
        children: 'c',
      });
      expect(Object.keys(made.props as object)).toEqual([
        'onClick',
        'children',
        'aria-label',
        'role',
        'tabIndex',
        'className',
        'style',
        'data-testid',
        'type',
      ]);
    });
  });
});

describe('the locale provider around an element with a writing direction', () => {
  // The last column says whether a wrapper is expected around the element.
  test.each([
    ['with a direction', { dir: 'auto', children: 'x' }, true],
    ['without one', { children: 'x' }, false],
  ])('%s', (_name, props, wrapped) => {
    pinned('a writing direction puts the element inside a locale provider, as its only child', () => {
      const made = unstable_createElement('div', props);
      expect(typeof made.type !== 'string').toBe(wrapped);
      const element = withoutLocaleProvider(made);
      expect(element.type).toBe('div');
      expect(element.props).toMatchObject(props);
      // Equal markup with and without the wrapper shows that taking the element out changes
      // nothing in the page.
      expect(renderToStaticMarkup(React.createElement(element.type, element.props))).toBe(renderToStaticMarkup(made));
    });
  });
});

describe('a style under a "$raw" key', () => {
  test('is one rule under a class of its own, below the atomic rules, so the own style of an element wins', () => {
    pinned('a "$raw" style is written whole as one rule, in a group before the atomic ones', () => {
      // Both this style and probe.own set a colour, so which one shows depends on where their
      // rules stand in the sheet.
      const raw = StyleSheet.create({ probe$raw: { color: 'black', marginTop: 1, paddingTop: 1 } });
      const made = unstable_createElement('div', { style: [raw.probe$raw, probe.own] });
      const classes = String((made.props as Record<string, unknown>).className).split(' ');
      // Atomic class names start with "r-", so the one that does not is the class of the whole
      // rule.
      const rawClass = classes.find((name) => !name.startsWith('r-'));
      expect(classes).toHaveLength(2);
      expect(rawClass).toBeDefined();
      const text = sheet();
      const rawRule = text.indexOf(`.${rawClass}{`);
      const ownRule = text.indexOf(`.${classes.find((name) => name !== rawClass)}{`);
      expect(rawRule).toBeGreaterThan(-1);
      // The slice starts at the raw rule and the match takes the first pair of braces, so the
      // three properties must sit in that one rule, in this order.
      expect(text.slice(rawRule).match(/\{([^}]*)\}/)?.[1]).toMatch(/color:.*margin-top:1px.*padding-top:1px/);
      // Of two rules with equal specificity the later one wins in CSS, so the own style must come
      // after. A missing own rule gives -1 and fails here too.
      expect(ownRule).toBeGreaterThan(rawRule);
    });
  });
});

describe("the copies of react-native-web's base styles", () => {
  // A name, the real component and its copy. Both are functions so that the elements are made
  // inside pinned(), where an exception from the factory is reported under the reliance's name.
  type Case = [string, () => React.ReactElement, () => React.ReactElement];
  const cases: Case[] = [
    ['a view', () => <View />, () => unstable_createElement('div', { style: webBase.view$raw })],
    [
      'a text',
      () => <Text>x</Text>,
      () => unstable_createElement('div', { dir: 'auto', style: webBase.text$raw, children: 'x' }),
    ],
    [
      'a text of one line',
      () => <Text numberOfLines={1}>x</Text>,
      () => unstable_createElement('div', { dir: 'auto', style: [webBase.text$raw, webBase.oneLine], children: 'x' }),
    ],
    [
      'a text of a few lines',
      () => <Text numberOfLines={3}>x</Text>,
      () =>
        unstable_createElement('div', {
          dir: 'auto',
          style: [{ WebkitLineClamp: 3 }, webBase.text$raw, webBase.multiLine],
          children: 'x',
        }),
    ],
    [
      'a text that cannot be selected',
      () => <Text selectable={false}>x</Text>,
      () =>
        unstable_createElement('div', { dir: 'auto', style: [webBase.text$raw, webBase.notSelectable], children: 'x' }),
    ],
    [
      'a pressable with the button role',
      () => <Pressable accessibilityRole="button" onPress={click} />,
      () =>
        unstable_createElement('div', { role: 'button', tabIndex: 0, style: [webBase.view$raw, webBase.pressable] }),
    ],
  ];

  test.each(cases)('%s: the same markup as its component', (name, original, copy) => {
    pinned(`the base style of ${name}`, () => {
      // A changed value, property or order in a base style gives a different class name, so
      // comparing the markup catches drift without listing the styles here.
      expect(renderToStaticMarkup(copy())).toBe(renderToStaticMarkup(original()));
    });
  });
});

describe('a light element', () => {
  // One kind with a view's base style and one with none, which covers both ways lightElement
  // builds its style list. They are shared by the tests below, so those compare the count of kept
  // elements before and after instead of expecting a fixed total.
  const tap = viewKind({ role: 'button', tabIndex: 0 });
  const text = lightKind('div', { dir: 'auto' });

  // An empty label is still a label: lightElement tests for undefined, so '' gets the " label" key
  // and keeps its aria-label attribute. The last row sets neither name, and its key is the kind's
  // id alone.
  test.each([
    ['a tap area with a label and a test id', tap, { testID: 'like', accessibilityLabel: 'Like' }],
    ['a tap area with an empty label', tap, { accessibilityLabel: '' }],
    ['a text with a test id', text, { testID: 'title' }],
    ['a text with neither', text, {}],
  ])('%s: the attributes, in order, the factory writes for it', (_name, kind, names) => {
    pinned('an attribute keeps its place in the element when its value is set', () => {
      const own = { onClick: click, children: 'x' };
      const light = lightElement(kind, probe.own, names, own);
      // The same element made in one factory call with the real values, as the reference for the
      // one put together from a kept element. The text kind has a writing direction, so its
      // provider is taken off first.
      const direct = withoutLocaleProvider(
        unstable_createElement(kind.tag, {
          ...own,
          ...kind.fixed,
          ...names,
          style: kind.base === null ? probe.own : [kind.base, probe.own],
        }),
      );
      expect(light.type).toBe(direct.type);
      // Entries are compared as lists of pairs because toEqual on the objects themselves would
      // ignore the order of the attributes.
      expect(Object.entries(light.props as object)).toEqual(Object.entries(direct.props));
    });
  });

  test('keeps nothing per test id or label: a feed of distinct titles adds one kept element', () => {
    const before = lightElementsKeptForTests();
    for (let i = 0; i < 300; i += 1) {
      // The first pass finds nothing under this style list and key and makes an element with empty
      // names; the other 299 reuse it and only set their own two values.
      const element = lightElement(tap, probe.gap, { testID: `card.${i}`, accessibilityLabel: `Post ${i}` }, {});
      expect(element.props).toMatchObject({ 'data-testid': `card.${i}`, 'aria-label': `Post ${i}` });
    }
    expect(lightElementsKeptForTests()).toBe(before + 1);
  });

  test('keeps one element per style list: another list, or the same styles in another order, is its own', () => {
    const before = lightElementsKeptForTests();
    // Traced through the style steps: own then gap, gap then own, own then gap again, and gap
    // alone. That is three different steps, so three new elements. The step for gap alone already
    // exists as the way to the second list, but holds no element until the fourth asks for one.
    const lists = [[probe.own, probe.gap], [probe.gap, probe.own], [probe.own, null, [probe.gap]], [probe.gap]];
    const classes = lists.map((list) => String(lightElement(text, list, {}, {}).props.className));
    // The third is the first with an empty entry and a nested list: the same styles in the same order.
    expect(lightElementsKeptForTests()).toBe(before + 3);
    expect(classes[2]).toBe(classes[0]);
    // The fourth list lacks the colour, so its class names must differ.
    expect(classes[3]).not.toBe(classes[0]);
  });
});

describe('the one place', () => {
  test('no app file but this module takes anything from react-native-web by name', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const root = path.join(__dirname, '..');
    // The paths are relative to the src folder. Tests and declaration files are left out because
    // they may name the package, as this test and its type declaration do.
    const files = (fs.readdirSync(root, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\.d\.ts$/.test(file),
    );
    // The import is found by its text in the source, single quotes included, without resolving
    // modules.
    const takers = files.filter((file) =>
      /from 'react-native-web'/.test(fs.readFileSync(path.join(root, file), 'utf8')),
    );
    // Separators are turned into slashes so that the expected path also matches on Windows.
    expect(takers.map((file) => file.split(path.sep).join('/'))).toEqual(['ui/reactNativeWebReliance.ts']);
  });
});
