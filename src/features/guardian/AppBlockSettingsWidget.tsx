// The plan editor: a sheet-like page over the guardian tab in which a plan is named, given its apps and
// websites through the app selector, saved with its restriction schedule, or deleted.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import type { AppBlockModel } from '../../models/AppBlockModel';
import { AppBlockService } from '../../services/AppBlockService';
import { type AppInfo, ScreenTimeService } from '../../services/ScreenTimeService';
import { argbToColor } from '../../ui/colors';
import { usePageResult, useRouteParams } from '../../ui/navigation';
import { settleDraggedDown } from '../../ui/overlay/sheetDrag';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { log } from '../../utils/log';
import { now, nowMs } from '../../utils/time';

import { AppSelectorSheet } from './AppSelectorSheet';
import { GUARDIAN_BLUE, GUARDIAN_GREY, GUARDIAN_RED, showGuardianDialog } from './GuardianDialog';
import { guardianTexts, type GuardianTexts } from './guardianTexts';

/** The editor's route params: the plan to edit, or none to create one. */
export type AppBlockSettingsParams = { plan?: AppBlockModel };

/**
 * A clock time on a 24-hour scale without a date. The type does not enforce ranges; the values
 * made here come from a date's own getters or from addMinutesToTimeOfDay, which wraps its result.
 */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/**
 * Length of the restriction window in minutes, added to the moment the editor was opened.
 */
const SCHEDULE_MINUTES = 20;
/**
 * Monday is 1 and Sunday is 7, the numbering that weekdayFlags and weekdaysFromFlags share. Flag
 * index 0 therefore stands for weekday 1.
 */
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * Applies only to a new plan. The editor has no control that changes the difficulty, so an edited
 * plan is saved with the one it came with.
 */
const NEW_PLAN_DIFFICULTY = 'Normal';
/**
 * Share of the window height the sheet takes. The drag handling measures against the same height,
 * so a change here also moves the point at which a drag closes the editor.
 */
const SHEET_HEIGHT_FRACTION = 0.75;

/** A time of day 20 minutes later, past midnight into the next day (23:50 gives 0:10). */
export function addMinutesToTimeOfDay(time: TimeOfDay): TimeOfDay {
  // Works in minutes since midnight so that the carry into the hour needs no special case: 10:45
  // is 645, plus 20 is 665, which reads back as 11:05.
  const minutes = time.hour * 60 + time.minute + SCHEDULE_MINUTES;
  // The modulo on the hour handles midnight. For 23:50 the sum is 1450, whose hour part is 24;
  // without the wrap the result would be 24:10 instead of 0:10.
  return { hour: Math.floor(minutes / 60) % 24, minute: minutes % 60 };
}

/** The weekday flags (Monday first) of a stored list; numbers outside 1 to 7 are ignored. */
export function weekdayFlags(weekdays: readonly number[]): boolean[] {
  // Tests each weekday for presence, so order and duplicates in the stored list do not matter: [3,
  // 1, 3] sets indexes 0 and 2. An empty list gives seven false flags.
  return Array.from({ length: 7 }, (_, index) => weekdays.includes(index + 1));
}

/** The weekdays a plan is saved with: the set flags in order, or every day when none is set. */
export function weekdaysFromFlags(flags: readonly boolean[]): number[] {
  // An unset flag contributes an empty array, which flatMap drops. With only indexes 1 and 6 set
  // the result is [2, 7].
  const days = flags.flatMap((set, index) => (set ? [index + 1] : []));
  // The result is never empty for a caller. The constant is spread into a new array so that nobody
  // can change the shared list through the returned one.
  return days.length > 0 ? days : [...ALL_WEEKDAYS];
}

/**
 * The two parts are replaced together from one selector result. The ids are what the restriction
 * schedule is given; the app details are kept so that the selector can be opened again with the
 * same content.
 */
type Selection = { ids: ReadonlySet<string>; apps: readonly AppInfo[] };

/**
 * One component serves both creating and editing, depending on whether the route carries a plan.
 * Choosing apps only changes local state; storage and restrictions are touched by saving and
 * deleting. Every asynchronous step checks isMounted before it touches the page again, because the
 * user can leave while a dialog, the selector or a service call is pending.
 */
