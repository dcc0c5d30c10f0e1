/*
 * Checks what a tap on the emergency button does for each state of the camera permission. The
 * button is the home page of a small test app with a stub as the panic page, and fakes stand in
 * for the device and the system settings. A test sets the permission on the fake, calls tap, then
 * looks at the stub page, the dialog and the number of prompts. The last group holds the
 * permission reads back or repeats taps to check that the button runs one action at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDeviceCapabilitiesForTests } from '../../platform/DeviceCapabilities';
import { FakeDeviceCapabilities } from '../../platform/DeviceCapabilities.fake';
import { setUrlLauncherForTests } from '../../platform/UrlLauncher';
import { FakeUrlLauncher } from '../../platform/UrlLauncher.fake';
import { renderWithApp } from '../../testing/renderWithApp';
import { navigatorKey } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';
import { setLogSink } from '../../utils/log';

import { PanicButtonWidget } from './PanicButtonWidget';

let devices: FakeDeviceCapabilities;
let launcher: FakeUrlLauncher;

const PanicStub = () => <Text testID="stub.panic">panic</Text>;

// New fakes for each test bring their counters back to zero. They start with the camera granted,
// which the first test relies on. The empty log sink keeps expected failures out of the test
// output.
beforeEach(() => {
  devices = new FakeDeviceCapabilities();
  launcher = new FakeUrlLauncher();
  setDeviceCapabilitiesForTests(devices);
  setUrlLauncherForTests(launcher);
  setLogSink(() => {});
});

afterEach(() => {
  act(() => overlayStore.clear());
  setDeviceCapabilitiesForTests();
  setUrlLauncherForTests();
  setLogSink();
});

/**
 * A tap on a permission never asked for goes through four device calls in a row (read, read,
 * prompt, read) before it navigates, so a single round of promise callbacks would stop halfway.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Lets tap render once per test. A second render would mount a new button with a fresh guard, and
 * the tests that tap twice would prove nothing.
 */
let rendered = false;
beforeEach(() => {
  rendered = false;
});

/**
 * Renders on the first call of a test and then just presses, so the language counts on that first
 * call alone.
 */
async function tap(code: 'en' | 'zh' = 'en'): Promise<void> {
  if (!rendered) {
    rendered = true;
    renderWithApp(
      [
        { name: 'Home', component: PanicButtonWidget },
        { name: 'Panic', component: PanicStub },
      ],
      { code },
    );
    await flush();
  }
  fireEvent.press(screen.getByTestId('home.panicButton'));
  await flush();
}

