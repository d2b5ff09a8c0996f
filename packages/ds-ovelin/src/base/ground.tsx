import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { oklabStop } from './colour';
import { Crossfade } from './crossfade';
import type { GroundRecipe } from './theme-rules';
import { useKelvoTheme } from './theme';

const GRAIN = require('../../assets/grain.png');

const STOP_AT = [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1];

/** The gradient stops of a wash: its alpha eased out to nothing at the ellipse (one minus smoothstep). */
export function washStops(washColor: string): { offset: number; color: string; opacity: number }[] {
  const { color, opacity } = oklabStop(washColor);
  return STOP_AT.map((t) => ({ offset: t, color, opacity: opacity * (1 - (3 * t * t - 2 * t * t * t)) }));
}

/** One ground: base colour, the soft washes drawn at a quarter size and scaled up, and a fine grain. */
export function GroundLayer({ ground, prefix }: { ground: GroundRecipe; prefix: string }) {
  return (
    // Decoration only: screen readers pass it by.
    <View style={[StyleSheet.absoluteFill, { backgroundColor: ground.base }]} pointerEvents="none" aria-hidden>
      {ground.washes.length > 0 ? (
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
              {ground.washes.map((wash, i) => (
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
            {ground.washes.map((_wash, i) => (
              <Rect key={i} x={0} y={0} width="100%" height="100%" fill={`url(#${prefix}-${i})`} />
            ))}
          </Svg>
        </View>
      ) : null}
      {/* The size is spelled out: the web build sizes an image by its picture (one 96-point tile) unless
          the style says otherwise, and edge offsets alone do not. */}
      <Image testID="ground-grain" source={GRAIN} resizeMode="repeat" style={[StyleSheet.absoluteFill, styles.grain]} />
    </View>
  );
}

/** The current theme's ground; a change of theme or scheme blends the whole ground. */
export function Ground() {
  const { theme } = useKelvoTheme();
  return (
    <Crossfade
      id={`${theme.id}-${theme.scheme}`}
      value={theme.ground}
      render={(ground, id) => <GroundLayer ground={ground} prefix={`g-${id}`} />}
    />
  );
}

const styles = StyleSheet.create({
  grain: { width: '100%', height: '100%', opacity: 0.06 },
});
