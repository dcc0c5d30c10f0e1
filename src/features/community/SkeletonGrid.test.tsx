/*
 * Draws the placeholder grid once and walks the drawn tree by position, as the cards carry no ids
 * of their own. Heights are gathered column by column, so a single comparison covers the number of
 * cards, their split into columns and the repeating heights.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SkeletonGrid } from './SkeletonGrid';

// A drawn element: its props and what it holds.
type Box = { props: { testID?: string; style?: ViewStyle }; children: (Box | string)[] | null };

function boxes(node: Box): Box[] {
  return (node.children ?? []).filter((c): c is Box => typeof c !== 'string');
}

describe('the placeholder grid', () => {
  test('eight cards in two columns, card i in column i mod 2, blocks 120 to 180 px high repeating', () => {
    render(<SkeletonGrid testID="feed.skeleton" />);
    const grid = screen.toJSON() as unknown as Box;
    expect(grid.props.testID).toBe('feed.skeleton');
    const columns = boxes(boxes(grid)[0]);
    // Column 0 holds cards 0, 2, 4 and 6; 4 % 4 is 0, so its heights start over at 120.
    const blockHeights = columns.map((column) =>
      boxes(column).map((card) => StyleSheet.flatten(boxes(card)[0].props.style).height),
    );
    expect(blockHeights).toEqual([
      [120, 160, 120, 160],
      [140, 180, 140, 180],
    ]);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
