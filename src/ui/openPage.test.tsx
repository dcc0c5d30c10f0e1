// Opening pages by name: unknown names, a result page asked for twice, and replacing the page that asked.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PAGE_ROUTES } from '../routes';
import { renderWithApp } from '../testing/renderWithApp';
import { setLogSink } from '../utils/log';

import { navigatorKey, openPage, pushForResult, replaceWithMain } from './navigation';

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink());

/**
 * Flushes ten rounds of promise callbacks and no timers, so work that waits on a timer is still
 * pending afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Root-stack route names from bottom to top, empty while there is no root state.
 */
const names = (): string[] => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
const Page = (): React.JSX.Element => <Text>page</Text>;

/**
 * `Feedback` is left out on purpose: the first test needs a valid route name that this navigator
 * lacks.
 */
function renderStack(): void {
  renderWithApp([
    { name: 'Host', component: Page },
    { name: PAGE_ROUTES.Profile, component: Page },
    { name: PAGE_ROUTES.AgreementViewer, component: Page },
    { name: PAGE_ROUTES.WelcomeLogin, component: Page },
    { name: PAGE_ROUTES.Main, component: () => <Text testID="main">main</Text> },
  ]);
}

test('a page the navigator does not have is not opened, and says so in the log', async () => {
  renderStack();
  await settle();
  // Starts as true so that the false checked below can only come from `openPage`.
  let opened = true;
  act(() => {
    opened = openPage(PAGE_ROUTES.Feedback);
  });
  expect(opened).toBe(false);
  expect(names()).toEqual(['Host']);
  expect(lines.join('\n')).toContain('Feedback');
});

test('a result page asked for again in its first moment is not stacked; that second ask settles at once', async () => {
  renderStack();
  await settle();
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  // Both calls run well within 400 ms. The first records `Profile` as just opened; the second
  // finds that record, drops its own waiting entry and resolves with undefined without pushing.
  act(() => {
    first = pushForResult(PAGE_ROUTES.Profile);
    second = pushForResult(PAGE_ROUTES.Profile);
  });
  await expect(second).resolves.toBeUndefined();
  await settle();
  expect(names()).toEqual(['Host', PAGE_ROUTES.Profile]);

  // A flag is used because awaiting a promise that should still be pending would hang the test.
  let firstSettled = false;
  void first.then(() => {
    firstSettled = true;
  });
  await settle();
  expect(firstSettled).toBe(false);
  act(() => navigatorKey.goBack());
  await settle();
  expect(firstSettled).toBe(true);
});

test('the main screen replaces the page that asked for it, even with another page opened over that one', async () => {
  renderStack();
  await settle();
  act(() => {
    openPage(PAGE_ROUTES.WelcomeLogin);
  });
  await settle();
  // Index 1 is the login page, just above `Host`. Its key is read now, while it is still the top
  // page.
  const login = navigatorKey.getRootState()?.routes[1];
  // The login page is still in its first moment, but that blocks only a second request for the
  // same name.
  act(() => {
    openPage(PAGE_ROUTES.AgreementViewer, { title: 'Terms', assetPath: 'terms.md' });
  });
  await settle();
  act(() => {
    replaceWithMain(login?.key);
  });
  await settle();
  // Only the middle entry changes: the key picks the login page, so the viewer above it stays
  // open.
  expect(names()).toEqual(['Host', PAGE_ROUTES.Main, PAGE_ROUTES.AgreementViewer]);
  // The main screen lies beneath the viewer, so the query has to include hidden elements to find
  // it.
  expect(screen.queryByText('main', { includeHiddenElements: true })).not.toBeNull();
});
