/*
 * Drives the urge screen inside a test app whose mentor and player pages are stubs, so a stub's
 * testID tells where a press led. open renders the screen in the wanted language, and flush lets
 * the promises behind a render or a press settle before anything is checked. The content server is
 * replaced by a spy on ApiService.getAllMeditateVideos and the pick by a fixed random number,
 * which makes the chosen title predictable. The overlay store and the random source live outside
 * the rendered tree, so afterEach resets them.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MeditateVideo } from '../../models/MeditateVideo';
import { ApiService } from '../../services/ApiService';
import { meditateJson } from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';
import { overlayStore } from '../../ui/overlay';
import { setRandomForTests } from '../../utils/randomPick';

import { DontRelapseScreen, MEDITATION_PICK_SIZE } from './DontRelapseScreen';

/**
 * Rebuilds the video from the route parameter with fromJson, so a title on screen also proves that
 * the page was handed data the model can read back.
 */
function PlayerStub(): React.JSX.Element {
  const params = useRoute().params as { meditateVideo: unknown };
  return <Text testID="stub.player">{MeditateVideo.fromJson(params.meditateVideo).title}</Text>;
}

function MentorStub(): React.JSX.Element {
  return <Text testID="stub.mentor">mentor</Text>;
}

const videos = (n: number): MeditateVideo[] =>
  Array.from({ length: n }, (_, i) => MeditateVideo.fromJson(meditateJson(i + 1)));

/**
 * Runs five rounds of pending promise callbacks, each inside act so that React applies the
 * resulting state. One press sets off several awaits in a row, hence more than one round.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function open(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp(
    [
      { name: 'DontRelapse', component: DontRelapseScreen },
      { name: 'MeditateVideoDetail', component: PlayerStub },
      { name: 'AiMentor', component: MentorStub },
    ],
    { code },
  );
  await flush();
}

afterEach(() => {
  jest.restoreAllMocks();
  setRandomForTests();
  act(() => overlayStore.clear());
});

describe('urge screen', () => {
  test('the chat button opens the AI mentor', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dontRelapse.chat'));
    await flush();
    expect(screen.getByTestId('stub.mentor')).toBeTruthy();
  });

  test('meditation: a loading dialog while the list loads, then the randomly chosen video plays', async () => {
    // Becomes the resolver of the pending request once the press calls the mock. Until the test
    // calls it the list is held back, which leaves time to see the loading dialog.
    let answer: (list: MeditateVideo[] | null) => void = () => {};
    const request = jest
      .spyOn(ApiService, 'getAllMeditateVideos')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    // The outer function makes a generator and the inner one is that generator, yielding 0.5 on
    // each call.
    setRandomForTests(() => () => 0.5);
    await open();
    fireEvent.press(screen.getByTestId('dontRelapse.meditate'));
    await flush();
    expect(request).toHaveBeenCalledWith(MEDITATION_PICK_SIZE);
    expect(screen.getByTestId('dontRelapse.loading')).toBeTruthy();
    await act(async () => answer(videos(4)));
    await flush();
    expect(screen.queryByTestId('dontRelapse.loading')).toBeNull();
    // 0.5 of four videos is the third.
    expect(screen.getByTestId('stub.player')).toHaveTextContent('Meditation 3');
  });

  test('a server with one meditation video always plays that one', async () => {
    jest.spyOn(ApiService, 'getAllMeditateVideos').mockResolvedValue(videos(1));
    // A number just under 1 lands at the top end of the range, so an index running past a one-item
    // list would show here.
    setRandomForTests(() => () => 0.999);
    await open();
    fireEvent.press(screen.getByTestId('dontRelapse.meditate'));
    await flush();
    expect(screen.getByTestId('stub.player')).toHaveTextContent('Meditation 1');
  });

  // An empty list and a null answer end in the same message, because the screen turns both into
  // its own exception. In Chinese the part before the exception is translated and the exception
  // text stays English.
  test.each([
    [
      'an empty list',
      [] as MeditateVideo[],
      'en',
      'Failed to load meditation video: Exception: No meditation videos found',
    ],
    ['an unreachable server', null, 'en', 'Failed to load meditation video: Exception: No meditation videos found'],
    ['an empty list, Chinese', [] as MeditateVideo[], 'zh', '加载冥想视频失败：Exception: No meditation videos found'],
  ] as const)('%s: a red failure bar, the dialog closes and the page stays', async (_label, answer, code, text) => {
    jest.spyOn(ApiService, 'getAllMeditateVideos').mockResolvedValue(answer === null ? null : [...answer]);
    await open(code);
    fireEvent.press(screen.getByTestId('dontRelapse.meditate'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('dontRelapse.loading')).toBeNull();
    expect(screen.getByTestId('dontRelapse.page')).toBeTruthy();
    expect(screen.queryByTestId('stub.player')).toBeNull();
  });

  test('the help icon changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dontRelapse.help'));
    await flush();
    expect(screen.getByTestId('dontRelapse.page')).toBeTruthy();
    expect(overlayStore.getSnapshot().overlays).toHaveLength(0);
  });

  test('Chinese texts', async () => {
    await open('zh');
    expect(screen.getByText('抵抗复发')).toBeTruthy();
    expect(screen.getByText('与 AI 导师聊天')).toBeTruthy();
    expect(screen.getByText('或开始冥想')).toBeTruthy();
  });
});
