// The network picture as the browser builds it: the placeholder while it loads, the picture fading in, the
// fallback on a failure, an address seen before, and a new address in place.
import { act } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  CachedNetworkImageWidget,
  forgetLoadedImagesForTests,
  rememberLoaded,
  type CachedNetworkImageWidgetProps,
} from './CachedNetworkImageWidget';

// The browser's react-native and the browser's picture here (jest hoists these above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./NetworkPicture', () => jest.requireActual('./NetworkPicture.web'));
// Its view reads the page's layout on every render: the browser's picture must not even load it.
jest.mock('expo-image', () => {
  // A mock factory runs when the module is first required, so an import of expo-image anywhere
  // beneath the widget fails the whole file.
  throw new Error('the image library was loaded');
});

/**
 * The part of a test renderer instance used here. `type` is a string for a browser element and
 * something else for a component, which is how find tells them apart.
 */
type Node = {
  type: unknown;
  props: Record<string, unknown>;
  children: unknown[];
  findAll: (match: (node: Node) => boolean) => Node[];
};
type Renderer = { root: Node; update: (element: React.ReactElement) => void; unmount: () => void };
// The test renderer keeps the browser's elements as they are (RNTL's queries look for React Native's).
const { create } = jest.requireActual<{ create: (element: React.ReactElement) => Renderer }>('react-test-renderer');
/**
 * Read anew on each call, because rendering can add rules to the sheet. The cast is needed as
 * getSheet belongs to react-native-web and is absent from React Native's types.
 */
const sheet = (): string =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;

const url = 'http://127.0.0.1:8787/images/cover.png';
const other = 'http://127.0.0.1:8787/images/other.png';
const fallback = <Text testID="fallback">no picture</Text>;

/**
 * Shared by the helpers below; undefined means that the next draw mounts a new tree instead of
 * updating the present one.
 */
let renderer: Renderer | undefined;

/**
 * The first call mounts and later calls update the same tree, so the widget's state survives
 * between draws just as it would under a re-rendering parent. Given props come last and override
 * the defaults.
 */
function draw(props: Partial<CachedNetworkImageWidgetProps> = {}): void {
  const element = <CachedNetworkImageWidget imageUrl={url} errorWidget={fallback} width={120} height={80} {...props} />;
  act(() => {
    if (renderer === undefined) renderer = create(element);
    else renderer.update(element);
  });
}

/**
 * Unmounting throws away the component's own state, so whatever the new drawing still knows about
 * an address comes from the module's memory of loaded pictures.
 */
function drawAnew(props: Partial<CachedNetworkImageWidgetProps> = {}): void {
  act(() => renderer?.unmount());
  renderer = undefined;
  draw(props);
}

/**
 * Matches browser elements alone, since a component around one may carry the same id. Gives
 * undefined when nothing matches, which the tests use to prove absence.
 */
function find(testID: string): Node | undefined {
  if (renderer === undefined) throw new Error('nothing drawn');
  return renderer.root.findAll((node) => typeof node.type === 'string' && node.props['data-testid'] === testID)[0];
}

/**
 * For elements that must exist: a missing one fails with its id instead of a later property error.
 */
function get(testID: string): Node {
  const node = find(testID);
  if (node === undefined) throw new Error(`no element ${testID}`);
  return node;
}

/** The CSS rules of the page's style sheet that name the element's classes, by their selector's tail. */
function rules(node: Node): { tail: string; body: string }[] {
  // For a class "r-x", the rule ".r-x{opacity:0;}" gives tail "" and body "opacity:0;", while
  // ".r-x>*{pointer-events:auto;}" gives tail ">*". A longer class that merely starts with the
  // same letters leaves the rest of its name in the tail, so callers wanting the element's own
  // rules must ask for an empty one.
  const text = sheet();
  return String(node.props.className ?? '')
    .split(' ')
    .filter(Boolean)
    .flatMap((name) => {
      // Class names go into a regular expression, so characters with a special meaning there are
      // escaped first.
      const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return [...text.matchAll(new RegExp(`\\.${escaped}([^{.]*)\\{([^}]*)\\}`, 'g'))].map((m) => ({
        tail: m[1],
        body: m[2],
      }));
    });
}

/** What the element's own classes and inline style declare, by CSS property. */
function css(testID: string): Record<string, string> {
  // Properties that nothing declares are absent from the result. The tests rely on this: no
  // `opacity` key means the element is not made transparent by its own styles.
  const node = get(testID);
  const declared: Record<string, string> = {};
  for (const { body } of rules(node).filter((rule) => rule.tail === '')) {
    for (const d of body.split(';')) {
      // Splits at the first colon, so a value may contain colons itself. The empty piece after the
      // last semicolon has none, gives -1 and is skipped.
      const at = d.indexOf(':');
      if (at > 0) declared[d.slice(0, at).trim()] = d.slice(at + 1).trim();
    }
  }
  // Inline styles are applied after the classes and replace them, as in the browser. Their names
  // are brought to the sheet's form: borderTopWidth becomes border-top-width.
  for (const [key, value] of Object.entries((node.props.style ?? {}) as Record<string, unknown>)) {
    declared[key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)] = String(value);
  }
  return declared;
}

