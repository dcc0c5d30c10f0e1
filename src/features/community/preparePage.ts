// The Community page's code, set up ahead of the first visit. Modules run at their first use (inline requires),
// and each of the page's modules is reached only from the render of the one above it, so without this the
// first tap's frame set them up one after another (their style sheets above all).
import { stageTextFor } from '../../models/communityText';
import { CardView } from '../../ui/cardElements';

import { AvatarPicture } from './AvatarPicture';
import { CommunityMyPostsWidget } from './CommunityMyPostsWidget';
import { CommunityPostsWidget } from './CommunityPostsWidget';
import { CommunityScreen } from './CommunityScreen';
import { LikeButton } from './LikeButton';
import { MasonryList } from './MasonryList';
import { PostCard } from './PostCard';
import { PostMasonryGrid } from './PostMasonryGrid';
import { POST_COLORS } from './postPalette';
import { SkeletonGrid } from './SkeletonGrid';
import { usePostFeed } from './usePostFeed';
import { UserAvatar } from './UserAvatar';

/** Runs the page's modules now; what it returns only keeps the uses from being dropped as unused. */
export function prepareCommunityPage(): readonly unknown[] {
  return [
    CommunityScreen,
    CommunityPostsWidget,
    CommunityMyPostsWidget,
    usePostFeed,
    SkeletonGrid,
    PostMasonryGrid,
    MasonryList,
    PostCard,
    CardView,
    LikeButton,
    UserAvatar,
    AvatarPicture,
    stageTextFor,
    POST_COLORS,
  ];
}