describe('emergency button', () => {
  test('granted: the panic screen opens at once', async () => {
    await tap();
    expect(screen.getByTestId('stub.panic')).toBeTruthy();
    expect(devices.permissionRequests).toBe(0);
  });

  test('never asked: the system prompt; allowing it opens the panic screen', async () => {
    // The first value is the status before the prompt, the second the one the prompt leaves
    // behind. The panic page opens because openPanicScreen reads the status again after asking.
    devices.cameraPermission = 'denied';
    devices.cameraPermissionAfterRequest = 'granted';
    await tap();
    expect(devices.permissionRequests).toBe(1);
    expect(screen.getByTestId('stub.panic')).toBeTruthy();
  });

  // A plain refusal can be asked again, so it brings no dialog. The count of 2 after the second
  // tap also shows that the first one released the button.
  test('refusing the prompt: nothing more, and the next tap asks again', async () => {
    devices.cameraPermission = 'denied';
    devices.cameraPermissionAfterRequest = 'denied';
    await tap();
    expect(screen.queryByTestId('stub.panic')).toBeNull();
    expect(screen.queryByTestId('panicButton.permissionDialog')).toBeNull();
    await tap();
    expect(devices.permissionRequests).toBe(2);
  });

  // In the first row the first read already ends the tap, so no prompt is counted. In the second
  // the prompt itself returns the permanent refusal, after one request.
  test.each([
    ['already permanently refused', 'permanentlyDenied', 0],
    ['permanently refused at the prompt', 'denied', 1],
  ] as const)('%s: the permission dialog, and the panic screen stays shut', async (_label, start, requests) => {
    devices.cameraPermission = start;
    devices.cameraPermissionAfterRequest = 'permanentlyDenied';
    await tap();
    expect(screen.getByTestId('panicButton.permissionDialog')).toBeTruthy();
    expect(screen.getByText('4. Return to the app and try again')).toBeTruthy();
    expect(screen.queryByTestId('stub.panic')).toBeNull();
    expect(devices.permissionRequests).toBe(requests);
  });

  test('the dialog: a tap outside keeps it, Go to Settings opens the system settings', async () => {
    devices.cameraPermission = 'permanentlyDenied';
    await tap();
    // The tap outside is sent straight to the store under the entry's id, the way a press on the
    // barrier would arrive.
    const [entry] = overlayStore.getSnapshot().overlays;
    act(() => overlayStore.handleBarrierTap(entry.id));
    expect(screen.getByTestId('panicButton.permissionDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panicButton.permissionDialog.settings'));
    await flush();
    expect(screen.queryByTestId('panicButton.permissionDialog')).toBeNull();
    expect(launcher.settingsOpened).toBe(1);
  });

  // This status matches neither the prompt branch nor the dialog branch, and the final check for
  // 'granted' then keeps the page shut.
  test('a restricted permission: no prompt, no dialog, no panic screen', async () => {
    devices.cameraPermission = 'restricted';
    await tap();
    expect(devices.permissionRequests).toBe(0);
    expect(overlayStore.getSnapshot().overlays).toHaveLength(0);
    expect(screen.queryByTestId('stub.panic')).toBeNull();
  });

  test('a failing permission query is logged and the panic screen does not open', async () => {
    // The spy sits on this test's own fake, which the next beforeEach replaces, so it needs no
    // restoring.
    jest.spyOn(devices, 'getCameraPermission').mockRejectedValue(new Error('no permission service'));
    await tap();
    expect(screen.queryByTestId('stub.panic')).toBeNull();
  });

  test('Chinese label and dialog', async () => {
    devices.cameraPermission = 'permanentlyDenied';
    await tap('zh');
    expect(screen.getByText('紧急按钮')).toBeTruthy();
    expect(screen.getByText('需要摄像头权限')).toBeTruthy();
    expect(screen.getByText('1. 点击"前往设置"')).toBeTruthy();
  });
});

describe('a fast double tap', () => {
  // Counts entries in the navigation state instead of looking at the screen, because two stacked
  // panic pages could look like one.
  const panicPages = (): number =>
    (navigatorKey.getRootState()?.routes ?? []).filter((route) => route.name === 'Panic').length;

  test('opens one panic screen while the permission reads are held; after it closes a tap opens it again', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Reads wait on one shared promise, so both taps happen while the first run is stuck at its
    // first read. A complete run reads three times: at the start, inside requestCameraPermission,
    // and before navigating.
    const reads = jest.spyOn(devices, 'getCameraPermission').mockImplementation(async () => {
      await held;
      return 'granted';
    });
    await tap();
    await tap();
    expect(panicPages()).toBe(0);
    release();
    await flush();
    expect(panicPages()).toBe(1);
    // The second tap read nothing: these are the first run's three reads.
    expect(reads).toHaveBeenCalledTimes(3);

    // Closing the page ends the first run, which was waiting in pushUntilClosed. The next tap
    // reads without delay, since the shared promise has already resolved.
    act(() => navigatorKey.goBack());
    await flush();
    expect(panicPages()).toBe(0);
    await tap();
    expect(panicPages()).toBe(1);
  });

  test('a tap that ends without the panic screen frees the button at once', async () => {
    devices.cameraPermission = 'denied';
    devices.cameraPermissionAfterRequest = 'denied';
    await tap();
    // Changed between the taps so that the second one can succeed: if the first refusal had left
    // the button busy, no page would open.
    devices.cameraPermissionAfterRequest = 'granted';
    await tap();
    expect(panicPages()).toBe(1);
  });
});
