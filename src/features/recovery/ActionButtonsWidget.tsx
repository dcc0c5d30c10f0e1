// The row of four round buttons at the top of the home feed: Pledge, Meditate, Reset and AI Mentor.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import type { AudioController } from '../../platform/media';
import { AI_MENTOR_ROUTE, PAGE_ROUTES } from '../../routes';
import { ApiService } from '../../services/ApiService';
import { PledgeService } from '../../services/PledgeService';
import { StreakResets } from '../../services/StreakResets';
import { colorWithOpacity } from '../../ui/colors';
import { pushForResult, pushUntilClosed } from '../../ui/navigation';
import { showDialog, showProgressDialog, showSnackBar, type OverlayClose } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';
import { openMeditateVideo } from '../explore';

import { showPledgeDialog } from './PledgeDialog';
import { recoveryTexts, type RecoveryTexts } from './recoveryTexts';

/**
 * Alpha comes first, then red, green and blue: ff, 4f, 5b, 5b. The alpha is replaced by the
 * opacity given to `colorWithOpacity`, so at 0.6 the fill becomes rgba(79, 91, 91, 0.6).
 */
const DEFAULT_BUTTON_COLOR = 0xff4f5b5b;
export const MEDITATION_SPINNER_COLOR = colorWithOpacity(DEFAULT_BUTTON_COLOR, 1);
/** Between closing the loading dialog and opening the player. */
export const MEDITATION_OPEN_DELAY_MS = 50;

export type ActionButtonsWidgetProps = {
  /**
   * Called only after the reset page closes with `true`; leaving it by the back arrow does not
   * trigger it.
   */
  onRefreshChallengeTime: () => void;
  audioPlayer: AudioController | null;
  /**
   * Affects nothing but the opacity of the circles: 0.8 when true, 0.6 otherwise.
   */
  isAttached: boolean;
  stageColor: number | null;
  /**
   * Called before the videos are requested, so it also fires when none is found or the request
   * fails.
   */
  onNavigatingToMeditation: () => void;
};

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The timer cannot be cancelled, so a caller has to check afterwards that the row is still
 * mounted.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function PledgeStatusDialog({
  texts,
  hours,
  close,
}: {
  texts: RecoveryTexts;
  /**
   * Zero is a valid value and means that less than a full hour remains.
   */
  hours: number;
  close: OverlayClose<void>;
}) {
  return (
    <View testID="pledge.status">
      <Text style={styles.statusTitle}>{texts.alreadyPledgedToday}</Text>
      <Text style={styles.statusText} testID="pledge.status.text">
        {texts.checkInInHours(hours)}
      </Text>
      <View style={styles.divider} />
      <Pressable testID="pledge.status.ok" accessibilityRole="button" style={styles.gotIt} onPress={() => close()}>
        <Text style={styles.gotItLabel}>Got it</Text>
      </Pressable>
    </View>
  );
}

/**
 * The whole column, label included, reacts to the press, while `fill` colours only the circle. The
 * circle's test ID is derived from the button's, for example home.actions.reset.circle.
 */
