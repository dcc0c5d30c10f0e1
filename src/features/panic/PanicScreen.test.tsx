/*
 * Tests the panic page on a fake clock, with fakes for the device and the settings launcher and a
 * plain View in place of the camera preview. open starts at a home stub and navigates to the page,
 * advance moves the clock and settles promises, and cameraReady plays the part of the camera
 * reporting that it is up. The results are read from the preview's props, the typed text and the
 * list of vibrations recorded by the fake device. Comparing that list before and after a stretch
 * of time shows whether the page's timers are running.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { setDeviceCapabilitiesForTests } from '../../platform/DeviceCapabilities';
import { FakeDeviceCapabilities } from '../../platform/DeviceCapabilities.fake';
import { setUrlLauncherForTests } from '../../platform/UrlLauncher';
import { FakeUrlLauncher } from '../../platform/UrlLauncher.fake';
import { renderWithApp, type TestRoute } from '../../testing/renderWithApp';
import { overlayStore } from '../../ui/overlay';

import { PanicScreen, VIBRATION_MS } from './PanicScreen';
import { ROTATION_INTERVAL_MS } from './PanicTextRotation';

// A stand-in preview that counts its renders, so the tests can tell that typing leaves it alone.
jest.mock('expo-camera', () => {
  // Jest moves this factory above the imports, so it cannot use the imported React and View and
  // loads them itself.
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // An object instead of a bare number, so the component and the tests share the same counter and
  // a test can set it back to zero.
  const renders = { count: 0 };
  return {
    Camera: {},
    __renders: renders,
    // Hands its props on to the View, which lets tests read facing and mute and call onCameraReady
    // or onMountError themselves.
    CameraView: (props: object) => {
      renders.count++;
      return ReactLib.createElement(View, props);
    },
  };
});

/**
 * Fetched through requireMock because the real module's types know nothing of __renders.
 */
const previewRenders = (jest.requireMock('expo-camera') as { __renders: { count: number } }).__renders;

let devices: FakeDeviceCapabilities;
let launcher: FakeUrlLauncher;

/**
 * The panic page is opened from here instead of being the first route, so that its close and back
 * buttons have a page to return to.
 */
