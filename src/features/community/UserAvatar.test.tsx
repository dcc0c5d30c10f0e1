// The avatar as the browser builds it: the placeholder while the picture loads, the picture, the disc when
// there is none, and cards that are given another post in place.
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { forgetLoadedImagesForTests } from '../../components/CachedNetworkImageWidget';

import { GREY_DISC, LIGHT_DISC, UserAvatar, type UserAvatarProps } from './UserAvatar';

// The browser's react-native and the browser's picture here (jest hoists these above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Both browser files are named outright, so the tests draw them whichever platform's file the
// resolver would pick.
jest.mock('./AvatarPicture', () => jest.requireActual('./AvatarPicture.web'));
jest.mock('../../ui/cardElements', () => jest.requireActual('../../ui/cardElements.web'));
// The browser's avatar never draws the image library's view; its native module is not here.
jest.mock('expo-image', () => ({ Image: () => null }));
// The icon font counts as loaded, as it is once the first icon of the app has been drawn.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: () => Promise.resolve() }));

/**
 * The part of the renderer's node used here: `type` is a string such as 'img' for a drawn element
 * and something else for a component.
 */
type Node = { type: unknown; props: Record<string, unknown>; findAll: (match: (node: Node) => boolean) => Node[] };
type Renderer = { root: Node; update: (element: React.ReactElement) => void; unmount: () => void };
// The test renderer keeps the browser's elements as they are (RNTL's queries look for React Native's).
type NodeMock = (element: { type: unknown; props: Record<string, unknown> }) => object;
/**
 * `createNodeMock` supplies what refs receive, as the test renderer has no page elements of its
 * own.
 */
const { create } = jest.requireActual<{
  create: (element: React.ReactElement, options: { createNodeMock: NodeMock }) => Renderer;
}>('react-test-renderer');
/**
 * Read again at each call, because the sheet can gain rules as further styles are drawn. The cast
 * is there because React Native's types do not know `getSheet`.
 */
const sheet = (): string =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;

/**
 * The one tree of the running test: while undefined, the next `draw` builds a new one, otherwise
 * it updates the tree in place.
 */
let renderer: Renderer | undefined;

// Each address given to a picture element, by the picture's test id, in order.
let addressesGiven = new Map<string, string[]>();

/** Stands in for the page's element (asked for at each ref): a picture records each address given to it. */
const elementFor: NodeMock = (element) => {
  // Other elements get an empty object, so a ref to them is set but records nothing.
  if (element.type !== 'img') return {};
  const testID = String(element.props['data-testid']);
  // The list is kept per test id, not per element: a picture mounted again under the same id adds
  // to the same list, and a second request shows up there.
  const given = addressesGiven.get(testID) ?? [];
  addressesGiven.set(testID, given);
  return {
    set src(url: string) {
      given.push(url);
    },
  };
};

/** The address last given to the picture now drawn with `testID`. */
function addressOf(testID: string): string | undefined {
  // Throws when the picture is no longer drawn; the recorded list outlives the element and would
  // still give an address.
  get(testID);
  return addressesGiven.get(testID)?.at(-1);
}

/**
 * Called a second time within a test, this stands for a card given new props: state kept by the
 * components survives unless they drop it themselves.
 */
function draw(props: UserAvatarProps): void {
  act(() => {
    if (renderer === undefined) renderer = create(<UserAvatar {...props} />, { createNodeMock: elementFor });
    else renderer.update(<UserAvatar {...props} />);
  });
}

function drawn(): Renderer {
  if (renderer === undefined) throw new Error('nothing drawn');
  return renderer;
}

function find(testID: string): Node | undefined {
  // A component can carry the same `data-testid` as the element it draws, so only nodes with a
  // string type count. Gives undefined when there is none, which lets the tests check for absence.
  return drawn().root.findAll((node) => typeof node.type === 'string' && node.props['data-testid'] === testID)[0];
}

function get(testID: string): Node {
  const node = find(testID);
  if (node === undefined) throw new Error(`no element ${testID}`);
  return node;
}

/** The declarations an element's classes and inline style set, by CSS property. */
function declarations(node: Node): Record<string, string> {
  const rules = sheet();
  const declared: Record<string, string> = {};
  for (const name of String(node.props.className ?? '')
    .split(' ')
    .filter(Boolean)) {
    // Class names go into a pattern, so characters with a meaning there are escaped.
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The brace must follow the name directly, so a class r-a does not also pick up the rule of
    // r-ab.
    for (const rule of rules.matchAll(new RegExp(`\\.${escaped}\\{([^}]*)\\}`, 'g'))) {
      for (const d of rule[1].split(';')) {
        // The piece after a rule's last semicolon has no colon and is skipped; cutting at the
        // first colon keeps a value that contains colons whole.
        const at = d.indexOf(':');
        if (at > 0) declared[d.slice(0, at).trim()] = d.slice(at + 1).trim();
      }
    }
  }
  // Inline style is read last and overwrites the classes, as it does in the browser. Names are
  // turned into CSS form: borderRightColor becomes border-right-color.
  for (const [key, value] of Object.entries((node.props.style ?? {}) as Record<string, unknown>)) {
    declared[key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)] = String(value);
  }
  return declared;
}

