// The post composer: plain text checked by the text filter, sent with the signed-in user as author and the
// current clean-day count as stage. It closes itself with true after a publish; a failed publish keeps the
// text for another try.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DARK_DIALOG_FONT, showDarkMessage } from '../../components/DarkMessageDialog';
import { useTexts } from '../../l10n/defineTexts';
import { ApiService } from '../../services/ApiService';
import { getDaysClean } from '../../services/challengeStart';
import { ContentFilterService } from '../../services/ContentFilterService';
import { UserService } from '../../services/UserService';
import { BackButton } from '../../ui/BackButton';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { showModalBottomSheet, showSnackBar, useOverlayClose } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';

import { communityTexts } from './communityTexts';

/**
 * The value handed to close is what showCreatePostSheet resolves with: true from a publish that
 * went through, undefined from the back arrow. The text lives only in this component's state, so
 * leaving the sheet drops it.
 */
export function CreatePostWidget(): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const close = useOverlayClose<boolean>();
  // The back arrow works during a publish, so the sheet may be gone when an awaited step returns.
  const isMounted = useIsMounted();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');

  // Nothing waits for the dialog's answer: its single button only dismisses it, and the text stays
  // in the field behind it.
  const showErrorDialog = (title: string, message: string): void => {
    void showDarkMessage({
      title,
      message,
      buttons: [{ label: texts.gotIt, value: 'ok' }],
      fontFamily: DARK_DIALOG_FONT,
      testID: 'composer.error',
    });
  };

  // One publish at a time: a second tap while one is under way is ignored (no busy look is shown).
  const submitPost = useSingleFlight(async (): Promise<void> => {
    // The same trimmed copy is checked and sent, so "  hi  " goes out as "hi" while the field
    // keeps its spaces.
    const content = text.trim();
    // Checked before the first await, so a refused text costs no user lookup and no request.
    const verdict = ContentFilterService.validateContent(content);
    if (!verdict.isValid) {
      showErrorDialog(texts.contentInvalid, verdict.message);
      return;
    }
    // A failure in the user lookup, the day count or the send ends in the same catch, with the
    // sheet open and the text kept.
    try {
      const user = await UserService.getLocalUserInfo();
      // An empty id counts as signed out, just like no user at all.
      if (!user || user.id === '') {
        if (isMounted()) showSnackBar({ text: texts.pleaseLoginFirst, color: 'red', testID: 'composer.snackbar' });
        return;
      }
      // Counted when the user publishes, not when the sheet opens. The stage is sent as a string,
      // so a count of 0 goes out as '0'.
      const userStage = String(await getDaysClean());
      const sent = await ApiService.createPost({
        userId: user.id,
        userNickname: user.nickname,
        userStage,
        avatarUrl: user.avatarUrl,
        content,
      });
      // If the sheet was left during the send, there is nothing to close and no message to show.
      // The screen already has its undefined by then, so no reload follows even when the post was
      // accepted.
      if (!isMounted()) return;
      // CommunityScreen reloads Discover only on exactly true. A false answer from the service is
      // a refusal without an exception and gets the retry message.
      if (sent) close(true);
      else showSnackBar({ text: texts.publishFailedRetry, color: 'red', testID: 'composer.snackbar' });
    } catch (error) {
      // Logged even when the sheet is gone, since the snack bar below is then left out.
      log('❌ 发布帖子失败', error);
      if (isMounted())
        showSnackBar({
          text: `${texts.publishFailedPrefix}${errorText(error)}`,
          color: 'red',
          testID: 'composer.snackbar',
        });
    }
  });

  // The panel takes 95% of the window height, 760 of 800 for instance, and follows a change of
  // window size. Header and button keep their own heights, and the text box fills what is left.
  return (
    <KeyboardDismissArea testID="composer.sheet" style={[styles.panel, { height: height * 0.95 }]}>
      <View style={styles.header}>
        <BackButton
          bare
          color="#000000"
          accessibilityLabel={texts.back}
          onPress={() => close()}
          testID="composer.back"
        />
        <Text style={styles.title}>{texts.createPost}</Text>
        <View style={styles.headerSpacer} />
      </View>
      <View style={styles.box}>
        <TextInput
          testID="composer.input"
          multiline
          value={text}
          onChangeText={setText}
          placeholder={texts.shareJourneyHint}
          placeholderTextColor="#757575"
          style={styles.input}
          textAlignVertical="top"
        />
      </View>
      <Pressable
        testID="composer.publish"
        accessibilityRole="button"
        onPress={() => submitPost()}
        style={styles.publish}
      >
        <Text style={styles.publishText}>{texts.publish}</Text>
      </Pressable>
    </KeyboardDismissArea>
  );
}

/** Opens the composer in its sheet; true after a publish, undefined when it was left without one. */
export function showCreatePostSheet(): Promise<boolean | undefined> {
  // The overlay's own background is transparent so that the panel's rounded top corners show. With
  // dragging off, a downward swipe in the text does not pull the sheet away.
  return showModalBottomSheet<boolean>(() => <CreatePostWidget />, {
    enableDrag: false,
    backgroundColor: palette.transparent,
    useSafeArea: true,
    testID: 'composer.overlay',
  });
}

/**
 * The header spacer takes up room opposite the back arrow, so the title is not pushed to one side.
 * The publish button's radius is half its height, which gives it round ends; elevation draws its
 * shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#000000' },
  headerSpacer: { width: 24 },
  box: {
    flex: 1,
    backgroundColor: 'rgba(158, 158, 158, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.3)',
    borderRadius: 12,
    padding: 12,
  },
  input: { flex: 1, fontSize: 16, color: '#000000' },
  publish: {
    marginTop: 16,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  publishText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
