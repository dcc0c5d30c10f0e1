// The urge screen: two statements and two ways through the urge, a chat with the AI mentor or a
// meditation video picked at random from the content server.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { ApiService } from '../../services/ApiService';
import { BackButton } from '../../ui/BackButton';
import { pushUntilClosed } from '../../ui/navigation';
import { showProgressDialog, showSnackBar } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';
import { createRandom, pickOne } from '../../utils/randomPick';
import { openMeditateVideo } from '../explore';

import { panicTexts } from './panicTexts';

/** How many meditation videos the random pick chooses from. */
export const MEDITATION_PICK_SIZE = 100;

/**
 * Thrown when the server answered but gave nothing to play. Error's toString joins name and
 * message, so the name 'Exception' makes String(error) read "Exception: No meditation videos
 * found"; changing the name changes what the user sees in the failure bar.
 */
class NoMeditationVideos extends Error {
  constructor() {
    super('No meditation videos found');
    this.name = 'Exception';
  }
}

/** What follows "Failed to load meditation video: ": "Exception: ..." for our own failure. */
function failureText(error: unknown): string {
  // The screen's own failure is recognised by class, not by message. Whatever else was thrown,
  // such as a rejected request, is worded by errorText.
  return error instanceof NoMeditationVideos ? String(error) : errorText(error);
}

/**
 * Keeps no state of its own: each button starts a guarded action, and feedback goes through the
 * overlay (loading dialog, failure bar) instead of through a re-render.
 */
export function DontRelapseScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const texts = useTexts(panicTexts);
  const isMounted = useIsMounted();

  // The two actions have separate guards, so a running meditation request does not block the chat
  // button. This one stays busy until the mentor page has closed, because that is when the promise
  // of pushUntilClosed resolves.
  const openMentor = useSingleFlight(() => pushUntilClosed(PAGE_ROUTES.AiMentor));
  const navigateToMeditation = useSingleFlight(async () => {
    // Shown before the request starts and kept in a variable outside the try, so that the success
    // path and the catch can both close it.
    const dialog = showProgressDialog({ testID: 'dontRelapse.loading' });
    try {
      const videos = await ApiService.getAllMeditateVideos(MEDITATION_PICK_SIZE);
      // A null answer skips the pick and an empty list yields undefined from it, so one check
      // below covers both. The random generator is made anew for each press.
      const chosen = videos ? pickOne(videos, createRandom()) : undefined;
      // Throwing sends the "nothing to play" case through the same catch as a failed request, so
      // both are logged, close the dialog and show the bar in one place.
      if (chosen === undefined) throw new NoMeditationVideos();
      // The dialog never outlives the request, shown page or not.
      dialog.close();
      // The user may have left while the request ran; without this check the video would open on
      // top of whatever page they went to. An exception thrown here still reaches the catch, where
      // close is then called a second time.
      if (isMounted()) openMeditateVideo(chosen);
    } catch (error) {
      // Logging and closing happen whether or not the page is still there. Just the bar depends on
      // it, since it would otherwise appear over an unrelated page.
      log('❌ 加载冥想视频失败', error);
      dialog.close();
      if (isMounted())
        showSnackBar({
          text: texts.meditationLoadFailed(failureText(error)),
          color: 'red',
          testID: 'dontRelapse.failure',
        });
    }
  });

  // The safe area insets become padding of the page, which keeps the bar and the lower button
  // clear of notches and system bars while the black background still fills the screen.
  return (
    <View testID="dontRelapse.page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <BackButton
          bare
          hitSlop={10}
          color="#FFFFFF"
          accessibilityLabel={texts.back}
          style={styles.barButton}
          testID="dontRelapse.back"
        />
        <Text style={styles.title} accessibilityRole="header">
          {texts.resistRelapse}
        </Text>
        {/* Kept for the look of the bar; a tap does nothing. */}
        <Pressable
          testID="dontRelapse.help"
          accessibilityRole="button"
          accessibilityLabel={texts.help}
          style={styles.barButton}
        >
          <MaterialIcons name="help-outline" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.statements}>
          <Text style={styles.red}>{texts.relationshipsStatement}</Text>
          <View style={styles.gap} />
          <Text style={styles.white}>{texts.opportunitiesStatement}</Text>
        </View>
        <Pressable testID="dontRelapse.chat" accessibilityRole="button" onPress={openMentor} style={styles.chatButton}>
          <MaterialIcons name="psychology" size={24} color="#000000" />
          <Text style={styles.chatText}>{texts.chatWithAiMentor}</Text>
        </Pressable>
        <Pressable
          testID="dontRelapse.meditate"
          accessibilityRole="button"
          onPress={navigateToMeditation}
          style={styles.meditate}
          hitSlop={8}
        >
          <Text style={styles.meditateText}>{texts.orStartMeditation}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title is centred in the space between two 48-wide buttons. Dropping the help icon would
 * widen that space on the right and move the title 24 to the right. In the body, statements takes
 * the spare height (flex: 1) and so pushes both buttons to the bottom. The shadow values draw the
 * glow on iOS, elevation the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  statements: { flex: 1, justifyContent: 'center' },
  red: { color: '#F44336', fontSize: 24, fontWeight: '700', lineHeight: 31, marginVertical: 24 },
  gap: { height: 40 },
  white: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', lineHeight: 26, marginVertical: 24 },
  chatButton: {
    height: 56,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  chatText: { color: '#000000', fontSize: 18, fontWeight: '700' },
  meditate: { marginTop: 16, alignSelf: 'center' },
  meditateText: { color: '#FFFFFF', fontSize: 16 },
});
