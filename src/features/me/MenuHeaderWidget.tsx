// The Me tab's header: share and settings icons, the avatar, the nickname and the quit reason.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';
import { useLanguageCode } from '../../l10n';
import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { openPage, pushForResult } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { useSingleFlight } from '../../ui/useSingleFlight';

import { menuTexts } from './menuTexts';
import { PersonFallback } from './PersonFallback';
import { shareApp } from './shareApp';
import { useLocalUser } from './useLocalUser';

const GREY_300 = '#E0E0E0';
const GREY_ICON = '#9E9E9E';

/**
 * The user comes from useLocalUser and is only displayed here. Editing happens on the profile
 * page, after which the same hook is asked to read again.
 */
export function MenuHeaderWidget(): React.JSX.Element {
  const t = useTexts(menuTexts);
  const code = useLanguageCode();
  const isMounted = useIsMounted();
  const { user, isLoading, reload: loadData } = useLocalUser();

  // The wait lasts until the profile page closes, and the reload after it brings a changed name,
  // picture or reason into the header. Without it the old values would stay on screen. The
  // single-flight wrapper spans the whole sequence, reload included.
  const openProfile = useSingleFlight(async () => {
    await pushForResult(PAGE_ROUTES.Profile);
    // The header may be gone by the time the profile page closes, in which case there is nothing
    // to refresh.
    if (isMounted()) await loadData();
  });

  // A missing user and a missing reason both become an empty string, so one check further down
  // picks the placeholder text for either.
  const reason = user?.quitReason ?? '';
  // Only the reason line waits for isLoading; the nickname shows the unknown-user text as long as
  // user is null. That text replaces a missing nickname, not an empty one. The avatar has three
  // outcomes: the picture, a full-size fallback of 80 when it fails to load, and a plain icon of
  // 40 when there is no url.
  return (
    <View style={styles.header} testID="menu.header">
      <View style={styles.iconRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.shareLabel}
          testID="menu.header.share"
          style={styles.iconButton}
          onPress={() => void shareApp(code, isMounted)}
        >
          <MaterialIcons name="ios-share" size={20} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.settingsLabel}
          testID="menu.header.settings"
          style={styles.iconButton}
          onPress={() => openPage(PAGE_ROUTES.Settings)}
        >
          <MaterialIcons name="settings" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" testID="menu.header.profile" style={styles.userRow} onPress={openProfile}>
        <View style={styles.avatar}>
          {user !== null && user.avatarUrl !== '' ? (
            <CachedNetworkImageWidget
              imageUrl={user.avatarUrl}
              fit="cover"
              width={80}
              height={80}
              borderRadius={40}
              testID="menu.header.avatar"
              errorWidget={<PersonFallback size={80} color={GREY_ICON} testID="menu.header.avatar.fallback" />}
            />
          ) : (
            <MaterialIcons testID="menu.header.avatarPlaceholder" name="person" size={40} color={GREY_ICON} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.nickname} numberOfLines={1} testID="menu.header.nickname">
            {user?.nickname ?? t.unknownUser}
          </Text>
          <View style={styles.reasonRow}>
            <MaterialIcons name="local-fire-department" size={16} color="#FF9800" />
            {isLoading ? (
              <View style={styles.progress} testID="menu.header.loading">
                <View style={styles.progressBar} />
              </View>
            ) : (
              <Text style={styles.reason} numberOfLines={1} testID="menu.header.reason">
                {user !== null && reason !== '' ? reason : t.noQuitReason}
              </Text>
            )}
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="rgba(255,255,255,0.7)" />
      </Pressable>
    </View>
  );
}

/**
 * The avatar circle clips its content, so a square child cannot show corners. The text column
 * takes the remaining width, which lets long names be cut to one line without pushing the chevron
 * out.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 4 },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: GREY_300,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 8 },
  nickname: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  reasonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reason: { flex: 1, marginLeft: 6, color: 'rgba(255,255,255,0.7)', fontSize: 14, fontWeight: '500' },
  progress: { marginLeft: 6, width: 80, height: 14, justifyContent: 'center' },
  progressBar: { height: 2, backgroundColor: '#FFFFFF', borderRadius: 1 },
});
