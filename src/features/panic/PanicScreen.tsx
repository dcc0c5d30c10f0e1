// The panic screen: the front camera's live image, so that the user faces themselves, with short
// motivational texts typed out over it, and two ways on: the reset screen and the urge screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { CameraView } from 'expo-camera';
import React, { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n, useLanguageCode } from '../../l10n';
import { useTexts } from '../../l10n/defineTexts';
import { getDeviceCapabilities } from '../../platform/DeviceCapabilities';
import { getUrlLauncher } from '../../platform/UrlLauncher';
import { PAGE_ROUTES, type RouteName } from '../../routes';
import { LocalizedDataService } from '../../services/LocalizedDataService';
import { isRouteRegistered, pushForResult } from '../../ui/navigation';
import { AlertDialog, DialogButton, showDialog } from '../../ui/overlay';
import { useIsMounted, useOperationTokens, type OperationToken } from '../../ui/stillShown';
import { useLatest } from '../../ui/useLatest';
import { log } from '../../utils/log';
import { createRandom } from '../../utils/randomPick';

import { CameraController, chooseCamera } from './panicCamera';
import { PanicTextRotation } from './PanicTextRotation';
import { NO_CAMERA_AVAILABLE, panicTexts, type PanicTexts } from './panicTexts';

/**
 * In milliseconds. One vibration is given per typed character, so it has to stay short next to the
 * typing pace.
 */
export const VIBRATION_MS = 50;

/**
 * Three of these are plain codes that CameraArea turns into localized texts. NO_CAMERA_AVAILABLE
 * is both the code and the sentence shown.
 */
export type CameraError = 'permanently_denied' | 'simulator_camera' | 'camera_init_failed' | typeof NO_CAMERA_AVAILABLE;

/**
 * Takes four shapes: loading without a controller, loading with one, ready with one, and failed
 * with an error and no controller. CameraArea picks what to draw from these fields alone, so a new
 * state has to fit one of the shapes.
 */
type CameraState = {
  readonly isLoading: boolean;
  readonly isCameraInitialized: boolean;
  readonly cameraError: CameraError | null;
  /**
   * Set already while loading, because the preview is built from it and has to be mounted before
   * the camera can report ready.
   */
  readonly controller: CameraController | null;
};

/**
 * Also the base for the second loading shape, where run() adds the controller to it.
 */
const LOADING: CameraState = { isLoading: true, isCameraInitialized: false, cameraError: null, controller: null };

/**
 * Dropping the controller unmounts the preview, so a failed camera does not stay on screen behind
 * the message.
 */
function failed(cameraError: CameraError): CameraState {
  return { isLoading: false, isCameraInitialized: false, cameraError, controller: null };
}

/**
 * Shared by the settings dialog and the button on the failure panel. Nobody awaits it, so a failed
 * launch is caught and logged here.
 */
function openAppSettings(): void {
  void getUrlLauncher()
    .openAppSettings()
    .catch((error: unknown) => log('❌ 无法打开系统设置', error));
}

/**
 * Not awaited: the set-up goes on to show the failure panel underneath while the dialog is open.
 * Unlike the home button's dialog, a tap outside may close this one, as the panel offers the same
 * way to the settings.
 */
function showPermissionSettingsDialog(texts: PanicTexts): void {
  void showDialog(
    (close) => (
      <AlertDialog
        testID="panic.settingsDialog"
        title={texts.cameraPermissionRequired}
        content={texts.settingsDialogText}
        actions={
          <>
            <DialogButton label={texts.cancel} onPress={() => close()} testID="panic.settingsDialog.cancel" />
            <DialogButton
              label={texts.goToSettings}
              onPress={() => {
                close();
                openAppSettings();
              }}
              testID="panic.settingsDialog.settings"
            />
          </>
        }
      />
    ),
    { dismissible: true },
  );
}

/** Granted, or granted on asking; a permanent refusal opens the settings dialog. */
async function checkCameraPermission(texts: PanicTexts): Promise<boolean> {
  // The screen checks for itself instead of relying on the button that led here, since Retry and a
  // return from another page run this again and the permission may have changed meanwhile.
  const devices = getDeviceCapabilities();
  try {
    const status = await devices.getCameraPermission();
    if (status === 'granted') return true;
    // Any answer but 'granted' counts as no. The dialog below is for a refusal that was already
    // permanent when the status was read.
    if (status === 'denied') return (await devices.requestCameraPermission()) === 'granted';
    if (status === 'permanentlyDenied') showPermissionSettingsDialog(texts);
    return false;
  } catch (error) {
    log('❌ 检查相机权限失败', error);
    // A failed check is treated as a refusal, so the user sees the permission panel with its Retry
    // button rather than an endless spinner.
    return false;
  }
}

/** One 50 ms vibration where the device has a vibrator; failures are only logged. */
function vibrateOnce(): void {
  // Called for each typed character and returns at once, so a slow or failing vibrator does not
  // hold up the typing.
  const devices = getDeviceCapabilities();
  void devices
    .hasVibrator()
    .then((has) => {
      if (has) devices.vibrate(VIBRATION_MS);
    })
    .catch((error: unknown) => log('⚠️ 振动失败', error));
}

