/*
 * Checks how the platform wrappers behave when their native part is present, absent or failing.
 * Many cases call the ready-made "unavailable" objects directly, while the factory functions get a
 * hand-made native object or null, so the choice between both paths is visible in the test itself.
 * The assertions keep apart operations that answer quietly with false, null or zero from those
 * that must reject. The reachability group replaces module-level state and therefore restores it
 * after each case.
 */
import NetInfo from '@react-native-community/netinfo';

import { chooseAliAuthChannel, MissingPluginError, PlatformChannelError, type AliAuthMethod } from './AliAuthChannel';
import { unavailableDeviceCapabilities } from './DeviceCapabilities';
import { createNativeHomeWidgetBridge, unavailableHomeWidgetBridge } from './HomeWidgetBridge';
import { permissionStateOf } from './permissions';
import { createPushClient } from './PushClient';
import { isReachable, setReachabilityForTests } from './Reachability';
import { getScreenTimeFacade, unavailableScreenTimeFacade } from './ScreenTimeFacade';
import { unavailableShareSheet } from './ShareSheet';
import { platformSystemBars } from './SystemBars';
import { unavailableUrlLauncher } from './UrlLauncher';

describe('push client', () => {
  test('without the remote SDK: set-up does nothing and the registration id is empty', async () => {
    const client = createPushClient(null);
    expect(client.remoteAvailable).toBe(false);
    // Set-up is synchronous and only logs when the native part is null, so the call is wrapped in
    // a function for the matcher to run.
    expect(() => client.setup({ appKey: 'k', channel: 'quenvar', production: true, debug: false })).not.toThrow();
    await expect(client.getRegistrationId()).resolves.toBe('');
  });

  test('with the remote SDK: set-up reaches it and its id comes back ("" for none)', async () => {
    // The queued answers are used in order: the first call yields "abc", the second null, which
    // the client turns into "" so that callers handle strings only.
    const native = {
      setup: jest.fn(),
      getRegistrationID: jest.fn().mockResolvedValueOnce('abc').mockResolvedValueOnce(null),
    };
    const client = createPushClient(native);
    client.setup({ appKey: 'k', channel: 'quenvar', production: true, debug: false });
    expect(native.setup).toHaveBeenCalledWith({ appKey: 'k', channel: 'quenvar', production: true, debug: false });
    await expect(client.getRegistrationId()).resolves.toBe('abc');
    await expect(client.getRegistrationId()).resolves.toBe('');
  });

  // With status "denied", `canAskAgain` separates the two refusals: true gives "denied", false
  // gives "permanentlyDenied". An undetermined permission also reads as "denied", so this state
  // alone does not tell a caller that the user was never asked.
  test.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %j reads as %s', (response, state) => {
    expect(permissionStateOf(response)).toBe(state);
  });
});

describe('login channel', () => {
  const methods: AliAuthMethod[] = ['initialize', 'getPhoneMask', 'login'];

  test.each(methods)('without plug-in and stand-in, "%s" fails as a missing implementation', async (method) => {
    const channel = chooseAliAuthChannel(null, false);
    // The failure has to arrive as a rejected promise; a synchronous throw from `invokeMethod`
    // would break the test before the matcher ran.
    await expect(channel.invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginError);
  });

  test('the stand-in answers only when switched on, with a token the substitute server accepts', async () => {
    const channel = chooseAliAuthChannel(null, true);
    await expect(channel.invokeMethod('initialize', { secretInfo: 's', sceneCode: 'c' })).resolves.toBe(true);
    await expect(channel.invokeMethod('getPhoneMask')).resolves.toBe('138****8000');
    const reply = (await channel.invokeMethod('login', { sceneCode: 'c' })) as {
      success: boolean;
      accessToken: string;
    };
    expect(reply.success).toBe(true);
    expect(reply.accessToken).toMatch(/^standin\.\d{11}$/);
  });

  test('the native module wins over the stand-in, and its refusals carry their code', async () => {
    const native = {
      initialize: jest.fn().mockResolvedValue(true),
      getPhoneMask: jest.fn().mockResolvedValue(null),
      login: jest.fn().mockRejectedValue(Object.assign(new Error('config error'), { code: '600017' })),
    };
    // The switch is on as well, so the null mask below proves which side answered: without a
    // native module the same call gives "138****8000".
    const channel = chooseAliAuthChannel(native, true);
    await expect(channel.invokeMethod('getPhoneMask')).resolves.toBeNull();
    await expect(channel.invokeMethod('login', { sceneCode: 'c' })).rejects.toEqual(
      expect.objectContaining({ name: 'PlatformChannelError', code: '600017', message: 'config error' }),
    );
    // The matcher above compares only name, code and message, so the class is checked separately;
    // the mock rejects on every call, with or without arguments.
    await expect(channel.invokeMethod('login')).rejects.toBeInstanceOf(PlatformChannelError);
  });
});

