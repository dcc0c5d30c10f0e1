// The profile editor: avatar, name, gender, age and quit reason, logout and account deletion.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CachedNetworkImageWidget } from '../../../components/CachedNetworkImageWidget';
import { useTexts } from '../../../l10n/defineTexts';
import type { User } from '../../../models/User';
import { getGalleryPicker } from '../../../platform/GalleryPicker';
import { ApiService } from '../../../services/ApiService';
import { UserService, type UserProfileEdit } from '../../../services/UserService';
import { BackButton } from '../../../ui/BackButton';
import { showModalBottomSheet } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { errorText } from '../../../utils/errorText';
import { menuTexts, type MenuTexts } from '../menuTexts';
import { PersonFallback } from '../PersonFallback';
import { useLocalUser } from '../useLocalUser';

import { confirmAccountAction, deleteAccount, logoutWithConfirmation, resetToWelcome } from './accountActions';
import { AgeWheelSheet, GenderSheet, TextInputSheet } from './ProfileSheets';
import { showMessage } from './showMessage';

/**
 * The name sheet's input applies this limit and its counter shows it, as in 3/10. saveField checks
 * a name for emptiness but does not count characters.
 */
export const NICKNAME_MAX_LENGTH = 10;
export const QUIT_REASON_MAX_LENGTH = 20;
/**
 * Goes to the gallery picker with the request, before uploadAvatar receives the file; nothing on
 * this page resizes or measures the picture afterwards.
 */
const AVATAR_LIMIT = { maxWidth: 800, maxHeight: 800, quality: 85 } as const;

/**
 * Codes 1 and 2 are the two that GenderSheet offers. Every other number reads as unknown,
 * including the 0 the screen passes while no user is loaded, so the gender row needs no separate
 * empty state.
 */
export function genderText(t: MenuTexts, code: number): string {
  if (code === 1) return t.male;
  if (code === 2) return t.female;
  return t.unknownGender;
}

/**
 * These names tie three places together: the cases in editFor, the keys of messages and the field
 * argument of saveField. A new member needs an edit case and a pair of messages as well as a row
 * that opens its editor.
 */
type Field = 'nickname' | 'gender' | 'age' | 'quitReason';

/** The edit to send for one field, or null when the value equals the stored one (nothing is sent). */
export function editFor(user: User, field: Field, value: string | number): UserProfileEdit | null {
  // The comparison is strict and uses the value as the sheet returned it, before any trimming or
  // conversion. Null tells saveField to stop quietly, without a request, a spinner or a message.
  switch (field) {
    case 'nickname':
      // Trimming comes after the comparison. With "Ann" stored, typing "Ann " counts as a change
      // and sends { nickname: "Ann" }; typing only spaces gives { nickname: "" }, which saveField
      // turns away.
      return value === user.nickname ? null : { nickname: String(value).trim() };
    // Unlike the name, the reason keeps its outer spaces, and an empty one is a valid edit: with
    // "health" stored, saving an empty field sends { quitReason: "" } and so clears it.
    case 'quitReason':
      // A reason never stored equals no text, not even the empty one: saving the empty field still sends it.
      return value === user.quitReason ? null : { quitReason: String(value) };
    case 'gender':
      // Number() satisfies the edit's type, since value may be a string by signature; the gender
      // sheet already returns 1 or 2. Choosing the option that carries the check mark gives null.
      return value === user.gender ? null : { gender: Number(value) };
    case 'age':
      // An age that was never stored is undefined, which equals no number. Opening the wheel and
      // saving its untouched start therefore still sends { age: 18 }.
      return value === user.age ? null : { age: Number(value) };
  }
}

/**
 * The whole row is the press target. The label and value get test ids derived from the row's own,
 * so "profile.row.age" also yields "profile.row.age.label" and "profile.row.age.value".
 */
