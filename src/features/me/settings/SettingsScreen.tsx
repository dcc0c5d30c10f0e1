// The settings page: profile, notifications, language, feedback, contact, rating, website, logout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../../config';
import { useL10n } from '../../../l10n';
import { useTexts } from '../../../l10n/defineTexts';
import { getUrlLauncher } from '../../../platform/UrlLauncher';
import { PAGE_ROUTES } from '../../../routes';
import { RatingService } from '../../../services/RatingService';
import { openPage } from '../../../ui/navigation';
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { menuTexts } from '../menuTexts';
import { mePagesTexts } from '../mePagesTexts';

import { logoutWithConfirmation } from './accountActions';
import { RowGroup, SecondaryPage, SettingsRow } from './SecondaryPage';

/** The mail link that opens a new message to the support address with the subject "Contact Us". */
export function supportMailLink(address: string = config.supportEmail): string {
  // The subject's space is written as %20 because a link cannot hold a plain one. The address is
  // inserted as given, without encoding.
  return `mailto:${address}?subject=Contact%20Us`;
}

/**
 * Most rows open another page or a link and keep no state here; isLoading belongs to logout alone
 * and decides what the footer shows.
 */
export function SettingsScreen(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  // A second set of texts, needed because logoutWithConfirmation takes the menu texts, the same
  // set ProfileScreen passes to it.
  const menu = useTexts(menuTexts);
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(false);

  // Checks isMounted itself, so openLink can call it after an await without a check of its own;
  // once the page is gone the message is dropped.
  const plainBar = (text: string): void => {
    if (isMounted()) showSnackBar({ text, color: 'plain', durationMs: SNACK_BAR_SHORT_DURATION_MS });
  };

  // Failures end here and are not thrown on, which is why the rows can start it without awaiting
  // it. A link the launcher cannot open gives the general message; an exception adds its error
  // text, and is logged even if the page has been left.
  const openLink = async (url: string): Promise<void> => {
    try {
      const launcher = getUrlLauncher();
      if (await launcher.canOpen(url)) await launcher.openExternal(url);
      else plainBar(t.operationFailed);
    } catch (error) {
      log('❌ 打开链接失败', error);
      plainBar(`${t.operationFailed}: ${errorText(error)}`);
    }
  };

  const runLogout = async (): Promise<void> => {
    // While isLoading is true the footer shows a spinner instead of the button; this check keeps
    // the same rule inside the handler.
    if (isLoading) return;
    await logoutWithConfirmation(menu, isMounted, setIsLoading);
  };

  const chevron = <MaterialIcons name="chevron-right" size={20} color="#999999" />;
  // testID does double duty as the React key and, behind "settings.", as the row's test id: "rate"
  // becomes "settings.rate". It must therefore be unique among the rows.
  const row = (title: string, testID: string, onPress: () => void): React.JSX.Element => (
    <SettingsRow key={testID} title={title} testID={`settings.${testID}`} onPress={onPress} right={chevron} />
  );

  // The footer stands outside the scroll view, so logout stays in sight while the rows scroll. The
  // spinner takes the button's place during a logout, which also removes the press target.
  return (
    <SecondaryPage title={t.settingsTitle} backLabel={t.back} testID="settings.page">
      <ScrollView style={styles.list}>
        <RowGroup first>
          {row(t.personalInfo, 'profile', () => openPage(PAGE_ROUTES.Profile))}
          {row(t.notificationSettings, 'notifications', () => openPage(PAGE_ROUTES.NotificationSettings))}
          {row(t.multilingual, 'language', () => openPage(PAGE_ROUTES.LanguageSettings))}
        </RowGroup>
        <RowGroup>
          {row(t.helpFeedback, 'feedback', () => openPage(PAGE_ROUTES.Feedback))}
          {row(t.contactUs, 'contact', () => void openLink(supportMailLink()))}
          {row(t.rateOnAppStore, 'rate', () => void RatingService.requestRatingManually({ l10n, isMounted }))}
          {row(t.visitWebsite, 'website', () => void openLink(config.productWebsite))}
        </RowGroup>
      </ScrollView>
      <View style={styles.footer}>
        {isLoading ? (
          <ActivityIndicator testID="settings.logout.busy" color="#F44336" />
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="settings.logout"
            onPress={() => void runLogout()}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{t.logOut}</Text>
          </Pressable>
        )}
      </View>
    </SecondaryPage>
  );
}

/**
 * The list takes all height the footer leaves, holding the footer at the bottom. The footer's
 * minimum height limits how far it can shrink when the spinner replaces the button.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { marginHorizontal: 16, marginTop: 20, marginBottom: 32, alignItems: 'center', minHeight: 24 },
  logout: { paddingVertical: 4, paddingHorizontal: 24 },
  logoutText: { color: '#F44336', fontSize: 16 },
});