describe('home-screen widget bridge', () => {
  test('without the native module every operation answers false and none throws', async () => {
    await expect(unavailableHomeWidgetBridge.setAppGroupId('group.x')).resolves.toBe(false);
    await expect(unavailableHomeWidgetBridge.saveWidgetData('userId', '7')).resolves.toBe(false);
    await expect(
      unavailableHomeWidgetBridge.updateWidget({ name: 'QuoteWidget', iOSName: 'QuoteWidget' }),
    ).resolves.toBe(false);
  });

  test('the native bridge passes the widget names as given, without an Android name', async () => {
    const native = {
      setAppGroupId: jest.fn(),
      saveWidgetData: jest.fn(),
      updateWidget: jest.fn().mockResolvedValue(true),
    };
    const bridge = createNativeHomeWidgetBridge(native);
    await expect(bridge.updateWidget({ name: 'QuoteWidget', iOSName: 'QuoteWidget' })).resolves.toBe(true);
    // The third argument must be an explicit null when no Android name is given, because the
    // matcher compares the whole argument list.
    expect(native.updateWidget).toHaveBeenCalledWith('QuoteWidget', 'QuoteWidget', null);
  });
});

describe('screen-time facade where the facility is missing', () => {
  test('refuses authorisation and reports no selection and no blocking', async () => {
    const f = unavailableScreenTimeFacade;
    expect(f.available).toBe(false);
    await expect(f.requestAuthorization()).resolves.toBe(false);
    // The restriction is filled in to satisfy its type; the missing-facility form ignores it and
    // answers false.
    await expect(
      f.setScheduledAppRestrictions({
        planId: '1',
        appIds: ['a'],
        weekdays: [1],
        startHour: 0,
        startMinute: 0,
        endHour: 23,
        endMinute: 59,
      }),
    ).resolves.toBe(false);
    await expect(f.removeAppRestrictions('1')).resolves.toBe(false);
    // An unknown blocking status is null, whereas the selection is a real summary with both counts
    // at zero.
    await expect(f.checkBlockingStatus()).resolves.toBeNull();
    await expect(f.getCurrentSelectionSummary()).resolves.toEqual({ selectedAppCount: 0, selectedWebsiteCount: 0 });
    await expect(f.getInstalledApps(true)).resolves.toBe(0);
  });

  test('a build without the native module gets the missing-facility form', () => {
    // `toBe` asks for the very same object. The getter caches its first result, so this holds only
    // while no earlier test in the same module state has installed a fake.
    expect(getScreenTimeFacade()).toBe(unavailableScreenTimeFacade);
  });
});

describe('unavailable forms of the other facades', () => {
  test('URL launcher: nothing can be opened', async () => {
    await expect(unavailableUrlLauncher.canOpen('https://quenvar.app')).resolves.toBe(false);
    await expect(unavailableUrlLauncher.openExternal('https://quenvar.app')).rejects.toThrow();
    await expect(unavailableUrlLauncher.openAppSettings()).rejects.toThrow();
  });

  test('share sheet: sharing fails, so callers show their failure', async () => {
    await expect(unavailableShareSheet.share({ text: 't', subject: 's' })).rejects.toThrow();
  });

  test('device: no cameras, no camera permission, no vibrator', async () => {
    await expect(unavailableDeviceCapabilities.listCameras()).resolves.toEqual([]);
    await expect(unavailableDeviceCapabilities.requestCameraPermission()).resolves.toBe('restricted');
    await expect(unavailableDeviceCapabilities.hasVibrator()).resolves.toBe(false);
    expect(() => unavailableDeviceCapabilities.vibrate(50)).not.toThrow();
  });

  test('system bars on a platform without a navigation bar apply the status bar only', () => {
    // Two of the four fields are given, so `apply` sets the icon style and asks to hide the
    // navigation bar, skipping the undefined fields.
    expect(() => platformSystemBars.apply({ statusBarIcons: 'dark', navigationBarHidden: true })).not.toThrow();
  });
});

describe('reachability', () => {
  // Both the replaced query and the spy on `NetInfo.fetch` outlive a test, so leaving either in
  // place would decide the next case's answer.
  afterEach(() => {
    setReachabilityForTests();
    jest.restoreAllMocks();
  });

  // Either type "none" or `isConnected` false is enough for offline. The last row has neither:
  // null is not false, so cellular with an unknown connection counts as reachable.
  test.each([
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: false }, false],
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'cellular', isConnected: null }, true],
  ])('the device state %j gives %s', async (state, reachable) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state as never);
    await expect(isReachable()).resolves.toBe(reachable);
  });

  test('a failing query does not block requests', async () => {
    // The rejection is caught inside the device query and becomes true, so an error there is not
    // mistaken for being offline.
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no module'));
    await expect(isReachable()).resolves.toBe(true);
  });

  test('tests can fix the answer', async () => {
    setReachabilityForTests(async () => false);
    await expect(isReachable()).resolves.toBe(false);
  });
});
