/*
 * Checks the promise API, the store and the host together: most tests render `OverlayHost`, open
 * overlays inside `act`, then press, go back or advance the clock, and look at both the screen and
 * the settled promise. Every test shares the one module-level `overlayStore`, so it has to be
 * emptied after each. Back presses go through a hand-kept listener list, and snack-bar time
 * through fake timers. The settling rules for dragged sheets are checked as plain functions,
 * without a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Pressable, Text } from 'react-native';

import { OverlayHost, useOverlayClose } from './OverlayHost';
import { showDialog, showModalBottomSheet, showProgressDialog, showSnackBar } from './overlays';
import { overlayStore, SNACK_BAR_DEFAULT_DURATION_MS, SNACK_BAR_SHORT_DURATION_MS } from './overlayStore';
import { settleDraggableSheet, settleDraggedDown } from './sheetDrag';

// The iOS BackHandler of the test preset is inert: collect the listeners and press "back" by hand,
// newest listener first, as Android does.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first listener that consumes the press; false means nobody did, so the press would
 * go on to the system.
 */
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    // Removing has to work for real, since the host unsubscribes once its last overlay closes.
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  // Comes first: the host may still be mounted, hence `act`, and pending snack-bar timers must be
  // cancelled while the fake clock that made them is still installed.
  act(() => overlayStore.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Closes through the context hook instead of the `close` argument of the render callback, so both
 * routes are covered.
 */
function ConfirmBody({ label }: { label: string }): React.JSX.Element {
  const close = useOverlayClose<string>();
  return (
    <Pressable testID={`body.${label}`} onPress={() => close(label)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('dialogs', () => {
  test('resolve with the value the content closes them with', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      // Kept for later instead of awaited here: the promise settles only once the dialog closes,
      // so awaiting it now would hang.
      result = showDialog<string>((close) => (
        <Pressable testID="dialog.ok" onPress={() => close('ok')}>
          <Text>Sure?</Text>
        </Pressable>
      ));
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  // Each row is `dismissible`, a note for the reader that the test ignores, and whether the dialog
  // should stay open.
  test.each([
    [true, undefined, false],
    [false, 'still open', true],
  ] as const)('a barrier tap with dismissible=%s', async (dismissible, _what, staysOpen) => {
    render(<OverlayHost />);
    let settled = false;
    act(() => {
      void showDialog(() => <Text>Body</Text>, { dismissible }).then(() => (settled = true));
    });
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    // Lets pending promise callbacks run, so `settled` is up to date in both rows; without it the
    // closing row could read false too early.
    await act(async () => {});
    expect(screen.queryByText('Body') !== null).toBe(staysOpen);
    expect(settled).toBe(!staysOpen);
  });

  test('stack in order: the newest is on top and closing it leaves the older one', async () => {
    render(<OverlayHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showDialog<string>(() => <ConfirmBody label="first" />);
      second = showDialog<string>(() => <ConfirmBody label="second" />);
    });
    // Both are open at once; the second call doesn't replace the first.
    expect(overlayStore.getSnapshot().overlays.map((o) => o.id)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('body.second'));
    await expect(second).resolves.toBe('second');
    expect(screen.getByTestId('body.first')).toBeTruthy();
    // The older dialog kept its own pending promise and still answers with its own value.
    fireEvent.press(screen.getByTestId('body.first'));
    await expect(first).resolves.toBe('first');
  });
});

describe('back action', () => {
  test('closes the top dismissible overlay and nothing beneath it', async () => {
    render(<OverlayHost />);
    let sheet!: Promise<unknown>;
    act(() => {
      // Left open on purpose: `handleBack` looks only at the last entry, so one press must not
      // reach this dialog.
      void showDialog(() => <Text>Under</Text>);
      sheet = showModalBottomSheet(() => <Text>Sheet</Text>);
    });
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('Under')).toBeTruthy();
  });

  // A progress dialog refuses the back action by default, yet the press must count as consumed, or
  // the page beneath would go back under it.
  test('is swallowed by an overlay that does not allow it, which stays open', () => {
    render(<OverlayHost />);
    act(() => {
      showProgressDialog();
    });
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('overlay.progress')).toBeTruthy();
  });

  test('is left to the navigator when no overlay is open', () => {
    render(<OverlayHost />);
    // With no overlay the host registers no listener at all, so the list is empty and the press
    // falls through.
    expect(pressBack()).toBe(false);
  });

  test('closes a progress dialog that allows it, settling its handle', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showProgressDialog>;
    act(() => {
      handle = showProgressDialog({ backDismissible: true });
    });
    act(() => {
      pressBack();
    });
    // Would time out if closing by the back action left the handle's promise pending.
    await handle.closed;
    expect(handle.isOpen()).toBe(false);
  });
});

describe('progress dialogs', () => {
  test('a barrier tap does not close them; the handle closes exactly its own dialog', async () => {
    render(<OverlayHost />);
    let a!: ReturnType<typeof showProgressDialog>;
    let b!: ReturnType<typeof showProgressDialog>;
    act(() => {
      // Opened first, so it lies beneath `b`; closing it shows that a handle goes by its own id
      // and not by the top of the stack.
      a = showProgressDialog({ testID: 'progress.a', color: '#FF0000' });
      b = showProgressDialog({ testID: 'progress.b' });
    });
    fireEvent.press(screen.getByTestId('progress.a.barrier'));
    expect(a.isOpen()).toBe(true);
    expect(screen.getByTestId('progress.a.spinner').props.color).toBe('#FF0000');
    act(() => a.close());
    // The repeated call finds no entry any more and must neither throw nor close `b`.
    act(() => a.close());
    await a.closed;
    expect(screen.queryByTestId('progress.a')).toBeNull();
    expect(screen.getByTestId('progress.b')).toBeTruthy();
    expect(b.isOpen()).toBe(true);
  });
});

describe('bottom sheets', () => {
  test('a fixed height is that fraction of the screen; dismissing resolves with nothing', async () => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(() => <Text>Plan</Text>, { heightFraction: 0.75 });
    });
    const panel = screen.getByTestId('overlay.sheet.panel');
    // The panel's style is a nested array with a possible null; flattening and merging it in order
    // lets later entries win, as React Native does.
    const style = Object.assign({}, ...[panel.props.style].flat(3).filter(Boolean));
    // Compared loosely because the height is a floating-point product.
    expect(style.height).toBeCloseTo(Dimensions.get('window').height * 0.75);
    fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  test('a draggable sheet rests within its heights and closes when dragged clearly below the lowest', () => {
    // Above 0.9 the sheet falls back to 0.9, and 0.5 stays as it is. Slightly below the minimum,
    // 0.27 returns to 0.3 when released at rest but closes at speed 2. At 0.1 it closes even at
    // rest, unless dragging to close is off, when it returns to 0.3.
    const heights = { initial: 0.65, min: 0.3, max: 0.9 };
    expect(settleDraggableSheet(0.95, 0, heights, true)).toBe(0.9);
    expect(settleDraggableSheet(0.5, 0, heights, true)).toBe(0.5);
    expect(settleDraggableSheet(0.27, 0, heights, true)).toBe(0.3);
    expect(settleDraggableSheet(0.27, 2, heights, true)).toBe('close');
    expect(settleDraggableSheet(0.1, 0, heights, true)).toBe('close');
    expect(settleDraggableSheet(0.1, 0, heights, false)).toBe(0.3);
    // Of a 600-high sheet, 100 down isn't enough and 250 is. An upward drag stays whatever its
    // speed.
    expect(settleDraggedDown(100, 0, 600)).toBe('stay');
    expect(settleDraggedDown(250, 0, 600)).toBe('close');
    expect(settleDraggedDown(-50, 3, 600)).toBe('stay');
  });
});

