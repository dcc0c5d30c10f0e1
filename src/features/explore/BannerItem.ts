// One page of the Explore banner, made from a sound scenario, a music track or an article.
import type { Article } from '../../models/Article';
import type { Music } from '../../models/Music';
import type { VideoScenario } from '../../models/VideoScenario';

export type BannerItemType = 'audio' | 'music' | 'article';

export type BannerItem = {
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly type: BannerItemType;
  /** The source of an "audio" item. */
  readonly scenario?: VideoScenario;
  /** The source of a "music" item. */
  readonly music?: Music;
};

export const BannerItem = {
  fromVideoScenario(scenario: VideoScenario): BannerItem {
    return Object.freeze({
      title: scenario.title,
      subtitle: scenario.subtitle,
      imageUrl: scenario.image,
      type: 'audio',
      scenario,
    });
  },
  fromMusic(music: Music): BannerItem {
    return Object.freeze({ title: music.title, subtitle: music.subtitle, imageUrl: music.image, type: 'music', music });
  },
  /** Keeps neither the article nor its id: an article page of the banner opens nothing. */
  fromArticle(article: Article): BannerItem {
    return Object.freeze({ title: article.title, subtitle: article.type, imageUrl: article.postImg, type: 'article' });
  },
} as const;
