import { ART } from 'ds-ovelin';
import { useId, useMemo } from 'react';
import Svg, { Circle, Defs, Ellipse, G, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { CloudPicture } from './descent-geometry';

// The pictures of the descending sky, drawn as vectors: the night sky and the golden sky behind
// the sign-in screens, and five soft clouds. They fill the box they are given: the skies cover it,
// the clouds are contained in it.

/** An SVG id from React's id, which may hold characters a url(#…) reference does not take. */
function useSvgId(prefix: string): string {
  const raw = useId();
  return `${prefix}${raw.replace(/[^a-zA-Z0-9]/g, '')}`;
}

type Star = { x: number; y: number; r: number; o: number };

/** The same field of stars on every run: a small linear congruential sequence from a fixed seed. */
export function starField(count: number, width: number, top: number, bottom: number, seed = 7): Star[] {
  let state = seed;
  const next = () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  const stars: Star[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = next() * width;
    // More stars high up, thinning towards the horizon.
    const y = top + next() ** 1.4 * (bottom - top);
    stars.push({ x, y, r: 0.4 + next() * 1.1, o: 0.35 + next() * 0.6 });
  }
  return stars;
}

const SKY_W = 458;
const SKY_H = 800;

/** The sky picture: a starry night in the dark scheme, a golden evening glow in the light one. */
export function SkyPicture({ dark }: { dark: boolean }) {
  const glow = useSvgId('skyglow');
  const band = useSvgId('skyband');
  const stars = useMemo(() => starField(120, SKY_W, 200, 660), []);
  // The sky band stands raised, so the picture's upper part is out of sight: the sun, the moon and
  // the bands sit below it.
  if (dark) {
    return (
      <Svg width="100%" height="100%" viewBox={`0 0 ${SKY_W} ${SKY_H}`} preserveAspectRatio="xMidYMid slice">
        <Defs>
          <RadialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor={ART.night.glow} stopOpacity="0.32" />
            <Stop offset="1" stopColor={ART.night.glow} stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id={band} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor={ART.night.band} stopOpacity="0.16" />
            <Stop offset="1" stopColor={ART.night.band} stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Ellipse cx={230} cy={420} rx={320} ry={70} fill={`url(#${band})`} transform="rotate(-28 230 420)" />
        {stars.map((star, i) => (
          <Circle key={i} cx={star.x} cy={star.y} r={star.r} fill={ART.night.star} opacity={star.o} />
        ))}
        <Circle cx={340} cy={330} r={64} fill={`url(#${glow})`} />
        <Circle cx={340} cy={330} r={15} fill={ART.night.moon} opacity={0.92} />
      </Svg>
    );
  }
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${SKY_W} ${SKY_H}`} preserveAspectRatio="xMidYMid slice">
      <Defs>
        <RadialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={ART.evening.glow[0]} stopOpacity="0.95" />
          <Stop offset="0.4" stopColor={ART.evening.glow[1]} stopOpacity="0.45" />
          <Stop offset="1" stopColor={ART.evening.glow[2]} stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={band} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={ART.evening.band} stopOpacity="0.45" />
          <Stop offset="1" stopColor={ART.evening.band} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={SKY_W} height={SKY_H} fill={ART.evening.haze} opacity={0.08} />
      <Ellipse cx={229} cy={470} rx={420} ry={300} fill={`url(#${glow})`} />
      <Circle cx={229} cy={470} r={52} fill={ART.evening.halo} opacity={0.55} />
      <Circle cx={229} cy={470} r={32} fill={ART.evening.sun} />
      <Ellipse cx={120} cy={270} rx={150} ry={9} fill={`url(#${band})`} />
      <Ellipse cx={330} cy={330} rx={170} ry={8} fill={`url(#${band})`} />
      <Ellipse cx={210} cy={600} rx={190} ry={10} fill={`url(#${band})`} />
    </Svg>
  );
}

type Blob = readonly [cx: number, cy: number, rx: number, ry: number];

/** Each cloud as soft overlapping puffs on a view box of its own shape. */
const CLOUDS: Record<CloudPicture, { w: number; h: number; blobs: readonly Blob[] }> = {
  wisp: {
    w: 200,
    h: 100,
    blobs: [
      [40, 60, 40, 14],
      [80, 55, 50, 16],
      [125, 52, 55, 15],
      [165, 58, 35, 12],
      [100, 62, 90, 10],
    ],
  },
  a: {
    w: 160,
    h: 100,
    blobs: [
      [50, 62, 34, 26],
      [82, 48, 38, 32],
      [115, 60, 32, 24],
      [80, 72, 70, 20],
    ],
  },
  '23': {
    w: 160,
    h: 100,
    blobs: [
      [40, 66, 30, 22],
      [70, 50, 34, 30],
      [100, 42, 30, 28],
      [128, 60, 28, 22],
      [82, 72, 74, 18],
    ],
  },
  '41': {
    w: 160,
    h: 100,
    blobs: [
      [48, 58, 36, 28],
      [92, 50, 40, 34],
      [125, 64, 28, 20],
      [85, 74, 72, 16],
    ],
  },
  '57': {
    w: 160,
    h: 100,
    blobs: [
      [30, 70, 26, 18],
      [58, 56, 32, 28],
      [92, 46, 38, 34],
      [124, 58, 30, 26],
      [145, 70, 18, 12],
      [85, 76, 78, 16],
    ],
  },
};

/** One cloud in the given colour (white in the light scheme, a blue grey at night). */
export function CloudPictureView({ picture, color }: { picture: CloudPicture; color: string }) {
  const soft = useSvgId('cloud');
  const { w, h, blobs } = CLOUDS[picture];
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="xMidYMid meet">
      <Defs>
        <RadialGradient id={soft} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={color} stopOpacity="0.95" />
          <Stop offset="0.6" stopColor={color} stopOpacity="0.7" />
          <Stop offset="1" stopColor={color} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <G>
        {blobs.map(([cx, cy, rx, ry], i) => (
          <Ellipse key={i} cx={cx} cy={cy} rx={rx} ry={ry} fill={`url(#${soft})`} />
        ))}
      </G>
    </Svg>
  );
}
