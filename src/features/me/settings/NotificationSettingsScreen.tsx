// One switch bound to the system's notification permission; off, or refused, offers the system settings.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useTexts } from '../../../l10n/defineTexts';
import { getUrlLauncher } from '../../../platform/UrlLauncher';
import { JPushService } from '../../../services/JPushService';
import { AlertDialog, DialogButton, showDialog } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { dialogStyles } from '../../../ui/theme';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { log } from '../../../utils/log';
import { mePagesTexts, type MePagesTexts } from '../mePagesTexts';

import { RowGroup, SecondaryPage, secondaryStyles, SettingsRow } from './SecondaryPage';

const SWITCH_BLUE = '#2196F3';

/**
 * Finishes once the dialog is answered and, on a yes, the attempt to open the settings is over. It
 * does not touch the switch; that is left to the caller.
 */
async function showPermissionDialog(t: MePagesTexts): Promise<void> {
  // The two buttons end the wait by passing their answer to close: false for cancel, true for the
  // settings.
  const go = await showDialog<boolean>(
    (close) => (
      <View style={styles.dialog} testID="notifications.dialog.panel">
        <AlertDialog
          variant="white"
          title={t.permissionTitle}
          content={t.permissionText}
          testID="notifications.dialog"
          actions={
            <>
              <DialogButton
                label={t.cancel}
                variant="white"
                color="#000000"
                onPress={() => close(false)}
                testID="notifications.dialog.cancel"
              />
              <DialogButton
                label={t.goToSystemSettings}
                variant="white"
                onPress={() => close(true)}
                testID="notifications.dialog.settings"
              />
            </>
          }
        />
      </View>
    ),
    // The panel is drawn here, with its thin border; the host draws none around it.
    { variant: 'none' },
  );
  // Comparing with true makes any other outcome count as a no, not just the cancel button.
  if (go !== true) return;
  try {
    await getUrlLauncher().openAppSettings();
  } catch (error) {
    // A failure to open the settings ends here in the log, so applyToggle does not take it for a
    // failed permission request.
    log('⚠️ 无法打开系统设置', error);
  }
}

export function NotificationSettingsScreen(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const isMounted = useIsMounted();
  // While this is true the switch is not drawn, so the initial false of notificationsEnabled is
  // not mistaken for the system's answer.
  const [isLoading, setIsLoading] = useState(true);
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);

  useEffect(() => {
    // The second handler treats a failed check as "not granted". It also ends the loading state;
    // without that the spinner would stay for good.
    JPushService.checkNotificationPermission().then(
      (granted) => {
        if (!isMounted()) return;
        setNotificationsEnabled(granted);
        setIsLoading(false);
      },
      () => {
        if (!isMounted()) return;
        setNotificationsEnabled(false);
        setIsLoading(false);
      },
    );
  }, [isMounted]);

  // Takes the position the switch should move to. Both ways can end in the dialog: off goes there
  // directly, on goes there if the system refuses.
  const applyToggle = async (value: boolean): Promise<void> => {
    // The switch moves at once, before the system has answered; the branch for turning on corrects
    // it afterwards.
    setNotificationsEnabled(value);
    if (!value) {
      // Turning off asks JPushService for nothing; the change itself is left to the system
      // settings the dialog offers.
      await showPermissionDialog(t);
      return;
    }
    try {
      const granted = await JPushService.requestPermissions();
      if (!isMounted()) return;
      // The system's answer replaces the early value: after a refusal the switch goes from on back
      // to off, and then the dialog opens.
      setNotificationsEnabled(granted);
      if (!granted) await showPermissionDialog(t);
    } catch (error) {
      log('❌ 请求通知权限失败', error);
      // A request that throws tells nothing about the permission, so the switch falls back to off.
      if (isMounted()) setNotificationsEnabled(false);
    }
  };

  // One toggle at a time: in a browser a click on the switch also reaches the row around it.
  const toggle = useSingleFlight((value: boolean) => applyToggle(value));

  return (
    <SecondaryPage title={t.notificationSettings} backLabel={t.back} testID="notifications.page">
      {isLoading ? (
        <View style={secondaryStyles.center}>
          <ActivityIndicator testID="notifications.loading" />
        </View>
      ) : (
        <ScrollView>
          <RowGroup heading={t.pushNotifications}>
            <SettingsRow
              title={t.systemNotifications}
              testID="notifications.row"
              accessibilityState={{ checked: notificationsEnabled }}
              onPress={() => toggle(!notificationsEnabled)}
              right={
                <Switch
                  testID="notifications.switch"
                  value={notificationsEnabled}
                  onValueChange={(value) => toggle(value)}
                  trackColor={{ true: SWITCH_BLUE, false: '#BDBDBD' }}
                  thumbColor="#FFFFFF"
                />
              }
            />
          </RowGroup>
        </ScrollView>
      )}
    </SecondaryPage>
  );
}

/**
 * The side margins leave 400 - 2 * 40 = 320 for the panel in a parent 400 wide. From a width of
 * 640 upwards maxWidth holds it at 560.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: dialogStyles.white.background,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.2)',
    marginHorizontal: 40,
    padding: 24,
    maxWidth: 560,
    alignSelf: 'stretch',
  },
});
