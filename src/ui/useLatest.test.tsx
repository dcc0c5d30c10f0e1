/*
 * Checks `useLatest` by recording what effects read from its ref and whether an unchanged callback
 * sees new values. The components draw nothing; they report through an array or a mock, which the
 * tests inspect after rerendering.
 */
import { render } from '@testing-library/react-native';
import { useCallback, useEffect, type RefObject } from 'react';

import { useLatest } from './useLatest';

// A child's effects run before its parent's: it sees the parent's value of this render only if the ref
// is set before any effect runs.
function Reader({ latest, seen }: { latest: RefObject<number>; seen: number[] }): null {
  // With no dependency list this runs after each commit, so three renders push three values. If
  // the ref were set in an ordinary effect of `Owner`, it would be set too late and give 1, 1, 2.
  useEffect(() => {
    seen.push(latest.current);
  });
  return null;
}

function Owner({ value, seen }: { value: number; seen: number[] }): React.JSX.Element {
  return <Reader latest={useLatest(value)} seen={seen} />;
}

test('the ref holds the value of the render being committed, already in the effects of that render', () => {
  const seen: number[] = [];
  const { rerender } = render(<Owner value={1} seen={seen} />);
  rerender(<Owner value={2} seen={seen} />);
  rerender(<Owner value={3} seen={seen} />);
  expect(seen).toEqual([1, 2, 3]);
});

function Steady({ label, onCallback }: { label: string; onCallback: (read: () => string) => void }): null {
  const latest = useLatest(label);
  const read = useCallback(() => latest.current, [latest]);
  // The ref object stays the same, so `read` keeps its identity and this effect fires once.
  useEffect(() => onCallback(read), [onCallback, read]);
  return null;
}

test('a callback made once reads the latest value', () => {
  const onCallback = jest.fn();
  const { rerender } = render(<Steady label="first" onCallback={onCallback} />);
  rerender(<Steady label="second" onCallback={onCallback} />);
  expect(onCallback).toHaveBeenCalledTimes(1);
  expect(onCallback.mock.calls[0][0]()).toBe('second');
});
