// The post page's comment section, which is also the page's scrolling body: threads of ten a page (further
// pages only by "Load more comments"), blocked writers left out, each thread a tree of replies that can be
// collapsed, and the comments that the input bar has just sent put in place without a reload.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { showReportDialog } from '../../../components/ReportDialog';
import { useTexts } from '../../../l10n/defineTexts';
import { Comment, CommentWithReplies, type CommentNode } from '../../../models/Comment';
import { ApiService } from '../../../services/ApiService';
import { BlockUserService } from '../../../services/BlockUserService';
import { LocalizedDataService, useLocalizedDataContext } from '../../../services/LocalizedDataService';
import { showSnackBar } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { useLatest } from '../../../ui/useLatest';
import { log } from '../../../utils/log';
import { communityTexts } from '../communityTexts';
import { openUserProfile } from '../postRoutes';
import { UserAvatar } from '../UserAvatar';

import { showActionSheet } from './actionSheet';
import { StageChip } from './StageChip';

export type PostCommentsWidgetState = {
  addNewComment: (comment: Comment) => void;
  addNewReply: (comment: Comment) => void;
};

export type PostCommentsWidgetProps = {
  postId: string;
  onReply: (comment: Comment) => void;
  ref?: React.Ref<PostCommentsWidgetState>;
  /** What the page shows above the section; it scrolls with the comments. */
  header?: React.ReactElement;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type SectionState = {
  readonly comments: readonly CommentWithReplies[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly hasMore: boolean;
  /** The next page to ask for. */
  readonly currentPage: number;
  /** The page each loaded thread came with (by its head's id); threads added on this phone have none. */
  readonly pageOf: ReadonlyMap<string, number>;
};

const INITIAL: SectionState = {
  comments: [],
  isLoading: true,
  hasError: false,
  hasMore: true,
  currentPage: 0,
  pageOf: new Map(),
};

/** A comment added on this phone carries this id until the section loads again. */
export const TEMP_ID_PREFIX = 'temp_';

function withoutBlocked(
  threads: readonly CommentWithReplies[],
  blocked: readonly string[],
): readonly CommentWithReplies[] {
  if (blocked.length === 0) return threads;
  const set = new Set(blocked);
  return threads
    .filter((t) => !set.has(t.comment.userId))
    .map((t) => {
      const replies = t.replies.filter((r) => !set.has(r.userId));
      return CommentWithReplies.create(t.comment, replies, replies.length);
    });
}

function threadIdOf(comment: Comment): string | undefined {
  return comment.rootCommentId ?? comment.parentCommentId;
}

/** The server's copy of a comment made on this phone: same writer and text, in the same thread. */
function findServerCopy(
  threads: readonly CommentWithReplies[],
  local: Comment,
  threadId: string | undefined,
): Comment | undefined {
  const same = (c: Comment): boolean =>
    !c.commentId.startsWith(TEMP_ID_PREFIX) && c.userId === local.userId && c.content === local.content;
  if (local.commentLevel === 1) return threads.map((t) => t.comment).find(same);
  const thread = threads.find((t) => t.comment.commentId === threadId);
  // Replies come oldest first: the newest match is the one just sent.
  return thread ? [...thread.replies].reverse().find(same) : undefined;
}

/**
 * The pages to search for the server's copy, most likely first: the one its thread came with (a thread
 * added here is newest, so page 0), then every other page loaded so far. New threads written meanwhile
 * push older ones onto later pages, which is why one page is not enough.
 */
export function pagesToSearch(known: number | undefined, loaded: number): number[] {
  const first = known ?? 0;
  const rest = Array.from({ length: Math.max(loaded, first + 1) }, (_, p) => p).filter((p) => p !== first);
  return [first, ...rest];
}

function replaceComment(
  threads: readonly CommentWithReplies[],
  oldId: string,
  next: Comment,
): readonly CommentWithReplies[] {
  return threads.map((t) => {
    if (t.comment.commentId === oldId) return CommentWithReplies.create(next, t.replies, t.replyCount);
    if (!t.replies.some((r) => r.commentId === oldId)) return t;
    const replies = t.replies.map((r) => (r.commentId === oldId ? next : r));
    return CommentWithReplies.create(t.comment, replies, t.replyCount);
  });
}

/** One comment as a row of the list: the threads' trees are laid out flat, collapsed subtrees left out. */
type Row = {
  readonly key: string;
  readonly comment: Comment;
  readonly depth: number;
  readonly hasChildren: boolean;
  readonly open: boolean;
  /** The head of every thread but the first has the divider above it. */
  readonly divider: boolean;
};

function flattenThreads(threads: readonly CommentWithReplies[], expanded: ReadonlyMap<string, boolean>): Row[] {
  const rows: Row[] = [];
  const keys = new Map<string, number>();
  // A page fetched after new threads were written may repeat a thread already shown: its rows need keys of their own.
  const keyOf = (id: string): string => {
    const seen = keys.get(id) ?? 0;
    keys.set(id, seen + 1);
    return seen === 0 ? id : `${id}#${seen}`;
  };
  const visit = (node: CommentNode, depth: number, divider: boolean): void => {
    const open = expanded.get(node.comment.commentId) ?? true;
    rows.push({
      key: keyOf(node.comment.commentId),
      comment: node.comment,
      depth,
      hasChildren: node.children.length > 0,
      open,
      divider,
    });
    if (open) for (const child of node.children) visit(child, depth + 1, false);
  };
  threads.forEach((t, i) => visit(t.treeNode, 0, i > 0));
  return rows;
}

// The children of a head are indented 48, every deeper level 40 more.
const indentOf = (depth: number): number => (depth === 0 ? 0 : 48 + (depth - 1) * 40);

export function PostCommentsWidget({
  postId,
  onReply,
  ref,
  header,
  testID,
  contentContainerStyle,
}: PostCommentsWidgetProps): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const isMounted = useIsMounted();
  const [state, setState] = useState<SectionState>(INITIAL);
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const loading = useRef(false);
  const lookingUp = useRef(false);
  const latest = useLatest(state);
  // Counts the Reply taps acted on and the comments sent: a lookup whose count has moved on by its end
  // comes too late to choose the reply target.
  const replyTurn = useRef(0);

  // The request and what follows it; the caller has already marked the section as loading.
  const fetchPage = useCallback(
    async (page: number) => {
      loading.current = true;
      try {
        const reply = await ApiService.getCommentsWithReplies(postId, page);
        if (!isMounted()) return;
        if (reply === null) {
          setState((s) => ({ ...s, hasError: true, isLoading: false }));
          return;
        }
        const kept = withoutBlocked(reply.content, await BlockUserService.getBlockedUsers());
        if (!isMounted()) return;
        setState((s) => {
          const pageOf = new Map(s.pageOf);
          for (const t of kept) if (!pageOf.has(t.comment.commentId)) pageOf.set(t.comment.commentId, page);
          return {
            ...s,
            comments: [...s.comments, ...kept],
            hasMore: !reply.last,
            currentPage: page + 1,
            isLoading: false,
            pageOf,
          };
        });
      } catch (error) {
        log('❌ 加载评论失败', error);
        if (isMounted()) setState((s) => ({ ...s, hasError: true, isLoading: false }));
      } finally {
        loading.current = false;
      }
    },
    [isMounted, postId],
  );

  const loadComments = useCallback(
    async (refresh = false) => {
      if (loading.current || !isMounted() || (!refresh && !latest.current.hasMore)) return;
      const page = refresh ? 0 : latest.current.currentPage;
      setState((s) =>
        refresh
          ? { ...s, isLoading: true, hasError: false, currentPage: 0, comments: [], pageOf: new Map() }
          : { ...s, isLoading: true },
      );
      await fetchPage(page);
    },
    [fetchPage, isMounted, latest],
  );

  // The first page: the section starts out loading, with nothing shown yet.
  useEffect(() => {
    void (async () => {
      await fetchPage(0);
    })();
  }, [fetchPage]);

  useImperativeHandle(
    ref,
    () => ({
      addNewComment: (comment) => {
        replyTurn.current += 1;
        setState((s) => ({ ...s, comments: [CommentWithReplies.create(comment, [], 0), ...s.comments] }));
      },
      addNewReply: (comment) => {
        replyTurn.current += 1;
        const threadId = threadIdOf(comment);
        if (threadId === undefined) return;
        const index = latest.current.comments.findIndex((t) => t.comment.commentId === threadId);
        if (index < 0) return;
        setState((s) => {
          const at = s.comments.findIndex((t) => t.comment.commentId === threadId);
          if (at < 0) return s;
          const old = s.comments[at];
          const replies = [...old.replies, comment];
          const comments = s.comments.slice();
          comments[at] = CommentWithReplies.create(old.comment, replies, replies.length);
          return { ...s, comments };
        });
        setExpanded((m) => new Map(m).set(threadId, true));
      },
    }),
    [latest],
  );

  // A reply must name the server's id of the comment it answers, never the phone's temporary one: a comment
  // added here is looked up on the server (and swapped in) before it becomes the reply target. When every
  // page answered and none holds it, the section loads again, so it shows what the server has.
  // The person may choose another comment, or send, while the lookup runs: its result then no longer counts
  // as the target (the server's copy still takes the temporary one's place).
  const reply = async (comment: Comment): Promise<void> => {
    if (!comment.commentId.startsWith(TEMP_ID_PREFIX)) {
      replyTurn.current += 1;
      onReply(comment);
      return;
    }
    if (lookingUp.current) return;
    lookingUp.current = true;
    replyTurn.current += 1;
    const turn = replyTurn.current;
    try {
      const threadId = threadIdOf(comment);
      const { pageOf, currentPage } = latest.current;
      let failed = false;
      let server: Comment | undefined;
      for (const page of pagesToSearch(threadId === undefined ? undefined : pageOf.get(threadId), currentPage)) {
        const answer = await ApiService.getCommentsWithReplies(postId, page).catch((error: unknown) => {
          log('❌ 加载评论失败', error);
          return null;
        });
        if (!isMounted()) return;
        if (answer === null) failed = true;
        else server = findServerCopy(answer.content, comment, threadId);
        if (server) break;
      }
      if (server) {
        const found = server;
        setState((s) => ({ ...s, comments: replaceComment(s.comments, comment.commentId, found) }));
        if (replyTurn.current === turn) onReply(found);
      } else if (failed) {
        showSnackBar({ text: texts.failedToLoadComments, color: 'red', testID: 'post.comments.snackbar' });
      } else {
        await loadComments(true);
      }
    } finally {
      lookingUp.current = false;
    }
  };

  const openActions = async (comment: Comment): Promise<void> => {
    const choice = await showActionSheet(
      [{ value: 'report', label: texts.reportComment, icon: 'flag' }],
      'post.comment.actions',
    );
    if (choice === 'report' && isMounted()) void showReportDialog({ type: 'comment', targetId: comment.commentId });
  };

  // The rows keep one set of handlers, so a row that did not change is not drawn again.
  const handlersRef = useLatest({ reply, openActions });
  const onToggle = useCallback((id: string) => setExpanded((m) => new Map(m).set(id, !(m.get(id) ?? true))), []);
  const onRowReply = useCallback((c: Comment) => void handlersRef.current.reply(c), [handlersRef]);
  const onRowActions = useCallback((c: Comment) => void handlersRef.current.openActions(c), [handlersRef]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <CommentListRow row={item} onToggle={onToggle} onReply={onRowReply} onActions={onRowActions} />
    ),
    [onToggle, onRowReply, onRowActions],
  );

  const { comments, isLoading, hasError, hasMore } = state;
  const rows = useMemo(() => flattenThreads(comments, expanded), [comments, expanded]);
  let footer: React.ReactNode;
  if (isLoading && comments.length === 0)
    footer = <ActivityIndicator testID="post.comments.spinner" color="#000000" style={styles.block} />;
  else if (hasError && comments.length === 0) {
    footer = (
      <View style={styles.center}>
        <Text style={styles.grey}>{texts.failedToLoadComments}</Text>
        <Pressable testID="post.comments.retry" accessibilityRole="button" onPress={() => void loadComments(true)}>
          <Text style={styles.link}>{texts.tapToRetry}</Text>
        </Pressable>
      </View>
    );
  } else {
    footer = (
      <>
        {comments.length === 0 ? (
          <Text testID="post.comments.empty" style={[styles.grey, styles.block]}>
            {texts.noCommentsYet}
          </Text>
        ) : null}
        <View style={styles.footer}>
          {hasMore && isLoading ? <ActivityIndicator testID="post.comments.more.spinner" color="#000000" /> : null}
          {/* Offered whenever more pages exist, also when every thread so far came from blocked writers. */}
          {hasMore && !isLoading ? (
            <Pressable testID="post.comments.more" accessibilityRole="button" onPress={() => void loadComments()}>
              <Text style={styles.link}>{texts.loadMoreComments}</Text>
            </Pressable>
          ) : null}
          {!hasMore && comments.length > 0 ? (
            <Text testID="post.comments.end" style={styles.end}>
              {texts.endOfContent}
            </Text>
          ) : null}
        </View>
      </>
    );
  }
  // Only the rows near the screen are mounted, so a post with a thousand comments opens as fast as one with ten.
  // FlashList rather than FlatList: on the web FlatList stops adding rows when a scroll starts before its
  // first rows are measured, and it leaves no room for the rows not drawn yet, so the footer rides just
  // under the drawn ones.
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      getItemType={rowType}
      drawDistance={DRAW_DISTANCE}
      ListHeaderComponent={
        <View testID="post.comments.header">
          {header}
          <Text testID="post.comments" style={styles.heading}>
            {texts.comments}
          </Text>
        </View>
      }
      ListFooterComponent={<View>{footer}</View>}
    />
  );
}

