// The sheet in which a plan's apps and websites are chosen. It lists no apps itself: "Add / Remove" opens the
// screen-time facility's own picker and the sheet keeps what the picker reports.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { type AppInfo, ScreenTimeService } from '../../services/ScreenTimeService';
import { argbToColor } from '../../ui/colors';
import { showModalBottomSheet, useOverlayClose } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { fontFamilies } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { log } from '../../utils/log';

import {
  type AppSelection,
  type AppSelectionResult,
  applyPickerOutcome,
  initialSelection,
  interpretPickerAnswer,
  needsSummary,
  syncedWithFacility,
} from './appSelection';
import { GUARDIAN_BLUE, showGuardianDialog } from './GuardianDialog';
import { guardianTexts, type GuardianTexts } from './guardianTexts';

export type { AppSelectionResult } from './appSelection';

/**
 * What the editor holds when the sheet opens. These are starting values: the component copies them
 * into its own state and does not follow later changes.
 */
export type AppSelectorSheetProps = {
  selectedIds: ReadonlySet<string>;
  selectedApps: readonly AppInfo[];
  websiteCount: number;
};

/**
 * Passed to the overlay as the panel height; the sheet itself just fills the panel.
 */
const SHEET_HEIGHT_FRACTION = 0.45;
const GREY = argbToColor(0xffbdbdbd);

/**
 * Shows a message with a single button and does not wait for it, so callers can return straight
 * away.
 */
function showInfo(
  texts: GuardianTexts,
  testID: string,
  title: string,
  message: string,
  align: 'left' | 'center',
): void {
  void showGuardianDialog({ title, message, align, testID, buttons: [{ label: texts.gotIt, value: true }] });
}

/**
 * Keeps a working copy of the selection that leaves the sheet only through "Done". It starts from
 * the props, is brought in line with the facility once after opening, and is then changed by
 * picker answers or the clear button. The rules for merging live in the appSelection helpers; this
 * component decides when they run.
 */
export function AppSelectorSheet({
  selectedIds,
  selectedApps,
  websiteCount,
}: AppSelectorSheetProps): React.JSX.Element {
  const texts = useTexts(guardianTexts);
  // The result type must match the one given to showModalBottomSheet in show, since that promise
  // receives the value passed here.
  const close = useOverlayClose<AppSelectionResult>();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Built once from the props by the initializer; later renders keep the working copy.
  const [selection, setSelection] = useState<AppSelection>(() =>
    initialSelection(selectedApps, selectedIds, websiteCount),
  );
  // The opening sync runs once, with what the caller gave.
  const given = useRef({ appsGiven: selectedApps.length > 0, websitesGiven: websiteCount !== 0 });
  // Gives selectApps the current selection even after an await, when the value captured at the
  // time of the tap may be out of date.
  const latest = useLatest(selection);

  // The work is wrapped in an async function because an effect may not return a promise.
  useEffect(() => {
    void (async () => {
      try {
        const summary = await ScreenTimeService.getCurrentSelectionSummary();
        // Uses the updater form because the summary arrives later, and the selection may have
        // changed by then. The flags from opening are passed along so that the helper knows which
        // parts the caller had supplied.
        if (isMounted()) setSelection((current) => syncedWithFacility(current, summary, given.current));
      } catch (error) {
        // A failed sync is not shown to the user; the sheet goes on with what it was given.
        log('❌ 同步屏幕使用时间选择失败', error);
      }
    })();
  }, [isMounted]);

  // One picker at a time: a second tap while it is open is ignored.
  const selectApps = useSingleFlight(async () => {
    try {
      // Without authorization the picker is not opened and the selection stays as it was.
      if (!(await ScreenTimeService.requestAuthorization())) {
        if (isMounted()) {
          showInfo(
            texts,
            'guardian.selector.permissionDialog',
            texts.selectorPermissionTitle,
            texts.selectorPermissionMessage,
            'left',
          );
        }
        return;
      }
      // Read after the authorization request, not at the tap, so that a change made in the
      // meantime counts.
      const held = latest.current;
      // A fresh start is requested only when both kinds are empty. No apps but 2 websites gives
      // false, so clearing the apps alone does not ask for a reset.
      const reset = held.selectedApps.length === 0 && held.websiteCount === 0;
      const answer = await ScreenTimeService.getInstalledApps(reset);
      if (!isMounted()) return;
      // Turns the raw answer into a tagged outcome, so the code below branches on its kind rather
      // than on the answer's shape.
      const outcome = interpretPickerAnswer(answer);
      log('📊 屏幕使用时间选择器回答', outcome.kind);
      if (outcome.kind === 'category') {
        // A category answer is rejected as a whole: the user gets an explanation and the earlier
        // selection is kept.
        showInfo(
          texts,
          'guardian.selector.categoryDialog',
          texts.categoryNotSupported,
          texts.categoryNotSupportedMessage,
          'left',
        );
        return;
      }
      // The additional request is made only for outcomes that need it; the others are applied with
      // null.
      const summary = needsSummary(outcome) ? await ScreenTimeService.getCurrentSelectionSummary() : null;
      // Checked again because the summary request is another await during which the sheet may have
      // closed.
      if (!isMounted()) return;
      // Applied to the state at this moment, so an update made while waiting is not overwritten by
      // an older copy.
      setSelection((current) => applyPickerOutcome(current, outcome, summary));
    } catch (error) {
      log('❌ 选择应用失败', error);
      // The selection is changed only in the last step above, so after an error it is still the
      // one from before the tap.
      if (isMounted())
        showInfo(texts, 'guardian.selector.errorDialog', texts.appSelectionFailed, texts.tryAgainLater, 'center');
    }
  });

  // Counted from the app details here, whereas the editor takes its number from the size of the id
  // set.
  const appCount = selection.selectedApps.length;
  const websites = selection.websiteCount;
  // Both sections open the same picker. The clear button empties ids and apps together, so they
  // cannot disagree, and leaves the website count alone. "Done" passes on whatever is held, so
  // confirming with nothing chosen answers an empty selection, which the editor treats differently
  // from a sheet that was dismissed.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="guardian.selector">
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title}>{texts.selectApps}</Text>
        <Text style={styles.subtitle}>{texts.selectAppsSubtitle}</Text>
      </View>
      <View style={styles.body}>
        <Section
          testID="guardian.selector.apps"
          title={texts.appsSection}
          link={texts.addRemove}
          onPress={selectApps}
          icon="apps"
          summary={appCount > 0 ? texts.appsSelected(appCount) : texts.noAppsSelected}
          active={appCount > 0}
        >
          {appCount > 0 ? (
            <Pressable
              testID="guardian.selector.apps.clear"
              accessibilityRole="button"
              accessibilityLabel={texts.clearApps}
              hitSlop={10}
              onPress={() => setSelection((current) => ({ ...current, selectedIds: new Set(), selectedApps: [] }))}
            >
              <MaterialIcons name="clear" size={16} color={GREY} />
            </Pressable>
          ) : null}
        </Section>
        <View style={styles.sectionGap} />
        <Section
          testID="guardian.selector.websites"
          title={texts.websitesSection}
          link={texts.addRemove}
          onPress={selectApps}
          icon="public"
          summary={websites > 0 ? texts.websitesSelected(websites) : texts.noWebsitesSelected}
          active={websites > 0}
        />
      </View>
      <Pressable
        testID="guardian.selector.done"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
        style={styles.done}
        onPress={() => close(selection)}
      >
        <Text style={styles.doneText}>{texts.done}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Texts arrive already translated and with their counts filled in, so a section needs no knowledge
 * of the selection.
 */