const css = (testID: string): Record<string, string> => declarations(get(testID));

/** The person icon's glyph element inside the disc. */
function icon(testID: string): Record<string, string> {
  // `findAll` includes the node it starts from, so the disc itself has to be left out to reach the
  // glyph.
  const glyph = get(testID).findAll((node) => typeof node.type === 'string' && node !== get(testID))[0];
  return declarations(glyph);
}

const event = {} as unknown;
/**
 * No picture is fetched in these tests, so the element's own handler is called. The picture's id
 * is the avatar's with .image.image added; when it is not drawn, `get` throws.
 */
const load = (testID: string): void =>
  act(() => (get(`${testID}.image.image`).props.onLoad as (e: unknown) => void)(event));
const fail = (testID: string): void =>
  act(() => (get(`${testID}.image.image`).props.onError as (e: unknown) => void)(event));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still in place, so a timer cleared on unmount is cleared on
  // the clock that set it.
  act(() => renderer?.unmount());
  renderer = undefined;
  addressesGiven = new Map();
  jest.useRealTimers();
  // The memory of loaded addresses outlives the tree; without this, an address loaded in one test
  // would be drawn without its placeholder in the next.
  forgetLoadedImagesForTests();
});

/** A colour as the browser's style sheet writes it. */
function rgba(hex: string): string {
  // Each pair of digits after the # is one channel: '#BDBDBD' gives 189 three times, hence
  // 'rgba(189,189,189,1.00)'.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1.00)`;
}

const a = 'http://127.0.0.1:8787/avatars/a.jpg';
const b = 'http://127.0.0.1:8787/avatars/b.jpg';

describe('no picture: the disc with a person', () => {
  // The first row passes two different looks, so a light disc there can only come from
  // `emptyLook`. The second falls back to `look`, the third to the default.
  test.each([
    ['no address, with a look of its own for that', { url: '', emptyLook: LIGHT_DISC, look: GREY_DISC }, LIGHT_DISC],
    ['no address, the one look', { url: '', look: LIGHT_DISC }, LIGHT_DISC],
    ['no address, no look given', { url: '' }, GREY_DISC],
  ])('%s', (_name, props, look) => {
    draw({ size: 40, testID: 'card.avatar', ...props });
    // Shown as it is: no round box around it and no request.
    expect(find('card.avatar.image')).toBeUndefined();
    expect(drawn().root.findAll((node) => node.type === 'img')).toHaveLength(0);
    expect(css('card.avatar.placeholder')).toMatchObject({
      width: '40px',
      height: '40px',
      'border-top-left-radius': '20px',
      'border-bottom-right-radius': '20px',
      'background-color': rgba(look.disc),
    });
    expect(icon('card.avatar.placeholder')).toMatchObject({ color: rgba(look.icon) });
    // The glyph is half as large as the disc: 20 px for 40 here, 14 px for 28 in the failure test
    // below.
    expect(icon('card.avatar.placeholder')).toMatchObject({ 'font-size': '20px' });
  });

  test('a picture that cannot be loaded gives way to the failure look, not the one for no address, in the round box', () => {
    // The two looks differ, so taking the wrong one would show in the disc's colour.
    draw({ url: a, size: 28, look: GREY_DISC, emptyLook: LIGHT_DISC, testID: 'x' });
    fail('x');
    // Two placeholders are told apart by id: x.image.placeholder covers a loading picture,
    // x.placeholder is the disc with the person.
    expect(find('x.image.image')).toBeUndefined();
    expect(find('x.image.placeholder')).toBeUndefined();
    expect(css('x.image')).toMatchObject({
      width: '28px',
      height: '28px',
      'border-top-left-radius': '14px',
      'border-bottom-right-radius': '14px',
      'overflow-x': 'hidden',
    });
    expect(css('x.placeholder')).toMatchObject({ 'background-color': rgba(GREY_DISC.disc) });
    expect(icon('x.placeholder')).toMatchObject({ 'font-size': '14px' });
  });
});