const img = (testID = 'networkImage'): Node => get(`${testID}.image`);
/**
 * The test renderer loads no pictures and fires no events, so load and fail call the element's
 * handlers themselves, inside act so that the resulting state is rendered before the next check.
 */
const load = (testID?: string): void => act(() => (img(testID).props.onLoad as (e: unknown) => void)({}));
const fail = (testID?: string): void => act(() => (img(testID).props.onError as (e: unknown) => void)({}));

/** A colour as the browser's style sheet writes it. */
function rgba(hex: string): string {
  // Takes the two-digit pairs after the "#": "#EEEEEE" gives 238 three times, hence
  // "rgba(238,238,238,1.00)". The alpha is fixed, so this suits opaque six-digit colours.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1.00)`;
}

beforeEach(() => jest.useFakeTimers());
// Forgetting the loaded addresses matters because the tests share one url: a load in one test
// would make the next skip its placeholder.
afterEach(() => {
  act(() => renderer?.unmount());
  renderer = undefined;
  jest.useRealTimers();
  forgetLoadedImagesForTests();
});

describe('loading', () => {
  test('the grey placeholder with its ring over the hidden picture; once in, the picture fades in as the placeholder fades out and leaves', () => {
    draw();
    expect(img().type).toBe('img');
    expect(img().props.src).toBe(url);
    expect(img().props.loading).toBe('lazy');
    expect(css('networkImage.image')).toMatchObject({
      opacity: '0',
      'transition-duration': '300ms',
      'transition-timing-function': 'ease-in',
    });
    // The pointer-events value is matched by its beginning, which allows for a suffix such as
    // "!important" in the sheet.
    expect(css('networkImage.placeholder')).toMatchObject({
      'background-color': rgba('#EEEEEE'),
      position: 'absolute',
      'align-items': 'center',
      'justify-content': 'center',
      'pointer-events': expect.stringMatching(/^none/),
    });
    expect(css('networkImage.placeholder')).not.toHaveProperty('opacity');
    expect(css('networkImage.placeholder.spinner')).toMatchObject({
      width: '24px',
      height: '24px',
      'border-top-left-radius': '12px',
      'border-top-width': '2px',
      'border-right-color': rgba('#BDBDBD'),
      'animation-iteration-count': 'infinite',
    });
    expect(find('fallback')).toBeUndefined();

    load();
    expect(css('networkImage.image')).not.toHaveProperty('opacity');
    expect(css('networkImage.image')).toMatchObject({ 'transition-duration': '300ms' });
    expect(css('networkImage.placeholder')).toMatchObject({
      opacity: '0',
      'transition-property': 'opacity',
      'transition-duration': '100ms',
      'transition-timing-function': 'ease-out',
    });
    // No CSS transition really runs here; the durations above are declarations. The placeholder's
    // removal is a timer, and 99 ms followed by 1 ms pins it to exactly 100.
    act(() => jest.advanceTimersByTime(99));
    expect(find('networkImage.placeholder')).toBeDefined();
    act(() => jest.advanceTimersByTime(1));
    expect(find('networkImage.placeholder')).toBeUndefined();
    // Still fading in: the transition stays on the picture after the placeholder has gone.
    expect(css('networkImage.image')).toMatchObject({ 'transition-duration': '300ms' });
    expect(find('fallback')).toBeUndefined();
  });

  test.each(['cover', 'contain', 'fill', 'none', 'scale-down'] as const)(
    '"%s" is the picture\'s object fit, centred over the whole box',
    (fit) => {
      draw({ fit });
      expect(css('networkImage.image')).toMatchObject({
        'object-fit': fit,
        'object-position': 'center',
        position: 'absolute',
        width: '100%',
        height: '100%',
        top: '0px',
        left: '0px',
      });
    },
  );

  // The expected looks use longhand names because the sheet spells out a borderRadius as separate
  // corners and overflow as its x and y parts.
  test.each([
    ['a fixed size', { width: 55, height: 40 }, { width: '55px', height: '40px' }],
    ['Infinity, the space the parent offers', { width: Infinity, height: Infinity }, { width: '100%', height: '100%' }],
    [
      'a rounded box clips the picture',
      { width: 48, height: 48, borderRadius: 24 },
      {
        'border-top-left-radius': '24px',
        'border-bottom-right-radius': '24px',
        'overflow-x': 'hidden',
        'overflow-y': 'hidden',
      },
    ],
  ])('the box: %s', (_name, props, looks) => {
    draw({ testID: 'card', ...props });
    expect(css('card')).toMatchObject({ position: 'relative', ...looks });
  });

  test('a box without rounding does not clip what is drawn over it', () => {
    draw();
    expect(css('networkImage')).not.toHaveProperty('overflow-x');
  });
});

