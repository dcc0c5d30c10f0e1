// The sheet in which the user makes today's pledge: what it means, and a button that leads to a confirmation.
// It closes with true after a saved pledge, false when saving failed, and nothing when dismissed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { PledgeService } from '../../services/PledgeService';
import { argbToColor, colorWithOpacity } from '../../ui/colors';
import { showDialog, showModalBottomSheet, useOverlayClose } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';

import { recoveryTexts } from './recoveryTexts';

/** Opens the pledge sheet and waits for it: true saved, false failed, undefined dismissed. */
export function showPledgeDialog(): Promise<boolean | undefined> {
  // The sheet is rendered without props and finds its own close function through
  // `useOverlayClose`, so this promise settles with what `PledgeDialog` hands to that function.
  // The background is transparent because the component paints its own black panel; another colour
  // here would show behind its rounded top corners.
  return showModalBottomSheet<boolean>(() => <PledgeDialog />, {
    maxHeightFraction: 0.9,
    enableDrag: true,
    useSafeArea: true,
    backgroundColor: palette.transparent,
    testID: 'pledge.sheet',
  });
}

/**
 * `saved` is optional because three outcomes pass through it: true for a stored pledge, false for
 * a failed save, and no value for Cancel. `openConfirm` tells them apart by comparing with
 * undefined, so Cancel must not send false.
 */
type ConfirmProps = { onDone: (saved?: boolean) => void };

/** "Pledge to stay clean today?" with Cancel and Pledge; a second tap on Pledge while saving does nothing. */
function PledgeConfirmDialog({ onDone }: ConfirmProps): React.JSX.Element {
  const texts = useTexts(recoveryTexts);
  const isMounted = useIsMounted();
  const confirm = useSingleFlight(async (): Promise<void> => {
    const saved = await PledgeService.savePledgeStatus();
    // The dialog is dismissible, so a tap outside can remove it while the save is still running.
    // `openConfirm` has then already received undefined, and the late result is dropped here
    // instead of being sent to a dialog that is gone.
    if (isMounted()) onDone(saved);
  });
  // Cancel wraps `onDone` in a call without arguments. Passed directly as the press handler, it
  // would receive the press event as `saved`, and the sheet would take that for an answer.
  return (
    <View testID="pledge.confirm">
      <Text style={styles.confirmTitle}>{texts.pledgeConfirmTitle}</Text>
      <Text style={styles.confirmText}>{texts.pledgeConfirmText}</Text>
      <View style={styles.divider} />
      <View style={styles.confirmButtons}>
        <Pressable
          testID="pledge.confirm.cancel"
          accessibilityRole="button"
          style={styles.confirmButton}
          onPress={() => onDone()}
        >
          <Text style={styles.cancelLabel}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          testID="pledge.confirm.pledge"
          accessibilityRole="button"
          style={styles.confirmButton}
          onPress={() => confirm()}
        >
          <Text style={styles.pledgeLabel}>{texts.pledge}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, while the icon stays level with
 * the first line.
 */
function FeatureItem({
  icon,
  text,
}: {
  /**
   * Taken from the props of `MaterialIcons`, so a name that the icon set does not have fails type
   * checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}): React.JSX.Element {
  return (
    <View style={styles.feature}>
      <MaterialIcons name={icon} size={20} color="rgba(255, 255, 255, 0.9)" />
      <Text style={styles.featureText}>{text}</Text>
    </View>
  );
}

/**
 * Two overlays are involved, this sheet and the confirmation on top of it. `done` ends only the
 * confirmation; `close` ends the sheet and settles the promise of `showPledgeDialog`. The pledge
 * is saved inside the confirmation, and only the outcome travels up to here.
 */
export function PledgeDialog(): React.JSX.Element {
  const texts = useTexts(recoveryTexts);
  // The type argument has to agree with the one `showPledgeDialog` gives to
  // `showModalBottomSheet`.
  const close = useOverlayClose<boolean>();
  const isMounted = useIsMounted();

  // The flight lasts until the confirmation has settled, so another tap on the pledge button in
  // the meantime opens no second dialog.
  const openConfirm = useSingleFlight(async (): Promise<void> => {
    // A successful save gives true and the sheet closes with true. A failed save gives false, and
    // the sheet closes as well, with false, so reporting the failure is left to the caller.
    const saved = await showDialog<boolean>((done) => <PledgeConfirmDialog onDone={done} />, {
      dismissible: true,
      testID: 'pledge.confirm.dialog',
    });
    // Cancel or a tap outside leave the sheet open.
    if (saved !== undefined && isMounted()) close(saved);
  });

  // The handle and the header stand outside the `ScrollView` and stay in place while the rest
  // scrolls. `flexShrink: 1` on the sheet and `flexGrow: 0` on the scroll area keep the sheet as
  // tall as its content until the height limit of 0.9 is reached; from there on the content
  // scrolls.
  return (
    <View style={styles.sheet} testID="pledge.sheet.content">
      <View style={styles.handle} />
      <Text style={styles.header}>{texts.pledgeTitle}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.handCircle}>
          <MaterialIcons name="pan-tool" size={80} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>{texts.pledgeHeadline}</Text>
        <Text style={styles.description}>{texts.pledgeDescription}</Text>
        <View style={styles.features}>
          <FeatureItem icon="check-circle" text={texts.pledgeFeatureAchievable} />
          <FeatureItem icon="star" text={texts.pledgeFeatureRelaxed} />
          <FeatureItem icon="emoji-events" text={texts.pledgeFeatureSuccess} />
        </View>
        <Pressable
          testID="pledge.sheet.makePledge"
          accessibilityRole="button"
          style={styles.makePledge}
          onPress={() => openConfirm()}
        >
          <Text style={styles.makePledgeLabel}>{texts.makePledgeNow}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * An ARGB number with the alpha in the top byte, here ff. It is mixed at 0.3 behind the hand icon
 * and at 0.5 behind the feature list.
 */
const PANEL = 0xff273132;

/**
 * The hand icon's frame is a circle because its radius of 60 is half its side of 120; change them
 * together. `flex: 1` on `confirmButton` gives Cancel and Pledge equal halves of the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#000000', borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#9E9E9E', marginVertical: 8 },
  header: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  scroll: { marginTop: 20, flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  handCircle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colorWithOpacity(PANEL, 0.3),
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', textAlign: 'center', marginTop: 24 },
  description: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 16, textAlign: 'center', marginTop: 16, lineHeight: 22 },
  features: {
    marginTop: 24,
    padding: 16,
    gap: 14,
    borderRadius: 12,
    backgroundColor: colorWithOpacity(PANEL, 0.5),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  featureText: { flex: 1, color: 'rgba(255, 255, 255, 0.85)', fontSize: 14, lineHeight: 20 },
  makePledge: {
    marginTop: 28,
    height: 56,
    borderRadius: 12,
    backgroundColor: argbToColor(0xffffd700),
    alignItems: 'center',
    justifyContent: 'center',
  },
  makePledgeLabel: { color: '#000000', fontSize: 18, fontWeight: '700' },
  confirmTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  confirmText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, textAlign: 'center', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#48484A', marginTop: 20 },
  confirmButtons: { flexDirection: 'row' },
  confirmButton: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancelLabel: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 16 },
  pledgeLabel: { color: palette.accentBlue, fontSize: 16, fontWeight: '600' },
});
