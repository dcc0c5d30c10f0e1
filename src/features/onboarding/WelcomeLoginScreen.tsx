// Phone login: the agreement box, the one-tap login and where a new or a returning user goes next.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import type { User } from '../../models/User';
import { PAGE_ROUTES } from '../../routes';
import { AgreementService } from '../../services/AgreementService';
import { AliAuthService } from '../../services/AliAuthService';
import { BackButton } from '../../ui/BackButton';
import { argbToColor } from '../../ui/colors';
import { openPage, replacePage, replaceWithMain } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { log } from '../../utils/log';

import { PRIVACY_POLICY_ASSET, TERMS_OF_SERVICE_ASSET, type AgreementViewerParams } from './agreementAssets';
import { OnboardingBackdrop } from './OnboardingBackdrop';
import { showOnboardingDialog } from './OnboardingDialog';
import { onboardingColors, PAGE_FADE } from './onboardingLook';
import { OneLineTitle } from './OneLineTitle';
import { welcomeTexts, type WelcomeTexts } from './welcomeTexts';

/**
 * Path of the backdrop picture behind the login page; the page shows it with an image fraction of
 * 0.6.
 */
export const LOGIN_IMAGE = 'assets/images/liuxing.jpg';

/** The text a failed login shows: the failure's own message (Chinese in either language), else the fallback. */
export function loginFailureMessage(error: unknown, t: WelcomeTexts): string {
  // A thrown null or undefined becomes the empty string here instead of the word "null" or
  // "undefined", so it ends in the fallback. A thrown string such as 'timeout' is shown as it is.
  const text = error instanceof Error ? error.message : String(error ?? '');
  // Trimming serves the test alone: a message of two spaces counts as empty and gives the
  // fallback, while a message with real text is returned with its outer spaces kept.
  return text.trim() === '' ? t.loginErrorFallback : text;
}

/**
 * One tap on the login button passes a chain of gates in handleAliLogin: the box must be ticked,
 * the login must neither throw nor return null, the acceptance is saved, and the page must still
 * be mounted. A new user then goes to the self-test and a returning one to the main screen. Each
 * early return leaves the user on this page, free to try again.
 */
