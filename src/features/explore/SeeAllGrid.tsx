// The frame of the five see-all pages: back chevron, title and subtitle, then a spinner, an error view,
// an empty view or a two-column grid of cards, loaded once when the page opens and again on Retry.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { BackButton } from '../../ui/BackButton';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import type { MaterialIconName } from './breathingPalette';
import { exploreTexts, type ExploreTexts } from './exploreTexts';

/**
 * On success, showEmpty decides whether the empty view appears; left out, it falls back to whether
 * items has no entries. A loader that sets it overrides the count both ways: true hides the
 * records it returned, false draws a grid with no cards.
 */
export type GridLoad<T> = { ok: true; items: readonly T[]; showEmpty?: boolean } | { ok: false; message: string };

export type EmptyFace = { icon: MaterialIconName; size: number; color: string; text: string };

/** Articles and Videos head their error with "Failed to load: "; Audio rounds its icon; the others are plain. */
export type ErrorFace = 'headed' | 'circled' | 'plain';

export type SeeAllGridProps<T> = {
  testID: string;
  title: string;
  subtitle: string;
  /** Never rejects: a failure comes back as the message to show. */
  load: (texts: ExploreTexts) => Promise<GridLoad<T>>;
  renderCard: (item: T, index: number, size: { width: number; height: number }) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  empty: EmptyFace;
  errorFace: ErrorFace;
  rowGap?: number;
  /** Cell width : height. */
  aspect?: number;
};

const COLUMN_GAP = 12;
const SIDE = 16;

/**
 * One load result drives the body. run passes the outcome of load to store, store fills the state,
 * and the body picks exactly one view in the order spinner, error, empty, grid. The back button
 * and header sit outside that choice, so they stay visible in all four states. T is opaque here:
 * only renderCard and keyOf look inside a record.
 */
export function SeeAllGrid<T>({
  testID,
  title,
  subtitle,
  load,
  renderCard,
  keyOf,
  empty,
  errorFace,
  rowGap = 12,
  aspect = 0.8,
}: SeeAllGridProps<T>): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<readonly T[]>([]);
  const [showEmpty, setShowEmpty] = useState(false);
  // Starts true so that the first render already shows the spinner; the load itself begins only in
  // the effect after it.
  const [isLoading, setIsLoading] = useState(true);
  // null means no error. An empty string still counts as one, and GridError then puts a text of
  // its own in its place.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // The one place where a load's outcome reaches the state, for the first load and for Retry
  // alike.
  const store = useCallback(
    (outcome: GridLoad<T>) => {
      // The page may be closed while the request is still running; its late outcome is then
      // dropped.
      if (!isMounted()) return;
      if (outcome.ok) {
        setItems(outcome.items);
        // Uses ?? rather than ||, so an explicit false from the loader is kept and does not fall
        // back to the length check.
        setShowEmpty(outcome.showEmpty ?? outcome.items.length === 0);
      } else {
        // The earlier records stay, hidden behind the error view.
        setErrorMessage(outcome.message);
      }
      // Runs after success and failure alike; without it on the failure path the spinner would
      // hide the error view.
      setIsLoading(false);
    },
    [isMounted],
  );

  // Turns a load that throws after all into an ordinary failure, so the spinner still ends and
  // callers can drop the promise with void.
  const run = useCallback(async () => {
    try {
      store(await load(texts));
    } catch (error) {
      log('❌ 列表加载失败', error);
      store({ ok: false, message: String(error) });
    }
  }, [load, store, texts]);

  // Once, when the page opens; later language changes do not reload it.
  const [first] = useState(() => run);
  // first keeps the run of the first render, because useState calls its initializer once.
  // Depending on run itself would load again whenever load or texts changed, for instance when a
  // parent passes load as an inline function.
  useEffect(() => {
    void first();
  }, [first]);

  // Unlike the first load, this uses the run of the latest render, so load receives the current
  // texts. The error must be cleared here: store does not reset it on success, and the error
  // branch comes before the grid. Showing the spinner also removes the Retry button, so a second
  // press cannot start a parallel load.
  const retry = useCallback(() => {
    setIsLoading(true);
    setErrorMessage(null);
    void run();
  }, [run]);

  // The window width less both side paddings and one gap, halved. A 390 wide window gives (390 -
  // 32 - 12) / 2 = 173, and with aspect 0.8 a height of 173 / 0.8 = 216.25. SIDE and COLUMN_GAP
  // are also used in the styles, so the sum and the layout change together.
  const cellWidth = (width - SIDE * 2 - COLUMN_GAP) / 2;
  const cellHeight = cellWidth / aspect;

  let body: React.ReactNode;
  if (isLoading) {
    body = <ActivityIndicator testID={`${testID}.loading`} style={styles.fill} />;
  } else if (errorMessage !== null) {
    body = <GridError testID={testID} face={errorFace} message={errorMessage} onRetry={retry} texts={texts} />;
  } else if (showEmpty) {
    body = (
      <View testID={`${testID}.empty`} style={[styles.fill, styles.center]}>
        <MaterialIcons name={empty.icon} size={empty.size} color={empty.color} />
        <Text style={styles.emptyText}>{empty.text}</Text>
      </View>
    );
  } else {
    // The cell has a fixed width, so a lone card in the last row keeps its half instead of
    // stretching. The same size is handed to renderCard, so the card can match its cell.
    body = (
      <FlatList
        testID={`${testID}.grid`}
        data={items}
        numColumns={2}
        keyExtractor={keyOf}
        columnWrapperStyle={{ gap: COLUMN_GAP }}
        ItemSeparatorComponent={() => <View style={{ height: rowGap }} />}
        renderItem={({ item, index }) => (
          <View style={{ width: cellWidth, height: cellHeight }}>
            {renderCard(item, index, { width: cellWidth, height: cellHeight })}
          </View>
        )}
      />
    );
  }

  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'left', 'right']}>
      <BackButton
        bare
        icon="chevron-left"
        color="#000000"
        accessibilityLabel={texts.back}
        style={styles.back}
        testID={`${testID}.back`}
      />
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * An empty message is replaced according to the face. The headed one already shows the failure
 * heading above, so it says the error is unknown; the other two have no heading and use that
 * heading's text as their message.
 */
