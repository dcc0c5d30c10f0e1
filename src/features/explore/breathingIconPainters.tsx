// Six small white line drawings for the first six breathing cards. Distances given as fractions of the
// width scale with the box; the wave's step and sine factor and the spiral's radii are in pixels.
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

export type PainterProps = { width?: number; height?: number; testID?: string };

const STROKE = {
  stroke: '#FFFFFF',
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'butt',
  strokeLinejoin: 'miter',
} as const;

type Point = readonly [number, number];

function polar(cx: number, cy: number, angle: number, distance: number): Point {
  return [cx + distance * Math.cos(angle), cy + distance * Math.sin(angle)];
}

function pathThrough(points: readonly Point[], closed = false): string {
  return (
    points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(3)} ${y.toFixed(3)}`).join(' ') + (closed ? ' Z' : '')
  );
}

/** The eight corners of the star's octagon, starting to the right of the centre. */
export function octagonPoints(w: number, h: number): Point[] {
  return Array.from({ length: 8 }, (_, k) => polar(w / 2, h / 2, (k * Math.PI) / 4, w / 4));
}

/** Centres of the four clover circles: right, below, left, above. */
export function cloverCentres(w: number, h: number): Point[] {
  return Array.from({ length: 4 }, (_, k) => polar(w / 2, h / 2, (k * Math.PI) / 2, w / 6));
}

/** The three wave lines, each from its base height at x = 0 through x = 0, 2, 4 ... up to 0.6 w. */
export function waveLines(w: number, h: number): Point[][] {
  return [0, 1, 2].map((k) => {
    const base = h / 2 + (k - 1) * 0.1 * h;
    const points: Point[] = [[0, base]];
    for (let x = 0; x <= 0.6 * w; x += 2) points.push([x, base + 0.05 * h * Math.sin(0.1 * x)]);
    return points;
  });
}

/** The spiral's points: radius from 3 px, +0.2 px and +0.1 rad per step, while the angle stays below 6 pi. */
export function spiralPoints(w: number, h: number): Point[] {
  const points: Point[] = [];
  let r = 3;
  // Counted in steps so that the angle does not drift from adding 0.1 again and again.
  for (let step = 0; step * 0.1 < 6 * Math.PI; step++) {
    r += 0.2;
    points.push(polar(w / 2, h / 2, step * 0.1, r));
  }
  return points;
}

/** The six snowflake lines (lines k and k + 3 lie on each other). */
export function snowflakeLines(w: number, h: number): [Point, Point][] {
  return Array.from({ length: 6 }, (_, k) => {
    const a = (k * Math.PI) / 3;
    return [polar(w / 2, h / 2, a, w / 4), polar(w / 2, h / 2, a + Math.PI, w / 4)];
  });
}

function Canvas({
  width,
  height,
  testID,
  children,
}: Required<Pick<PainterProps, 'width' | 'height'>> & {
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // Nothing clips the drawing but the card around it: the spiral and the outer circle reach past the box.
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible' }}
    >
      {children}
    </Svg>
  );
}

export function StarIconPainter({ width = 40, height = 40, testID = 'painter.star' }: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      <Path d={pathThrough(octagonPoints(width, height), true)} {...STROKE} />
      <Circle cx={width / 2} cy={height / 2} r={2} fill="#FFFFFF" />
    </Canvas>
  );
}

export function CloverIconPainter({
  width = 40,
  height = 40,
  testID = 'painter.clover',
}: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      {cloverCentres(width, height).map(([x, y], i) => (
        <Circle key={i} cx={x} cy={y} r={width / 12} {...STROKE} />
      ))}
    </Canvas>
  );
}

export function WaveIconPainter({ width = 40, height = 40, testID = 'painter.wave' }: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      {waveLines(width, height).map((points, i) => (
        <Path key={i} d={pathThrough(points)} {...STROKE} />
      ))}
    </Canvas>
  );
}

export function SpiralIconPainter({
  width = 40,
  height = 40,
  testID = 'painter.spiral',
}: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      <Path d={pathThrough(spiralPoints(width, height))} {...STROKE} />
    </Canvas>
  );
}

export function SnowflakeIconPainter({
  width = 40,
  height = 40,
  testID = 'painter.snowflake',
}: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      {snowflakeLines(width, height).map(([[x1, y1], [x2, y2]], i) => (
        <Line key={i} x1={x1} y1={y1} x2={x2} y2={y2} {...STROKE} />
      ))}
    </Canvas>
  );
}

export function ConcentricCirclesIconPainter({
  width = 40,
  height = 40,
  testID = 'painter.circles',
}: PainterProps): React.JSX.Element {
  return (
    <Canvas width={width} height={height} testID={testID}>
      {[width / 4, width / 2, (3 * width) / 4].map((r, i) => (
        <Circle key={i} cx={width / 2} cy={height / 2} r={r} {...STROKE} />
      ))}
    </Canvas>
  );
}

/** The painters of the first six breathing cards, in card order. */
export const BREATHING_PAINTERS = [
  StarIconPainter,
  CloverIconPainter,
  WaveIconPainter,
  SpiralIconPainter,
  SnowflakeIconPainter,
  ConcentricCirclesIconPainter,
] as const;
