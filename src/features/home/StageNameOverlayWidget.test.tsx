/*
 * Drives the overlay on fake timers from a small parent component that holds its props in state. A
 * test mounts that parent, changes the props from outside through setProps inside act, moves the
 * clock where time matters, then reads the characters on screen and the number of onHide calls.
 * The counter lives at module level and is zeroed before each test, while setProps only reaches a
 * component after the mount effect has replaced its no-op.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { ACHIEVEMENT_STAGES, type AchievementStage } from '../../models/AchievementStage';
import { renderWithApp } from '../../testing/renderWithApp';

import { StageNameOverlayWidget } from './StageNameOverlayWidget';

let setProps: (next: Partial<Props>) => void = () => {};
let hides = 0;
type Props = { stage: AchievementStage | null; show: boolean; attached: boolean };

function Harness(): React.JSX.Element {
  const [props, set] = useState<Props>({ stage: ACHIEVEMENT_STAGES[9], show: false, attached: false });
  useEffect(() => {
    // The functional update merges a partial change over the current props, so a test names only
    // the fields it changes.
    setProps = (next) => set((current) => ({ ...current, ...next }));
  }, []);
  return (
    <StageNameOverlayWidget
      currentStage={props.stage}
      showStageName={props.show}
      isAttached={props.attached}
      onHide={() => {
        hides += 1;
        // Answers the hide by dropping the flag; otherwise showStageName would stay true and the
        // overlay would keep drawing its characters.
        set((current) => ({ ...current, show: false }));
      }}
    />
  );
}

const chars = () => screen.queryAllByTestId('home.stageName.char').map((n) => String(n.props.children));
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  hides = 0;
});
afterEach(() => jest.useRealTimers());

describe('planet name overlay', () => {
  test.each([
    ['en' as const, ['S', 't', 'a', 'r', ' ', 'O', 'c', 'e', 'a', 'n']],
    ['zh' as const, ['星', '际', '海', '洋']],
  ])('Star Ocean in %s, one character per line; gone about 5.8 s later', async (code, expected) => {
    renderWithApp([{ name: 'Overlay', component: Harness }], { code });
    expect(chars()).toEqual([]);
    act(() => setProps({ show: true }));
    expect(chars()).toEqual(expected);
    await later(5000);
    expect(hides).toBe(0);
    // The 5000 ms hold has just ended and the 800 ms fade-out is running, so 900 ms more passes
    // its end.
    await later(900);
    expect(hides).toBe(1);
    expect(chars()).toEqual([]);
  });

  test('the feed snapping to the top two seconds in: it vanishes at once and does not come back', async () => {
    renderWithApp([{ name: 'Overlay', component: Harness }]);
    act(() => setProps({ show: true }));
    await later(2000);
    act(() => setProps({ attached: true }));
    expect(chars()).toEqual([]);
    await later(1000);
    // By now the hidden fade-out has ended and the parent has cleared show, so detaching has
    // nothing left to reveal.
    act(() => setProps({ attached: false }));
    await later(6000);
    expect(chars()).toEqual([]);
    expect(hides).toBe(1);
  });

  test('no stage yet: nothing is drawn', () => {
    renderWithApp([{ name: 'Overlay', component: Harness }]);
    act(() => setProps({ stage: null, show: true }));
    expect(chars()).toEqual([]);
  });
});
