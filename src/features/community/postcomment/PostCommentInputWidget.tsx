// The post page's bottom bar: the comment field (sent with the keyboard's send action, as a reply while a
// reply target is set), and, while the field is not focused, the like and comment buttons with the counts.
// A failed send keeps the text and the reply target for another try.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTexts } from '../../../l10n/defineTexts';
import { Comment } from '../../../models/Comment';
import { ApiService } from '../../../services/ApiService';
import { getDaysClean } from '../../../services/challengeStart';
import { ContentFilterService } from '../../../services/ContentFilterService';
import { UserService } from '../../../services/UserService';
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { log } from '../../../utils/log';
import { Instant } from '../../../utils/time';
import { communityTexts } from '../communityTexts';
import { LikeButton } from '../LikeButton';

import { TEMP_ID_PREFIX } from './PostCommentsWidget';
import { SEND_KEY_PROPS } from './sendKeyProps';

/**
 * The counts and the reply target belong to the parent: the bar only reports changes through the
 * callbacks and shows what comes back as props. Its own state is the typed text and the focus.
 */
export type PostCommentInputWidgetProps = {
  postId: string;
  onCommentCreated: (comment: Comment) => void;
  upvotes: number;
  commentCount: number;
  onUpvotesChanged: (likeCount: number) => void;
  replyToComment: Comment | null;
  onCancelReply: () => void;
};

/** The comment the bar builds after a successful send, to show it at once. */
export function localComment(fields: {
  postId: string;
  user: { id: string; nickname: string; avatarUrl: string };
  userStage: string;
  content: string;
  target: Comment | null;
  nowMs: number;
}): Comment {
  // Threads are two levels deep. A reply to c2, itself a reply under c1, gets c1 as parent and
  // root, while `replyToCommentId` stays c2. A target without a root is the root itself, so its
  // own id is used.
  const { target } = fields;
  const parent = target ? (target.rootCommentId ?? target.commentId) : undefined;
  const now = Instant.fromEpochMs(fields.nowMs);
  return Object.freeze({
    commentId: `${TEMP_ID_PREFIX}${fields.nowMs}`,
    postId: fields.postId,
    userId: fields.user.id,
    userNickname: fields.user.nickname,
    userStage: fields.userStage,
    avatarUrl: fields.user.avatarUrl,
    content: fields.content,
    isDeleted: false,
    createdAt: now,
    updatedAt: now,
    parentCommentId: parent,
    rootCommentId: parent,
    replyToUserId: target?.userId,
    replyToUserNickname: target?.userNickname,
    replyToCommentId: target?.commentId,
    commentLevel: target ? 2 : 1,
  });
}