type SectionProps = {
  /**
   * Also a prefix: the link and the summary add '.addRemove' and '.summary' to it.
   */
  testID: string;
  title: string;
  link: string;
  onPress: () => void;
  /**
   * Taken from the icon component's own props, so a name it does not know is a type error.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  summary: string;
  /** Something is chosen: the summary shows in white. */
  active: boolean;
  /** Shown after the summary. */
  children?: React.ReactNode;
};

/**
 * Draws a heading with its link and, below it, a box with icon and summary. The box itself cannot
 * be pressed; only the link calls onPress. Children come last in the row, where the apps section
 * places its clear button.
 */
function Section({ testID, title, link, onPress, icon, summary, active, children }: SectionProps): React.JSX.Element {
  return (
    <View>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Pressable testID={`${testID}.addRemove`} accessibilityRole="button" hitSlop={8} onPress={onPress}>
          <Text style={styles.link}>{link}</Text>
        </Pressable>
      </View>
      <View style={styles.box}>
        <MaterialIcons name={icon} size={20} color={GREY} />
        <Text testID={`${testID}.summary`} style={[styles.summary, { color: active ? '#FFFFFF' : GREY }]}>
          {summary}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Opens the selector over everything with what the editor holds. Answers the selection confirmed with "Done",
 * or undefined when the sheet was closed any other way (dragged down, a tap outside, the back key).
 */
function show(
  selectedApps: readonly AppInfo[],
  selectedIds: ReadonlySet<string>,
  websiteCount: number,
): Promise<AppSelectionResult | undefined> {
  // The sheet is created by a function so that it renders inside the overlay, where
  // useOverlayClose can reach the promise returned here.
  return showModalBottomSheet<AppSelectionResult>(
    () => <AppSelectorSheet selectedApps={selectedApps} selectedIds={selectedIds} websiteCount={websiteCount} />,
    // The sheet paints the bottom inset itself, so its rounded corners stay clear of a panel background.
    { heightFraction: SHEET_HEIGHT_FRACTION, testID: 'guardian.selector.overlay', useSafeArea: false },
  );
}

// Attached to the component so that callers import one name and open the sheet with
// AppSelectorSheet.show. This runs when the module loads, before any caller can use it.
AppSelectorSheet.show = show;

/**
 * The body takes the remaining height, which keeps the "Done" button at the bottom of the panel.
 * The sheet sets its own background and top corners because the overlay is told not to handle the
 * safe area.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: argbToColor(0xff121212),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argbToColor(0xff757575),
    alignSelf: 'center',
    marginTop: 12,
  },
  header: { padding: 20 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', fontFamily: fontFamilies.pingFang },
  subtitle: { color: GREY, fontSize: 12, marginTop: 8 },
  body: { flex: 1, paddingHorizontal: 20 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', fontFamily: fontFamilies.pingFang },
  link: { color: GUARDIAN_BLUE, fontSize: 14, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: argbToColor(0xff1a1a1a),
  },
  summary: { flex: 1, marginLeft: 12, fontSize: 14, fontWeight: '500', fontFamily: fontFamilies.pingFang },
  sectionGap: { height: 20 },
  done: {
    height: 56,
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: GUARDIAN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  doneText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
