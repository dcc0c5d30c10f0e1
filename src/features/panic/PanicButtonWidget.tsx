// The red emergency button under the home feed: it settles the camera permission, then opens the
// panic screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { getDeviceCapabilities } from '../../platform/DeviceCapabilities';
import { getUrlLauncher } from '../../platform/UrlLauncher';
import { PAGE_ROUTES } from '../../routes';
import { pushUntilClosed } from '../../ui/navigation';
import { AlertDialog, DialogButton, showDialog } from '../../ui/overlay';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { log } from '../../utils/log';

import { panicTexts, type PanicTexts } from './panicTexts';

/**
 * Returns as soon as the dialog is up, without waiting for it to close, so the tap that led here
 * ends and the button is free again. The options make a tap outside do nothing while the back
 * button still closes the dialog.
 */
function showPermissionDialog(texts: PanicTexts): void {
  void showDialog(
    (close) => (
      <AlertDialog
        testID="panicButton.permissionDialog"
        title={
          <View style={styles.dialogTitle}>
            <MaterialIcons name="photo-camera" size={24} color="#F44336" />
            <Text style={styles.dialogTitleText}>{texts.cameraPermissionRequired}</Text>
          </View>
        }
        content={
          <View>
            <Text style={styles.dialogText}>{texts.permissionDeniedIntro}</Text>
            <Text style={[styles.dialogText, styles.dialogGap]}>{texts.permissionStepsIntro}</Text>
            {[texts.permissionStep1, texts.permissionStep2, texts.permissionStep3, texts.permissionStep4].map(
              (step) => (
                <Text key={step} style={styles.dialogStep}>
                  {step}
                </Text>
              ),
            )}
          </View>
        }
        actions={
          <>
            <DialogButton label={texts.cancel} onPress={() => close()} testID="panicButton.permissionDialog.cancel" />
            <DialogButton
              label={texts.goToSettings}
              filled
              onPress={() => {
                // Closed first, so the user does not come back from the settings to an old dialog.
                // Nothing resumes by itself: the next tap on the button reads the permission anew.
                close();
                // Nobody waits for this promise, so a failure has to be caught here or it would
                // surface as an unhandled rejection.
                void getUrlLauncher()
                  .openAppSettings()
                  .catch((error: unknown) => log('❌ 无法打开系统设置', error));
              }}
              testID="panicButton.permissionDialog.settings"
            />
          </>
        }
      />
    ),
    { dismissible: false, backDismissible: true },
  );
}

/** Asks for the permission where it may still be asked; a permanent refusal opens the dialog. */
async function requestCameraPermission(texts: PanicTexts): Promise<void> {
  // Fetched on each call instead of once per module, so a replacement set by a test takes effect.
  const devices = getDeviceCapabilities();
  try {
    const status = await devices.getCameraPermission();
    if (status === 'granted') return;
    // Here 'denied' means the system may still prompt. Only a permanent refusal needs an answer
    // from this function; a newly granted permission is noticed by the caller's next read.
    if (status === 'denied') {
      if ((await devices.requestCameraPermission()) === 'permanentlyDenied') showPermissionDialog(texts);
      return;
    }
    // Other states, such as 'restricted', fall through without prompt or dialog.
    if (status === 'permanentlyDenied') showPermissionDialog(texts);
  } catch (error) {
    // The error stops here, so openPanicScreen carries on to its final read and lets the actual
    // status decide.
    log('❌ 请求相机权限失败', error);
  }
}

/** Settles the permission and opens the panic screen only with it granted; resolves once that screen has closed. */
export async function openPanicScreen(texts: PanicTexts): Promise<void> {
  const devices = getDeviceCapabilities();
  try {
    // Without this early return, requestCameraPermission would read the same status and put up a
    // second dialog.
    if ((await devices.getCameraPermission()) === 'permanentlyDenied') {
      showPermissionDialog(texts);
      return;
    }
    await requestCameraPermission(texts);
    // The status is read again because the prompt may have changed it. Awaiting the push keeps
    // this function pending while the panic page is open, and that holds the button's guard;
    // without the await a second tap could stack another page.
    if ((await devices.getCameraPermission()) === 'granted') await pushUntilClosed(PAGE_ROUTES.Panic);
  } catch (error) {
    // Failures are logged and not passed on, so a press ends normally and the button can be used
    // again.
    log('❌ 相机权限检查失败', error);
  }
}

export function PanicButtonWidget(): React.JSX.Element {
  const texts = useTexts(panicTexts);
  // The permission reads take a while: a second tap meanwhile would open a second panic screen.
  const onPress = useSingleFlight(() => openPanicScreen(texts));
  return (
    <Pressable testID="home.panicButton" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <MaterialIcons name="error-outline" size={20} color="#FFFFFF" />
      <Text style={styles.label}>{texts.emergencyButton}</Text>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the height of 50, which rounds the ends fully. The dialog styles live
 * here too, because the dialog's content is built by showPermissionDialog.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#F44336',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    shadowColor: '#F44336',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 12 },
  dialogTitleText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  dialogText: { color: '#C7C7CC', fontSize: 15, lineHeight: 21 },
  dialogGap: { marginTop: 12, marginBottom: 4 },
  dialogStep: { color: '#C7C7CC', fontSize: 14, lineHeight: 22 },
});
