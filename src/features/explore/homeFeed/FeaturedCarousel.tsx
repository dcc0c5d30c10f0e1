// The home feed's carousels: a heading with "All", then six items of one kind fresh from the server.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../../l10n/defineTexts';
import { useIsMounted } from '../../../ui/stillShown';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';

export type FeaturedCarouselProps<T> = {
  testID: string;
  title: string;
  subtitle: string;
  /** English in both languages. */
  emptyText: string;
  /** The service call; nothing means the request failed, which shows the empty text. */
  load: () => Promise<readonly T[] | null>;
  renderCard: (item: T, index: number) => React.ReactElement;
  onViewAll: () => void;
};

/**
 * Carries the finished error text, so store can put it in the state unchanged.
 */
type Outcome<T> = { ok: true; items: readonly T[] } | { ok: false; message: string };

/** A failed request (nothing) is an empty list; only an error that escapes is shown as one. */
async function attempt<T>(load: () => Promise<readonly T[] | null>): Promise<Outcome<T>> {
  // load is called and awaited inside the try, so a synchronous throw and a rejection both become
  // an outcome. attempt therefore does not reject on a failed load, which its callers rely on:
  // they start it with void and have no catch.
  try {
    return { ok: true, items: (await load()) ?? [] };
  } catch (error) {
    log('❌ 首页推荐加载失败', error);
    // English in both languages.
    return { ok: false, message: `Failed to load: ${String(error)}` };
  }
}

/**
 * Loads through attempt, stores the outcome and shows one of four views in the order spinner,
 * error, empty text, list. The heading and its "All" button stay usable in all of them, even while
 * the load runs or after it fails.
 */
export function FeaturedCarousel<T>({
  testID,
  title,
  subtitle,
  emptyText,
  load,
  renderCard,
  onViewAll,
}: FeaturedCarouselProps<T>): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  const [items, setItems] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Both the effect and Retry end here. An outcome that arrives after the carousel has gone is
  // dropped.
  const store = useCallback(
    (outcome: Outcome<T>) => {
      if (!isMounted()) return;
      // A failure leaves items as they were, so the views below must test errorMessage before
      // looking at items.
      if (outcome.ok) setItems(outcome.items);
      else setErrorMessage(outcome.message);
      setIsLoading(false);
    },
    [isMounted],
  );

  // Runs on mount and again whenever load changes identity. The caller should therefore pass a
  // stable function: one created inline would send a new request on each render of the parent.
  // Such a reload does not bring the spinner back; the current view stays until the outcome
  // arrives.
  useEffect(() => {
    void (async () => store(await attempt(load)))();
  }, [load, store]);

  // The old error is cleared before the new attempt, because store does not clear it on success
  // and the error view would otherwise win over the list. The spinner replaces the button, so it
  // cannot be pressed twice.
  const retry = useCallback(() => {
    if (!isMounted()) return;
    setIsLoading(true);
    setErrorMessage(null);
    void (async () => store(await attempt(load)))();
  }, [isMounted, load, store]);

  let content: React.ReactNode;
  if (isLoading) {
    content = <ActivityIndicator testID={`${testID}.loading`} color="#FFFFFF" />;
  } else if (errorMessage !== null) {
    content = (
      <View testID={`${testID}.error`} style={styles.center}>
        <MaterialIcons name="error-outline" size={48} color="#BDBDBD" />
        <Text style={styles.message}>{errorMessage}</Text>
        <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryLabel}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    content = (
      <Text testID={`${testID}.empty`} style={styles.message}>
        {emptyText}
      </Text>
    );
  } else {
    // Keys are positions, so records need no unique id; renderCard supplies the whole item,
    // including any space between cards.
    content = (
      <FlatList
        testID={`${testID}.list`}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => renderCard(item, index)}
      />
    );
  }

  // The centring style is applied to the spinner, the error and the empty text but not to the
  // list, whose cards would otherwise lose their start at the left edge. Its condition repeats the
  // order of the branches above, so a new view has to be added in both places.
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Pressable
          testID={`${testID}.all`}
          accessibilityRole="button"
          onPress={onViewAll}
          hitSlop={8}
          style={styles.all}
        >
          <Text style={styles.allLabel}>{texts.all}</Text>
        </Pressable>
      </View>
      <View style={[styles.content, items.length > 0 && !isLoading && errorMessage === null ? null : styles.center]}>
        {content}
      </View>
    </View>
  );
}

/**
 * content has a fixed height of 220, so the feed below does not jump when the spinner gives way to
 * cards or a message. Cards have to fit into that height.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingTexts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  subtitle: { marginTop: 4, color: '#BDBDBD', fontSize: 12 },
  all: { paddingHorizontal: 8, paddingVertical: 4 },
  allLabel: { color: '#FFFFFF', fontSize: 14 },
  content: { marginTop: 16, height: 220 },
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 8, color: '#BDBDBD', fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 14 },
});
