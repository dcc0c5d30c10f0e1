/*
 * Renders what main() returns and queries the tree for one testID.
 */
import { render, screen } from '@testing-library/react-native';


import { main } from './main';

test('the root component renders', () => {
  const Root = main();
  render(<Root />);
  expect(screen.getByTestId('app.root')).toBeTruthy();
});
