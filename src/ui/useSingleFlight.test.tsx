/*
 * Calls the `useSingleFlight` handler directly, without pressing a control. A probe component
 * hands the handler out; each test calls it, lets promises settle, then calls again to see whether
 * the flow runs.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../utils/log';

import { useSingleFlight } from './useSingleFlight';

// The failing flows make the hook log, so a sink that does nothing is set.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink());

function renderHandler(flow: (n: number) => unknown): (n: number) => void {
  let handler!: (n: number) => void;
  function Probe(): React.JSX.Element {
    handler = useSingleFlight(flow);
    return <Text>probe</Text>;
  }
  render(<Probe />);
  return (n) => handler(n);
}

const settle = () =>
  act(async () => {
    // The hook clears its busy flag at the end of a catch and finally chain, which takes more than
    // one microtask turn to reach.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

test('taps while a run is under way are dropped; the next tap after it ends runs', async () => {
  const runs: number[] = [];
  let finish!: () => void;
  const tap = renderHandler((n) => {
    runs.push(n);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  tap(1);
  tap(2);
  expect(runs).toEqual([1]);
  finish();
  await settle();
  tap(3);
  expect(runs).toEqual([1, 3]);
});

test.each([
  [
    'throws',
    () => {
      throw new Error('boom');
    },
  ],
  ['rejects', () => Promise.reject(new Error('boom'))],
])('a run that %s frees the control', async (_name, failing) => {
  let calls = 0;
  const tap = renderHandler(() => {
    calls++;
    return failing();
  });
  tap(1);
  await settle();
  tap(2);
  expect(calls).toBe(2);
});
