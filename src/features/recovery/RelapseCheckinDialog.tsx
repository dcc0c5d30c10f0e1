// The daily check-in sheet: "Did you relapse?" with one answer to go on and one that opens the reset screen.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { argbToColor } from '../../ui/colors';
import { pushForResult } from '../../ui/navigation';
import { showModalBottomSheet, useOverlayClose } from '../../ui/overlay';
import { palette } from '../../ui/theme';

import { recoveryTexts } from './recoveryTexts';

/**
 * Exported together with the heights below; the component resolves the path through `resolveAsset`
 * when it renders.
 */
export const CHECKIN_BACKGROUND = 'assets/images/falldown.png';
/** Opens at 65 % of the screen height and can be dragged between 30 % and 90 %. */
export const CHECKIN_SHEET_HEIGHTS = { initial: 0.65, min: 0.3, max: 0.9 } as const;

/**
 * Both callbacks run after the sheet has been told to close, and what they return is not awaited.
 * A dismissal calls neither of them.
 */
export type RelapseCheckinDialogProps = {
  onStillGoing: () => void;
  onRelapsed: () => void;
};

/**
 * The buttons report through the callbacks, not through a result of the sheet. `useOverlayClose`
 * supplies the function that ends the surrounding sheet, so the component has to be rendered
 * inside an overlay.
 */
export function RelapseCheckinDialog({ onStillGoing, onRelapsed }: RelapseCheckinDialogProps): React.JSX.Element {
  const texts = useTexts(recoveryTexts);
  const close = useOverlayClose();
  const insets = useSafeAreaInsets();

  // Closing comes first, so anything the callback opens is not placed over a sheet that is still
  // waiting for an answer.
  const stillGoing = (): void => {
    close();
    onStillGoing();
  };
  // The order matters: the sheet closes, the caller learns of the relapse, and only then is the
  // reset page pushed. Since the push is not awaited, `showRelapseCheckinDialog` can settle while
  // the reset page is still open.
  const relapsed = (): void => {
    close();
    onRelapsed();
    // Pushed above the current page; its result is not used.
    void pushForResult(PAGE_ROUTES.Reset);
  };

  // The image comes first and fills the panel, so the later children are drawn over it, and
  // `overflow: 'hidden'` cuts it to the rounded corners. The sheet is opened without safe-area
  // handling, so the button block adds the bottom inset itself: an inset of 34 gives a padding of
  // 54.
  return (
    <View style={styles.panel} testID="checkin.sheet.content">
      <Image source={resolveAsset(CHECKIN_BACKGROUND)} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.handle} />
      <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent}>
        <Text style={styles.question} testID="checkin.question">
          {`${texts.checkinQuestion}\n${texts.checkinSubtitle}`}
        </Text>
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 20 }]}>
        <Pressable
          testID="checkin.stillGoing"
          accessibilityRole="button"
          style={[styles.answer, styles.blue]}
          onPress={stillGoing}
        >
          <Text style={styles.answerLabel}>{texts.checkinStillGoing}</Text>
          <Text style={styles.emoji}>💪</Text>
        </Pressable>
        <Pressable
          testID="checkin.relapsed"
          accessibilityRole="button"
          style={[styles.answer, styles.red]}
          onPress={relapsed}
        >
          <Text style={styles.emoji}>⚠️</Text>
          <Text style={styles.answerLabel}>{texts.checkinRelapsed}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the check-in sheet over everything; settles when it closes, answered or dismissed. */
export async function showRelapseCheckinDialog(onRelapsed: () => void, onStillGoing: () => void): Promise<void> {
  // The parameters come in the order relapsed, still going, and both have the same type, so
  // swapped arguments would pass type checking. The promise carries no answer; a caller that needs
  // one must use the callbacks.
  await showModalBottomSheet(() => <RelapseCheckinDialog onRelapsed={onRelapsed} onStillGoing={onStillGoing} />, {
    draggable: CHECKIN_SHEET_HEIGHTS,
    enableDrag: true,
    dismissible: true,
    useSafeArea: false,
    backgroundColor: palette.transparent,
    testID: 'checkin.sheet',
  });
}

/**
 * `middle` takes the height left between the handle and the buttons, so dragging the sheet resizes
 * the question area, which scrolls when it gets too small, while the buttons keep their height.
 * The question's line height of 33.6 is 1.4 times its font size of 24.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', backgroundColor: '#000000' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    marginTop: 12,
    marginBottom: 8,
  },
  middle: { flex: 1 },
  middleContent: { paddingHorizontal: 24, paddingTop: 20 },
  question: {
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '600',
    letterSpacing: 0.5,
    lineHeight: 33.6,
    textAlign: 'center',
  },
  buttons: { paddingHorizontal: 24, gap: 16 },
  answer: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  blue: { backgroundColor: argbToColor(0xff4a90e2) },
  red: { backgroundColor: argbToColor(0xffe74c3c) },
  answerLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  emoji: { fontSize: 20 },
});