function GridError({
  testID,
  face,
  message,
  onRetry,
  texts,
}: {
  testID: string;
  face: ErrorFace;
  message: string;
  onRetry: () => void;
  texts: ExploreTexts;
}): React.JSX.Element {
  return (
    <View testID={`${testID}.error`} style={[styles.fill, styles.center]}>
      {face === 'circled' ? (
        <View style={styles.errorCircle}>
          <MaterialIcons name="error-outline" size={40} color="#757575" />
        </View>
      ) : (
        <MaterialIcons
          name="error-outline"
          size={face === 'headed' ? 60 : 64}
          color={face === 'headed' ? '#F44336' : '#BDBDBD'}
        />
      )}
      {face === 'headed' ? <Text style={styles.errorHeading}>{texts.failedToLoadHeading}</Text> : null}
      <Text testID={`${testID}.errorMessage`} style={face === 'headed' ? styles.errorSmall : styles.errorText}>
        {message === '' ? (face === 'headed' ? texts.unknownError : texts.failedToLoadHeading) : message}
      </Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, face === 'circled' ? styles.retryBlack : null]}
      >
        <Text style={styles.retryLabel}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  back: { marginLeft: 8, marginTop: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { color: '#000000', fontSize: 18, fontWeight: '600' },
  subtitle: { marginTop: 8, color: '#9E9E9E', fontSize: 12 },
  body: { flex: 1, paddingHorizontal: SIDE },
  emptyText: { marginTop: 16, color: '#9E9E9E', fontSize: 16, textAlign: 'center' },
  errorCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorHeading: { marginTop: 12, color: '#000000', fontSize: 16, fontWeight: '600' },
  errorSmall: { marginTop: 8, color: '#F44336', fontSize: 12, textAlign: 'center' },
  errorText: { marginTop: 12, color: '#757575', fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#673AB7' },
  retryBlack: { backgroundColor: '#000000' },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
