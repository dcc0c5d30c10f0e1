/*
 * Checks that operation tokens go stale when a newer operation starts, on invalidation and on
 * unmount, and that the mounted check turns false on unmount.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OperationTokens, useIsMounted, useOperationTokens, type OperationToken } from './stillShown';

test('only the latest of overlapping operations stays current', () => {
  const tokens = new OperationTokens();
  const first = tokens.begin();
  const second = tokens.begin();
  expect(first.isCurrent()).toBe(false);
  expect(second.isCurrent()).toBe(true);
  // Moves the counter from 2 to 3, so `second` no longer matches; the next `begin` takes 4.
  tokens.invalidate();
  expect(second.isCurrent()).toBe(false);
  expect(tokens.begin().isCurrent()).toBe(true);
});

test('the mounted check and the tokens go stale when the component unmounts', () => {
  let isMounted!: () => boolean;
  let token!: OperationToken;
  function Probe(): React.JSX.Element {
    isMounted = useIsMounted();
    const tokens = useOperationTokens();
    // Keeps the first render's token; another `begin` on a re-render would make it stale.
    token ??= tokens.begin();
    return <Text>probe</Text>;
  }
  const { unmount } = render(<Probe />);
  expect(isMounted()).toBe(true);
  expect(token.isCurrent()).toBe(true);
  unmount();
  expect(isMounted()).toBe(false);
  expect(token.isCurrent()).toBe(false);
});