export function WelcomeLoginScreen(): React.JSX.Element {
  const t = useTexts(welcomeTexts);
  // The key names this page's own entry in the navigation stack; both replace calls at the end of
  // the login receive it, so that they know which page gives way.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  // Asked again after each await, because the user can leave the page while the login or the save
  // is still running.
  const isMounted = useIsMounted();
  // Lives in this component's state alone, so a newly mounted login page starts with the box
  // unticked and the first login tap brings up the notice.
  const [isAgreed, setIsAgreed] = useState(false);

  // Depends on the texts, so after a change of language the next notice is built with the new
  // ones.
  const showAgreementRequiredDialog = useCallback(
    () =>
      showOnboardingDialog({
        title: t.noticeTitle,
        message: t.noticeAgreementRequired,
        button: t.noticeGotIt,
        testID: 'login.noticeDialog',
      }),
    [t],
  );

  // Serves both kinds of failure, a thrown error and an empty login result; they differ in the
  // message alone.
  const showErrorDialog = useCallback(
    (title: string, message: string) =>
      showOnboardingDialog({ title, message, button: t.dialogOk, testID: 'login.errorDialog' }),
    [t],
  );

  // A second tap while a login runs is ignored; the button shows no busy state.
  const handleAliLogin = useSingleFlight(async () => {
    // Comes before the login call, so without the tick performLogin is not reached. The dialog is
    // not awaited: this run ends at once instead of lasting until the dialog is closed.
    if (!isAgreed) {
      void showAgreementRequiredDialog();
      return;
    }
    // Declared outside the try block so that the steps after it can read the result; the catch
    // branch returns, so the code below runs only with a value assigned.
    let user: User | null;
    try {
      user = await AliAuthService.performLogin();
    } catch (error) {
      // Logged before the mounted check, so a failure is recorded even when the user has already
      // left and no dialog appears.
      log('❌ 一键登录失败', error);
      if (isMounted()) void showErrorDialog(t.loginFailedTitle, loginFailureMessage(error, t));
      return;
    }
    // A login can also end without an error and without a user. There is no failure message to
    // show then, so the dialog uses a fixed text.
    if (!user) {
      if (isMounted()) void showErrorDialog(t.loginFailedTitle, t.loginQuickFailed);
      return;
    }
    // Its result does not hold up the way on.
    await AgreementService.saveAgreementAcceptance();
    // Checked again because the page may have gone during the login or the save. The save has been
    // awaited by this point, but a user who has left is not moved to another page.
    if (!isMounted()) return;
    // Only the login page is replaced: the welcome page stays beneath.
    if (user.isNewUser) replacePage(PAGE_ROUTES.WelcomeTest, undefined, routeKey);
    else replaceWithMain(routeKey);
  });

  // Shared by both links. It uses nothing from the render, since title and asset path arrive as
  // params, so the empty dependency list cannot make it stale.
  const openAgreement = useCallback(
    (params: AgreementViewerParams) => openPage(PAGE_ROUTES.AgreementViewer, params),
    [],
  );

  // The backdrop comes first and is therefore drawn beneath the rest. The login button stays
  // enabled without the tick, since the tap is what brings up the notice. The checkbox has no text
  // of its own, so its label joins the four parts of the sentence beside it. Its 16-point square
  // with a hitSlop of 10 on each side reacts over 36 by 36 points.
  return (
    <View testID="login.page" style={styles.page}>
      <OnboardingBackdrop imagePath={LOGIN_IMAGE} imageFraction={0.6} fade={PAGE_FADE} />
      <BackButton
        accessibilityLabel={t.loginBack}
        color={palette.white}
        style={[styles.back, { top: insets.top + 8 }]}
        testID="login.back"
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 32 }]}>
        <OneLineTitle text={t.loginTitle} fontSize={24} style={styles.title} testID="login.title" />
        <Text style={styles.subtitle}>{t.loginSubtitle}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => handleAliLogin()}
          style={({ pressed }) => [styles.loginButton, pressed ? styles.pressed : null]}
          testID="login.quickLogin"
        >
          <MaterialIcons name="phone-iphone" size={20} color={palette.white} />
          <Text style={styles.loginText}>{t.loginQuickLogin}</Text>
        </Pressable>
        <View style={styles.agreementRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgreed }}
            accessibilityLabel={`${t.loginAgreePrefix}${t.loginTermsOfService}${t.loginAnd}${t.loginPrivacyPolicy}`}
            onPress={() => setIsAgreed((value) => !value)}
            hitSlop={10}
            style={[styles.checkbox, isAgreed ? styles.checkboxTicked : null]}
            testID="login.agree"
          >
            {isAgreed ? <MaterialIcons name="check" size={12} color={palette.white} testID="login.agree.tick" /> : null}
          </Pressable>
          <Text style={styles.agreementText}>
            {t.loginAgreePrefix}
            <AgreementLink
              title={t.loginTermsOfService}
              assetPath={TERMS_OF_SERVICE_ASSET}
              onOpen={openAgreement}
              testID="login.terms"
            />
            {t.loginAnd}
            <AgreementLink
              title={t.loginPrivacyPolicy}
              assetPath={PRIVACY_POLICY_ASSET}
              onOpen={openAgreement}
              testID="login.privacy"
            />
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Extends the viewer's own params, so a link can pass its title and asset path straight on to the
 * agreement page.
 */
type AgreementLinkProps = AgreementViewerParams & { onOpen: (params: AgreementViewerParams) => void; testID: string };

/** An underlined agreement name inside the sentence; the viewer's title is the name as shown at the tap. */
function AgreementLink({ title, assetPath, onOpen, testID }: AgreementLinkProps): React.JSX.Element {
  // A Text nested in another Text flows and wraps with the sentence, which a Pressable box would
  // not do. The checkbox is a sibling and not a parent, so a tap on a link leaves the tick
  // unchanged.
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen({ title, assetPath })} testID={testID}>
      {title}
    </Text>
  );
}

/**
 * The bottom block is anchored to the lower edge and grows upward with its content. The button's
 * radius of 27 is half its height of 54, which gives fully round ends. flexShrink on the agreement
 * text lets a long sentence wrap beside the box instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: onboardingColors.page },
  back: { position: 'absolute', left: 16, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 32, right: 32, bottom: 0, alignItems: 'center' },
  title: { color: palette.white, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 12,
  },
  loginButton: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 27,
    backgroundColor: argbToColor(0xff1a1820),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 32,
  },
  pressed: { opacity: 0.8 },
  loginText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkboxTicked: { backgroundColor: onboardingColors.accentBlue },
  agreementText: { flexShrink: 1, color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, lineHeight: 18 },
  link: { color: 'rgba(255, 255, 255, 0.8)', textDecorationLine: 'underline' },
});
