// Choosing the app's language; the root app switches every page at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { LanguageCode } from '../../../l10n';
import { useTexts } from '../../../l10n/defineTexts';
import { localeNotifier } from '../../../l10n/localeNotifier';
import { getSystemLanguageCode } from '../../../platform/LocaleUtils';
import { LocaleCacheService } from '../../../services/LocaleCacheService';
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { LANGUAGE_SWITCH_FAILED, mePagesTexts } from '../mePagesTexts';

import { RowGroup, SecondaryPage, secondaryStyles, SettingsRow } from './SecondaryPage';

/** The page closes this long after a switch. */
export const LANGUAGE_CLOSE_DELAY_MS = 100;

// Row titles read the same in both languages.
const LANGUAGE_ROWS: readonly { code: LanguageCode; title: string }[] = [
  { code: 'zh', title: '简体中文' },
  { code: 'en', title: 'English' },
];

/** Hands the choice to the root app, which rebuilds every page in it. */
function announceLanguage(code: LanguageCode): void {
  localeNotifier.value = code;
}

/**
 * Cannot be cancelled and does not reject, so a caller has to check for itself whether its page
 * still exists afterwards.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Shows a spinner until the current language is known, then the rows. A press goes through
 * switchLanguage, which stores, marks, announces and closes in that order.
 */
export function LanguageSettingsScreen(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // Null means the stored code has not been read yet. The type is a plain string, wider than the
  // rows' codes; a code that matches no row leaves all of them unchecked.
  const [currentLanguageCode, setCurrentLanguageCode] = useState<string | null>(null);

  useEffect(() => {
    // A stored choice wins over the system language, which fills in when nothing is stored. The
    // system's code is shown but not written to the cache here.
    void LocaleCacheService.getCachedLanguageCode().then((stored) => {
      if (isMounted()) setCurrentLanguageCode(stored ?? getSystemLanguageCode());
    });
  }, [isMounted]);

  const switchLanguage = async (code: LanguageCode): Promise<void> => {
    // Pressing the checked row does nothing: no write, no announcement, and the page stays open.
    if (code === currentLanguageCode) return;
    try {
      // Storing comes first. If the write fails, control jumps to the catch with the check mark
      // and the app's language both unchanged.
      await LocaleCacheService.cacheLanguageCode(code);
      if (isMounted()) setCurrentLanguageCode(code);
      // Runs even if the page has closed meanwhile: the choice is already stored, and it concerns
      // the whole app rather than this page.
      announceLanguage(code);
      await wait(LANGUAGE_CLOSE_DELAY_MS);
      // Checked again after the pause, since the user may have gone back during those 100 ms and a
      // second goBack would close another page.
      if (isMounted()) navigation.goBack();
    } catch (error) {
      log('❌ 切换语言失败', error);
      if (isMounted()) {
        showSnackBar({
          text: `${LANGUAGE_SWITCH_FAILED}${errorText(error)}`,
          color: 'plain',
          durationMs: SNACK_BAR_SHORT_DURATION_MS,
        });
      }
    }
  };

  return (
    <SecondaryPage title={t.multilingual} backLabel={t.back} testID="language.page">
      {currentLanguageCode === null ? (
        <View style={secondaryStyles.center}>
          <ActivityIndicator testID="language.loading" />
        </View>
      ) : (
        <ScrollView>
          <RowGroup heading={t.selectLanguage}>
            {LANGUAGE_ROWS.map(({ code, title }) => {
              // Compared with the state, not with the press, so the check mark moves after the
              // write has succeeded.
              const selected = code === currentLanguageCode;
              return (
                <SettingsRow
                  key={code}
                  title={title}
                  testID={`language.row.${code}`}
                  accessibilityState={{ selected }}
                  onPress={() => void switchLanguage(code)}
                  right={
                    selected ? (
                      <MaterialIcons testID={`language.check.${code}`} name="check" size={20} color="#F44336" />
                    ) : null
                  }
                />
              );
            })}
          </RowGroup>
        </ScrollView>
      )}
    </SecondaryPage>
  );
}