function ActionButton({
  testID,
  icon,
  label,
  fill,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  fill: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <View style={[styles.circle, { backgroundColor: fill }]} testID={`${testID}.circle`}>
        <MaterialIcons name={icon} size={24} color="#FFFFFF" />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function ActionButtonsWidgetView({
  onRefreshChallengeTime,
  audioPlayer,
  isAttached,
  stageColor,
  onNavigatingToMeditation,
}: ActionButtonsWidgetProps): React.JSX.Element {
  const texts = useTexts(recoveryTexts);
  const isMounted = useIsMounted();
  // Starts as false, so the row shows Pledge until the first status read has answered.
  const [isPledged, setIsPledged] = useState(false);

  // Reads the status afresh and also returns it, because a flow that awaits this call still holds
  // the `isPledged` of the render it was created in. After an unmount the state is left alone, but
  // the answer is still returned.
  const loadPledgeStatus = useCallback(async (): Promise<boolean> => {
    const pledged = await PledgeService.isPledgedToday();
    if (isMounted()) setIsPledged(pledged);
    return pledged;
  }, [isMounted]);

  useEffect(() => {
    // The state is set once the store has answered, never during the effect itself.
    void Promise.resolve().then(loadPledgeStatus);
    // A pledge that lapsed while the app was away turns the button back.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadPledgeStatus();
    });
    // A reset from anywhere ends the pledge.
    const resets = StreakResets.subscribe(() => void loadPledgeStatus());
    // Both subscriptions outlive a render and must be dropped here, or an unmounted row would go
    // on reading the store on every app return and reset.
    return () => {
      appState.remove();
      resets();
    };
  }, [loadPledgeStatus]);

  // One flow of these buttons at a time: a second tap while one runs does nothing.
  const runOne = useSingleFlight((flow: () => Promise<void>) => flow());
  // All handlers share the one `runOne`, so a flow blocks the other buttons too: Reset does
  // nothing while the meditation videos load. The pledge, reset and mentor flows await what they
  // open and therefore stay busy until it closes.
  const guarded = (flow: () => Promise<void>) => (): void => runOne(flow);

  const openPledge = guarded(async () => {
    const result = await showPledgeDialog();
    // The button is not simply switched to Pledged; the status is read back, so it shows what was
    // actually stored. Any result other than `true` leaves it as it is.
    if (result === true && isMounted()) await loadPledgeStatus();
  });

  const showPledgeStatus = guarded(async () => {
    // The button may be out of date when midnight passes with the app open. Pledged at 00:30 and
    // tapped at 00:10 the next day, this read returns false, the button turns back to Pledge and
    // no dialog opens.
    if (!(await loadPledgeStatus())) return;
    const hours = await PledgeService.getHoursUntilCheckIn();
    // Compared with null on purpose, since 0 hours must still show the dialog. With null there is
    // no countdown to show, so the stored pledge is cleared and the button follows.
    if (hours === null) {
      await PledgeService.clearPledgeStatus();
      await loadPledgeStatus();
      return;
    }
    if (!isMounted()) return;
    await showDialog<void>((close) => <PledgeStatusDialog texts={texts} hours={hours} close={close} />, {
      dismissible: true,
      testID: 'pledge.status.dialog',
    });
  });

  const navigateToMeditation = guarded(async () => {
    // Declared outside the try so that the catch can close the dialog; it is still null there if
    // the failure came before the dialog opened.
    let loading: ReturnType<typeof showProgressDialog> | null = null;
    try {
      // These two steps run before the first await, so the music falls silent at the tap, however
      // long the request takes.
      onNavigatingToMeditation();
      audioPlayer?.stop();
      loading = showProgressDialog({ color: MEDITATION_SPINNER_COLOR, testID: 'home.meditate.loading' });
      const videos = await ApiService.getAllMeditateVideos(1);
      if (!isMounted()) return;
      loading.close();
      // A missing list and an empty one both give undefined here and end in the same orange bar.
      const first = videos?.[0];
      if (first === undefined) {
        showSnackBar({ text: texts.noMeditationVideos, color: 'orange' });
        return;
      }
      await wait(MEDITATION_OPEN_DELAY_MS);
      // The row can unmount during the pause, so the earlier check no longer counts and is
      // repeated before navigating.
      if (isMounted()) openMeditateVideo(first);
    } catch (error) {
      log('❌ 打开冥想视频失败', error);
      if (!isMounted()) return;
      loading?.close();
      showSnackBar({ text: `Failed to load meditation videos: ${errorText(error)}`, color: 'red' });
    }
  });

  const openReset = guarded(async () => {
    const result = await pushForResult<boolean>(PAGE_ROUTES.Reset);
    // Closing the page in any other way than with `true` counts as no reset, so neither the home
    // nor the pledge status is reloaded.
    if (result !== true || !isMounted()) return;
    onRefreshChallengeTime();
    await loadPledgeStatus();
  });

  const openMentor = guarded(() => pushUntilClosed(AI_MENTOR_ROUTE));

  // One fill serves all four circles. With no stage colour and an attached row it is rgba(79, 91,
  // 91, 0.8); only null falls back to the default, so a colour value of 0 would be kept.
  const fill = colorWithOpacity(stageColor ?? DEFAULT_BUTTON_COLOR, isAttached ? 0.8 : 0.6);
  return (
    <View style={styles.row} testID="home.actions">
      {isPledged ? (
        <ActionButton
          testID="home.actions.pledged"
          icon="check-circle"
          label={texts.pledged}
          fill={fill}
          onPress={() => void showPledgeStatus()}
        />
      ) : (
        <ActionButton
          testID="home.actions.pledge"
          icon="pan-tool"
          label={texts.pledge}
          fill={fill}
          onPress={() => void openPledge()}
        />
      )}
      <ActionButton
        testID="home.actions.meditate"
        icon="self-improvement"
        label={texts.meditate}
        fill={fill}
        onPress={() => void navigateToMeditation()}
      />
      <ActionButton
        testID="home.actions.reset"
        icon="refresh"
        label={texts.reset}
        fill={fill}
        onPress={() => void openReset()}
      />
      <ActionButton
        testID="home.actions.mentor"
        icon="psychology"
        label={texts.aiMentor}
        fill={fill}
        onPress={() => void openMentor()}
      />
    </View>
  );
}

/**
 * Skips a render when every prop is identical to the last one; a parent that passes newly created
 * callbacks each time loses that benefit.
 */
export const ActionButtonsWidget = memo(ActionButtonsWidgetView);

/**
 * The circle's radius of 30 is half its 60 by 60 size, so the three numbers have to change
 * together to keep it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  button: { alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', marginTop: 8 },
  statusTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  statusText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#48484A', marginTop: 20 },
  gotIt: { alignItems: 'center', paddingTop: 14 },
  gotItLabel: { color: palette.accentBlue, fontSize: 16, fontWeight: '600' },
});
