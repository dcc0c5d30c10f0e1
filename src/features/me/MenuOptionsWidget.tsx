// The Me tab's four option rows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { openPage } from '../../ui/navigation';
import { PRIVACY_POLICY_ASSET, TERMS_OF_SERVICE_ASSET } from '../onboarding';

import { menuTexts } from './menuTexts';

/**
 * Taken from the icon component's own props, so a name it does not know is a type error and not a
 * blank icon at run time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The whole row is the touch target; the chevron is decoration and has no handler of its own.
 */
function MenuItem({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.item} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color="#CBDAEA" />
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="chevron-right" size={20} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * Terms and privacy share one viewer page and differ only in the title and asset they pass. The
 * title is the same translated text as the row's label, so the page heading matches what was
 * tapped. Rows appear in the order written here.
 */
export function MenuOptionsWidget(): React.JSX.Element {
  const t = useTexts(menuTexts);
  return (
    <View style={styles.list} testID="menu.options">
      <MenuItem
        testID="menu.options.diary"
        icon="book"
        title={t.optionRecoveryDiary}
        onPress={() => openPage(PAGE_ROUTES.RecoveryDiary)}
      />
      <MenuItem
        testID="menu.options.blocked"
        icon="block"
        title={t.optionBlockedUsers}
        onPress={() => openPage(PAGE_ROUTES.BlockedUsers)}
      />
      <MenuItem
        testID="menu.options.terms"
        icon="description"
        title={t.optionTermsOfService}
        onPress={() =>
          openPage(PAGE_ROUTES.AgreementViewer, { title: t.optionTermsOfService, assetPath: TERMS_OF_SERVICE_ASSET })
        }
      />
      <MenuItem
        testID="menu.options.privacy"
        icon="privacy-tip"
        title={t.optionPrivacyPolicy}
        onPress={() =>
          openPage(PAGE_ROUTES.AgreementViewer, { title: t.optionPrivacyPolicy, assetPath: PRIVACY_POLICY_ASSET })
        }
      />
    </View>
  );
}

/**
 * The list's gap separates the rows, so an item needs no margin and none is left over after the
 * last one. The title's flex fills the middle and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  item: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.2)',
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginLeft: 16, color: '#000000', fontSize: 16, fontWeight: '500' },
});
