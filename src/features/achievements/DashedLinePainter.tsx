// The dashed divider between two stages of the ladder: a vertical line at x = 50, one 6-px dash every 10 px.
import React from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export const DASH_X = 50;
export const DASH_LENGTH = 6;
export const DASH_STEP = 10;

/** The dashes of a box `height` high, as [from, to] on the y axis. */
export function dashSegments(height: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let y = 0; y < height; y += DASH_STEP) segments.push([y, y + DASH_LENGTH]);
  return segments;
}

export function DashedLinePainter({ height, testID }: { height: number; testID?: string }): React.JSX.Element {
  return (
    <View style={{ height, alignSelf: 'stretch' }} testID={testID} pointerEvents="none">
      <Svg width="100%" height={height}>
        {dashSegments(height).map(([from, to]) => (
          <Line
            key={from}
            x1={DASH_X}
            y1={from}
            x2={DASH_X}
            y2={to}
            stroke="#9E9E9E"
            strokeOpacity={0.4}
            strokeWidth={1.5}
          />
        ))}
      </Svg>
    </View>
  );
}