// Rows built beyond the screen, each way (the list's web default is 500 px): the one screen a flick
// reaches before the next rows are built.
const DRAW_DISTANCE = 250;

// Heads and replies differ in size: cells are reused within their own kind.
const rowType = (row: Row): string => (row.depth === 0 ? 'head' : 'reply');
const rowKey = (row: Row): string => row.key;

type ListRowProps = {
  row: Row;
  onToggle: (id: string) => void;
  onReply: (comment: Comment) => void;
  onActions: (comment: Comment) => void;
};

const CommentListRow = React.memo(function CommentListRow({
  row,
  onToggle,
  onReply,
  onActions,
}: ListRowProps): React.JSX.Element {
  const id = row.comment.commentId;
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  return (
    <View style={[row.depth > 0 ? styles.child : null, { marginLeft: indentOf(row.depth) }]}>
      {row.divider ? <View style={styles.divider} /> : null}
      <CommentRow
        comment={row.comment}
        depth={row.depth}
        hasChildren={row.hasChildren}
        open={row.open}
        onToggle={toggle}
        onReply={onReply}
        onActions={onActions}
      />
    </View>
  );
}, sameRow);

function sameRow(a: ListRowProps, b: ListRowProps): boolean {
  const x = a.row;
  const y = b.row;
  return (
    x.comment === y.comment &&
    x.depth === y.depth &&
    x.hasChildren === y.hasChildren &&
    x.open === y.open &&
    x.divider === y.divider &&
    a.onToggle === b.onToggle &&
    a.onReply === b.onReply &&
    a.onActions === b.onActions
  );
}