describe('failure', () => {
  test('the fallback takes the place of the picture and the placeholder, in the rounded box', () => {
    // A size and rounding other than the defaults, to show that the box keeps its shape when the
    // fallback replaces its contents.
    draw({ borderRadius: 20, width: 40, height: 40 });
    fail();
    expect(find('fallback')).toBeDefined();
    expect(find('networkImage.image')).toBeUndefined();
    expect(find('networkImage.placeholder')).toBeUndefined();
    expect(css('networkImage')).toMatchObject({
      width: '40px',
      'border-top-left-radius': '20px',
      'overflow-x': 'hidden',
    });
  });

  test('a failed address is not taken as loaded: drawn again it is asked for again, at the placeholder', () => {
    draw();
    fail();
    // Mounted afresh so that the failed state of the first widget is gone and only a remembered
    // address could suppress the placeholder.
    drawAnew();
    expect(find('fallback')).toBeUndefined();
    expect(find('networkImage.placeholder')).toBeDefined();
    expect(css('networkImage.image')).toMatchObject({ opacity: '0' });
  });

  test('a picture drawn at once that then fails still gives way to the fallback', () => {
    // Makes the widget start in its loaded state, so the failure arrives where no placeholder was
    // ever shown.
    rememberLoaded(url);
    draw();
    fail();
    expect(find('fallback')).toBeDefined();
    expect(find('networkImage.image')).toBeUndefined();
  });
});

describe('an address loaded before', () => {
  test.each([
    [
      'here',
      () => {
        draw({ testID: 'first' });
        load('first');
      },
    ],
    // As the avatar's picture and the phone's image view tell it.
    ['through another picture', () => rememberLoaded(url)],
  ])('loaded %s, it is drawn at once, without placeholder or fade', (_name, loadedBefore) => {
    // Each row supplies its own way of getting the address remembered; the drawing that follows is
    // the same for both.
    loadedBefore();
    drawAnew({ testID: 'again' });
    expect(find('again.placeholder')).toBeUndefined();
    expect(css('again.image')).not.toHaveProperty('opacity');
    expect(css('again.image')).not.toHaveProperty('transition-duration');
    // Its load event (from the browser's memory cache) changes nothing.
    load('again');
    expect(find('again.placeholder')).toBeUndefined();
    expect(css('again.image')).not.toHaveProperty('transition-duration');
  });

  test('an address only drawn, never loaded, is not taken as loaded', () => {
    // No load event is sent, so mounting alone must leave the address unknown.
    draw({ testID: 'a' });
    drawAnew({ testID: 'b' });
    expect(find('b.placeholder')).toBeDefined();
  });
});

describe('a new address in place', () => {
  test('after a loaded picture it starts over at the placeholder with the new address, never showing the old picture', () => {
    draw();
    load();
    // Lets the first placeholder leave, so the one found after the address changes must be new.
    act(() => jest.advanceTimersByTime(100));
    draw({ imageUrl: other });
    expect(img().props.src).toBe(other);
    expect(find('networkImage.placeholder')).toBeDefined();
    expect(css('networkImage.image')).toMatchObject({ opacity: '0' });
  });

  test('after a failure it is asked for instead of keeping the fallback', () => {
    draw();
    fail();
    // An update in place, not a new mount: the failed state has to be dropped because the address
    // differs.
    draw({ imageUrl: other });
    expect(find('fallback')).toBeUndefined();
    expect(img().props.src).toBe(other);
    expect(find('networkImage.placeholder')).toBeDefined();
  });

  test('the same address drawn again keeps the same picture element and its state', () => {
    draw();
    load();
    act(() => jest.advanceTimersByTime(100));
    const picture = img();
    // The width equals the default, so this is a plain re-render. Comparing the instance by
    // identity would reveal a remount, which would also lose the loaded state.
    draw({ width: 120 });
    expect(img()).toBe(picture);
    expect(find('networkImage.placeholder')).toBeUndefined();
  });
});

describe('children drawn over the picture', () => {
  const over = <Text testID="over">over the picture</Text>;

  test.each([
    ['while it loads', () => undefined],
    ['once it is in', () => load('banner')],
    ['after a failure', () => fail('banner')],
  ])('%s they are on top, in a layer that lets taps through beside them', (_name, then) => {
    // Both sizes are Infinity, so the box fills its parent.
    draw({ testID: 'banner', width: Infinity, height: Infinity, children: over });
    then();
    const box = get('banner');
    const layers = box.children as Node[];
    const layer = layers[layers.length - 1];
    // The box's last element, so drawn above the picture, the placeholder or the fallback.
    expect(layer.findAll((node) => node.props['data-testid'] === 'over')).not.toHaveLength(0);
    expect(css('banner')).toMatchObject({ position: 'relative' });
    // css() reads the element's own rules alone, so the layer's rules are taken directly: the
    // layer itself ignores taps, and the rule for its direct children, with a tail beginning with
    // ">", turns them back on.
    const layerRules = rules(layer);
    expect(layerRules.find((rule) => rule.tail === '' && rule.body.includes('position:absolute'))).toBeDefined();
    expect(layerRules.find((rule) => rule.tail === '' && /pointer-events:none/.test(rule.body))).toBeDefined();
    expect(layerRules.find((rule) => rule.tail.startsWith('>') && /pointer-events:auto/.test(rule.body))).toBeDefined();
  });
});