describe('loading', () => {
  test('the grey placeholder with its ring over the hidden picture, then the picture fades in as the placeholder fades out and leaves', () => {
    draw({ url: a, size: 40, testID: 'x' });
    expect(css('x.image')).toMatchObject({
      width: '40px',
      height: '40px',
      'border-top-left-radius': '20px',
      'border-bottom-right-radius': '20px',
      'overflow-x': 'hidden',
    });
    expect(addressOf('x.image.image')).toBe(a);
    // The transition is already declared while the picture is hidden, so the change of opacity on
    // load is what starts the fade.
    expect(css('x.image.image')).toMatchObject({
      'object-fit': 'cover',
      opacity: '0',
      'transition-duration': '300ms',
      'transition-timing-function': 'ease-in',
    });
    // Only the start of the pointer-events value is compared, as the style sheet may add
    // !important to it.
    expect(css('x.image.placeholder')).toMatchObject({
      'background-color': rgba('#EEEEEE'),
      position: 'absolute',
      'pointer-events': expect.stringMatching(/^none/),
    });
    expect(css('x.image.placeholder')).not.toHaveProperty('opacity');
    expect(css('x.image.placeholder.spinner')).toMatchObject({
      width: '24px',
      height: '24px',
      'border-right-color': rgba('#BDBDBD'),
    });

    load('x');
    // No opacity declared means the CSS default of 1, so the picture is fully visible once the
    // fade ends.
    expect(css('x.image.image')).not.toHaveProperty('opacity');
    expect(css('x.image.image')).toMatchObject({ 'transition-duration': '300ms' });
    expect(css('x.image.placeholder')).toMatchObject({
      opacity: '0',
      'transition-duration': '100ms',
      'transition-timing-function': 'ease-out',
    });
    // The steps of 99 and 1 ms pin the placeholder's removal to the end of its own 100 ms fade,
    // well before the picture's 300 ms are over.
    act(() => jest.advanceTimersByTime(99));
    expect(find('x.image.placeholder')).toBeDefined();
    act(() => jest.advanceTimersByTime(1));
    expect(find('x.image.placeholder')).toBeUndefined();
    expect(find('x.placeholder')).toBeUndefined();
  });

  test('the picture is given its address once: the fade and the placeholder leaving do not ask for it again', () => {
    draw({ url: a, size: 40, testID: 'x' });
    load('x');
    act(() => jest.advanceTimersByTime(100));
    // The same props once more, as when the feed around the card renders again.
    draw({ url: a, size: 40, testID: 'x' });
    // Compares the whole list, so a repeated request for the same address would fail here too.
    expect(addressesGiven.get('x.image.image')).toEqual([a]);
  });

  test('an address that has loaded before, here or through the shared image view, is drawn at once without placeholder or fade', () => {
    draw({ url: a, size: 40, testID: 'x' });
    load('x');
    // Unmounts by hand rather than through the clean-up after each test, which would also forget
    // the loaded addresses.
    act(() => drawn().unmount());
    renderer = undefined;
    // Size and test id differ from the first avatar, so only the address links the two.
    draw({ url: a, size: 28, testID: 'y' });
    expect(find('y.image.placeholder')).toBeUndefined();
    expect(css('y.image.image')).not.toHaveProperty('opacity');
    expect(css('y.image.image')).not.toHaveProperty('transition-duration');
    // Its load event (from the browser's memory cache) changes nothing.
    load('y');
    expect(find('y.image.placeholder')).toBeUndefined();
  });
});

describe('a card given another post in place', () => {
  test('a new address starts over at the placeholder, never with the last picture', () => {
    draw({ url: a, size: 40, testID: 'x' });
    load('x');
    // Lets the first placeholder leave, so the one found after the change of address must be a new
    // one.
    act(() => jest.advanceTimersByTime(100));
    draw({ url: b, size: 40, testID: 'x' });
    expect(addressOf('x.image.image')).toBe(b);
    expect(find('x.image.placeholder')).toBeDefined();
    expect(css('x.image.image')).toMatchObject({ opacity: '0' });
  });

  test('a failure does not stay with the card: the next address is asked for', () => {
    draw({ url: a, size: 40, testID: 'x' });
    fail('x');
    draw({ url: b, size: 40, testID: 'x' });
    expect(find('x.placeholder')).toBeUndefined();
    expect(addressOf('x.image.image')).toBe(b);
  });

  test('a post without an avatar after one with a picture shows the disc, and one with a picture after that loads it', () => {
    draw({ url: a, size: 40, testID: 'x' });
    load('x');
    // No time has passed since the load, so the post changes while the picture is still fading in.
    draw({ url: '', size: 40, testID: 'x', emptyLook: LIGHT_DISC });
    expect(find('x.image')).toBeUndefined();
    expect(css('x.placeholder')).toMatchObject({ 'background-color': rgba(LIGHT_DISC.disc) });
    draw({ url: a, size: 40, testID: 'x' });
    expect(find('x.placeholder')).toBeUndefined();
    expect(addressOf('x.image.image')).toBe(a);
  });

  test('the same author again keeps the picture as it is', () => {
    draw({ url: a, size: 40, testID: 'x' });
    load('x');
    act(() => jest.advanceTimersByTime(100));
    // The renderer gives the same node object for as long as an element stays mounted, so the
    // identity check below fails if the picture is built again.
    const picture = get('x.image.image');
    draw({ url: a, size: 40, testID: 'x' });
    expect(get('x.image.image')).toBe(picture);
    expect(find('x.image.placeholder')).toBeUndefined();
  });
});
