// The plan screen of the guardian tab: the shield, the active plans as cards, the setup guide and, fixed at
// the bottom, the button that creates a plan.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { useTexts } from '../../l10n/defineTexts';
import type { AppBlockModel } from '../../models/AppBlockModel';
import { PAGE_ROUTES } from '../../routes';
import { AppBlockService } from '../../services/AppBlockService';
import { ScreenTimeService } from '../../services/ScreenTimeService';
import { argbToColor, colorWithOpacity } from '../../ui/colors';
import { pushForResult } from '../../ui/navigation';
import { useIsMounted, useOperationTokens } from '../../ui/stillShown';
import { log } from '../../utils/log';

import type { AppBlockSettingsParams } from './AppBlockSettingsWidget';
import { guardianTexts, type GuardianTexts } from './guardianTexts';
import {
  activePlans,
  type BlockingStatus,
  formatTimeRange,
  formatWeekdaysForDisplay,
  planStatusLine,
  timeRangeParts,
} from './planDisplay';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * `color` is a number with alpha in its top byte: 0xff34c759 is opaque, with red 34, green c7 and
 * blue 59. `number` is the label and also the React key and part of the testID, so it must be
 * unique. `imagePaths` are looked up with `resolveAsset`.
 */
type GuideStep = { number: number; color: number; icon: IconName; title: string; text: string; imagePaths: string[] };

/**
 * Built from the texts passed in, so the steps follow a change of language at the next render.
 */
function guideSteps(texts: GuardianTexts): GuideStep[] {
  return [
    {
      number: 1,
      color: 0xff007aff,
      icon: 'security',
      title: texts.guideStep1Title,
      text: texts.guideStep1Text,
      imagePaths: ['assets/images/guardian/1.png'],
    },
    {
      number: 2,
      color: 0xff34c759,
      icon: 'apps',
      title: texts.guideStep2Title,
      text: texts.guideStep2Text,
      imagePaths: ['assets/images/guardian/2.png', 'assets/images/guardian/3.png'],
    },
    {
      number: 3,
      color: 0xffff9500,
      icon: 'check-circle-outline',
      title: texts.guideStep3Title,
      text: texts.guideStep3Title,
      imagePaths: ['assets/images/guardian/4.png', 'assets/images/guardian/5.png'],
    },
  ];
}

/**
 * The two ends of the add button's gradient, from left to right; `BLUE` also tints its shadow.
 */
const BLUE = argbToColor(0xff007aff);
const BLUE_DARK = argbToColor(0xff0056cc);
const SHIELD = 'assets/images/dunpai.png';

/** The stored plans (null when they could not be read: the list keeps what it shows) and the facility's status. */
async function readPlansAndStatus(): Promise<{ loaded: AppBlockModel[] | null; blocking: BlockingStatus }> {
  // Both reads run side by side. The catch sits on the plans alone, so when they can't be read the
  // status still comes through. Null keeps that failure apart from an empty list, which is a valid
  // answer.
  const [loaded, blocking] = await Promise.all([
    AppBlockService.loadAll().catch((error: unknown) => {
      log('❌ 加载守护计划失败', error);
      return null;
    }),
    ScreenTimeService.checkBlockingStatus(),
  ]);
  return { loaded, blocking };
}

/**
 * `loadData` fills `plans` and `status`, and the cards are derived from these two. It runs on
 * mount and again each time the editor closes; the screen never changes a plan itself, it only
 * reads the list again.
 */
