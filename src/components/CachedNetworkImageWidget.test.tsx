/*
 * Mounts the network image component and plays the image library's part by firing load and error
 * events by hand, so no test waits for a download. Queries go by the ids built from the default
 * `networkImage`: the box, the `.image` inside it and the `.placeholder` above that. Fake timers
 * drive the placeholder's fade. The record of loaded addresses outlives a mounted component, so it
 * is cleared after every test; otherwise an address used in two tests would skip its placeholder
 * the second time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { CachedNetworkImageWidget, forgetLoadedImagesForTests } from './CachedNetworkImageWidget';

const fallback = <Text testID="fallback">no picture</Text>;

/**
 * Styles reach a view as nested arrays (the placeholder's holds fill, colour and opacity), so they
 * are merged into one object before single values are compared.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  forgetLoadedImagesForTests();
});

describe('empty address', () => {
  test('shows the fallback at once, unrounded and without a request', () => {
    render(<CachedNetworkImageWidget imageUrl="" errorWidget={fallback} width={40} height={40} borderRadius={20} />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.image')).toBeNull();
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
    // Even the outer box is absent: without children the component returns the error widget bare,
    // so the radius of 20 has no view to act on.
    expect(screen.queryByTestId('networkImage')).toBeNull();
  });

  test('an address of spaces is requested like any other and fails into a rounded fallback', () => {
    render(<CachedNetworkImageWidget imageUrl="   " errorWidget={fallback} width={40} height={40} borderRadius={20} />);
    // The address is compared with '' untrimmed, so three spaces go through as both uri and cache
    // key. The component passes one source object; the image view hands it down as a list.
    expect(screen.getByTestId('networkImage.image').props.source).toEqual([
      expect.objectContaining({ uri: '   ', cacheKey: '   ' }),
    ]);
    // The error event moves the phase to 'failed'. The fallback then replaces the image inside the
    // box, which is why it is clipped to the radius here and not for an empty address.
    fireEvent(screen.getByTestId('networkImage.image'), 'error', { nativeEvent: { error: 'bad address' } });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(styleOf('networkImage')).toMatchObject({ borderRadius: 20, overflow: 'hidden' });
  });
});

describe('loading', () => {
  const url = 'http://127.0.0.1:8787/images/cover.png';

  test('shows the grey placeholder until the image arrives, then fades it out', () => {
    render(<CachedNetworkImageWidget imageUrl={url} errorWidget={fallback} width={55} height={55} />);
    expect(styleOf('networkImage.placeholder')).toMatchObject({ backgroundColor: '#EEEEEE' });
    expect(screen.queryByTestId('fallback')).toBeNull();

    // Loading does not remove the placeholder yet: it records the address and starts the fade, and
    // the placeholder goes when the fade reports that it finished.
    fireEvent(screen.getByTestId('networkImage.image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url, width: 96, height: 96, mediaType: 'image/png' } },
    });
    // Needs act, because the end of the fade sets state in the picture.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
    expect(screen.getByTestId('networkImage.image')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  test('an address that has loaded before is drawn at once, without placeholder or fade; a failed one is not', () => {
    const first = render(<CachedNetworkImageWidget imageUrl={url} errorWidget={fallback} width={28} height={28} />);
    fireEvent(screen.getByTestId('networkImage.image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url, width: 28, height: 28 } },
    });
    // A real unmount is needed: the record of loaded addresses is read once, when the picture
    // mounts, so a rerender with the same address would keep the old state.
    first.unmount();
    render(<CachedNetworkImageWidget imageUrl={url} errorWidget={fallback} width={28} height={28} />);
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
    expect(screen.getByTestId('networkImage.image').props.transition).toBeNull();
    screen.unmount();

    // A different address, since the one above now counts as loaded. The error handler records
    // nothing, so the second mount starts at the placeholder again.
    const missing = 'http://127.0.0.1:1/missing.png';
    const failed = render(
      <CachedNetworkImageWidget imageUrl={missing} errorWidget={fallback} width={28} height={28} />,
    );
    fireEvent(screen.getByTestId('networkImage.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    failed.unmount();
    render(<CachedNetworkImageWidget imageUrl={missing} errorWidget={fallback} width={28} height={28} />);
    expect(screen.getByTestId('networkImage.placeholder')).toBeTruthy();
  });

  test('a bad address shows the fallback after the placeholder', () => {
    render(
      <CachedNetworkImageWidget
        imageUrl="http://127.0.0.1:1/missing.png"
        errorWidget={fallback}
        width={80}
        height={80}
      />,
    );
    expect(screen.getByTestId('networkImage.placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('networkImage.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.image')).toBeNull();
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
  });

  test('a new address after a failure tries again instead of keeping the fallback', () => {
    // No size is given here; the test is about state alone. The rerender below keeps the same
    // tree, and the address used as key makes React mount a new picture. Without the key, the
    // 'failed' phase of a.png would carry over to b.png.
    const { rerender } = render(<CachedNetworkImageWidget imageUrl="http://x/a.png" errorWidget={fallback} />);
    fireEvent(screen.getByTestId('networkImage.image'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    rerender(<CachedNetworkImageWidget imageUrl="http://x/b.png" errorWidget={fallback} />);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('networkImage.placeholder')).toBeTruthy();
  });

  test('asks the loader for a cached, centred, cover-fitted image that fades in', () => {
    render(<CachedNetworkImageWidget imageUrl={url} errorWidget={fallback} width={Infinity} height={120} />);
    const image = screen.getByTestId('networkImage.image');
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
    // Holds for an address not loaded before; one already on record gets null instead of this
    // fade.
    expect(image.props.transition).toMatchObject({ duration: 300, timing: 'ease-in' });
    // Infinity takes the parent's width.
    expect(styleOf('networkImage')).toMatchObject({ width: '100%', height: 120 });
  });
});

describe('the image view is drawn once', () => {
  const url = 'http://127.0.0.1:8787/images/card.png';

  // Each render of the browser's image view reads its box from the page (a forced layout).
  test('neither the load, the fade nor a redraw of the card draws the image again', () => {
    // Image is a class component, so a spy on its prototype counts the renders of the mounted
    // instance while still calling the real method.
    const renders = jest.spyOn(Image.prototype, 'render');
    // Every call builds a new error widget element, so the rerender with 'b' really redraws the
    // card and its picture. The image is spared because its source, handlers, style and transition
    // stay the same objects.
    const card = (label: string): React.JSX.Element => (
      <CachedNetworkImageWidget
        imageUrl={url}
        errorWidget={<Text>{label}</Text>}
        width={Infinity}
        height={120}
        borderRadius={8}
      />
    );
    const { rerender } = render(card('a'));
    expect(renders).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('networkImage.image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url, width: 9, height: 9 } },
    });
    act(() => jest.advanceTimersByTime(200));
    rerender(card('b'));
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
    // Still the one render from mounting, after three chances for another: the phase change on
    // load, the removal of the placeholder and the redraw with a new label.
    expect(renders).toHaveBeenCalledTimes(1);
    renders.mockRestore();
  });
});

test('children are drawn over the image when it serves as a background', () => {
  render(
    <CachedNetworkImageWidget imageUrl="http://x/bg.png" errorWidget={fallback} width={Infinity} height={Infinity}>
      <Text>over the picture</Text>
    </CachedNetworkImageWidget>,
  );
  // The children sit in their own layer outside the choice between image and fallback, so a
  // failure swaps what lies beneath them and leaves them mounted.
  fireEvent(screen.getByTestId('networkImage.image'), 'error', { nativeEvent: { error: 'offline' } });
  expect(screen.getByText('over the picture')).toBeTruthy();
  expect(screen.getByTestId('fallback')).toBeTruthy();
});
