import { Instant, setClockForTests } from '../utils/time';

import { ArticleDetail, ArticlesByTypeResponse } from './Article';
import { BreatheExercise } from './BreatheExercise';
import { LikeResponse } from './LikeResponse';
import { MeditateVideo, MeditateVideoData } from './MeditateVideo';
import { Music } from './Music';
import { RecoveryDiaryEntry } from './RecoveryDiaryEntry';
import { Video, VideoListResponse } from './Video';
import { VideoScenario } from './VideoScenario';

const NOW = Instant.local(2025, 3, 10, 12, 0, 0);
beforeEach(() => setClockForTests(() => NOW.toDate()));
// Gives up the pinned clock after each test, so the fixed time does not carry over into a later
// one.
afterEach(() => setClockForTests());

describe('defaults that differ between records', () => {
  test('music and meditation videos default their colour to "#0D1927", scenarios to ""', () => {
    expect(Music.fromJson({}).color).toBe('#0D1927');
    expect(MeditateVideo.fromJson({}).color).toBe('#0D1927');
    // VideoScenario.fromJson reads the colour like its other texts, with no fallback of its own,
    // so code that draws a scenario has to cope with "".
    expect(VideoScenario.fromJson({}).color).toBe('');
  });

  test('instants of music, breathing and diary read "" as now; texts of videos stay ""', () => {
    expect(Music.fromJson({ createAt: '' }).createAt.epochMs).toBe(NOW.epochMs);
    // "soon" is present but unreadable, and must end as the pinned time just as "" does, not as an
    // error.
    expect(BreatheExercise.fromJson({ updateAt: 'soon' }).updateAt.epochMs).toBe(NOW.epochMs);
    expect(RecoveryDiaryEntry.fromJson({ createAt: '' }).createAt.epochMs).toBe(NOW.epochMs);
    // Video keeps its date as text, so the clock plays no part and a missing date stays
    // recognisable.
    expect(Video.fromJson({}).createAt).toBe('');
  });
});