function InfoRow({
  label,
  value,
  placeholder,
  divider,
  onPress,
  t,
  testID,
}: {
  label: string;
  value: string | undefined;
  placeholder?: string;
  divider: boolean;
  onPress: () => void;
  t: MenuTexts;
  testID: string;
}): React.JSX.Element {
  // Undefined and the empty string are treated alike, so a cleared text looks the same as one that
  // was never set.
  const empty = value === undefined || value === '';
  // Without a placeholder an empty row shows the "not set" text in the normal value colour. With
  // one, as on the quit reason row, it shows the placeholder in the paler colour.
  const shown = empty ? (placeholder ?? t.notSet) : value;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.row, divider ? styles.rowDivider : null]}
    >
      <Text style={styles.rowLabel} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
      <View style={styles.rowValueBox}>
        <Text
          numberOfLines={1}
          testID={`${testID}.value`}
          style={[styles.rowValue, empty && placeholder !== undefined ? styles.rowPlaceholder : null]}
        >
          {shown}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={14} color="#BDBDBD" />
      </View>
    </Pressable>
  );
}

/**
 * The rows draw from the user held by useLocalUser and this screen never patches that object. A
 * sheet returns a value, saveField sends the difference, and after a successful save the reload is
 * what refreshes the rows. Each handler checks isMounted after its awaits, because the page may be
 * left while a sheet or request is open.
 */