/** The camera set-up and its states; the camera is released when the page closes or is covered. */
function usePanicCamera(texts: PanicTexts) {
  const [state, setState] = useState<CameraState>(LOADING);
  const tokens = useOperationTokens();
  const controllerRef = useRef<CameraController | null>(null);
  const isSimulator = useRef(false);
  const textsRef = useLatest(texts);

  const releaseController = useCallback(() => {
    controllerRef.current?.release();
    controllerRef.current = null;
  }, []);

  const run = useCallback(
    async (token: OperationToken) => {
      if (isSimulator.current) {
        setState(failed('simulator_camera'));
        return;
      }
      const allowed = await checkCameraPermission(textsRef.current);
      if (!token.isCurrent()) return;
      if (!allowed) {
        setState(failed('permanently_denied'));
        return;
      }
      try {
        const cameras = await getDeviceCapabilities().listCameras();
        if (!token.isCurrent()) return;
        const camera = chooseCamera(cameras);
        if (camera === undefined) {
          setState(failed(NO_CAMERA_AVAILABLE));
          return;
        }
        const controller = new CameraController(camera);
        controllerRef.current = controller;
        setState({ ...LOADING, controller });
        await controller.initialize();
        if (!token.isCurrent()) return;
        if (!controller.isInitialized) throw new Error('Camera controller initialization failed');
        setState({ isLoading: false, isCameraInitialized: true, cameraError: null, controller });
      } catch (error) {
        if (!token.isCurrent()) return;
        log('❌ 相机初始化失败', error);
        releaseController();
        setState(failed('camera_init_failed'));
      }
    },
    [releaseController, textsRef],
  );

  const initializeCamera = useCallback(() => {
    releaseController();
    setState(LOADING);
    void run(tokens.begin());
  }, [releaseController, run, tokens]);

  useEffect(() => {
    // The emulator check runs on its own; the set-up after the first frame reads whatever it has left.
    void getDeviceCapabilities()
      .isPhysicalDevice()
      .then((physical) => {
        isSimulator.current = !physical;
      })
      .catch((error: unknown) => log('⚠️ 设备检测失败', error));
    const frame = requestAnimationFrame(() => initializeCamera());
    return () => {
      cancelAnimationFrame(frame);
      tokens.invalidate();
      releaseController();
    };
  }, [initializeCamera, releaseController, tokens]);

  /** Frees the camera while another page covers this one; tells whether it should come back. */
  const suspend = useCallback((): boolean => {
    const active = state.cameraError === null;
    tokens.invalidate();
    releaseController();
    if (active) setState(LOADING);
    return active;
  }, [releaseController, state.cameraError, tokens]);

  return { state, initializeCamera, suspend };
}

/** The typed text; it alone re-renders on every character. */
function TypedText({ rotation }: { rotation: PanicTextRotation }): React.JSX.Element {
  // The methods are handed over as bare functions, so the rotation must provide them in a form
  // that works without its object. They must also stay the same between renders, or React would
  // subscribe anew each time.
  const text = useSyncExternalStore(rotation.subscribe, rotation.getSnapshot, rotation.getSnapshot);
  return (
    <View style={styles.textPanel}>
      <Text testID="panic.text" style={styles.typed}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The controller is its only prop, so the preview renders again only when a new controller
 * arrives. Going from loading to ready keeps the same controller and leaves the live image
 * undisturbed.
 */
const CameraPreview = memo(function CameraPreview({ controller }: { controller: CameraController }) {
  return (
    <CameraView
      testID="panic.camera.preview"
      style={styles.fill}
      facing={controller.camera.lensDirection === 'back' ? 'back' : 'front'}
      mute
      animateShutter={false}
      onCameraReady={controller.handleReady}
      onMountError={(event) => controller.handleError(event.message)}
    />
  );
});

/**
 * The component is memoized, so the two callbacks must keep their identity between renders for
 * that to have any effect. The screen passes initializeCamera and close, both made with
 * useCallback.
 */
type CameraAreaProps = {
  state: CameraState;
  rotation: PanicTextRotation;
  texts: PanicTexts;
  boxWidth: number;
  onRetry: () => void;
  onBack: () => void;
};

const CameraArea = memo(function CameraArea({ state, rotation, texts, boxWidth, onRetry, onBack }: CameraAreaProps) {
  const { controller } = state;
  if (state.isLoading || (state.isCameraInitialized && controller)) {
    const ready = !state.isLoading && state.isCameraInitialized;
    return (
      <View testID={ready ? 'panic.camera.ready' : 'panic.camera.loading'} style={[styles.box, { width: boxWidth }]}>
        {/* The preview mounts under the spinner: its ready event ends the set-up. */}
        {controller ? <CameraPreview controller={controller} /> : null}
        {ready ? (
          <TypedText rotation={rotation} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.center, styles.black]}>
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        )}
      </View>
    );
  }
  const error = state.cameraError ?? 'camera_init_failed';
  const message =
    error === 'permanently_denied'
      ? texts.cameraPermanentlyDenied
      : error === 'simulator_camera'
        ? texts.simulatorNoCamera
        : error === 'camera_init_failed'
          ? texts.cameraInitFailed
          : NO_CAMERA_AVAILABLE;
  return (
    <View
      testID={`panic.camera.failed.${error === NO_CAMERA_AVAILABLE ? 'no_camera' : error}`}
      style={[styles.box, styles.failedBox, { width: boxWidth }]}
    >
      <MaterialIcons name="photo-camera" size={64} color="#FFFFFF" />
      <Text style={styles.failedMessage}>{message}</Text>
      {error === 'permanently_denied' ? (
        <>
          <Text style={styles.hint}>{texts.enableCameraHint}</Text>
          <ActionButton
            label={texts.openSettings}
            color="#2196F3"
            onPress={openAppSettings}
            testID="panic.camera.openSettings"
          />
          <ActionButton label={texts.retry} color="#757575" onPress={onRetry} testID="panic.camera.retry" />
        </>
      ) : error === 'simulator_camera' ? (
        <>
          <Text style={styles.hint}>{texts.simulatorHint}</Text>
          <ActionButton label={texts.back} color="#FF9800" onPress={onBack} testID="panic.camera.back" />
        </>
      ) : (
        <ActionButton label={texts.retry} color="#F44336" onPress={onRetry} testID="panic.camera.retry" />
      )}
    </View>
  );
});

function ActionButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.actionButton, { backgroundColor: color }]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function PanicScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const texts = useTexts(panicTexts);
  const l10n = useL10n();
  const code = useLanguageCode();
  const isMounted = useIsMounted();
  const [rotation] = useState(() => new PanicTextRotation({ random: createRandom(), vibrate: vibrateOnce }));
  const covered = useRef(false);
  const camera = usePanicCamera(texts);

  // Again whenever the language or the screen's size changes: a fresh shuffle of that language's texts.
  useEffect(() => {
    const all = LocalizedDataService.getMotivationalTexts({ code, l10n });
    if (covered.current) rotation.setTexts(all);
    else rotation.start(all);
  }, [code, l10n, width, height, rotation]);

  useEffect(() => () => rotation.dispose(), [rotation]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const openCovering = useCallback(
    async (route: RouteName) => {
      if (covered.current) return;
      if (!isRouteRegistered(route)) {
        log('⚠️ page not available, not opened:', route);
        return;
      }
      covered.current = true;
      rotation.stop();
      const cameraWasOn = camera.suspend();
      await pushForResult(route);
      if (!isMounted()) return;
      covered.current = false;
      rotation.resume();
      if (cameraWasOn) camera.initializeCamera();
    },
    [camera, isMounted, rotation],
  );

  return (
    <View testID="panic.page" style={styles.page}>
      <View style={{ height: height * 0.15 }} />
      <View testID="panic.cameraArea" style={[styles.center, { height: height * 0.55 }]}>
        <CameraArea
          state={camera.state}
          rotation={rotation}
          texts={texts}
          boxWidth={width * 0.86}
          onRetry={camera.initializeCamera}
          onBack={close}
        />
      </View>
      <View style={[styles.actions, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.sideEffects}>{texts.sideEffectsOfRelapse}</Text>
        <Pressable
          testID="panic.relapsed"
          accessibilityRole="button"
          onPress={() => void openCovering(PAGE_ROUTES.Reset)}
          style={[styles.bottomButton, styles.relapsed]}
        >
          <MaterialIcons name="thumb-down" size={20} color="#FFFFFF" />
          <Text style={styles.bottomText}>{texts.iRelapsed}</Text>
        </Pressable>
        <Pressable
          testID="panic.wantToRelapse"
          accessibilityRole="button"
          onPress={() => void openCovering(PAGE_ROUTES.DontRelapse)}
          style={[styles.bottomButton, styles.wantTo]}
        >
          <MaterialIcons name="warning" size={20} color="#FFFFFF" />
          <Text style={styles.bottomText}>{texts.iWantToRelapse}</Text>
        </Pressable>
      </View>
      {/* The transparent bar lies over the body. */}
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          testID="panic.close"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          hitSlop={10}
          onPress={close}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {texts.emergencyAid}
        </Text>
        <View style={styles.barButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#F44336', fontSize: 18, fontWeight: '700' },
  box: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  failedBox: { backgroundColor: '#212121', alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedMessage: { marginTop: 16, color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  hint: { marginTop: 8, color: '#9E9E9E', fontSize: 14, textAlign: 'center' },
  actionButton: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  actionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  textPanel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  typed: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 1, lineHeight: 19, textAlign: 'center' },
  actions: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 16,
    backgroundColor: '#000000',
    gap: 12,
  },
  sideEffects: { color: '#F44336', fontSize: 14, fontWeight: '500' },
  bottomButton: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  relapsed: { backgroundColor: '#190705' },
  wantTo: { backgroundColor: '#F44336' },
  bottomText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