describe('type checks', () => {
  test.each<[string, () => unknown]>([
    ['a number among the meditation quotes', () => MeditateVideo.fromJson({ meditateQuotes: ['a', 2] })],
    ['a meditation page item with a wrong field', () => MeditateVideoData.fromJson({ content: [{ id: 1 }] })],
    [
      'a page field of the wrong type, though not kept',
      () => MeditateVideoData.fromJson({ content: [], totalPages: '1' }),
    ],
    ['an article field that is read but not kept', () => ArticleDetail.fromJson({ status: 1 })],
    ['a section index that is no integer', () => ArticleDetail.fromJson({ sections: [{ sectionIndex: '2' }] })],
    ['grouped articles without "articlesByType"', () => ArticlesByTypeResponse.fromJson({ totalArticles: 0 })],
    ['a category that is no list', () => ArticlesByTypeResponse.fromJson({ articlesByType: { a: {} } })],
    ['a video list without data', () => VideoListResponse.fromJson({ success: true })],
    ['a video list whose data lacks content', () => VideoListResponse.fromJson({ data: { totalPages: 1 } })],
    ['a like whose count is a text', () => LikeResponse.fromJson({ success: true, data: { likeCount: '3' } })],
    ['a diary text that is a number', () => RecoveryDiaryEntry.fromJson({ fellContent: 3 })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('content records', () => {
  test('article sections keep the reply order even when their indexes run backwards', () => {
    const detail = ArticleDetail.fromJson({
      title: 'T',
      sections: [
        { title: 'second', sectionIndex: 2 },
        { title: 'first', sectionIndex: 1 },
      ],
    });
    // Sorting by sectionIndex would give first, second; the expected order shows that the index is
    // carried along but not used for ordering.
    expect(detail.sections.map((s) => s.title)).toEqual(['second', 'first']);
    expect(ArticleDetail.fromJson({}).sections).toEqual([]);
  });

  test('grouped articles keep the categories in the reply order; {} is no categories', () => {
    const grouped = ArticlesByTypeResponse.fromJson({
      articlesByType: { 正念: [{ articleId: 'a1', title: 'x' }], Basics: [] },
      totalArticles: 1,
      totalTypes: 2,
    });
    expect([...grouped.articlesByType.keys()]).toEqual(['正念', 'Basics']);
    expect(grouped.articlesByType.get('正念')?.[0]).toEqual({ articleId: 'a1', type: '', postImg: '', title: 'x' });
    expect(
      ArticlesByTypeResponse.fromJson({ articlesByType: {}, totalArticles: 0, totalTypes: 0 }).articlesByType.size,
    ).toBe(0);
  });

  test('two music records with the same id are equal; the text form names four fields', () => {
    const a = Music.fromJson({ id: 'm1', title: 'Rain', subtitle: 's', time: '5:00' });
    const b = Music.fromJson({ id: 'm1', title: 'Other' });
    // Equality looks at the id alone: "Rain" and "Other" differ in title yet count as the same
    // record.
    expect(Music.equals(a, b)).toBe(true);
    expect(Music.toString(a)).toBe('Music(id: m1, title: Rain, subtitle: s, time: 5:00)');
  });

  test('a video becomes the player data of its title and play address', () => {
    // toEqual would report an extra property, so this also shows that posturl is dropped while
    // playurl becomes playUrl.
    expect(Video.toVideoData(Video.fromJson({ title: 'Calm', playurl: 'http://v/1.mp4', posturl: 'x' }))).toEqual({
      title: 'Calm',
      playUrl: 'http://v/1.mp4',
    });
  });

  test('a like reply without data has the count 0', () => {
    expect(LikeResponse.fromJson({ success: false, message: 'm' })).toEqual({
      success: false,
      message: 'm',
      data: { likeCount: 0 },
    });
  });

  test.each<[string, JsonWriter]>([
    ['Music', () => Object.keys(Music.toJson(Music.fromJson({})))],
    ['BreatheExercise', () => Object.keys(BreatheExercise.toJson(BreatheExercise.fromJson({})))],
    ['MeditateVideo', () => Object.keys(MeditateVideo.toJson(MeditateVideo.fromJson({})))],
    ['Video', () => Object.keys(Video.toJson(Video.fromJson({})))],
    ['VideoScenario', () => Object.keys(VideoScenario.toJson(VideoScenario.fromJson({})))],
    ['RecoveryDiaryEntry', () => Object.keys(RecoveryDiaryEntry.toJson(RecoveryDiaryEntry.fromJson({})))],
  ])('%s writes its keys in the listed order', (name, keys) => {
    // Array comparison is sensitive to position, so moving a key fails here. KEY_ORDER is declared
    // further down and is read only when the test runs; using it directly in the rows would reach
    // it before its initialization.
    expect(keys()).toEqual(KEY_ORDER[name]);
  });

  test('a diary entry round-trips through its JSON form', () => {
    const entry = RecoveryDiaryEntry.fromJson({
      id: 'd1',
      userId: 'u1',
      fellContent: '平静',
      createAt: '2025-03-01T10:00:00Z',
    });
    expect(RecoveryDiaryEntry.toJson(entry)).toMatchObject({
      createAt: '2025-03-01T10:00:00.000Z',
      fellContent: '平静',
    });
  });
});

type JsonWriter = () => string[];

const KEY_ORDER: Record<string, string[]> = {
  Music: [
    'id',
    'title',
    'subtitle',
    'time',
    'image',
    'videourl',
    'audiourl',
    'createAt',
    'updateAt',
    'quotes',
    'author',
    'color',
  ],
  BreatheExercise: ['id', 'title', 'time', 'audiourl', 'createAt', 'updateAt'],
  MeditateVideo: [
    'id',
    'title',
    'subtitle',
    'image',
    'videoUrl',
    'audioUrl',
    'meditateQuotes',
    'color',
    'createAt',
    'updateAt',
  ],
  Video: ['id', 'title', 'playurl', 'posturl', 'createAt', 'updateAt'],
  VideoScenario: [
    'videoId',
    'type',
    'title',
    'subtitle',
    'image',
    'audiourl',
    'videourl',
    'color',
    'quotes',
    'author',
    'createAt',
    'updateAt',
  ],
  RecoveryDiaryEntry: ['id', 'userId', 'fellContent', 'createAt', 'updateAt'],
};