export function ProfileScreen(): React.JSX.Element {
  const t = useTexts(menuTexts);
  const isMounted = useIsMounted();
  const { height: screenHeight } = useWindowDimensions();
  // isLoading is shared: field saves, logout and account deletion all drive it through
  // setIsLoading, and while it is true the avatar circle shows a spinner instead of the picture.
  const { user, isLoading, setIsLoading, reload: loadUserInfo } = useLocalUser();
  // Kept apart from isLoading so that an upload can dim the current picture with an overlay rather
  // than replace it, and so that a second press can be recognised while one upload runs.
  const [isUploadingAvatar, setIsUploadingAvatar] = useState(false);

  // Built inside the component because the texts come from useTexts. The Record type makes the
  // compiler ask for both messages for each Field.
  const messages: Record<Field, { ok: string; failed: string }> = {
    nickname: { ok: t.nameUpdated, failed: t.nameFailed },
    gender: { ok: t.genderUpdated, failed: t.genderFailed },
    age: { ok: t.ageUpdated, failed: t.ageFailed },
    quitReason: { ok: t.quitReasonUpdated, failed: t.quitReasonFailed },
  };

  // The checks run from cheapest to dearest: a usable user, a real change, a non-empty name, and
  // only then the loading state and the request. Every early return happens before
  // setIsLoading(true), so none of them has a flag to undo.
  const saveField = async (field: Field, value: string | number): Promise<void> => {
    if (user === null || user.id === '') {
      showMessage(t.userIncomplete);
      return;
    }
    const edit = editFor(user, field, value);
    if (edit === null) return;
    // The name is tested after editFor has trimmed it, so "   " is caught here too. If the stored
    // name is itself empty and the field is saved empty, editFor has already returned null and no
    // message appears.
    if (field === 'nickname' && edit.nickname === '') {
      showMessage(t.nameEmpty);
      return;
    }
    setIsLoading(true);
    try {
      const saved = await UserService.updateUserBasicInfo(edit);
      if (!isMounted()) return;
      if (saved) {
        // This branch keeps isLoading set while it calls the reload, and reports success once that
        // has finished. The two failure branches reload nothing, so they clear the flag
        // themselves.
        await loadUserInfo();
        if (isMounted()) showMessage(messages[field].ok, { isSuccess: true });
      } else {
        setIsLoading(false);
        showMessage(messages[field].failed);
      }
    } catch (error) {
      // Errors from the update and from the reload both arrive here. State is touched only if the
      // page is still mounted.
      if (!isMounted()) return;
      setIsLoading(false);
      showMessage(t.operationFailed(errorText(error)));
    }
  };

  // One sheet serves both texts; isName picks the title, hint, starting text, limit and line mode.
  // The name is a single line of up to 10 characters, the reason a growing field of up to 20.
  const showTextSheet = async (field: 'nickname' | 'quitReason'): Promise<void> => {
    const isName = field === 'nickname';
    const text = await showModalBottomSheet<string>(
      (close) => (
        <TextInputSheet
          t={t}
          title={isName ? t.name : t.quitReason}
          hint={isName ? t.enterName : t.quitReasonPlaceholder}
          initial={(isName ? user?.nickname : user?.quitReason) ?? ''}
          maxLength={isName ? NICKNAME_MAX_LENGTH : QUIT_REASON_MAX_LENGTH}
          multiline={!isName}
          testID={`profile.${field}.sheet`}
          onSave={close}
        />
      ),
      { avoidKeyboard: true, testID: `profile.${field}.sheetHost` },
    );
    // The test is against undefined, not for a truthy value: an empty string is a real answer,
    // needed to clear the quit reason. Undefined means the sheet gave no value, and nothing is
    // saved.
    if (text !== undefined && isMounted()) await saveField(field, text);
  };

  const showGenderPicker = async (): Promise<void> => {
    // A missing user becomes gender 0, which matches neither option, so the sheet opens with no
    // check mark.
    const code = await showModalBottomSheet<1 | 2>((close) => (
      <GenderSheet t={t} gender={user?.gender ?? 0} onSelect={close} />
    ));
    if (code !== undefined && isMounted()) await saveField('gender', code);
  };

  const showAgePicker = async (): Promise<void> => {
    // The 0.4 here and the heightFraction below describe the same sheet and must change together.
    // On a screen 800 high the sheet gets 320, from which AgeWheelSheet works out its wheel
    // height.
    const sheetHeight = screenHeight * 0.4;
    const age = await showModalBottomSheet<number>(
      (close) => <AgeWheelSheet t={t} age={user?.age} height={sheetHeight} onSave={close} />,
      { heightFraction: 0.4 },
    );
    if (age !== undefined && isMounted()) await saveField('age', age);
  };

  // The steps depend on each other: the picked file is uploaded, the upload yields an address, and
  // that address is then saved to the profile. If the upload gives no address, the profile update
  // is not attempted and the stored avatarUrl is not changed from here.
  const pickAndUploadAvatar = async (): Promise<void> => {
    if (isUploadingAvatar) return;
    if (user === null || user.id === '') {
      showMessage(t.pleaseLogin);
      return;
    }
    try {
      const file = await getGalleryPicker().pickImage(AVATAR_LIMIT);
      // The uploading flag is raised after this line, so a pick that returns null ends without a
      // message and with nothing to reset.
      if (file === null || !isMounted()) return;
      setIsUploadingAvatar(true);
      const url = await ApiService.uploadAvatar(file, user.id);
      if (!isMounted()) return;
      if (url === null) {
        setIsUploadingAvatar(false);
        showMessage(t.avatarUploadFailed);
        return;
      }
      // The avatar goes straight to UserService, past saveField and editFor: it is not a Field,
      // and a fresh upload is saved without being compared with the old address.
      const saved = await UserService.updateUserBasicInfo({ avatarUrl: url });
      if (!isMounted()) return;
      if (saved) {
        // The reload runs before the flag is cleared, so the overlay stays until it has finished.
        // Clearing the flag first would uncover the old picture during the reload.
        await loadUserInfo();
        if (!isMounted()) return;
        showMessage(t.avatarUpdated, { isSuccess: true });
        setIsUploadingAvatar(false);
      } else {
        setIsUploadingAvatar(false);
        showMessage(t.avatarUpdateFailed);
      }
    } catch (error) {
      if (!isMounted()) return;
      setIsUploadingAvatar(false);
      showMessage(t.operationFailed(errorText(error)));
    }
  };

  // Confirmation, the logout itself and the loading state are left to the shared helper, which
  // gets isMounted and the setter because it has no access to this component's state otherwise.
  const runLogout = async (): Promise<void> => {
    await logoutWithConfirmation(t, isMounted, setIsLoading);
  };

  const runDeletion = async (): Promise<void> => {
    // The question comes first, and the operands are ordered so that isMounted is read after the
    // answer, when the page may already be gone. Declining leaves the loading state untouched.
    if (!(await confirmAccountAction(t, 'delete')) || !isMounted()) return;
    setIsLoading(true);
    try {
      const outcome = await deleteAccount(user?.id);
      if (!isMounted()) return;
      setIsLoading(false);
      // "refused" is the one outcome that keeps the user on this page; any other value goes on to
      // the success message and the welcome reset. A new kind of failure would need its own branch
      // here.
      if (outcome === 'refused') {
        showMessage(t.accountDeleteFailed);
        return;
      }
      showMessage(t.accountDeleted, { isSuccess: true });
      resetToWelcome();
    } catch (error) {
      if (!isMounted()) return;
      setIsLoading(false);
      showMessage(t.operationFailed(errorText(error)));
    }
  };

  const person = <MaterialIcons name="person" size={40} color="#9E9E9E" testID="profile.avatar.person" />;
  let avatar: React.ReactNode;
  // The order matters. Loading wins even when a picture exists, so each save briefly shows the
  // spinner, and the null test must precede the read of avatarUrl. An address that is present but
  // fails to load ends in errorWidget, which shares its test id with the plain person icon.
  if (isLoading) avatar = <ActivityIndicator testID="profile.avatar.loading" size="small" color="#9E9E9E" />;
  else if (user === null || user.avatarUrl === '') avatar = person;
  else {
    avatar = (
      <CachedNetworkImageWidget
        imageUrl={user.avatarUrl}
        fit="cover"
        width={80}
        height={80}
        borderRadius={40}
        errorWidget={<PersonFallback size={80} color="#9E9E9E" testID="profile.avatar.person" />}
        testID="profile.avatar.image"
      />
    );
  }

  // The empty view after the title has the back button's size, which keeps the title centred
  // between two equal ends. The camera badge sits beside the round avatar view, not inside it,
  // because that view hides overflow and would cut the badge off.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="profile.page">
      <View style={styles.bar}>
        <BackButton accessibilityLabel={t.back} color="#000000" testID="profile.back" style={styles.back} />
        <Text style={styles.barTitle}>{t.editProfile}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.changeAvatar}
          testID="profile.avatar"
          style={styles.avatarBox}
          onPress={() => void pickAndUploadAvatar()}
        >
          <View style={styles.avatar}>{avatar}</View>
          {isUploadingAvatar ? (
            <View style={styles.uploading} testID="profile.avatar.uploading">
              <ActivityIndicator size="small" color="#FFFFFF" />
              <Text style={styles.uploadingText}>{t.uploadingAvatar}</Text>
            </View>
          ) : null}
          <View style={styles.badge}>
            {isUploadingAvatar ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <MaterialIcons name="camera-alt" size={16} color="#FFFFFF" />
            )}
          </View>
        </Pressable>
        <View style={styles.card}>
          <InfoRow
            t={t}
            testID="profile.row.name"
            label={t.name}
            value={user?.nickname}
            divider
            onPress={() => void showTextSheet('nickname')}
          />
          <InfoRow
            t={t}
            testID="profile.row.gender"
            label={t.gender}
            value={genderText(t, user?.gender ?? 0)}
            divider
            onPress={() => void showGenderPicker()}
          />
          <InfoRow
            t={t}
            testID="profile.row.age"
            label={t.age}
            value={user?.age === undefined ? undefined : String(user.age)}
            divider
            onPress={() => void showAgePicker()}
          />
          <InfoRow
            t={t}
            testID="profile.row.quitReason"
            label={t.quitReason}
            value={user?.quitReason}
            placeholder={t.quitReasonPlaceholder}
            divider={false}
            onPress={() => void showTextSheet('quitReason')}
          />
        </View>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            testID="profile.delete"
            style={styles.dangerButton}
            onPress={() => void runDeletion()}
          >
            <Text style={styles.dangerText}>{t.deleteAccount}</Text>
          </Pressable>
          <View style={styles.thinDivider} />
          <Pressable
            accessibilityRole="button"
            testID="profile.logout"
            style={styles.dangerButton}
            onPress={() => void runLogout()}
          >
            <Text style={styles.dangerText}>{t.logout}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The avatar's size of 80 is repeated in avatarBox, avatar and uploading, and again in the image
 * and its fallback above; the radius of 40 is half of it. Changing one alone would leave the
 * overlay or picture out of line with the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 17, fontWeight: '600', color: '#000000' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  avatarBox: { alignSelf: 'center', marginVertical: 24, width: 80, height: 80 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { marginTop: 4, color: '#FFFFFF', fontSize: 9, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#673AB7',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, marginBottom: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 54,
  },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  // The label keeps its width; a long value is cut instead.
  rowLabel: { color: '#757575', fontSize: 15, flexShrink: 0 },
  rowValueBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginLeft: 16 },
  rowValue: { color: '#000000', fontSize: 15, flexShrink: 1 },
  rowPlaceholder: { color: '#BDBDBD' },
  dangerButton: { height: 52, alignItems: 'center', justifyContent: 'center' },
  dangerText: { color: '#F44336', fontSize: 16, fontWeight: '500' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
