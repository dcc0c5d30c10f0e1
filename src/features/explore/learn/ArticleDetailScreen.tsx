// One article: a header picture with the title, then the body and its sections on the article's colour.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedNetworkImageWidget } from '../../../components/CachedNetworkImageWidget';
import { useTexts } from '../../../l10n/defineTexts';
import type { ArticleDetail } from '../../../models/Article';
import { ApiService } from '../../../services/ApiService';
import { MediaBackButton } from '../../../ui/BackButton';
import { argbToColor, parseServerColor } from '../../../ui/colors';
import { useRouteParams } from '../../../ui/navigation';
import { useIsMounted } from '../../../ui/stillShown';
import { log } from '../../../utils/log';
import { exploreTexts } from '../exploreTexts';

/**
 * Just the id travels in the route; the screen fetches the article itself, so opening it needs no
 * preloaded detail.
 */
export type ArticleDetailParams = { articleId: string };

// Chinese in both languages, as the content server's own messages are.
export const ARTICLE_NOT_FOUND = '文章详情未找到';
/**
 * Ends in a colon and a space because `fetchDetail` appends the error's text: `new
 * Error('timeout')` reads "加载文章详情失败: Error: timeout".
 */
export const ARTICLE_LOAD_FAILED = '加载文章详情失败: ';

/**
 * Keeps two bad endings apart. `ok: true` with a null detail is an answer without an article and
 * leads to the not-found view; `ok: false` is a failed request and leads to the error view with
 * its retry button.
 */
type Outcome = { ok: true; detail: ArticleDetail | null } | { ok: false; message: string };

/**
 * Turns a rejected request into an `Outcome`, so it does not reject for a failed call. That is why
 * the effect and `retry` can start it with `void` and have no catch of their own.
 */
async function fetchDetail(articleId: string): Promise<Outcome> {
  try {
    return { ok: true, detail: await ApiService.getArticleDetail(articleId) };
  } catch (error) {
    log('❌ 文章详情加载失败', error);
    return { ok: false, message: `${ARTICLE_LOAD_FAILED}${String(error)}` };
  }
}

/**
 * Picks one of four views from three states: spinner, load error, not found, or the article.
 * `fetchDetail` produces an outcome, `store` writes it into the states, and the checks further
 * down read them in a fixed order.
 */
export function ArticleDetailScreen(): React.JSX.Element {
  const { articleId } = useRouteParams<'ArticleDetail'>();
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Read through the hook so that the header follows window changes such as rotation. It takes
  // 0.36 of the height: a window 800 high gives a header of 288.
  const { height } = useWindowDimensions();
  const [detail, setDetail] = useState<ArticleDetail | null>(null);
  // Starts true because the first request leaves from an effect, after the first render. Starting
  // at false would show the not-found view for that render, since `detail` is still null.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Shared end of the first load and of a retry. It depends on `isMounted` alone, so its identity
  // changes no more often than that function's, and the effect below is not restarted by ordinary
  // renders.
  const store = useCallback(
    (outcome: Outcome) => {
      // The page may have closed while the request was running; its outcome is then dropped
      // without touching state.
      if (!isMounted()) return;
      if (outcome.ok) setDetail(outcome.detail);
      else setErrorMessage(outcome.message);
      // Comes after the result is stored. With loading switched off first, a render in between
      // would find neither detail nor message and show "not found".
      setIsLoading(false);
    },
    [isMounted],
  );

  // Loads when the page opens and again if the id changes. The async function is called inside the
  // effect, since an effect may return only a cleanup function or nothing, not a promise.
  useEffect(() => {
    void (async () => store(await fetchDetail(articleId)))();
  }, [articleId, store]);

  // The old message has to be cleared here because `store` does not clear it on success; left in
  // place, it would keep the error view up in front of the loaded article. Setting the loading
  // flag brings back the spinner.
  const retry = useCallback(() => {
    setIsLoading(true);
    setErrorMessage(null);
    void (async () => store(await fetchDetail(articleId)))();
  }, [articleId, store]);

  // Must come before the next check: while loading, `detail` can be null and would otherwise count
  // as not found.
  if (isLoading) {
    return (
      <View testID="article.loading" style={[styles.page, styles.center]}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  // A failure offers a retry, while an answer without an article shows just the fixed text and the
  // back button. The test id tells the two apart. Past this block TypeScript knows that `detail`
  // is not null.
  if (errorMessage !== null || detail === null) {
    return (
      <View testID={errorMessage !== null ? 'article.error' : 'article.notFound'} style={styles.page}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <MediaBackButton label={texts.back} testID="article.back" style={styles.appBarBack} />
        </View>
        <View style={[styles.fill, styles.center]}>
          <Text style={styles.message}>{errorMessage ?? ARTICLE_NOT_FOUND}</Text>
          {errorMessage !== null ? (
            <Pressable testID="article.retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryLabel}>{texts.retry}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  const bodyColor = argbToColor(parseServerColor(detail.color));
  return (
    <ScrollView testID="article.page" style={styles.page}>
      <View style={{ height: height * 0.36 }}>
        <CachedNetworkImageWidget
          imageUrl={detail.postImg}
          fit="cover"
          width={Infinity}
          height={Infinity}
          testID="article.header"
          errorWidget={
            <View testID="article.headerFallback" style={[styles.fill, styles.center, styles.headerFallback]}>
              <MaterialIcons name="image-not-supported" size={64} color="rgba(255, 255, 255, 0.54)" />
            </View>
          }
        />
        <MediaBackButton
          label={texts.back}
          testID="article.back"
          style={[styles.headerBack, { top: insets.top + 10 }]}
        />
        <Text testID="article.title" style={styles.title}>
          {detail.title}
        </Text>
      </View>
      <View style={styles.line} />
      <View testID="article.body" style={[styles.body, { backgroundColor: bodyColor }]}>
        <Text style={styles.text}>{detail.content}</Text>
        <View style={styles.gap} />
        {detail.sections.map((section, index) => (
          <View key={index} testID={`article.section.${index}`} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <Text style={[styles.text, styles.sectionText]}>{section.sectionContent}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The title and `headerBack` are positioned absolutely so that they lie over the picture;
 * `headerBack` gets its `top` at render time, from the safe area plus 10. The body text's line
 * height is 1.6 times its font size: 16 gives 25.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { backgroundColor: 'transparent' },
  appBarBack: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#673AB7' },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  headerFallback: { backgroundColor: '#424242', width: '100%', height: '100%' },
  headerBack: { position: 'absolute', left: 16 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 20,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
  },
  line: { height: 0.3, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  body: { padding: 20 },
  text: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16, lineHeight: 25.6 },
  gap: { height: 24 },
  section: { marginBottom: 24 },
  sectionTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  sectionText: { marginTop: 12 },
});
