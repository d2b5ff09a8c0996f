import { memo } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { ART, type Scheme } from 'ds-ovelin';

// The mandala's layers, drawn for this app: two petal discs that turn, a beaded ring and a lotus
// medallion at the centre that stay upright. Each layer is drawn in a 200 x 200 box centred on
// (100, 100) and scaled to its square.

const C = 100;

/** A petal pointing up from radius `from` to radius `to`, `width` wide at its fullest. */
export function petalPath(from: number, to: number, width: number): string {
  const base = C - from;
  const tip = C - to;
  const length = to - from;
  const near = base - length * 0.38;
  const far = tip + length * 0.22;
  const r = (n: number) => Math.round(n * 100) / 100;
  return [
    `M${C},${r(base)}`,
    `C${r(C + width)},${r(near)} ${r(C + width * 0.55)},${r(far)} ${C},${r(tip)}`,
    `C${r(C - width * 0.55)},${r(far)} ${r(C - width)},${r(near)} ${C},${r(base)}`,
    'Z',
  ].join(' ');
}

/** The angles of `count` petals around the circle, the first upright. */
export function petalAngles(count: number, offset = 0): number[] {
  return Array.from({ length: count }, (_, index) => offset + (360 / count) * index);
}

const BACK_LOOK: Record<Scheme, { fill: string; edge: string; vein: string }> = ART.mandala.back;
const GOLD = ART.mandala.gold;
const RING = ART.mandala.ring;
const CENTRE = ART.mandala.centre;

const BACK_PETAL = petalPath(38, 98, 15);
const BACK_VEIN = petalPath(50, 88, 5);

/** The back petal disc: sixteen broad petals, cool in the dark scheme, cream in the light one. */
export const BackPetals = memo(function BackPetals({ size, scheme }: { size: number; scheme: Scheme }) {
  const look = BACK_LOOK[scheme];
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      {petalAngles(16).map((angle) => (
        <G key={angle} transform={`rotate(${angle} ${C} ${C})`}>
          <Path d={BACK_PETAL} fill={look.fill} stroke={look.edge} strokeWidth={0.8} />
          <Path d={BACK_VEIN} fill="none" stroke={look.vein} strokeWidth={0.6} />
        </G>
      ))}
    </Svg>
  );
});

const GOLD_PETAL = petalPath(36, 97, 10);
const GOLD_INNER = petalPath(44, 86, 5.5);

/** The gold petal disc: sixteen slimmer petals in a warm gold. */
export const GoldPetals = memo(function GoldPetals({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <LinearGradient id="mandala-gold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GOLD.stops[0]} />
          <Stop offset="0.55" stopColor={GOLD.stops[1]} />
          <Stop offset="1" stopColor={GOLD.stops[2]} />
        </LinearGradient>
      </Defs>
      {petalAngles(16).map((angle) => (
        <G key={angle} transform={`rotate(${angle} ${C} ${C})`}>
          <Path d={GOLD_PETAL} fill="url(#mandala-gold)" stroke={GOLD.edge} strokeWidth={0.6} />
          <Path d={GOLD_INNER} fill={GOLD.inner} />
        </G>
      ))}
    </Svg>
  );
});

const BEADS = petalAngles(48);

/** The beaded ring around the medallion. */
export const MandalaRing = memo(function MandalaRing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={C} cy={C} r={97} fill="none" stroke={RING.line} strokeWidth={2.4} />
      <Circle cx={C} cy={C} r={91} fill="none" stroke={RING.fine} strokeWidth={1} />
      {BEADS.map((angle) => {
        const rad = (angle * Math.PI) / 180;
        return (
          <Circle
            key={angle}
            cx={C + 86 * Math.sin(rad)}
            cy={C - 86 * Math.cos(rad)}
            r={2.1}
            fill={RING.bead}
            stroke={RING.beadEdge}
            strokeWidth={0.5}
          />
        );
      })}
      <Circle cx={C} cy={C} r={80} fill="none" stroke={RING.line} strokeWidth={1.6} />
    </Svg>
  );
});

const LOTUS_OUTER = petalPath(8, 62, 17);
const LOTUS_INNER = petalPath(6, 44, 11);

/** The centre medallion: a warm glowing disc holding an eight-petalled lotus round a flame. */
export const MandalaCentre = memo(function MandalaCentre({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <RadialGradient id="mandala-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={CENTRE.glow[0]} />
          <Stop offset="0.6" stopColor={CENTRE.glow[1]} />
          <Stop offset="1" stopColor={CENTRE.glow[2]} />
        </RadialGradient>
        <LinearGradient id="mandala-lotus" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={CENTRE.innerPetal[0]} />
          <Stop offset="1" stopColor={CENTRE.innerPetal[1]} />
        </LinearGradient>
      </Defs>
      <Circle cx={C} cy={C} r={98} fill="url(#mandala-glow)" stroke={CENTRE.rim} strokeWidth={2} />
      {petalAngles(8, 22.5).map((angle) => (
        <Path
          key={`o${angle}`}
          d={LOTUS_OUTER}
          transform={`rotate(${angle} ${C} ${C})`}
          fill={CENTRE.outerPetal}
          stroke={CENTRE.outerPetalEdge}
          strokeWidth={0.8}
        />
      ))}
      {petalAngles(8).map((angle) => (
        <Path
          key={`i${angle}`}
          d={LOTUS_INNER}
          transform={`rotate(${angle} ${C} ${C})`}
          fill="url(#mandala-lotus)"
          stroke={CENTRE.innerPetalEdge}
          strokeWidth={0.6}
        />
      ))}
      <Circle cx={C} cy={C} r={13} fill={CENTRE.heart} stroke={CENTRE.heartEdge} strokeWidth={1.2} />
      <Path d="M100,88 C105,94 106,99 100,108 C94,99 95,94 100,88 Z" fill={CENTRE.flame} />
    </Svg>
  );
});
