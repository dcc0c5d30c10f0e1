/*
 * Checks the dash positions for a height on a step, just past one, and zero; the last dash may
 * overrun the box, as 40 to 46 does at height 41.
 */
import { dashSegments } from './DashedLinePainter';

test.each<[number, [number, number][]]>([
  [
    40,
    [
      [0, 6],
      [10, 16],
      [20, 26],
      [30, 36],
    ],
  ],
  [
    41,
    [
      [0, 6],
      [10, 16],
      [20, 26],
      [30, 36],
      [40, 46],
    ],
  ],
  [0, []],
])('a box %i high has one 6-px dash every 10 px while y < height', (height, dashes) => {
  expect(dashSegments(height)).toEqual(dashes);
});
