// The Explore page's body: five horizontal sections (sounds, music, breathing, articles, videos)
// filled by one loader that asks for all five lists at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import type { Article } from '../../models/Article';
import type { BreatheExercise } from '../../models/BreatheExercise';
import type { Music } from '../../models/Music';
import type { Video } from '../../models/Video';
import type { VideoScenario } from '../../models/VideoScenario';
import { useAfterFirstPaint } from '../../ui/afterFirstPaint';
import { CardIcon, CardText, CardView } from '../../ui/cardElements';
import { stylesByKey } from '../../ui/lazyStyles';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import type { MaterialIconName } from './breathingPalette';
import { BreathingArt, CardPicture, ContentCard, cardTextStyles } from './ContentCard';
import {
  ContentRoutes,
  openArticle,
  openBreathing,
  openGrid,
  openMusic,
  openScenario,
  openVideo,
} from './exploreNavigation';
import { exploreTexts } from './exploreTexts';
import {
  EXPLORE_LIST_SIZE,
  sharedArticlesByType,
  sharedBreatheExercises,
  sharedMusic,
  sharedVideos,
  sharedVideoScenarios,
} from './sharedRequests';

export type ExploreContent = {
  readonly scenarios: readonly VideoScenario[];
  readonly music: readonly Music[];
  readonly exercises: readonly BreatheExercise[];
  readonly articles: readonly Article[];
  readonly videos: readonly Video[];
};

/** Every article, category after category in the server's order; nothing on any failure. */
export async function loadAllArticles(): Promise<Article[]> {
  try {
    const grouped = await sharedArticlesByType();
    if (!grouped) return [];
    return [...grouped.articlesByType.values()].flat();
  } catch (error) {
    log('❌ 文章加载失败', error);
    return [];
  }
}

/** The video list; its service raises on failure, which here means no videos. */
export async function loadAllVideos(): Promise<Video[]> {
  try {
    return [...(await sharedVideos()).content];
  } catch (error) {
    log('❌ 视频加载失败', error);
    return [];
  }
}

/** The five lists, requested together. */
export async function loadExploreContent(): Promise<ExploreContent> {
  const [scenarios, music, exercises, articles, videos] = await Promise.all([
    sharedVideoScenarios(EXPLORE_LIST_SIZE),
    sharedMusic(EXPLORE_LIST_SIZE),
    sharedBreatheExercises(EXPLORE_LIST_SIZE),
    loadAllArticles(),
    loadAllVideos(),
  ]);
  return { scenarios: scenarios ?? [], music: music ?? [], exercises: exercises ?? [], articles, videos };
}

type LoadOutcome = { ok: true; content: ExploreContent } | { ok: false; error: unknown };

async function attemptLoad(): Promise<LoadOutcome> {
  try {
    return { ok: true, content: await loadExploreContent() };
  } catch (error) {
    log('❌ 探索内容加载失败', error);
    return { ok: false, error };
  }
}

const EMPTY: ExploreContent = { scenarios: [], music: [], exercises: [], articles: [], videos: [] };

/** Items paired from the start into columns of two. */
export function columnsOf<T>(items: readonly T[]): (readonly [T, T | undefined])[] {
  const out: (readonly [T, T | undefined])[] = [];
  for (let i = 0; i < items.length; i += 2) out.push([items[i], items[i + 1]]);
  return out;
}

type SectionKey = 'sounds' | 'music' | 'breathing' | 'articles' | 'videos';

type SectionFace = { isLoading: boolean; errorMessage: string | null; onRetry: () => void };

