// One post in a grid: its cover in the post's palette colour with the text, then the author row with the
// planet of the author's stage and the like button. A tap on the card opens the post page.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { Post } from '../../models/Post';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { CardTap, CardText, CardView } from '../../ui/cardElements';
import { stylesByKey } from '../../ui/lazyStyles';

import { communityTexts } from './communityTexts';
import { LikeButton, type HeartAnimation } from './LikeButton';
import { coverMinHeight, paletteIndexForPost, POST_COLORS } from './postPalette';
import { GREY_DISC, LIGHT_DISC, UserAvatar } from './UserAvatar';

/** Discover cards have a hairline border; My Posts cards none; profile cards are rounder and shorter. */
export type PostCardVariant = 'discover' | 'mine' | 'profile';

export type PostCardProps = {
  post: Post;
  variant: PostCardVariant;
  onOpen: (post: Post) => void;
  onLike: (post: Post) => void;
  heart?: HeartAnimation;
  testID: string;
};

// Static styles throughout: a style object made during a render is resolved again on every render and set
// on the element inline, where a created one is a class name worked out once.
const PALETTE_STYLES = POST_COLORS.map((colors) =>
  StyleSheet.create({ background: { backgroundColor: colors.background }, accent: { color: colors.accent } }),
);
const coverMinHeights = stylesByKey<ViewStyle>();

/** The feed cover's least height as a created style: the length of a text picks one of 161. */
function coverMinHeightStyle(content: string): ViewStyle {
  const minHeight = coverMinHeight(content);
  return coverMinHeights(minHeight, () => ({ minHeight }));
}

function Cover({ post, variant }: { post: Post; variant: PostCardVariant }): React.JSX.Element {
  const palette = PALETTE_STYLES[paletteIndexForPost(post.postId)];
  const profile = variant === 'profile';
  return (
    <CardView
      style={[
        styles.cover,
        palette.background,
        profile ? styles.profileCover : [styles.feedCover, coverMinHeightStyle(post.content)],
      ]}
    >
      <CardText style={[styles.mark, palette.accent]}>{profile ? '"' : '“'}</CardText>
      <CardText style={profile ? styles.contentProfile : styles.content} numberOfLines={profile ? 5 : 6}>
        {post.content}
      </CardText>
      <CardText style={[styles.mark, styles.dash, palette.accent]}>-</CardText>
    </CardView>
  );
}

// Sizes of the card's parts, as its styles below lay them out, for the estimate.
const COVER_PADDING = 16;
const MARK_LINE = 28;
const TEXT_GAP = 8;
const AUTHOR_ROW = 54;
const LATIN_CHAR = 7.4;
const WIDE_CHAR = 15;

/** Lines the content takes at 15 pt in `width` px: wide (CJK) characters count a full em, others half. */
function estimateLines(content: string, width: number): number {
  if (width <= 0) return 1;
  let lines = 0;
  for (const paragraph of content.split('\n')) {
    let run = 0;
    for (const char of paragraph) run += (char.codePointAt(0) ?? 0) >= 0x2e80 ? WIDE_CHAR : LATIN_CHAR;
    lines += Math.max(1, Math.ceil(run / width));
  }
  return lines;
}

/**
 * The card's expected height in a cell `width` px wide, before it has been laid out: the grid places the
 * cards by it until each has been measured.
 */
export function estimatePostCardHeight(post: Post, variant: PostCardVariant, width: number): number {
  const profile = variant === 'profile';
  const textWidth = width - 2 * COVER_PADDING - (variant === 'discover' ? 1 : 0);
  const lines = Math.min(estimateLines(post.content, textWidth), profile ? 5 : 6);
  const natural = 2 * COVER_PADDING + 2 * MARK_LINE + 2 * TEXT_GAP + lines * (profile ? 24 : 22.5);
  const cover = profile ? Math.min(Math.max(natural, 100), 300) : Math.max(natural, coverMinHeight(post.content));
  return cover + AUTHOR_ROW + (variant === 'discover' ? 1 : 0);
}

export const PostCard = React.memo(function PostCard({
  post,
  variant,
  onOpen,
  onLike,
  heart,
  testID,
}: PostCardProps): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const context = useLocalizedDataContext();
  const planet = LocalizedDataService.getPlanetName(context, Post.stageText(post));
  return (
    <CardTap testID={testID} onPress={() => onOpen(post)} style={CARD_STYLES[variant]}>
      <Cover post={post} variant={variant} />
      <CardView style={styles.authorRow}>
        <UserAvatar
          url={post.avatarUrl}
          size={28}
          // The profile's cards draw the placeholder as its header does; the feeds keep their own looks.
          look={variant === 'profile' ? LIGHT_DISC : GREY_DISC}
          emptyLook={variant === 'mine' ? GREY_DISC : LIGHT_DISC}
          testID={`${testID}.avatar`}
        />
        <CardView style={styles.names}>
          <CardText style={styles.nickname} numberOfLines={1}>
            {post.userNickname}
          </CardText>
          <CardText testID={`${testID}.planet`} style={styles.planet} numberOfLines={1}>
            {planet}
          </CardText>
        </CardView>
        <LikeButton
          testID={`${testID}.like`}
          count={post.upvotes}
          accessibilityLabel={texts.like}
          animation={heart}
          onPress={() => onLike(post)}
        />
      </CardView>
    </CardTap>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    elevation: 1,
    overflow: 'hidden',
  },
  hairline: { borderWidth: 0.5, borderColor: 'rgba(158, 158, 158, 0.05)' },
  profileCard: { borderRadius: 12 },
  cover: { padding: 16, overflow: 'hidden' },
  feedCover: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  profileCover: { borderTopLeftRadius: 12, borderTopRightRadius: 12, minHeight: 100, maxHeight: 300 },
  mark: { fontSize: 40, fontWeight: '600', lineHeight: 28 },
  dash: { textAlign: 'right', marginTop: 8 },
  content: { marginTop: 8, fontSize: 15, lineHeight: 22.5, color: '#000000' },
  contentProfile: { marginTop: 8, fontSize: 15, lineHeight: 24, color: '#000000' },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  names: { flex: 1, marginHorizontal: 8 },
  nickname: { fontSize: 13, fontWeight: '500', color: '#000000' },
  planet: { marginTop: 4, fontSize: 11, color: '#9E9E9E' },
});

const CARD_STYLES: Record<PostCardVariant, StyleProp<ViewStyle>> = {
  discover: [styles.card, styles.hairline],
  mine: styles.card,
  profile: [styles.card, styles.profileCard],
};