describe('snack bars', () => {
  // Needed before any bar is queued: the store calls `setTimeout` as soon as a bar becomes the
  // head.
  beforeEach(() => jest.useFakeTimers());

  test('show one at a time, first in first out, each timed from when it shows', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar({ text: 'one', color: 'red', durationMs: SNACK_BAR_SHORT_DURATION_MS });
      showSnackBar({ text: 'two', color: 'green' });
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    // One millisecond short of the limit, then the last one, pins the exact moment of the change.
    act(() => jest.advanceTimersByTime(SNACK_BAR_SHORT_DURATION_MS - 1));
    expect(screen.getByText('one')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    // The second bar gets its full 4000 ms after the first one's 2000. Timed from queueing, it
    // would already be gone after 2000 ms on screen.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DEFAULT_DURATION_MS - 1));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('two')).toBeNull();
  });

  test('a persistent bar stays until its action; the action runs once and the next bar shows', async () => {
    render(<OverlayHost />);
    const retry = jest.fn();
    let handle!: ReturnType<typeof showSnackBar>;
    act(() => {
      handle = showSnackBar({
        text: 'failed',
        color: 'red',
        persistent: true,
        action: { label: 'Retry', onPress: retry },
      });
      showSnackBar({ text: 'second failure', persistent: true });
    });
    // A persistent head gets no timer, so a minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('failed')).toBeTruthy();
    // Finds a single button because only the head of the queue is rendered.
    fireEvent.press(screen.getByTestId('overlay.snackbar.action'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The reason is 'action' and not 'dismissed', as the store removes the bar with that reason
    // before running the callback.
    await expect(handle.closed).resolves.toBe('action');
    expect(screen.getByText('second failure')).toBeTruthy();
  });

  test('a bar outlives the component that showed it', () => {
    function Page(): React.JSX.Element {
      return <Text>page</Text>;
    }
    const { rerender } = render(
      <>
        <Page />
        <OverlayHost />
      </>,
    );
    act(() => {
      showSnackBar({ text: 'saved', color: 'green' });
    });
    // Drops the page but keeps the host; the bar lives in the store, so no component's unmounting
    // takes it away.
    rerender(<OverlayHost />);
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('saved')).toBeTruthy();
  });

  test('dismissing a queued bar drops it without showing it', async () => {
    render(<OverlayHost />);
    let queued!: ReturnType<typeof showSnackBar>;
    act(() => {
      showSnackBar({ text: 'head', durationMs: 1000 });
      queued = showSnackBar({ text: 'queued' });
      showSnackBar({ text: 'last' });
    });
    // Removing a bar behind the head leaves the head's timer running, so 'head' still ends at 1000
    // ms and 'last' follows directly.
    act(() => queued.dismiss());
    await expect(queued.closed).resolves.toBe('dismissed');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('last')).toBeTruthy();
  });
});
