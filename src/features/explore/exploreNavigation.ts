// Opening the content library's pages by route name. Records travel as their JSON form, so the
// navigation state stays plain data; each page reads its record back with the model's reader.
import type { Article } from '../../models/Article';
import { BreatheExercise } from '../../models/BreatheExercise';
import { Music } from '../../models/Music';
import { Video } from '../../models/Video';
import { VideoScenario } from '../../models/VideoScenario';
import { PAGE_ROUTES } from '../../routes';
import { openPage } from '../../ui/navigation';

export const ContentRoutes = {
  meditationDetail: PAGE_ROUTES.MeditationDetail,
  musicDetail: PAGE_ROUTES.MusicDetail,
  breathingExercise: PAGE_ROUTES.BreathingExercise,
  articleDetail: PAGE_ROUTES.ArticleDetail,
  videoPlayer: PAGE_ROUTES.VideoPlayer,
  audioGrid: PAGE_ROUTES.AudioGrid,
  musicGrid: PAGE_ROUTES.MusicGrid,
  breathingGrid: PAGE_ROUTES.BreathingGrid,
  articlesGrid: PAGE_ROUTES.ArticlesGrid,
  videosGrid: PAGE_ROUTES.VideosGrid,
} as const;

export function openScenario(scenario: VideoScenario): void {
  openPage(ContentRoutes.meditationDetail, { scenario: VideoScenario.toJson(scenario) });
}

export function openMusic(music: Music): void {
  openPage(ContentRoutes.musicDetail, { music: Music.toJson(music) });
}

export function openBreathing(exercise: BreatheExercise): void {
  openPage(ContentRoutes.breathingExercise, { exercise: BreatheExercise.toJson(exercise) });
}

export function openArticle(articleId: Article['articleId']): void {
  openPage(ContentRoutes.articleDetail, { articleId });
}

/** The player gets the title and the play address, never the poster. */
export function openVideo(video: Video): void {
  const data = Video.toVideoData(video);
  openPage(ContentRoutes.videoPlayer, { title: data.title, playUrl: data.playUrl });
}

export function openGrid(
  route: (typeof ContentRoutes)['audioGrid' | 'musicGrid' | 'breathingGrid' | 'articlesGrid' | 'videosGrid'],
): void {
  openPage(route);
}