export function AppBlockSettingsWidget(): React.JSX.Element {
  const texts = useTexts(guardianTexts);
  // Missing params and params without a plan both mean a new plan.
  const opened = useRouteParams<'AppBlockSettings'>()?.plan;
  const isEdit = opened !== undefined;
  // Closing with true tells the opener that a plan was saved or deleted. Cancel, the barrier and
  // the drag close without a value.
  const close = usePageResult<boolean>();
  const isMounted = useIsMounted();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The opened plan only seeds this state on the first render; later changes to the route params
  // would not overwrite what the user has typed.
  const [name, setName] = useState(opened?.name ?? '');
  // The schedule window runs from the moment the editor opened to 20 minutes later.
  const [scheduleWindow] = useState(() => {
    // The initializer runs on the first render only, so later renders do not move the window.
    // Opened at 14:50, the editor keeps 14:50 to 15:10 however long the user takes.
    const at = now();
    const start = { hour: at.getHours(), minute: at.getMinutes() };
    return { start, end: addMinutesToTimeOfDay(start) };
  });
  // The counts come from the stored plan while the selection starts empty, so an edited plan can
  // show 3 apps with no ids held. Code that needs to know what was picked in this session must
  // look at the selection, not at the counts.
  const [appCount, setAppCount] = useState(opened?.appCount ?? 0);
  const [websiteCount, setWebsiteCount] = useState(opened?.websiteCount ?? 0);
  const [difficulty] = useState(opened?.difficulty ?? NEW_PLAN_DIFFICULTY);
  // A stored plan keeps no app ids: they exist only while the editor is open.
  const [selection, setSelection] = useState<Selection>({ ids: new Set(), apps: [] });
  const [weekdays] = useState(() => weekdayFlags(opened?.weekdays ?? []));
  // A new plan's id is the instant of its first save, kept for any retry in the same editor.
  const newPlanId = useRef<string | null>(null);
  // A second tap while one of these runs is ignored.
  const busy = useRef({ selecting: false, saving: false, deleting: false });

  // Uses the current counts, so an edited plan that arrived without apps also locks its rows as
  // soon as the selector returns some. A new plan stays open to changes until it is saved.
  const selectionLocked = isEdit && (appCount >= 1 || websiteCount >= 1);
  // Uses the counts the plan arrived with, unlike selectionLocked. A plan opened with 0 and 0 that
  // is then given 2 apps is locked but has no earlier restrictions, so saving it still sets a
  // schedule.
  const hadRestrictions = isEdit && (opened.appCount >= 1 || opened.websiteCount >= 1);

  // Returns the dialog's promise, which callers discard on purpose: their flow ends without
  // waiting for the user to dismiss the message.
  const showError = useCallback(
    (title: string, message: string, testID: string) =>
      showGuardianDialog({ title, message, testID, buttons: [{ label: texts.gotIt, value: true }] }),
    [texts],
  );

  // Obtains authorization, opens the selector and takes over its result. Both the apps row and the
  // websites row call this, because one selector covers both. The current selection and website
  // count are dependencies, so reopening it starts from the latest choice rather than the first
  // one.
  const handleAppSelection = useCallback(async () => {
    if (busy.current.selecting) return;
    // Kept in a ref because it must take effect at once. A state value would change only with the
    // next render, and a quick second tap could still read the old one.
    busy.current.selecting = true;
    try {
      // The facility is asked directly first; the explanation appears only when that request is
      // not granted, so a user who has already agreed goes straight to the selector.
      if (!(await ScreenTimeService.requestAuthorization())) {
        if (!isMounted()) return;
        // Declining the explanation ends the attempt with the 'denied' message and leaves the
        // selection as it was.
        if (!(await askAuthorization(texts))) {
          if (isMounted()) void showAuthorizationOutcome(texts, 'denied');
          return;
        }
        // The second and last request in this attempt. A further refusal is reported as 'failed',
        // and the user has to tap the row again to retry.
        const granted = await ScreenTimeService.requestAuthorization();
        if (!isMounted()) return;
        if (!granted) {
          void showAuthorizationOutcome(texts, 'failed');
          return;
        }
      }
      if (!isMounted()) return;
      // An undefined result means the sheet was closed without confirming, so the earlier choice
      // stays. A confirmed empty selection is a real result and sets the counts accordingly.
      const result = await AppSelectorSheet.show(selection.apps, selection.ids, websiteCount);
      if (!isMounted() || result === undefined) return;
      // Copies the result so that the editor's state does not share a set or array with the
      // selector.
      setSelection({ ids: new Set(result.selectedIds), apps: [...result.selectedApps] });
      // Counts the ids, not the app details, so the number shown matches what would be handed to
      // the schedule.
      setAppCount(result.selectedIds.size);
      setWebsiteCount(result.websiteCount);
    } catch (error) {
      log('❌ 选择应用失败', error);
      if (isMounted()) void showError(texts.appSelectionFailed, texts.tryAgainLater, 'guardian.editor.errorDialog');
    } finally {
      // Runs for the early returns and for errors as well; otherwise one cancelled attempt would
      // leave both rows unresponsive.
      busy.current.selecting = false;
    }
  }, [isMounted, selection, showError, texts, websiteCount]);

  // Stores the plan first, then sets its schedule, and withdraws the stored plan if the schedule
  // is refused. Success is shown and the page closed only after these steps. It relies on onSave
  // for validation and for keeping a second save from running at the same time.
  const saveForm = useCallback(
    async (trimmedName: string) => {
      try {
        if (!isEdit) {
          // Read afresh at each save, since plans may have changed after the editor opened. A new
          // plan is refused while any stored plan is active; an edit skips this check because the
          // active plan may be the very one being edited.
          const stored = await AppBlockService.loadAll();
          if (stored.some((plan) => plan.isActive)) {
            if (isMounted()) {
              void showGuardianDialog({
                title: texts.cannotSavePlan,
                message: texts.activePlanExists,
                testID: 'guardian.editor.planExistsDialog',
                buttons: [{ label: texts.ok, value: true }],
              });
            }
            return;
          }
        }
        const id = opened?.id ?? (newPlanId.current ??= String(nowMs()));
        const days = weekdaysFromFlags(weekdays);
        // The record holds counts but no app ids, so the ids have to reach the schedule from the
        // selection below. Saving always marks the plan active, including an edited one that was
        // inactive before.
        const plan: AppBlockModel = {
          id,
          name: trimmedName,
          appCount,
          websiteCount,
          weekdays: days,
          difficulty,
          isActive: true,
        };
        await AppBlockService.save(plan);
        log('✅ 守护计划已保存', id);

        // A plan whose restrictions were set when it was created keeps them; only a plan that has just been
        // given apps gets a schedule.
        if (!hadRestrictions && appCount > 0 && days.length > 0) {
          // The days here are the same normalized list that was stored, so the plan and its
          // schedule agree. With no weekday flag set, both get all seven.
          const scheduled = await ScreenTimeService.setScheduledAppRestrictions({
            planId: id,
            appIds: [...selection.ids],
            weekdays: days,
            startHour: scheduleWindow.start.hour,
            startMinute: scheduleWindow.start.minute,
            endHour: scheduleWindow.end.hour,
            endMinute: scheduleWindow.end.minute,
          });
          if (!scheduled) {
            // Nothing is blocked, so no card may say so: the new plan goes again, an edited one returns to
            // what it was.
            if (opened) await AppBlockService.save(opened);
            else await AppBlockService.delete(id);
            log('❌ 应用限制设置失败，计划已撤回', id);
            // Returning here leaves the editor open with the name and selection intact, so the
            // user can try again; a new plan then reuses its id.
            if (isMounted()) void showError(texts.saveFailed, texts.blockingSetupFailed, 'guardian.editor.errorDialog');
            return;
          }
          // Read for the log only. A missing status does not undo the save or change what the user
          // sees.
          const status = await ScreenTimeService.checkBlockingStatus();
          if (status) {
            log(
              '📊 屏幕使用时间状态',
              `isMonitoring=${String(status.isMonitoring)}`,
              `blockedAppsCount=${String(status.blockedAppsCount)}`,
              `authorizationStatus=${String(status.authorizationStatus)}`,
              `currentSelectionCount=${String(status.currentSelectionCount)}`,
            );
          } else {
            log('⚠️ 未获得屏幕使用时间状态');
          }
        }

        if (!isMounted()) return;
        // Awaited, unlike the error dialogs, so that the page closes only after the confirmation
        // has been answered.
        await showGuardianDialog({
          title: texts.savedSuccessfully,
          message: texts.planSavedActive,
          dismissible: false,
          testID: 'guardian.editor.successDialog',
          buttons: [{ label: texts.ok, value: true }],
        });
        if (isMounted()) close(true);
      } catch (error) {
        // Reached when a service call throws, as opposed to the schedule answering false. The
        // editor stays open with its input.
        log('❌ 保存守护计划失败', error);
        if (isMounted()) void showError(texts.saveFailed, texts.saveErrorMessage, 'guardian.editor.errorDialog');
      }
    },
    [
      appCount,
      close,
      difficulty,
      hadRestrictions,
      isEdit,
      isMounted,
      opened,
      selection,
      showError,
      texts,
      websiteCount,
      weekdays,
      scheduleWindow,
    ],
  );

  // Validates, then hands over to saveForm under the saving flag. The name is checked before the
  // apps, so the user sees one message at a time.
  const onSave = useCallback(async () => {
    if (busy.current.saving) return;
    // A name made only of spaces becomes empty and is refused. The trimmed form is also the one
    // that gets stored.
    const trimmed = name.trim();
    if (trimmed.length === 0) {
      void showValidationError(texts, texts.nameCannotBeEmpty, 'guardian.editor.nameError');
      return;
    }
    // A plan that arrived with apps or websites can be saved without a new selection, for example
    // to rename it, since its ids are not held here. In the other cases at least one app id must
    // have been picked in this session.
    const needsApps = !isEdit || (opened.appCount < 1 && opened.websiteCount < 1);
    if (needsApps && selection.ids.size === 0) {
      void showValidationError(texts, texts.selectAtLeastOneApp, 'guardian.editor.appsError');
      return;
    }
    // Set only after validation, so a refused form does not have to clear it. Nothing is awaited
    // between the check at the top and this line, so two taps cannot both get past.
    busy.current.saving = true;
    try {
      // The await matters: without it the finally block would clear the flag while the save was
      // still running.
      await saveForm(trimmed);
    } finally {
      busy.current.saving = false;
    }
  }, [isEdit, name, opened, saveForm, selection, texts]);

  // Asks for confirmation, deletes the stored plan and then lifts its restrictions. The order
  // means that a failed deletion leaves the restrictions in place along with the plan they belong
  // to.
  const onDelete = useCallback(async () => {
    if (!opened || busy.current.deleting) return;
    // Set before the confirmation appears, so a second tap cannot open a second dialog.
    busy.current.deleting = true;
    try {
      const confirmed = await showGuardianDialog({
        title: texts.deleteGuardianPlan,
        message: texts.deleteConfirmMessage,
        testID: 'guardian.editor.deleteDialog',
        buttons: [
          {
            label: texts.deleteConfirmCancel,
            value: false,
            color: GUARDIAN_GREY,
            testID: 'guardian.editor.deleteDialog.cancel',
          },
          { label: texts.delete, value: true, color: GUARDIAN_RED, testID: 'guardian.editor.deleteDialog.confirm' },
        ],
      });
      // Only the explicit confirm button continues; Cancel and a dialog dismissed without an
      // answer both stop here.
      if (confirmed !== true || !isMounted()) return;
      try {
        await AppBlockService.delete(opened.id);
      } catch (error) {
        // The plan is still stored: the editor stays open instead of reporting a deletion.
        log('❌ 删除守护计划失败', error);
        if (isMounted()) void showError(texts.deleteFailed, texts.deleteErrorMessage, 'guardian.editor.errorDialog');
        return;
      }
      // A false answer is only logged. The plan is already gone from storage at this point, so the
      // editor still closes and reports the change.
      const lifted = await ScreenTimeService.removeAppRestrictions(opened.id);
      log(lifted ? '✅ 已解除应用限制' : '⚠️ 解除应用限制未成功', opened.id);
      if (isMounted()) close(true);
    } finally {
      busy.current.deleting = false;
    }
  }, [close, isMounted, opened, showError, texts]);

  // Follows the window, so a rotation changes both the sheet and the height the drag is judged by.
  // A window 800 high gives a sheet of 600.
  const sheetHeight = height * SHEET_HEIGHT_FRACTION;
  // Dragging the handle or the header down past a third of the sheet (or flinging it) closes the editor.
  const [dragY] = useState(() => new Animated.Value(0));
  // Rebuilt when the sheet height changes, because the release handler keeps the height it was
  // created with. The animated value lives in state and survives the rebuild.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 8 points of mostly downward movement, so taps
        // still reach Cancel and Delete. Moving 12 down and 5 across starts a drag; 12 down and 20
        // across does not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Upward movement is clamped to 0, so the sheet cannot be pulled above its resting place.
        onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance, speed and sheet height together decide the outcome. A drag that does not
          // close springs back to 0.
          if (settleDraggedDown(g.dy, g.vy, sheetHeight) === 'close') close();
          else Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
        },
        // Called instead of the release handler when another responder takes the gesture over.
        // Without the reset the sheet would stay where the finger left it.
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [close, dragY, sheetHeight],
  );

  // The barrier fills the space the sheet leaves free, so a tap above the sheet closes the editor.
  // The drag handlers sit on the handle and header alone, which keeps vertical swipes in the body
  // for scrolling. While creating, an empty view of the same width replaces Delete so that the
  // title stays centred. Taps on controls work while the keyboard is open because of
  // keyboardShouldPersistTaps.
  return (
    <View style={styles.page} testID="guardian.editor">
      <Pressable
        testID="guardian.editor.barrier"
        accessibilityRole="button"
        accessibilityLabel={texts.cancel}
        style={styles.barrier}
        onPress={() => close()}
      />
      <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: dragY }] }]}>
        <View {...drag.panHandlers}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Pressable
              testID="guardian.editor.cancel"
              accessibilityRole="button"
              style={styles.headerSide}
              onPress={() => close()}
            >
              <Text style={styles.cancel}>{texts.cancel}</Text>
            </Pressable>
            <Text testID="guardian.editor.title" style={styles.title} numberOfLines={1}>
              {isEdit ? texts.editGuardianPlan : texts.createGuardianPlan}
            </Text>
            {isEdit ? (
              <Pressable
                testID="guardian.editor.delete"
                accessibilityRole="button"
                style={[styles.headerSide, styles.headerRight]}
                onPress={() => void onDelete()}
              >
                <Text style={styles.delete}>{texts.delete}</Text>
              </Pressable>
            ) : (
              <View style={styles.headerSide} />
            )}
          </View>
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.bodyContent, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>{texts.nameLabel}</Text>
          <View style={styles.nameField}>
            <TextInput
              testID="guardian.editor.name"
              value={name}
              onChangeText={setName}
              placeholder={texts.nameHint}
              placeholderTextColor="#6E6E73"
              style={styles.nameInput}
              autoCorrect={false}
              returnKeyType="done"
            />
            <MaterialIcons name="auto-awesome" size={20} color={GUARDIAN_BLUE} />
          </View>

          <Text style={[styles.label, styles.sessionLabel]}>{texts.sessionLabel}</Text>
          <SelectableItem
            testID="guardian.editor.apps"
            title={texts.blockAppsRow}
            count={appCount}
            locked={selectionLocked}
            onPress={handleAppSelection}
          />
          <SelectableItem
            testID="guardian.editor.websites"
            title={texts.blockWebsitesRow}
            count={websiteCount}
            locked={selectionLocked}
            onPress={handleAppSelection}
          />
          <View style={styles.item}>
            <Text style={styles.itemTitle}>{texts.difficulty}</Text>
            <Text style={styles.readOnlyValue}>{texts.difficultyNote}</Text>
          </View>

          <Pressable
            testID="guardian.editor.save"
            accessibilityRole="button"
            onPress={() => void onSave()}
            style={styles.saveShadow}
          >
            <LinearGradient
              colors={[GUARDIAN_BLUE, argbToColor(0xff0056cc)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.saveButton}
            >
              <Text style={styles.saveText}>{texts.save}</Text>
            </LinearGradient>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The count is for display, and locked is decided by the caller; the row does not derive one from
 * the other.
 */
type SelectableItemProps = { testID: string; title: string; count: number; locked: boolean; onPress: () => void };

/**
 * A row with a title, a count and an arrow. When locked it ignores presses, reports itself as
 * disabled to accessibility services and is drawn dimmed, but it still shows its count.
 */
function SelectableItem({ testID, title, count, locked, onPress }: SelectableItemProps): React.JSX.Element {
  const textColor = locked ? '#636366' : '#FFFFFF';
  // The count's test id is built from the row's: 'guardian.editor.apps' gives
  // 'guardian.editor.apps.count'.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={[styles.item, locked ? styles.itemLocked : null]}
    >
      <Text style={[styles.itemTitle, { color: textColor }]}>{title}</Text>
      <View style={styles.itemValue}>
        <Text testID={`${testID}.count`} style={[styles.count, { color: locked ? '#636366' : '#AEAEB2' }]}>
          {count}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={14} color={locked ? '#48484A' : '#AEAEB2'} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the name check and the app check in onSave. The caller passes the test id so that the
 * two refusals can be told apart.
 */
function showValidationError(texts: GuardianTexts, message: string, testID: string): Promise<unknown> {
  return showGuardianDialog({
    title: texts.cannotSaveGuardianPlan,
    message,
    testID,
    buttons: [{ label: texts.ok, value: true }],
  });
}

/** The explanation before the facility is asked again; the back key counts as Cancel. */
async function askAuthorization(texts: GuardianTexts): Promise<boolean> {
  // A tap outside does not answer this dialog, so the user has to choose a button or use the back
  // key.
  const answer = await showGuardianDialog<boolean>({
    title: texts.screenTimePermissionRequired,
    message: texts.authorizationExplanation,
    align: 'left',
    dismissible: false,
    backDismissible: true,
    testID: 'guardian.editor.authorizationDialog',
    buttons: [
      { label: texts.cancel, value: false, color: GUARDIAN_GREY, testID: 'guardian.editor.authorizationDialog.cancel' },
      { label: texts.authorize, value: true, testID: 'guardian.editor.authorizationDialog.authorize' },
    ],
  });
  // Turns an undefined answer into false, so the caller only has to deal with yes or no.
  return answer === true;
}

/**
 * 'denied' means the user declined the explanation; 'failed' means they agreed but the facility
 * still did not grant access.
 */
function showAuthorizationOutcome(texts: GuardianTexts, outcome: 'denied' | 'failed'): Promise<unknown> {
  const denied = outcome === 'denied';
  return showGuardianDialog({
    title: denied ? texts.permissionDenied : texts.authorizationFailed,
    message: denied ? texts.permissionDeniedMessage : texts.authorizationFailedMessage,
    align: 'left',
    testID: denied ? 'guardian.editor.permissionDeniedDialog' : 'guardian.editor.authorizationFailedDialog',
    buttons: [{ label: texts.gotIt, value: true }],
  });
}

/**
 * Some values depend on each other. Both header sides share one fixed width, which centres the
 * title between them, and the sheet hides overflow so that its content does not cover the rounded
 * top corners. The page itself is transparent, and the dimming comes from the barrier.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.transparent },
  barrier: { flex: 1, backgroundColor: palette.barrier },
  sheet: {
    backgroundColor: argbToColor(0xff121212),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#5A5A5E',
    alignSelf: 'center',
    marginTop: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  headerSide: { width: 60 },
  headerRight: { alignItems: 'flex-end' },
  cancel: { color: GUARDIAN_BLUE, fontSize: 16 },
  delete: { color: GUARDIAN_RED, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 8 },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', marginBottom: 10 },
  sessionLabel: { marginTop: 24 },
  nameField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToColor(0xff1c1c1e),
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  nameInput: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingVertical: 14 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argbToColor(0xff1c1c1e),
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 12,
  },
  itemLocked: { backgroundColor: 'rgba(28, 28, 30, 0.5)' },
  itemTitle: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  itemValue: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 12 },
  count: { fontSize: 15 },
  readOnlyValue: { color: '#AEAEB2', fontSize: 13, marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  saveShadow: {
    marginTop: 20,
    borderRadius: 28,
    shadowColor: GUARDIAN_BLUE,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  saveButton: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
