/*
 * Checks the geometry behind the line drawings by calling the point functions directly, without
 * rendering anything. Most cases use a 40 by 40 box, whose centre is (20, 20), and compare
 * distances from that centre. Other box sizes then separate what scales with the width from what
 * is fixed in pixels, and show which measure the height affects.
 */
import { cloverCentres, octagonPoints, snowflakeLines, spiralPoints, waveLines } from './breathingIconPainters';

const dist = ([x, y]: readonly [number, number], [cx, cy]: readonly [number, number]): number =>
  Math.hypot(x - cx, y - cy);

test('the star is an octagon: eight corners at w/4 from the centre, the first to the right', () => {
  const points = octagonPoints(40, 40);
  expect(points).toHaveLength(8);
  for (const p of points) expect(dist(p, [20, 20])).toBeCloseTo(10);
  expect(points[0][0]).toBeCloseTo(30);
  expect(points[0][1]).toBeCloseTo(20);
  // y grows downwards: the third corner is below the centre.
  expect(points[2][1]).toBeCloseTo(30);
});

test('the clover circles sit at w/6 right, below, left and above', () => {
  const c = cloverCentres(40, 40);
  expect(c.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100])).toEqual([
    [26.67, 20],
    [20, 26.67],
    [13.33, 20],
    [20, 13.33],
  ]);
});

test('the wave: three lines at 16, 20 and 24, 13 points from x = 0 to 24, sagging at most 2 px', () => {
  // The base lines lie 0.1 h = 4 px apart around the middle at 20. The sag is 0.05 h = 2 px times
  // a sine, hence the limit of 2. For the box 80 wide, x runs from 0 to 48 in 25 steps, plus the
  // starting point: 26.
  const lines = waveLines(40, 40);
  expect(lines.map((l) => l[0][1])).toEqual([16, 20, 24]);
  for (const [k, line] of lines.entries()) {
    // The starting point, then x = 0, 2, ..., 24.
    expect(line).toHaveLength(14);
    expect(line[line.length - 1][0]).toBe(24);
    for (const [, y] of line) expect(Math.abs(y - [16, 20, 24][k])).toBeLessThanOrEqual(2);
  }
  // The step and the sine factor do not scale: a box twice as wide keeps 2 px steps up to 0.6 w.
  expect(waveLines(80, 40)[0]).toHaveLength(26);
});

test('the spiral: 189 points over three turns, radius 3.2 to 40.8 px whatever the box', () => {
  // Steps 0 to 188 stay below 6 pi (18.8 < 18.85), which makes 189 points. The radius grows before
  // each point is stored, so it runs from 3 + 0.2 = 3.2 to 3 + 189 * 0.2 = 40.8.
  for (const size of [40, 100]) {
    const points = spiralPoints(size, size);
    expect(points).toHaveLength(189);
    expect(dist(points[0], [size / 2, size / 2])).toBeCloseTo(3.2);
    expect(dist(points[188], [size / 2, size / 2])).toBeCloseTo(40.8);
  }
});

test('the snowflake: three diameters of length w/2, each drawn twice', () => {
  const lines = snowflakeLines(40, 40);
  expect(lines).toHaveLength(6);
  for (const [a, b] of lines) expect(dist(a, b)).toBeCloseTo(20);
  expect(lines[3][0][0]).toBeCloseTo(lines[0][1][0]);
  expect(lines[3][0][1]).toBeCloseTo(lines[0][1][1]);
});

test('in a box that is not square the shapes keep their size from the width; only the centre follows the height', () => {
  const wide = octagonPoints(40, 80);
  for (const p of wide) expect(dist(p, [20, 40])).toBeCloseTo(10);
  // The offset is 40 / 6, from the width; a sixth of the height would give 80 / 6.
  expect(cloverCentres(40, 80)[1]).toEqual([20, 40 + 40 / 6]);
});
