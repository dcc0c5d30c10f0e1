// Texts of the community: the tab, the feeds, the composer, the post page and the user profile.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Each key has an entry in both language tables below, so a new text needs its field here and a
 * wording in `en` and in `zh`.
 */
export type CommunityTexts = {
  discover: string;
  myPosts: string;
  /**
   * Reads the same as `createPost` in both languages but is a key of its own, so rewording one
   * leaves the other as it was.
   */
  createPostLabel: string;
  endOfContent: string;
  noPostsYet: string;
  createFirstPost: string;
  // Composer
  createPost: string;
  shareJourneyHint: string;
  publish: string;
  contentInvalid: string;
  gotIt: string;
  /**
   * `PLEASE_LOGIN_FIRST_EN` at the end repeats the English wording as a separate constant; a
   * change to this entry does not reach it.
   */
  pleaseLoginFirst: string;
  /**
   * A complete message, unlike the prefix after it, which expects a detail to follow.
   */
  publishFailedRetry: string;
  /**
   * Carries its own separator: a colon and a space in English, a full-width colon without a space
   * in Chinese. Code that appends the detail should add neither.
   */
  publishFailedPrefix: string;
  back: string;
  like: string;
  // Post page
  moreActions: string;
  deletePost: string;
  reportPost: string;
  confirmDeletion: string;
  /**
   * Speaks of a post in both languages, so it does not suit the deletion of anything else.
   */
  confirmDeletionText: string;
  cancel: string;
  /**
   * A reserved word is allowed as a property name, but destructuring it needs another variable
   * name.
   */
  delete: string;
  deletedSuccessfully: string;
  /**
   * Names the post, where `deletedSuccessfully` leaves open what was deleted.
   */
  postDeleted: string;
  ok: string;
  deleteFailed: string;
  deleteFailedRetry: string;
  /**
   * Ends in its separator like `publishFailedPrefix`; `deleteFailed` and `deleteFailedRetry` stand
   * alone.
   */
  deleteFailedPrefix: string;
  comments: string;
  failedToLoadComments: string;
  tapToRetry: string;
  noCommentsYet: string;
  loadMoreComments: string;
  reply: string;
  /**
   * The space at its end is part of the text in both languages, so a name can follow directly;
   * trimming it would run the two together.
   */
  replyToPrefix: string;
  reportComment: string;
  collapse: string;
  expand: string;
  saySomething: string;
  /**
   * Has the same wording as `comments` in both languages, plural in English despite its name.
   */
  commentLabel: string;
  // User profile
  user: string;
  daysClean: string;
  bestRecord: string;
  planet: string;
  posts: string;
  blockUser: string;
  reportUser: string;
};

/**
 * Keyed by language code, with the same keys in the same order in both tables, which makes them
 * easy to compare side by side.
 */
export const communityTexts = defineTexts<CommunityTexts>({
  en: {
    discover: 'Discover',
    myPosts: 'My Posts',
    createPostLabel: 'Create Post',
    endOfContent: 'End of content',
    noPostsYet: 'No posts yet',
    createFirstPost: 'Create your first post now',
    createPost: 'Create Post',
    shareJourneyHint: 'Share your recovery journey and experiences',
    publish: 'Publish',
    contentInvalid: 'Content Invalid',
    gotIt: 'Got it',
    pleaseLoginFirst: 'Please login first',
    publishFailedRetry: 'Failed to publish, please try again',
    publishFailedPrefix: 'Failed to publish: ',
    back: 'Back',
    like: 'Like',
    moreActions: 'More',
    deletePost: 'Delete post',
    reportPost: 'Report post',
    confirmDeletion: 'Confirm deletion',
    confirmDeletionText: 'Are you sure you want to delete this post? This action cannot be undone.',
    cancel: 'Cancel',
    delete: 'Delete',
    deletedSuccessfully: 'Deleted successfully',
    postDeleted: 'Post deleted',
    ok: 'OK',
    deleteFailed: 'Delete failed',
    deleteFailedRetry: 'Delete failed, please try again later',
    deleteFailedPrefix: 'Delete failed: ',
    comments: 'Comments',
    failedToLoadComments: 'Failed to load comments',
    tapToRetry: 'Tap to retry',
    noCommentsYet: 'No comments yet',
    loadMoreComments: 'Load more comments',
    reply: 'Reply',
    replyToPrefix: 'Reply to ',
    reportComment: 'Report comment',
    collapse: 'Collapse',
    expand: 'Expand',
    saySomething: 'Say something...',
    commentLabel: 'Comments',
    user: 'User',
    daysClean: 'Days Clean',
    bestRecord: 'Best Record',
    planet: 'Planet',
    posts: 'Posts',
    blockUser: 'Block User',
    reportUser: 'Report User',
  },
  zh: {
    discover: '发现',
    myPosts: '我的帖子',
    createPostLabel: '发布帖子',
    endOfContent: '没有更多内容了',
    noPostsYet: '还没有帖子',
    createFirstPost: '现在就创建你的第一个帖子',
    createPost: '发布帖子',
    shareJourneyHint: '分享你的康复之旅和经历',
    publish: '发布',
    contentInvalid: '内容无效',
    gotIt: '知道了',
    pleaseLoginFirst: '请先登录',
    publishFailedRetry: '发布失败，请重试',
    publishFailedPrefix: '发布失败：',
    back: '返回',
    like: '点赞',
    moreActions: '更多',
    deletePost: '删除帖子',
    reportPost: '举报帖子',
    confirmDeletion: '确认删除',
    confirmDeletionText: '你确定要删除这条帖子吗？此操作无法撤销。',
    cancel: '取消',
    delete: '删除',
    deletedSuccessfully: '删除成功',
    postDeleted: '帖子已删除',
    ok: '确定',
    deleteFailed: '删除失败',
    deleteFailedRetry: '删除失败，请稍后重试',
    deleteFailedPrefix: '删除失败：',
    comments: '评论',
    failedToLoadComments: '加载评论失败',
    tapToRetry: '点击重试',
    noCommentsYet: '还没有评论',
    loadMoreComments: '加载更多评论',
    reply: '回复',
    replyToPrefix: '回复 ',
    reportComment: '举报评论',
    collapse: '收起',
    expand: '展开',
    saySomething: '说点什么...',
    commentLabel: '评论',
    user: '用户',
    daysClean: '戒色天数',
    bestRecord: '最佳记录',
    planet: '星球',
    posts: '帖子',
    blockUser: '拉黑用户',
    reportUser: '举报用户',
  },
});

/** The My Posts page without a stored user; this text exists in English only. */
export const PLEASE_LOGIN_FIRST_EN = 'Please login first';