export function ExploreTab(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  const [content, setContent] = useState<ExploreContent>(EMPTY);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Stores one load's outcome in one state change, if the body is still shown.
  const store = useCallback(
    (outcome: LoadOutcome) => {
      if (!isMounted()) return;
      if (outcome.ok) setContent(outcome.content);
      // English in both languages; the lists keep what they held.
      else setErrorMessage(`Failed to load: ${String(outcome.error)}`);
      setIsLoading(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void (async () => store(await attemptLoad()))();
  }, [store]);

  // Every section shows its spinner at once, so two loads never overlap.
  const retry = useCallback(() => {
    if (!isMounted()) return;
    setIsLoading(true);
    setErrorMessage(null);
    void (async () => store(await attemptLoad()))();
  }, [isMounted, store]);

  const face: SectionFace = { isLoading, errorMessage, onRetry: retry };

  return (
    <View testID="explore.tab" style={styles.body}>
      <Section
        sectionKey="sounds"
        title={texts.featuredSoundsTitle}
        subtitle={texts.featuredSoundsSubtitle}
        grid={ContentRoutes.audioGrid}
        face={face}
        fixedHeight={false}
        emptyIcon="music-note"
        emptyText={texts.noSoundScenarios}
        items={content.scenarios}
        renderCard={(s, i) => (
          <ContentCard
            testID={`explore.sounds.card.${i}`}
            upper={<CardPicture url={s.image} fallbackIcon="image" />}
            title={s.title}
            secondLine={s.subtitle}
            onPress={() => openScenario(s)}
          />
        )}
      />
      <Section
        sectionKey="music"
        title={texts.featuredMusicTitle}
        subtitle={texts.featuredMusicSubtitle}
        grid={ContentRoutes.musicGrid}
        face={face}
        emptyIcon="music-note"
        emptyText={texts.noMusic}
        items={content.music}
        renderCard={(m, i) => (
          <ContentCard
            testID={`explore.music.card.${i}`}
            upper={<CardPicture url={m.image} fallbackIcon="music-note" />}
            title={m.title}
            secondLine={m.subtitle}
            onPress={() => openMusic(m)}
          />
        )}
      />
      <Section
        sectionKey="breathing"
        title={texts.featuredBreathingTitle}
        subtitle={texts.featuredBreathingSubtitle}
        subtitleLines={2}
        grid={ContentRoutes.breathingGrid}
        face={face}
        emptyIcon="favorite"
        emptyText={texts.noBreathingExercises}
        items={content.exercises}
        renderCard={(e, i) => (
          <ContentCard
            testID={`explore.breathing.card.${i}`}
            upper={<BreathingArt position={i} />}
            title={e.title}
            secondLine={e.time}
            onPress={() => openBreathing(e)}
          />
        )}
      />
      <Section
        sectionKey="articles"
        title={texts.featuredArticlesTitle}
        subtitle={texts.featuredArticlesSubtitle}
        subtitleLines={2}
        grid={ContentRoutes.articlesGrid}
        face={face}
        emptyIcon="article"
        emptyText={texts.noArticles}
        items={content.articles}
        renderCard={(a, i) => (
          <ContentCard
            testID={`explore.articles.card.${i}`}
            upper={<CardPicture url={a.postImg} fallbackIcon="article" />}
            title={a.title}
            titleLines={2}
            secondLine={a.type}
            onPress={() => openArticle(a.articleId)}
          />
        )}
      />
      <Section
        sectionKey="videos"
        title={texts.featuredVideosTitle}
        subtitle={texts.featuredVideosSubtitle}
        subtitleLines={2}
        grid={ContentRoutes.videosGrid}
        face={face}
        emptyIcon="play-circle-outline"
        emptyText={texts.noVideos}
        items={content.videos}
        last
        renderCard={(v, i) => (
          <ContentCard
            testID={`explore.videos.card.${i}`}
            upper={<CardPicture url={v.posturl} fallbackIcon="play-circle-outline" />}
            title={v.title}
            titleLines={2}
            secondLine={
              <CardView style={styles.videoLine}>
                <CardIcon name="play-circle-outline" size={12} color="rgba(0, 0, 0, 0.54)" />
                <CardText style={[cardTextStyles.second, styles.videoLabel]} numberOfLines={1}>
                  {texts.videoLabel}
                </CardText>
              </CardView>
            }
            onPress={() => openVideo(v)}
          />
        )}
      />
    </View>
  );
}

type SectionProps<T> = {
  sectionKey: SectionKey;
  title: string;
  subtitle: string;
  subtitleLines?: number;
  /** The see-all grid the chevron opens. */
  grid: GridRoute;
  face: SectionFace;
  /** Sections 2 to 5 centre their faces in a 220 px box; the first takes its content's height. */
  fixedHeight?: boolean;
  emptyIcon: MaterialIconName;
  emptyText: string;
  items: readonly T[];
  renderCard: (item: T, index: number) => React.ReactElement;
  last?: boolean;
};

function Section<T>({
  sectionKey,
  title,
  subtitle,
  subtitleLines,
  grid,
  face,
  fixedHeight = true,
  emptyIcon,
  emptyText,
  items,
  renderCard,
  last = false,
}: SectionProps<T>): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const id = `explore.${sectionKey}`;
  let body: React.ReactNode;
  if (face.isLoading) {
    body = <ActivityIndicator testID={`${id}.loading`} />;
  } else if (face.errorMessage !== null) {
    body = (
      <View testID={`${id}.error`} style={styles.face}>
        <MaterialIcons name="error-outline" size={64} color="#9E9E9E" />
        <Text style={styles.faceText}>{face.errorMessage}</Text>
        <Pressable testID={`${id}.retry`} accessibilityRole="button" onPress={face.onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View testID={`${id}.empty`} style={styles.face}>
        <MaterialIcons name={emptyIcon} size={64} color="#9E9E9E" />
        <Text style={styles.faceText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View testID={id} style={last ? null : styles.sectionGap}>
      <SectionHeader id={id} title={title} subtitle={subtitle} subtitleLines={subtitleLines} grid={grid} />
      {body !== undefined ? (
        <View style={[styles.faceBox, fixedHeight ? styles.faceBoxFixed : null]}>{body}</View>
      ) : (
        <CardRow
          testID={`${id}.list`}
          items={items}
          firstColumns={sectionKey === 'sounds' ? SCREEN_COLUMNS : 1}
          renderCard={renderCard}
        />
      )}
    </View>
  );
}

type GridRoute = Parameters<typeof openGrid>[0];

type SectionHeaderProps = { id: string; title: string; subtitle: string; subtitleLines?: number; grid: GridRoute };

function SectionHeaderOf({ id, title, subtitle, subtitleLines, grid }: SectionHeaderProps): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <CardView style={styles.header}>
      <CardView style={styles.headerTexts}>
        <CardText style={styles.title}>{title}</CardText>
        <CardText style={styles.subtitle} numberOfLines={subtitleLines}>
          {subtitle}
        </CardText>
      </CardView>
      <Pressable
        testID={`${id}.seeAll`}
        accessibilityRole="button"
        accessibilityLabel={texts.seeAll(title)}
        onPress={() => openGrid(grid)}
        hitSlop={8}
        style={styles.chevron}
      >
        <MaterialIcons name="chevron-right" size={24} color="#000000" />
      </Pressable>
    </CardView>
  );
}

// The header stays as it is when the section's content arrives: it is not drawn again with it.
const SectionHeader = React.memo(SectionHeaderOf);

/** Columns 168 px wide across a phone's width: the first section's row as it first shows. */
const SCREEN_COLUMNS = 3;

/** A column's width: a 160 px card and the 8 px to its right. */
const COLUMN_WIDTH = 168;

/** How far past the row's right edge columns are built, in widths of the screen. */
const BUILT_AHEAD_SCREENS = 2;

const rowWidths = stylesByKey<ViewStyle>();

type CardRowProps<T> = {
  testID: string;
  items: readonly T[];
  /** How many columns the row's first frame holds; the rest follow once it is on screen. */
  firstColumns: number;
  renderCard: (item: T, index: number) => React.ReactElement;
};

// The rows mount together with the content, in one frame. Only the first section's row is on screen
// below the banner, so it starts with the columns that fill its width and every other row with one;
// the rest are built once that frame is painted, and further columns as they scroll into view.
// Every column has the same width, so the row knows where each one lies without measuring any: a list
// view wraps each cell in a box that reports its layout, and draws itself again as the reports come in.
function CardRow<T>({ testID, items, firstColumns, renderCard }: CardRowProps<T>): React.JSX.Element {
  const painted = useAfterFirstPaint();
  const { width } = useWindowDimensions();
  const columns = useMemo(() => columnsOf(items), [items]);
  // The furthest column the row has been scrolled to; columns once built stay.
  const [reached, setReached] = useState(0);
  const ahead = Math.ceil((reached * COLUMN_WIDTH + width * BUILT_AHEAD_SCREENS) / COLUMN_WIDTH);
  const built = Math.min(columns.length, painted ? Math.max(firstColumns, ahead) : firstColumns);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const column = Math.floor(event.nativeEvent.contentOffset.x / COLUMN_WIDTH);
    setReached((before) => Math.max(before, column));
  }, []);
  const length = columns.length * COLUMN_WIDTH;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={rowWidths(length, () => ({ width: length }))}
      onScroll={built < columns.length ? onScroll : undefined}
      scrollEventThrottle={16}
    >
      {columns.slice(0, built).map(([top, bottom], index) => (
        <CardColumn key={index} top={top} bottom={bottom} index={index} renderCard={renderCard} />
      ))}
    </ScrollView>
  );
}