export function AppBlockScreen(): React.JSX.Element {
  const texts = useTexts(guardianTexts);
  const isMounted = useIsMounted();
  const loads = useOperationTokens();
  const insets = useSafeAreaInsets();
  const [plans, setPlans] = useState<AppBlockModel[]>([]);
  // Null until the first load has finished, so `planStatusLine` must cope with null.
  const [status, setStatus] = useState<BlockingStatus>(null);
  // A ref and not state: a second tap can arrive before a render, and it must see the change at
  // once.
  const editorOpen = useRef(false);

  // Plans and the facility's status are read together; of two overlapping loads only the later one applies.
  const loadData = useCallback((): Promise<void> => {
    // The token is taken before the reads start, so the order of the calls decides which result
    // counts, not the order of the answers. If the first load answers after a second one has
    // begun, its plans and status are both ignored.
    const token = loads.begin();
    return readPlansAndStatus().then(({ loaded, blocking }) => {
      if (!token.isCurrent()) return;
      // An empty list does replace the shown plans; only null leaves them alone.
      if (loaded !== null) setPlans(loaded);
      setStatus(blocking);
    });
  }, [loads]);

  useEffect(() => {
    log('🔄 守护计划页面启动');
    void loadData();
  }, [loadData]);

  // Cards, empty box and add button all go by this filtered list, not by everything stored.
  const shown = useMemo(() => activePlans(plans), [plans]);
  // Each card's lines, worked out from the last load rather than asked for while the card is drawn.
  const cards = useMemo(
    () =>
      shown.map((plan) => ({
        plan,
        weekdays: formatWeekdaysForDisplay(plan.weekdays, texts),
        statusLine: planStatusLine(plan, status, texts),
      })),
    [shown, status, texts],
  );

  // With a plan it opens the editor on that plan, without one it opens it empty. The promise
  // settles only after the editor has closed and the list has been read again, so callers use
  // `void`.
  const openEditor = useCallback(
    async (plan?: AppBlockModel) => {
      // A double tap, or taps on two cards in quick succession, would otherwise push the editor
      // twice.
      if (editorOpen.current) return;
      editorOpen.current = true;
      try {
        const params: AppBlockSettingsParams = plan ? { plan } : {};
        // The result is ignored, since the list is read again whatever the user did.
        await pushForResult<boolean>(PAGE_ROUTES.AppBlockSettings, params);
      } finally {
        // In `finally`, so that a push that throws doesn't leave the flag set and block every
        // later tap.
        editorOpen.current = false;
      }
      // Saved, deleted, cancelled or dragged away: the list is read again.
      if (isMounted()) await loadData();
    },
    [isMounted, loadData],
  );

  // One active plan at most: a single card is enough to disable the add button, and that plan is
  // then changed by tapping its card. A stored plan that `activePlans` leaves out doesn't count.
  const canAdd = shown.length === 0;
  // When the asset can't be resolved the picture is left out and the rest moves up. Its top margin
  // is the safe-area inset less 20, so an inset of 47 gives 27 and an inset of 0 gives -20.
  const shield = resolveAsset(SHIELD);
  // The card key joins plan id and position, so two plans with the same id still get distinct
  // keys. The add button stands after the scroll view and not inside it, which keeps it in place
  // while the content scrolls.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="guardian.scroll">
        {shield !== undefined ? (
          <Image
            testID="guardian.shield"
            source={shield}
            contentFit="contain"
            style={[styles.shield, { marginTop: insets.top - 20 }]}
          />
        ) : null}

        <Text style={styles.sectionTitle}>{texts.guardianPlanTitle}</Text>
        <Text style={styles.sectionText}>{texts.guardianPlanDescription}</Text>
        {cards.length === 0 ? (
          <View style={styles.emptyBox} testID="guardian.empty">
            <Text style={styles.emptyTitle}>{texts.noPlansConfigured}</Text>
            <Text style={styles.emptyText}>{texts.noPlansHint}</Text>
          </View>
        ) : (
          <View style={styles.cards}>
            {cards.map(({ plan, weekdays, statusLine }, index) => (
              <PlanCard
                key={`${plan.id}.${index}`}
                testID={`guardian.plan.${index}`}
                name={plan.name}
                weekdays={weekdays}
                statusLine={statusLine}
                timeRange={formatTimeRange(texts)}
                onPress={() => void openEditor(plan)}
              />
            ))}
          </View>
        )}

        <Text style={[styles.sectionTitle, styles.guideTitle]}>{texts.setupGuideTitle}</Text>
        <View style={styles.steps}>
          {guideSteps(texts).map((step) => (
            <GuideStepCard key={step.number} step={step} />
          ))}
        </View>
        <View style={styles.bottomGap} />
      </ScrollView>

      <AddPlanButton label={texts.addGuardianPlan} enabled={canAdd} onPress={() => void openEditor()} />
    </View>
  );
}

/**
 * The card receives finished strings and knows nothing of the plan model. `testID` is also the
 * prefix for the name, weekday and status texts, as in `guardian.plan.0.status`.
 */
type PlanCardProps = {
  testID: string;
  name: string;
  /**
   * May be empty; the weekday line is then left out and takes no space.
   */
  weekdays: string;
  statusLine: string;
  /**
   * Comes from `formatTimeRange`, which is given the texts but not the plan.
   */
  timeRange: string;
  onPress: () => void;
};

function PlanCard({ testID, name, weekdays, statusLine, timeRange, onPress }: PlanCardProps): React.JSX.Element {
  // Split so that the main part can stand large above the smaller secondary part.
  const time = timeRangeParts(timeRange);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Text testID={`${testID}.name`} style={styles.cardName}>
        {name}
      </Text>
      <View style={styles.cardRow}>
        <View style={styles.cardLeft}>
          {weekdays.length > 0 ? (
            <Text testID={`${testID}.weekdays`} style={styles.cardWeekdays}>
              {weekdays}
            </Text>
          ) : null}
          <View style={styles.statusRow}>
            <MaterialIcons name="access-time" size={14} color="#8E8E93" style={styles.statusIcon} />
            <Text testID={`${testID}.status`} style={styles.statusText} numberOfLines={2} ellipsizeMode="tail">
              {statusLine}
            </Text>
          </View>
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.timeMain}>{time.main}</Text>
          <Text style={styles.timeSecondary}>{time.secondary}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The step keeps its colour as a number because it is needed in two forms: at full strength for
 * the digit and the icon, and at a tenth of its opacity for the circle behind the digit.
 */