type RowProps = {
  comment: Comment;
  depth: number;
  hasChildren: boolean;
  open: boolean;
  onToggle: () => void;
  onReply: (comment: Comment) => void;
  onActions: (comment: Comment) => void;
};

function CommentRow({ comment, depth, hasChildren, open, onToggle, onReply, onActions }: RowProps): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const context = useLocalizedDataContext();
  const top = depth === 0;
  const size = top ? 36 : 32;
  const testID = `post.comment.${comment.commentId}`;
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}.avatar`}
        accessibilityRole="button"
        accessibilityLabel={comment.userNickname}
        onPress={() =>
          openUserProfile({ userId: comment.userId, nickname: comment.userNickname, avatarUrl: comment.avatarUrl })
        }
      >
        <UserAvatar url={comment.avatarUrl} size={size} testID={`${testID}.avatarImage`} />
      </Pressable>
      <View style={styles.rowBody}>
        <View style={styles.firstLine}>
          <Text style={[styles.nickname, { fontSize: top ? 14 : 13 }]} numberOfLines={1}>
            {comment.userNickname}
          </Text>
          {comment.userStage !== '' ? (
            <StageChip
              testID={`${testID}.stage`}
              fontSize={top ? 11 : 10}
              text={LocalizedDataService.getPlanetName(context, Comment.stageText(comment))}
            />
          ) : null}
          {!top && comment.replyToUserNickname ? (
            <Text testID={`${testID}.replyTo`} style={styles.replyTo} numberOfLines={1}>
              {`${texts.replyToPrefix}${comment.replyToUserNickname}`}
            </Text>
          ) : null}
        </View>
        <Text testID={`${testID}.content`} style={[styles.content, { fontSize: top ? 14 : 13 }]}>
          {comment.content}
        </Text>
        <View style={styles.actions}>
          <Pressable testID={`${testID}.reply`} accessibilityRole="button" onPress={() => onReply(comment)} hitSlop={6}>
            <Text style={styles.action}>{texts.reply}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.more`}
            accessibilityRole="button"
            accessibilityLabel={texts.moreActions}
            onPress={() => onActions(comment)}
            hitSlop={6}
          >
            <Text style={styles.action}>···</Text>
          </Pressable>
          <Text style={styles.time}>{Comment.relativeTime(comment)}</Text>
          {hasChildren ? (
            <Pressable
              testID={`${testID}.toggle`}
              accessibilityRole="button"
              onPress={onToggle}
              style={styles.toggle}
              hitSlop={6}
            >
              <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={16} color="#757575" />
              <Text style={styles.time}>{open ? texts.collapse : texts.expand}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: '#000000', marginBottom: 12 },
  block: { marginVertical: 24, textAlign: 'center' },
  center: { alignItems: 'center', marginVertical: 24, gap: 8 },
  grey: { color: '#9E9E9E', fontSize: 14 },
  link: { color: '#1E88E5', textDecorationLine: 'underline', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  end: { fontSize: 12, color: '#9E9E9E' },
  child: { marginTop: 12 },
  row: { flexDirection: 'row' },
  rowBody: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  nickname: { fontWeight: '600', color: '#212121', flexShrink: 1 },
  replyTo: { marginLeft: 6, fontSize: 11, color: '#1E88E5', flexShrink: 1 },
  content: { marginTop: 4, color: '#000000', lineHeight: 21 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 16 },
  action: { fontSize: 12, color: '#616161' },
  time: { fontSize: 11, color: '#9E9E9E' },
  toggle: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
});
