/*
 * Renders the article page alone in a navigator and checks what it shows for different server
 * answers. Each test sets the answer first, then opens the page, because the page requests its
 * article as it mounts. A request the server refuses and an error thrown by the loader lead to
 * different pages: the first is a dead end, the second offers Retry. The header picture, the body
 * colour and leaving early are covered too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiService } from '../../../services/ApiService';
import { ok, setUpApiHarness } from '../../../testing/apiTestHarness';
import { renderWithApp } from '../../../testing/renderWithApp';
import { argbToColor } from '../../../ui/colors';

import { ArticleDetailScreen } from './ArticleDetailScreen';

const api = setUpApiHarness();

/**
 * The id holds a space to test its encoding, and the sections come with index 3 before index 1 to
 * reveal any sorting. Fields in extra are spread last and replace the defaults.
 */
function detail(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    articleId: 'a 1',
    type: 'Urges',
    postImg: 'http://img.test/a1.jpg',
    color: '#1B3A5C',
    title: 'How an Urge Works',
    content: 'An urge follows a curve.',
    createAt: '2025-03-01',
    status: 'published',
    sections: [
      {
        sectionId: 's3',
        articleId: 'a 1',
        title: 'Third by index',
        sectionContent: 'c3',
        sectionIndex: 3,
        createAt: '',
        updateAt: '',
      },
      {
        sectionId: 's1',
        articleId: 'a 1',
        title: 'First by index',
        sectionContent: 'c1',
        sectionIndex: 1,
        createAt: '',
        updateAt: '',
      },
    ],
    ...extra,
  };
}

function open(code: 'en' | 'zh' = 'en'): void {
  renderWithApp([{ name: 'Article', component: ArticleDetailScreen, initialParams: { articleId: 'a 1' } }], { code });
}

function bodyColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('article.body').props.style).backgroundColor;
}

test('the article: its title, body and sections in the server order; the id travels as one path segment', async () => {
  const requests = api.serve(() => ok(detail()));
  open();
  expect(screen.getByTestId('article.loading')).toBeTruthy();
  await screen.findByTestId('article.page');
  // The space becomes %20, so the id stays one segment of the path.
  expect(requests[0].path).toBe('/api/articles/a%201/with-detailed-sections');
  expect(screen.getByTestId('article.title').props.children).toBe('How an Urge Works');
  expect(screen.getByText('An urge follows a curve.')).toBeTruthy();
  // Place 0 shows the section whose sectionIndex is 3, so the page keeps the order received.
  expect(screen.getByTestId('article.section.0')).toHaveTextContent(/Third by index/);
  expect(screen.getByTestId('article.section.1')).toHaveTextContent(/First by index/);
});

// Six digits get full opacity, as in 0xff1b3a5c; eight digits carry their alpha first, here 80. An
// empty string and a colour name both fall back to 0xff385582.
test.each([
  ['#1B3A5C', argbToColor(0xff1b3a5c)],
  ['#801B3A5C', argbToColor(0x801b3a5c)],
  ['', argbToColor(0xff385582)],
  ['navy', argbToColor(0xff385582)],
])('article colour %j gives the body %s', async (color, expected) => {
  api.serve(() => ok(detail({ color })));
  open();
  await screen.findByTestId('article.page');
  expect(bodyColor()).toBe(expected);
});

test('an empty header address shows the fallback box at once and asks for no picture', async () => {
  api.serve(() => ok(detail({ postImg: '', sections: [] })));
  open();
  await screen.findByTestId('article.page');
  expect(screen.getByTestId('article.headerFallback')).toBeTruthy();
  expect(screen.queryByTestId('article.header.image')).toBeNull();
  expect(screen.queryByTestId('article.section.0')).toBeNull();
});

// A status of 500 ends in the not-found page, whose text is Chinese in both languages.
test.each(['en', 'zh'] as const)('a failed request shows the not-found page without retry (%s UI)', async (code) => {
  api.serve(() => ({ status: 500, body: { success: false } }));
  open(code);
  await screen.findByTestId('article.notFound');
  expect(screen.getByText('文章详情未找到')).toBeTruthy();
  expect(screen.queryByTestId('article.retry')).toBeNull();
});

test('an error inside the loader shows its text and Retry, which loads again', async () => {
  api.serve(() => ok(detail()));
  // Replaces one call, so the first load throws past the normal failure handling and the load
  // after Retry gets the article.
  jest.spyOn(ApiService, 'getArticleDetail').mockRejectedValueOnce(new Error('bad'));
  open('zh');
  await screen.findByTestId('article.error');
  expect(screen.getByText('加载文章详情失败: Error: bad')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await screen.findByTestId('article.page');
});

// The answer takes 30 ms and the page is removed at once, so the wait of 60 ms lets the answer
// arrive with no page left.
test('closing the page before the load ends changes nothing and raises nothing', async () => {
  api.serve(() => ({ ...ok(detail()), delayMs: 30 }));
  open();
  screen.unmount();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  // Failures are logged with this mark, so an empty list means the late answer caused none.
  await waitFor(() => expect(api.logs().filter((line) => line.includes('❌'))).toEqual([]));
});