export function PostCommentInputWidget({
  postId,
  onCommentCreated,
  upvotes,
  commentCount,
  onUpvotesChanged,
  replyToComment,
  onCancelReply,
}: PostCommentInputWidgetProps): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // Starts with the target of the first render, so a bar mounted with a target already set does
  // not open the keyboard.
  const previousTarget = useRef<Comment | null>(replyToComment);

  // A target chosen opens the keyboard, and so does every other target chosen after it: the tap on its Reply
  // has taken the focus from the field (on the web the button keeps it), and what is typed next belongs in
  // the field. A target cleared closes the keyboard.
  useEffect(() => {
    // Targets are compared as objects, so a new object for the same comment counts as another
    // choice. The ref is updated before any return, otherwise the next run would compare with an
    // outdated target.
    const before = previousTarget.current;
    previousTarget.current = replyToComment;
    if (replyToComment && replyToComment !== before) {
      const frame = requestAnimationFrame(() => {
        if (!field.current?.isFocused()) field.current?.focus();
      });
      // If the target changes or the bar unmounts before that frame, the pending focus is dropped
      // and cannot open the keyboard afterwards.
      return () => cancelAnimationFrame(frame);
    }
    // Needs an earlier target: a render that never had one must not take the focus from someone
    // typing a plain comment.
    if (before && !replyToComment) field.current?.blur();
    return undefined;
  }, [replyToComment]);

  const submitComment = useSingleFlight(async (): Promise<void> => {
    const content = text.trim();
    // The trimmed text is what gets checked, sent and shown, so surrounding blanks never reach the
    // server.
    const verdict = ContentFilterService.validateContent(content);
    if (!verdict.isValid) {
      showSnackBar({
        text: verdict.message,
        color: 'red',
        durationMs: SNACK_BAR_SHORT_DURATION_MS,
        testID: 'post.input.snackbar',
      });
      return;
    }
    try {
      const user = await UserService.getLocalUserInfo();
      if (!user) return;
      const userStage = String(await getDaysClean());
      const target = replyToComment;
      const author = { userId: user.id, userNickname: user.nickname, userStage, avatarUrl: user.avatarUrl, content };
      // The parent id follows the same rule as in `localComment`; change both together, or the
      // comment shown at once would sit in another thread than the one sent.
      const sent = target
        ? await ApiService.replyComment({
            ...author,
            postId,
            parentCommentId: target.rootCommentId ?? target.commentId,
            replyToUserId: target.userId,
            replyToUserNickname: target.userNickname,
            replyToCommentId: target.commentId,
          })
        : await ApiService.createComment({ ...author, postId });
      // The field and the target are cleared only past this point, so an empty answer leaves both
      // as they are. After an unmount neither the state nor the parent is touched.
      if (!isMounted() || !sent) return;
      // One clock reading serves the temporary id and both times, so they agree.
      const comment = localComment({ postId, user, userStage, content, target, nowMs: Instant.now().epochMs });
      setText('');
      // Losing the focus also brings the like and comment buttons back, through `onBlur`.
      field.current?.blur();
      onCommentCreated(comment);
      // Called after a plain comment too, so the parent must accept a cancel while no target is
      // set.
      onCancelReply();
    } catch (error) {
      log('❌ 发送评论失败', error);
    }
  });

  const likePost = async (): Promise<void> => {
    try {
      const reply = await ApiService.likePost(postId);
      // The new count is the server's, not the shown one plus one, so likes by others are
      // included; on a failure the shown count stays.
      if (reply?.success === true && isMounted()) onUpvotesChanged(reply.data.likeCount);
    } catch (error) {
      log('❌ 点赞失败', error);
    }
  };

  const hint = replyToComment ? `${texts.replyToPrefix}${replyToComment.userNickname}` : texts.saySomething;
  return (
    <View testID="post.input" style={styles.bar}>
      <TextInput
        ref={field}
        testID="post.input.field"
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        multiline
        numberOfLines={1}
        {...SEND_KEY_PROPS}
        onSubmitEditing={() => submitComment()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, isFocused ? styles.focused : styles.unfocused]}
      />
      {isFocused ? null : (
        <View style={styles.buttons}>
          <LikeButton
            testID="post.input.like"
            count={upvotes}
            accessibilityLabel={texts.like}
            onPress={() => void likePost()}
          />
          <Pressable
            testID="post.input.comments"
            accessibilityRole="button"
            accessibilityLabel={texts.commentLabel}
            onPress={() => field.current?.focus()}
            style={styles.comments}
            hitSlop={8}
          >
            <MaterialIcons name="chat-bubble-outline" size={18} color="#000000" />
            <Text style={styles.count}>{commentCount}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The field takes the width the buttons leave, so it widens while focused. It grows with its text
 * from 38 to 96 px high.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  field: {
    flex: 1,
    minHeight: 38,
    maxHeight: 96,
    backgroundColor: '#F4F6F8',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#000000',
  },
  focused: { borderWidth: 1.5, borderColor: 'rgba(139, 92, 246, 0.5)' },
  unfocused: { borderWidth: 0.5, borderColor: 'rgba(158, 158, 158, 0.3)' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, gap: 24 },
  comments: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 13, color: '#757575' },
});
