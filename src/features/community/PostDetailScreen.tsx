// The post page: the author, the post's full text on its palette colour, the comment threads, and the bar
// for comments, replies and likes. The comment list is the page's scrolling body, with the post above it.
// Everything it shows of the post comes from the card that opened it.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Comment } from '../../models/Comment';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { useRouteParams } from '../../ui/navigation';

import { PostCommentInputWidget } from './postcomment/PostCommentInputWidget';
import { PostCommentsWidget, type PostCommentsWidgetState } from './postcomment/PostCommentsWidget';
import { PostDetailHeaderWidget } from './postcomment/PostDetailHeaderWidget';
import { colorForPost } from './postPalette';

/**
 * The post id is used here only to pick the colours: the background fills the card and the accent
 * paints the two marks, while the text itself stays black whatever the palette gives.
 */
function ContentCard({ postId, content }: { postId: string; content: string }): React.JSX.Element {
  const colors = colorForPost(postId);
  return (
    <View testID="post.content" style={[styles.card, { backgroundColor: colors.background }]}>
      <Text style={[styles.mark, { color: colors.accent }]}>“</Text>
      <Text testID="post.content.text" style={styles.text}>
        {content}
      </Text>
      <Text style={[styles.mark, styles.dash, { color: colors.accent }]}>-</Text>
    </View>
  );
}

/**
 * The comment list and the input bar are siblings, so they meet only through this component.
 * Choosing a reply in the list sets replyToComment, which the bar receives, and a comment created
 * in the bar comes back through onCommentCreated and is pushed into the list by its ref.
 */
export function PostDetailScreen(): React.JSX.Element {
  const params = useRouteParams<'PostDetail'>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null until the list has mounted, and again after it unmounts, so check it before each use.
  const commentsKey = useRef<PostCommentsWidgetState>(null);
  // The route's number is only the starting value. Later counts arrive through onUpvotesChanged,
  // and a change to params.upvotes while the page is mounted does not reset this state.
  const [currentUpvotes, setCurrentUpvotes] = useState(params.upvotes);
  // Null means that no comment is being replied to.
  const [replyToComment, setReplyToComment] = useState<Comment | null>(null);

  const onBack = useCallback(() => {
    // With no earlier screen in the history the press does nothing, since goBack would have
    // nowhere to go.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The empty dependency list is enough because the ref object and the state setter stay the same
  // across renders, and the ref's current value is read at call time.
  const onCommentCreated = useCallback((comment: Comment) => {
    const section = commentsKey.current;
    if (section) {
      // Level 1 goes in as a new comment and any other level as a reply: a comment with
      // commentLevel 2, for example, reaches addNewReply.
      if (comment.commentLevel === 1) section.addNewComment(comment);
      else section.addNewReply(comment);
    }
    // Runs even when the list is not mounted, so a finished reply never leaves its target selected
    // for the next comment.
    setReplyToComment(null);
  }, []);

  return (
    <KeyboardAvoidingView
      testID="post.page"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* A tap anywhere outside the fields and buttons closes the keyboard: the header and the bar too. */}
      <KeyboardDismissArea style={styles.body}>
        <View style={{ height: insets.top, backgroundColor: '#FFFFFF' }} />
        <PostDetailHeaderWidget
          onBack={onBack}
          userNickname={params.userNickname}
          userId={params.userId}
          avatarUrl={params.avatarUrl}
          userStage={params.userStage}
          postId={params.postId}
          onPostDeleted={() => {}}
        />
        <View style={styles.body}>
          <PostCommentsWidget
            ref={commentsKey}
            postId={params.postId}
            onReply={setReplyToComment}
            testID="post.body"
            contentContainerStyle={styles.bodyContent}
            header={
              <>
                <ContentCard postId={params.postId} content={params.content} />
                <View style={styles.gap} />
              </>
            }
          />
        </View>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: '#FFFFFF' }}>
          <PostCommentInputWidget
            postId={params.postId}
            upvotes={currentUpvotes}
            commentCount={params.commentCount}
            replyToComment={replyToComment}
            onCommentCreated={onCommentCreated}
            onUpvotesChanged={setCurrentUpvotes}
            onCancelReply={() => setReplyToComment(null)}
          />
        </View>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

/**
 * The body style serves both the outer column and the list's wrapper. Both need flex: 1 so that
 * the list takes the height left between header and bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.25)',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 1,
  },
  mark: { fontSize: 40, fontWeight: '600', lineHeight: 28 },
  dash: { textAlign: 'right', marginTop: 8 },
  text: { marginTop: 8, fontSize: 15, lineHeight: 24, color: '#000000' },
  gap: { height: 24 },
});
