// Every article, category after category, as a grid; each card names the category it came under.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';
import { useTexts } from '../../l10n/defineTexts';
import type { Article, ArticlesByTypeResponse } from '../../models/Article';
import { ApiService } from '../../services/ApiService';

import { ContentCard } from './ContentCard';
import { openArticle } from './exploreNavigation';
import { exploreTexts, type ExploreTexts } from './exploreTexts';
import { SeeAllGrid, type GridLoad } from './SeeAllGrid';

export type GridArticle = { readonly article: Article; readonly category: string };

/**
 * The articles of every category in the server's order. A card's badge is the first category whose
 * list holds that very record, so an article listed twice is shown twice, each under its own category.
 */
export function flattenArticles(response: ArticlesByTypeResponse): GridArticle[] {
  // Copied into an array because the groups are gone through again for every article, and a map's
  // iterator can be used only once.
  const groups = [...response.articlesByType.entries()];
  // The comparison is by object identity, not by articleId: two separate records with the same id
  // each find their own list, while one object placed in two lists gets the first category both
  // times. The empty string only satisfies the type, as every article passed in comes from one of
  // these lists.
  const categoryOf = (article: Article): string => groups.find(([, list]) => list.includes(article))?.[0] ?? '';
  // With A holding x and y, and B holding z, the result is x/A, y/A, z/B.
  return groups.flatMap(([, list]) => list.map((article) => ({ article, category: categoryOf(article) })));
}

/**
 * Does not reject on a failed request: the error becomes an ok: false result whose message carries
 * its text.
 */
async function loadArticles(texts: ExploreTexts): Promise<GridLoad<GridArticle>> {
  try {
    const response = await ApiService.getArticlesByType();
    // No response counts as a successful load with nothing in it, so the empty view appears and
    // not the error one.
    if (!response) return { ok: true, items: [], showEmpty: true };
    // Categories without any article show an empty grid, not the empty view.
    return { ok: true, items: flattenArticles(response), showEmpty: response.articlesByType.size === 0 };
  } catch (error) {
    return { ok: false, message: texts.failedToLoadArticles(String(error)) };
  }
}

/**
 * Cards are keyed by position because an article listed twice would give the same articleId twice.
 * The caption takes a quarter of the card's height, so a card 200 high has 50 for its title. The
 * badge ignores touches, which leaves a press on it to the card beneath.
 */
export function ArticlesScreen(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <SeeAllGrid
      testID="articlesGrid"
      title={texts.articlesGridTitle}
      subtitle={texts.articlesGridSubtitle}
      load={loadArticles}
      keyOf={(_, i) => String(i)}
      empty={{ icon: 'article', size: 60, color: '#9E9E9E', text: texts.noArticles }}
      errorFace="headed"
      renderCard={({ article, category }, i, size) => (
        <ContentCard
          testID={`articlesGrid.card.${i}`}
          {...size}
          radius={12}
          marginRight={0}
          captionHeight={size.height / 4}
          upper={
            <View style={styles.fill}>
              <CachedNetworkImageWidget
                imageUrl={article.postImg}
                fit="cover"
                width={Infinity}
                height={Infinity}
                errorWidget={
                  <View style={[styles.fill, styles.fallback]}>
                    <MaterialIcons name="image-not-supported" size={40} color="#FFFFFF" />
                  </View>
                }
              />
              <View style={styles.badge} pointerEvents="none">
                <Text testID={`articlesGrid.card.${i}.category`} style={styles.badgeText} numberOfLines={1}>
                  {category}
                </Text>
              </View>
            </View>
          }
          title={article.title}
          titleLines={2}
          onPress={() => openArticle(article.articleId)}
        />
      )}
    />
  );
}

/**
 * The badge is positioned against the fill view around the picture, so it stays in the top right
 * corner over the fallback too. The fallback is used together with fill, which stretches its grey
 * over the picture's whole area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fallback: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
