// Opening the meditation video player for one already-loaded video (the quick-start grid, the home's
// Meditate button and the urge screen all go through here).
import { MeditateVideo } from '../../../models/MeditateVideo';
import { PAGE_ROUTES } from '../../../routes';
import { openPage } from '../../../ui/navigation';

export type MeditateVideoDetailParams = { meditateVideo: unknown };

/** Pushes the player; false when the navigator could not open it. */
export function openMeditateVideo(video: MeditateVideo): boolean {
  const params: MeditateVideoDetailParams = { meditateVideo: MeditateVideo.toJson(video) };
  return openPage(PAGE_ROUTES.MeditateVideoDetail, params);
}
