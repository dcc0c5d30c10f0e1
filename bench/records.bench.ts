// Reply trees, thread grouping and content-list parsing at 1,000 and 10,000 items: each must grow linearly.

import { Comment, CommentWithReplies, PagedCommentsResponse } from '../src/models/Comment';
import { Music } from '../src/models/Music';
import { Post } from '../src/models/Post';

import { medianMs } from './timing';

type Case = { readonly name: string; readonly run: (n: number) => void };

// One flat page: a head every 20 comments, replies naming an earlier reply or the head, some
// orphans whose head is elsewhere, a few circles. Built once per size, outside the timed part.
function flatPage(n: number): Comment[] {
  const out: Comment[] = [];
  let head = '';
  for (let i = 0; i < n; i++) {
    const id = `c${i}`;
    if (i % 20 === 0) {
      head = id;
      out.push(Comment.fromJson({ commentId: id, commentLevel: 1, createdAt: '2025-03-01T10:00:00Z' }));
    } else {
      // An index that 97 divides, such as 97 itself, names a root from gone0 to gone4 that no
      // comment on the page carries, so these replies gather under absent heads.
      const root = i % 97 === 0 ? `gone${i % 5}` : head;
      // c31 names c32 and c32 names c31, which closes a circle of two. Where i + 1 divides by 3
      // the circle stays open: c62 names c63, and c63 names its head c60.
      const parent = i % 31 === 0 ? `c${i + 1}` : i % 3 === 0 ? head : `c${i - 1}`;
      out.push(
        Comment.fromJson({
          commentId: id,
          commentLevel: 2,
          rootCommentId: root,
          parentCommentId: parent,
          createdAt: '2025-03-01T10:00:00Z',
        }),
      );
    }
  }
  return out;
}

function oneThread(n: number): [Comment, Comment[]] {
  const head = Comment.fromJson({ commentId: 'h' });
  // One reply in four names the head. The others jump about the list: at 1,000, r1 names r7
  // further on, while r143 names r1 (1,001 % 1,000), so parents can stand before or after their
  // replies.
  const replies = Array.from({ length: n }, (_, i) =>
    Comment.fromJson({ commentId: `r${i}`, commentLevel: 2, parentCommentId: i % 4 === 0 ? 'h' : `r${(i * 7) % n}` }),
  );
  return [head, replies];
}

/**
 * Hands back text rather than objects, so the cached input still goes through JSON.parse in every
 * run and decoding counts towards the measured time.
 */
function musicListText(n: number): string {
  const items = Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    title: `Track ${i}`,
    subtitle: '雨声',
    time: '5:00',
    image: `http://img/${i}.jpg`,
    videourl: `http://v/${i}.mp4`,
    audiourl: `http://a/${i}.mp3`,
    createAt: '2025-03-01T10:00:00Z',
    updateAt: '2025-03-01T10:00:00',
    quotes: 'q',
    author: 'a',
    color: '#123456',
  }));
  return JSON.stringify({ success: true, message: 'ok', data: items });
}

function postPageText(n: number): string {
  const items = Array.from({ length: n }, (_, i) => ({
    postId: `p${i}`,
    userId: `u${i % 50}`,
    userNickname: 'Lin',
    userStage: String(i % 120),
    avatarUrl: '',
    content: '今天很好'.repeat(5),
    isDeleted: false,
    createdAt: '2025-03-01T10:00:00Z',
    updatedAt: '2025-03-01T10:00:00Z',
    upvotes: String(i),
    commentCount: i,
  }));
  return JSON.stringify({ success: true, data: { content: items } });
}

/**
 * Inputs by kind and size, such as flat1000. The first run of a size builds its input and later
 * ones reuse it, so that cost falls on one run and hardly moves the median.
 */
const prepared = new Map<string, unknown>();
function once<T>(key: string, make: () => T): T {
  if (!prepared.has(key)) prepared.set(key, make());
  return prepared.get(key) as T;
}

const cases: Case[] = [
  {
    name: 'reply tree of one thread',
    run: (n) => {
      const [head, replies] = once(`thread${n}`, () => oneThread(n));
      CommentWithReplies.create(head, replies, replies.length);
    },
  },
  {
    name: 'threads of a flat page (grouping + trees)',
    run: (n) => {
      PagedCommentsResponse.organizeComments(once(`flat${n}`, () => flatPage(n)));
    },
  },
  {
    name: 'parse a music list reply',
    run: (n) => {
      const body = JSON.parse(once(`music${n}`, () => musicListText(n))) as { data: unknown[] };
      // map also hands fromJson the index and the array, and calls it without Music as this; both
      // matter if its signature or body changes.
      body.data.map(Music.fromJson);
    },
  },
  {
    name: 'parse a post page reply',
    run: (n) => {
      const body = JSON.parse(once(`posts${n}`, () => postPageText(n))) as { data: { content: unknown[] } };
      body.data.content.map(Post.fromJson);
    },
  },
];

export function runRecordBenchmarks(): boolean {
  let linear = true;
  console.log('records: median of 21 runs');
  for (const c of cases) {
    const small = medianMs(() => c.run(1_000), 21);
    const large = medianMs(() => c.run(10_000), 21);
    // Quadratic work would give about 100 and fail; n log n gives about 13 and passes.
    const ratio = large / small;
    // Linear work gives about 10; allow for caches and timer noise, fail only on a clearly worse growth.
    const ok = ratio < 25;
    // Once false it stays false, yet the loop goes on, so the report still covers the remaining
    // cases.
    linear &&= ok;
    console.log(
      `  ${ok ? '✅' : '❌'} ${c.name}: 1,000 ${small.toFixed(2)} ms, 10,000 ${large.toFixed(2)} ms, ratio ${ratio.toFixed(1)}`,
    );
  }
  return linear;
}
