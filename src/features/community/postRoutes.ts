// Opening the post page and a member's profile: pages by route name that hand back nothing.
import { Post } from '../../models/Post';
import { PAGE_ROUTES } from '../../routes';
import { openPage } from '../../ui/navigation';

/** What the post page is given: the post's fields as the card that opened it showed them. */
export type PostDetailParams = {
  readonly postId: string;
  readonly content: string;
  readonly userNickname: string;
  readonly userId: string;
  readonly avatarUrl: string;
  readonly userStage: string;
  readonly timeAgo: string;
  readonly upvotes: number;
  readonly commentCount: number;
};

export type UserProfileParams = {
  readonly userId: string;
  readonly nickname: string;
  readonly avatarUrl: string;
};

export function postDetailParams(post: Post): PostDetailParams {
  return {
    postId: post.postId,
    content: post.content,
    userNickname: post.userNickname,
    userId: post.userId,
    avatarUrl: post.avatarUrl,
    userStage: post.userStage,
    timeAgo: Post.relativeTime(post),
    upvotes: post.upvotes,
    commentCount: post.commentCount,
  };
}

export function openPostPage(post: Post): void {
  openPage(PAGE_ROUTES.PostDetail, postDetailParams(post));
}

export function openUserProfile(params: UserProfileParams): void {
  openPage(PAGE_ROUTES.UserProfile, params);
}
