/*
 * Checks the texts derived from a post and the way its fields are read. Stage and age cases run
 * through both Post and Comment, so the two must give the same wording for the same input. The
 * clock is pinned before each test, which makes ages exact and lets a defaulted date be compared
 * by its milliseconds. Counts and avatar addresses are read leniently, other fields strictly.
 */
import { Instant, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND, setClockForTests } from '../utils/time';

import { Comment } from './Comment';
import { Post } from './Post';

const NOW = Instant.local(2025, 3, 10, 12, 0, 0);
beforeEach(() => setClockForTests(() => NOW.toDate()));
afterEach(() => setClockForTests());

describe('stageText', () => {
  test.each([
    ['15', 'Jupiter'],
    ['Day 12', 'Mars'],
    ['0', 'Moon'],
    ['-3', 'Moon'],
    ['1', 'Moon'],
    ['3', 'Mercury'],
    ['89', 'Neptune'],
    ['90', 'Star Ocean'],
    ['365', 'Star Ocean'],
    ['', 'Moon'],
    ['no digits', 'Moon'],
    ['99999999999999999999999', 'Moon'],
  ])('userStage %p gives %p', (userStage, planet) => {
    // Text around the digits is tolerated, as "Day 12" shows, and the minus sign counts: "3" gives
    // Mercury but "-3" gives Moon. The step to Star Ocean lies between 89 and 90.
    expect(Post.stageText(Post.fromJson({ userStage }))).toBe(planet);
    expect(Comment.stageText(Comment.fromJson({ userStage }))).toBe(planet);
  });
});

describe('relativeTime', () => {
  test.each([
    [59 * MS_PER_SECOND, 'Just now'],
    [60 * MS_PER_SECOND, '1 minute ago'],
    [2 * MS_PER_MINUTE, '2 minutes ago'],
    [59 * MS_PER_MINUTE + 59 * MS_PER_SECOND, '59 minutes ago'],
    [119 * MS_PER_MINUTE, '1 hour ago'],
    [23 * MS_PER_HOUR, '23 hours ago'],
    [25 * MS_PER_HOUR, '1 day ago'],
    [48 * MS_PER_HOUR, '2 days ago'],
    [-5 * MS_PER_HOUR, 'Just now'],
  ])('%p ms after createdAt gives %p', (elapsed, text) => {
    // Placing createdAt the given time before the pinned clock makes the age exact. Units are cut,
    // not rounded: 119 minutes is still 1 hour. A negative value puts the date in the future,
    // which reads as "Just now".
    const createdAt = Instant.fromEpochMs(NOW.epochMs - elapsed, true).toIso();
    expect(Post.relativeTime(Post.fromJson({ createdAt }))).toBe(text);
    expect(Comment.relativeTime(Comment.fromJson({ createdAt }))).toBe(text);
  });

  test('a missing createdAt is the moment of reading: "Just now" until time passes', () => {
    const post = Post.fromJson({});
    expect(Post.relativeTime(post)).toBe('Just now');
    // Moves the clock after reading: createdAt stays fixed in the post, while the text is worked
    // out anew on each call.
    setClockForTests(() => new Date(NOW.epochMs + 3 * MS_PER_HOUR));
    expect(Post.relativeTime(post)).toBe('3 hours ago');
  });
});

describe('reading a post', () => {
  test.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    ['12', 12],
    [null, 0],
    [true, 0],
    [12.5, 0],
    ['7 likes', 0],
    [{ n: 1 }, 0],
  ])('upvotes %p reads as %p', (upvotes, expected) => {
    // Whole numbers and digit texts count, other values become 0 without throwing. commentCount
    // receives the same value, so it must not fail the read either.
    expect(Post.fromJson({ upvotes, commentCount: upvotes }).upvotes).toBe(expected);
  });

  test('an avatar address of any type keeps its text form', () => {
    expect(Post.fromJson({ avatarUrl: 42 }).avatarUrl).toBe('42');
    expect(Post.fromJson({ avatarUrl: null }).avatarUrl).toBe('');
  });

  test('unreadable dates are now; a date that is no text fails', () => {
    const post = Post.fromJson({ createdAt: 'yesterday', updatedAt: '' });
    expect(post.createdAt.epochMs).toBe(NOW.epochMs);
    expect(post.updatedAt.epochMs).toBe(NOW.epochMs);
    // Unreadable text falls back to the clock, but a number is a type error.
    expect(() => Post.fromJson({ createdAt: 1700000000 })).toThrow();
  });

  test.each([
    ['postId', 5],
    ['userStage', 15],
    ['isDeleted', 'false'],
    ['content', ['a']],
  ])('%s of the wrong type fails the read', (key, value) => {
    // No conversion happens for these fields: a stage of 15 fails although the text "15" is valid.
    expect(() => Post.fromJson({ [key]: value })).toThrow();
  });

  test('toJson writes the keys in order', () => {
    const json = Post.toJson(Post.fromJson({ postId: 'p', createdAt: '2025-03-01T10:00:00' }));
    expect(Object.keys(json)).toEqual([
      'postId',
      'userId',
      'userNickname',
      'userStage',
      'avatarUrl',
      'content',
      'isDeleted',
      'createdAt',
      'updatedAt',
      'upvotes',
      'commentCount',
    ]);
    // A date read without a zone is written without one, its time of day unchanged and
    // milliseconds added.
    expect(json.createdAt).toBe('2025-03-01T10:00:00.000');
  });
});
