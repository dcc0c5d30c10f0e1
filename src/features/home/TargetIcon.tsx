// The achievements button's target: three rings and a short arrow towards the upper right.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type TargetIconProps = { size?: number; isAttached?: boolean };

/**
 * The outer ring keeps 10 units clear of the edge, so size must be above 20 for a positive radius.
 * At the default 40, c is 20 and r is 10.
 */
export function TargetIcon({ size = 40 }: TargetIconProps): React.JSX.Element {
  const c = size / 2;
  const r = size / 2 - 10;
  // SVG's y axis grows downwards, so subtracting moves up. At size 40 the line runs from (22, 18)
  // through control (24.5, 15.5) to (26.5, 13.5); all three lie on one diagonal, so the curve is
  // straight.
  const from = { x: c + 0.2 * r, y: c - 0.2 * r };
  const control = { x: c + 0.45 * r, y: c - 0.45 * r };
  const to = { x: c + 0.65 * r, y: c - 0.65 * r };
  return (
    <Svg width={size} height={size} testID="home.header.targetIcon">
      <Circle cx={c} cy={c} r={r} stroke="#FFFFFF" strokeWidth={1.5} fill="none" />
      <Circle cx={c} cy={c} r={0.7 * r} stroke="#FFFFFF" strokeWidth={1.0} fill="none" />
      <Circle cx={c} cy={c} r={0.45 * r} stroke="#FFFFFF" strokeWidth={0.7} fill="none" />
      <Path
        d={`M ${from.x} ${from.y} Q ${control.x} ${control.y} ${to.x} ${to.y}`}
        stroke="#FFFFFF"
        strokeWidth={0.8}
        fill="none"
      />
      <Circle cx={to.x} cy={to.y} r={1} fill="#FFFFFF" />
    </Svg>
  );
}