function GuideStepCard({ step }: { step: GuideStep }): React.JSX.Element {
  const color = argbToColor(step.color);
  return (
    <View style={styles.step} testID={`guardian.guide.${step.number}`}>
      <View style={[styles.stepNumber, { backgroundColor: colorWithOpacity(step.color, 0.1) }]}>
        <Text style={[styles.stepNumberText, { color }]}>{step.number}</Text>
      </View>
      <View style={styles.stepBody}>
        <View style={styles.stepTitleRow}>
          <MaterialIcons name={step.icon} size={18} color={color} />
          <Text style={styles.stepTitle}>{step.title}</Text>
        </View>
        <Text style={styles.stepText}>{step.text}</Text>
        {step.imagePaths.length > 0 ? (
          <View style={styles.stepPictures}>
            {step.imagePaths.map((path) => (
              <GuidePicture key={path} path={path} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A guide picture; one that cannot be loaded takes no space. */
function GuidePicture({ path }: { path: string }): React.JSX.Element | null {
  // Set once the image reports an error, and never reset. Pictures are keyed by path, so another
  // path gets a fresh component with its own flag.
  const [failed, setFailed] = useState(false);
  // An empty path counts as no picture and isn't looked up.
  const source = path.length > 0 ? resolveAsset(path) : undefined;
  // Logged from an effect, so an unknown path is reported when it first appears and not again on
  // every render. An empty path stays silent.
  useEffect(() => {
    if (path.length > 0 && source === undefined) log('⚠️ 指南图片不存在', path);
  }, [path, source]);
  // Rendering nothing frees the space: the pictures share their row by `flex: 1`, so if one of two
  // is missing the other takes the full width.
  if (source === undefined || failed) return null;
  return (
    <Image
      source={source}
      contentFit="contain"
      style={styles.stepPicture}
      onError={() => {
        log('⚠️ 指南图片加载失败', path);
        setFailed(true);
      }}
    />
  );
}

/**
 * The disabled look and the disabled behaviour both follow from `enabled`, so they can't drift
 * apart.
 */
function AddPlanButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Shared by both backgrounds below, so the button keeps its size and layout when it changes
  // state.
  const content = (
    <>
      <MaterialIcons name="add" size={22} color={enabled ? '#FFFFFF' : '#757575'} />
      <Text style={[styles.addText, { color: enabled ? '#FFFFFF' : '#757575' }]}>{label}</Text>
    </>
  );
  // `disabled` stops the presses, while `accessibilityState` tells screen readers. The shadow sits
  // on the outer Pressable because the inner button clips its gradient to the rounded corners, and
  // on iOS that clipping would cut off a shadow on the same view.
  return (
    <View style={styles.addArea}>
      <Pressable
        testID="guardian.add"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={enabled ? styles.addShadow : null}
      >
        {enabled ? (
          <LinearGradient
            colors={[BLUE, BLUE_DARK]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.addButton}
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.addButton, styles.addDisabled]}>{content}</View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `shadow*` values draw the shadow on iOS and `elevation` the one on Android, so they are changed
 * together. `stepPicture` gets its height from the ratio: 150 wide gives 150 × 380 / 600 = 95
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20 },
  shield: { width: 250, height: 250, alignSelf: 'center' },
  sectionTitle: { fontSize: 22, fontWeight: '700', color: '#000000', marginTop: 8 },
  sectionText: { fontSize: 14, lineHeight: 20, color: '#6B7280', marginTop: 6, marginBottom: 16 },
  emptyBox: {
    backgroundColor: '#F2F2F7',
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: '#1C1C1E', textAlign: 'center' },
  emptyText: { fontSize: 14, color: '#8E8E93', marginTop: 8, textAlign: 'center' },
  cards: { gap: 12 },
  card: {
    backgroundColor: '#F5F5F7',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D1D1D6',
    padding: 16,
  },
  cardName: { fontSize: 20, fontWeight: '700', color: '#000000' },
  cardRow: { flexDirection: 'row', marginTop: 8 },
  cardLeft: { flex: 1, paddingRight: 12 },
  cardWeekdays: { fontSize: 13, color: '#3C3C43', marginBottom: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start' },
  statusIcon: { marginTop: 2, marginRight: 6 },
  statusText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#6B7280' },
  cardRight: { alignItems: 'flex-end' },
  timeMain: { fontSize: 17, fontWeight: '600', color: '#000000' },
  timeSecondary: { fontSize: 12, color: '#8E8E93', marginTop: 2 },
  guideTitle: { marginTop: 28, marginBottom: 16 },
  steps: { gap: 16 },
  step: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D1D1D6',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  stepNumber: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontSize: 17, fontWeight: '700' },
  stepBody: { flex: 1, marginLeft: 14 },
  stepTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: '#000000' },
  stepText: { fontSize: 13, lineHeight: 18, color: '#6B7280', marginTop: 6 },
  stepPictures: { flexDirection: 'row', gap: 8, marginTop: 12 },
  stepPicture: { flex: 1, aspectRatio: 600 / 380, borderRadius: 10 },
  bottomGap: { height: 20 },
  addArea: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  addShadow: {
    borderRadius: 28,
    shadowColor: BLUE,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  addButton: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  addDisabled: { backgroundColor: '#E0E0E0' },
  addText: { fontSize: 17, fontWeight: '600' },
});