type CardColumnProps<T> = {
  top: T;
  bottom: T | undefined;
  index: number;
  renderCard: (item: T, index: number) => React.ReactElement;
};

function CardColumnOf<T>({ top, bottom, index, renderCard }: CardColumnProps<T>): React.JSX.Element {
  return (
    <CardView style={styles.column}>
      {renderCard(top, index * 2)}
      <CardView style={styles.columnGap} />
      {bottom === undefined ? <CardView style={styles.emptySlot} /> : renderCard(bottom, index * 2 + 1)}
    </CardView>
  );
}

// The row draws its columns again as further ones are built; a column whose items have not changed keeps
// its cards, whose pictures would otherwise each read their size again.
const CardColumn = React.memo(CardColumnOf) as typeof CardColumnOf;

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', padding: 20 },
  sectionGap: { marginBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  headerTexts: { flex: 1 },
  title: { color: '#000000', fontSize: 18, fontWeight: '600' },
  subtitle: { marginTop: 8, color: '#757575', fontSize: 12 },
  chevron: { padding: 8 },
  faceBox: { alignItems: 'center', justifyContent: 'center' },
  faceBoxFixed: { height: 220 },
  face: { alignItems: 'center' },
  faceText: { marginTop: 8, color: '#9E9E9E', fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#673AB7',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  row: { height: 456 },
  column: { width: COLUMN_WIDTH },
  columnGap: { height: 16 },
  emptySlot: { height: 220 },
  videoLine: { marginTop: 2, flexDirection: 'row', alignItems: 'center' },
  videoLabel: { marginTop: 0, marginLeft: 4 },
});