function HomeStub(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable testID="stub.openPanic" accessibilityRole="button" onPress={() => navigation.navigate('Panic' as never)}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Stands for a page that covers the panic page; pressing it goes back and uncovers the panic page.
 * The label also forms the testID, so 'reset' gives 'stub.reset'.
 */
function CoverStub({ label }: { label: string }): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable testID={`stub.${label}`} accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const ResetStub = () => <CoverStub label="reset" />;
const UrgeStub = () => <CoverStub label="urge" />;

// The fake clock is installed before anything renders, so the timers of the page are created on
// it. The render counter belongs to the mocked module and lasts for the whole file, hence the
// reset.
beforeEach(() => {
  jest.useFakeTimers();
  devices = new FakeDeviceCapabilities();
  launcher = new FakeUrlLauncher();
  setDeviceCapabilitiesForTests(devices);
  setUrlLauncherForTests(launcher);
  previewRenders.count = 0;
});

// The overlays are cleared while the clock is still fake; real timers return last.
afterEach(() => {
  act(() => overlayStore.clear());
  setDeviceCapabilitiesForTests();
  setUrlLauncherForTests();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, which code alternating between
 * waiting and timing needs. advance(0) moves no time and serves to settle promises and timers that
 * are already due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Leaving withReset out counts as true; passing false is what leaves the reset route out.
 */
async function open(options: { code?: 'en' | 'zh'; withReset?: boolean } = {}): Promise<void> {
  const routes: TestRoute[] = [
    { name: 'Home', component: HomeStub },
    { name: 'Panic', component: PanicScreen },
    { name: 'DontRelapse', component: UrgeStub },
  ];
  if (options.withReset !== false) routes.push({ name: 'Reset', component: ResetStub });
  renderWithApp(routes, { code: options.code });
  await advance(0);
  fireEvent.press(screen.getByTestId('stub.openPanic'));
  // The short wait lets navigation, the permission check and the camera list finish, so a test
  // begins with the spinner or a failure message on screen.
  await advance(20);
}

/**
 * The mocked preview does not report ready by itself, so the page stays on its spinner until this
 * is called. It throws if no preview is mounted, which makes it a check as well.
 */
async function cameraReady(): Promise<void> {
  await act(async () => {
    screen.getByTestId('panic.camera.preview').props.onCameraReady();
  });
  await advance(0);
}

describe('panic screen: camera', () => {
  test('granted: a spinner until the front camera reports ready, then the preview with the typed text', async () => {
    // The back camera comes first in the list, so simply taking the first entry would fail the
    // check on facing.
    devices.cameras = [
      { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
      { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
    ];
    await open();
    expect(screen.getByTestId('panic.camera.loading')).toBeTruthy();
    expect(screen.getByTestId('panic.camera.preview').props.facing).toBe('front');
    expect(screen.getByTestId('panic.camera.preview').props.mute).toBe(true);
    await cameraReady();
    expect(screen.getByTestId('panic.camera.ready')).toBeTruthy();
    await advance(1000);
    expect(String(screen.getByTestId('panic.text').props.children).length).toBeGreaterThan(0);
  });

  test('typing re-renders the text only, never the camera preview; one 50 ms vibration per character', async () => {
    await open();
    await cameraReady();
    // Both baselines are taken after the camera is ready, because that change may render the
    // preview once more and characters may already have been typed by then.
    const before = previewRenders.count;
    const vibrationsBefore = devices.vibrations.length;
    await advance(2000);
    const typed = String(screen.getByTestId('panic.text').props.children);
    expect(typed.length).toBeGreaterThan(5);
    expect(previewRenders.count).toBe(before);
    expect(devices.vibrations.length - vibrationsBefore).toBeGreaterThanOrEqual(5);
    // The set folds equal durations into one, so this holds only if something vibrated and each
    // vibration had the same length.
    expect(new Set(devices.vibrations)).toEqual(new Set([VIBRATION_MS]));
  });

  test('a device without a vibrator types silently', async () => {
    devices.vibrator = false;
    await open();
    await cameraReady();
    await advance(2000);
    expect(devices.vibrations).toEqual([]);
  });

  // The three states share one message on the page. They differ around it: only the permanent
  // refusal brings the settings dialog, and only 'denied' leads to a prompt.
  test.each([
    ['refused at the prompt', 'denied', 'denied', false],
    ['permanently refused', 'permanentlyDenied', 'permanentlyDenied', true],
    ['in a restricted state', 'restricted', 'restricted', false],
  ] as const)('permission %s: the "permanently denied" message', async (_label, start, afterRequest, dialog) => {
    devices.cameraPermission = start;
    devices.cameraPermissionAfterRequest = afterRequest;
    await open();
    expect(screen.getByTestId('panic.camera.failed.permanently_denied')).toBeTruthy();
    expect(screen.getByText('Camera permission permanently denied')).toBeTruthy();
    expect(screen.getByText('Please enable camera permission in settings')).toBeTruthy();
    expect(screen.queryByTestId('panic.settingsDialog') !== null).toBe(dialog);
    expect(devices.permissionRequests).toBe(start === 'denied' ? 1 : 0);
  });

  test('the settings dialog and the Open Settings button open the app page in the system settings', async () => {
    devices.cameraPermission = 'permanentlyDenied';
    await open();
    fireEvent.press(screen.getByTestId('panic.settingsDialog.settings'));
    await advance(0);
    expect(screen.queryByTestId('panic.settingsDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('panic.camera.openSettings'));
    await advance(0);
    // One opening came from the dialog and one from the button on the page.
    expect(launcher.settingsOpened).toBe(2);
  });

  test('allowing the camera in the settings changes nothing until Retry, which then starts the preview', async () => {
    devices.cameraPermission = 'permanentlyDenied';
    await open();
    // Takes the settings dialog away without pressing it, leaving the failure message with its
    // Retry button.
    act(() => overlayStore.clear());
    devices.cameraPermission = 'granted';
    // A second passes with the permission already granted, which shows that the page does not keep
    // checking by itself.
    await advance(1000);
    expect(screen.getByTestId('panic.camera.failed.permanently_denied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panic.camera.retry'));
    await advance(0);
    expect(screen.getByTestId('panic.camera.loading')).toBeTruthy();
    await cameraReady();
    expect(screen.getByTestId('panic.camera.ready')).toBeTruthy();
  });

  // The camera message is the same English text in both languages, while the button label is
  // translated.
  test.each([['en'], ['zh']] as const)('no camera (%s): "No camera available" in English, with Retry', async (code) => {
    devices.cameras = [];
    await open({ code });
    expect(screen.getByText('No camera available')).toBeTruthy();
    expect(screen.getByText(code === 'zh' ? '重试' : 'Retry')).toBeTruthy();
  });

  test('a preview that fails to start: "Camera initialization failed", and Retry tries a new one', async () => {
    await open();
    await act(async () => {
      // The message in the event is not what the user sees; the page shows its own fixed text.
      screen.getByTestId('panic.camera.preview').props.onMountError({ message: 'camera busy' });
    });
    await advance(0);
    expect(screen.getByText('Camera initialization failed')).toBeTruthy();
    // The failed preview is unmounted, so Retry mounts a new one, and that is the one cameraReady
    // then reports for.
    expect(screen.queryByTestId('panic.camera.preview')).toBeNull();
    fireEvent.press(screen.getByTestId('panic.camera.retry'));
    await advance(0);
    await cameraReady();
    expect(screen.getByTestId('panic.camera.ready')).toBeTruthy();
  });

  test('a preview that never comes up fails after a while instead of spinning for ever', async () => {
    await open();
    // cameraReady is left out on purpose here, so the page's own time limit has to end the wait
    // within these 20 seconds.
    await advance(20_000);
    expect(screen.getByTestId('panic.camera.failed.camera_init_failed')).toBeTruthy();
  });

  test('on an emulator: the simulator message and Back, and no camera is touched', async () => {
    devices.physical = false;
    // Set before open, because the page would list the cameras while opening.
    const list = jest.spyOn(devices, 'listCameras');
    await open();
    expect(screen.getByText('iOS Simulator does not support camera')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('panic.camera.back'));
    await advance(0);
    expect(screen.queryByTestId('panic.page')).toBeNull();
  });

  test('with the camera failed the texts are still typed and vibrations still given', async () => {
    // With no camera there is no ready event to wait for, so vibrations here show that typing does
    // not depend on the preview.
    devices.cameras = [];
    await open();
    await advance(2000);
    expect(devices.vibrations.length).toBeGreaterThan(5);
  });
});

describe('panic screen: covered by its pages', () => {
  // Both buttons must behave alike, so one test runs for each with the stub page it leads to.
  test.each([
    ['I Want to Relapse', 'panic.wantToRelapse', 'stub.urge'],
    ['I Relapsed', 'panic.relapsed', 'stub.reset'],
  ])(
    '%s: timers and camera stop while the page covers it, and start again when it closes',
    async (_label, button, stub) => {
      await open();
      await cameraReady();
      await advance(1000);
      fireEvent.press(screen.getByTestId(button));
      await advance(0);
      expect(screen.getByTestId(stub)).toBeTruthy();
      // Taken once the covering page is up; the number must stay the same until it closes.
      const vibrations = devices.vibrations.length;
      // The camera is released while covered.
      expect(screen.queryByTestId('panic.camera.preview', { includeHiddenElements: true })).toBeNull();
      // Two whole rotation intervals pass, enough for a surviving rotation timer to fire and type
      // again.
      await advance(ROTATION_INTERVAL_MS * 2);
      expect(devices.vibrations.length).toBe(vibrations);
      fireEvent.press(screen.getByTestId(stub));
      await advance(0);
      // Coming back starts the camera from the beginning, so the spinner shows again and another
      // ready event is needed.
      expect(screen.getByTestId('panic.camera.loading')).toBeTruthy();
      await cameraReady();
      // The text starts over from empty instead of going on from where it was covered.
      expect(String(screen.getByTestId('panic.text').props.children)).toBe('');
      await advance(1000);
      expect(devices.vibrations.length).toBeGreaterThan(vibrations);
    },
  );

  // The press has nowhere to go, so nothing will cover the page and later uncover it. If the press
  // alone stopped timers and camera, they would not start again; the test therefore checks that
  // the preview stays and the vibrations go on.
  test('without a reset page registered, "I Relapsed" changes nothing', async () => {
    await open({ withReset: false });
    await cameraReady();
    fireEvent.press(screen.getByTestId('panic.relapsed'));
    await advance(0);
    expect(screen.getByTestId('panic.camera.ready')).toBeTruthy();
    const vibrations = devices.vibrations.length;
    await advance(1000);
    expect(devices.vibrations.length).toBeGreaterThan(vibrations);
  });

  test('closing the page releases the camera and stops every timer', async () => {
    await open();
    await cameraReady();
    fireEvent.press(screen.getByTestId('panic.close'));
    await advance(0);
    expect(screen.queryByTestId('panic.page')).toBeNull();
    // Counted after the page has gone, so what was typed before closing does not matter.
    const vibrations = devices.vibrations.length;
    await advance(ROTATION_INTERVAL_MS * 2);
    expect(devices.vibrations.length).toBe(vibrations);
    // Hidden elements are included because a default query skips them, and a preview still mounted
    // on a hidden page would then go unnoticed.
    expect(screen.queryByTestId('panic.camera.preview', { includeHiddenElements: true })).toBeNull();
  });
});

describe('panic screen: texts', () => {
  // The camera is not reported ready here, so these texts must already be visible while the
  // spinner shows.
  test('Chinese', async () => {
    await open({ code: 'zh' });
    expect(screen.getByText('紧急援助')).toBeTruthy();
    expect(screen.getByText('我复发了')).toBeTruthy();
    expect(screen.getByText('我想复发')).toBeTruthy();
    expect(screen.getByText('复发的副作用')).toBeTruthy();
  });
});
