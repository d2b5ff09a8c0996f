/*
 * Paints each wash as an SVG gradient definition plus a full-size rectangle filled with it by id.
 * The rectangles follow the order of the list, so later washes lie over earlier ones.
 */
import { View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { Wash } from './theme-rules';
import { washStops } from './wash-stops';

/** A ground's soft washes, drawn at a quarter size and scaled up, each a named radial gradient over the whole box. */
export function GroundWashes({ washes, prefix }: { washes: readonly Wash[]; prefix: string }) {
  // A quarter of the width and height, scaled by 4 from the top left corner, covers the parent
  // exactly: 400 points are laid out as 100 and shown as 400. With another origin the scaled box
  // would be shifted. The prefix keeps the gradient ids of two grounds apart while both are
  // mounted.
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '25%',
        height: '25%',
        transformOrigin: 'top left',
        transform: [{ scale: 4 }],
      }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          {washes.map((wash, i) => (
            <RadialGradient
              key={`${prefix}-${i}`}
              id={`${prefix}-${i}`}
              gradientUnits="objectBoundingBox"
              cx={wash.cx}
              cy={wash.cy}
              rx={wash.rx}
              ry={wash.ry}
              fx={wash.cx}
              fy={wash.cy}
            >
              {washStops(wash.color).map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
              ))}
            </RadialGradient>
          ))}
        </Defs>
        {washes.map((_wash, i) => (
          <Rect key={i} x={0} y={0} width="100%" height="100%" fill={`url(#${prefix}-${i})`} />
        ))}
      </Svg>
    </View>
  );
}
