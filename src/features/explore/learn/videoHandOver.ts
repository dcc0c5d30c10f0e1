// Whether a video goes to its site's own app: Bilibili addresses in the Chinese UI, YouTube addresses
// in any other. Only web addresses are handed out; anything else plays here.
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import { log } from '../../../utils/log';

/** Looks anywhere in the address, its path and query included. */
export function isYouTubeUrl(address: string): boolean {
  const text = address.toLowerCase();
  return text.includes('youtube.com') || text.includes('youtu.be') || text.includes('m.youtube.com');
}

/** "bili" anywhere counts, which already covers the web address. */
export function isBilibiliUrl(address: string): boolean {
  const text = address.toLowerCase();
  return text.includes('bilibili.com') || text.includes('b23.tv') || text.includes('bili');
}

function isWebAddress(address: string): boolean {
  try {
    const protocol = new URL(address.trim()).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type HandOverResult = 'handed-over' | 'play-here';

/** Hands the address to an outside app when it should and can; otherwise the page plays it itself. */
export async function handOverVideo(address: string, chinese: boolean, launcher: UrlLauncher): Promise<HandOverResult> {
  const forSite = chinese ? isBilibiliUrl(address) : isYouTubeUrl(address);
  if (!forSite) return 'play-here';
  if (!isWebAddress(address)) {
    log('⚠️ 外部视频地址不是网页地址，改为应用内播放');
    return 'play-here';
  }
  try {
    if (!(await launcher.canOpen(address.trim()))) return 'play-here';
    await launcher.openExternal(address.trim());
    return 'handed-over';
  } catch (error) {
    log('⚠️ 外部应用无法打开视频，改为应用内播放', error);
    return 'play-here';
  }
}
