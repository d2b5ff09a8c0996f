import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { ART } from 'ds-ovelin';

import type { MedalId } from '../state/medal-rules';

// The medals are drawn as simple vector marks: a ribbon, a rim and a disc with the medal's sign.

export type MedalArtProps = {
  size: number;
  /** The medal still to earn: the same drawing in greys (a view filter would need a newer Android). */
  grey?: boolean;
  /**
   * The medal's name, for a picture that stands for the medal on its own. Without it the picture is
   * art beside a name the screen already reads, and stays hidden from screen readers.
   */
  label?: string;
};

/** Shows a medal picture to screen readers as one named image, or hides it as art. */
function MedalFrame({ size, label, children }: { size: number; label?: string; children: ReactNode }) {
  if (label) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: size, height: size }}>
        {children}
      </View>
    );
  }
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      {children}
    </View>
  );
}

type Look = { disc: string; rim: string; ribbon: string; sign: string; mark: string };

const LOOKS: Record<MedalId, Look> = {
  // A seedling: two leaves on a short stem.
  seedling: {
    ...ART.medal.seedling,
    mark: 'M50 70 V54 M50 56 C40 56 34 48 34 40 C44 40 50 46 50 56 M50 52 C50 42 57 36 66 36 C66 45 60 52 50 52',
  },
  // A sapling: a slender trunk under a round crown.
  sapling: {
    ...ART.medal.sapling,
    mark: 'M50 72 V50 M50 58 L42 52 M50 54 L58 48 M50 32 C62 32 68 40 66 48 C64 54 56 56 50 52 C44 56 36 54 34 48 C32 40 38 32 50 32 Z',
  },
  // A banyan: a wide crown with hanging roots.
  banyan: {
    ...ART.medal.banyan,
    mark: 'M28 46 C28 34 40 30 50 30 C60 30 72 34 72 46 C72 50 66 52 60 50 C56 52 44 52 40 50 C34 52 28 50 28 46 Z M50 50 V72 M38 52 V66 M62 52 V66 M44 72 H56',
  },
  // A lotus: three petals over water.
  lotus: {
    ...ART.medal.lotus,
    mark: 'M50 66 C42 58 42 44 50 34 C58 44 58 58 50 66 Z M50 66 C40 66 30 60 28 50 C38 50 46 56 50 66 Z M50 66 C60 66 70 60 72 50 C62 50 54 56 50 66 Z M32 70 H68',
  },
  // A lamp: a flame over an oil bowl.
  lamp: {
    ...ART.medal.lamp,
    mark: 'M50 30 C56 38 57 44 50 50 C43 44 44 38 50 30 Z M30 56 H70 C68 64 60 68 50 68 C40 68 32 64 30 56 Z M46 68 H54 V72 H46 Z',
  },
  // Hands: two joined palms.
  hands: {
    ...ART.medal.hands,
    mark: 'M50 32 C46 38 42 48 42 58 C42 64 44 68 48 70 L50 71 L52 70 C56 68 58 64 58 58 C58 48 54 38 50 32 Z M50 34 V70 M42 58 L34 64 M58 58 L66 64',
  },
};

/** A colour "#RRGGBB" as the grey of its brightness. */
export function greyOf(hex: string): string {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  const y = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  const part = y.toString(16).padStart(2, '0').toUpperCase();
  return `#${part}${part}${part}`;
}

function greyLook(look: Look): Look {
  return {
    disc: greyOf(look.disc),
    rim: greyOf(look.rim),
    ribbon: greyOf(look.ribbon),
    sign: greyOf(look.sign),
    mark: look.mark,
  };
}

function medalMark(colour: Look): ComponentType<MedalArtProps> {
  const grey = greyLook(colour);
  function MedalMark({ size, grey: greyed = false, label }: MedalArtProps) {
    const look = greyed ? grey : colour;
    return (
      <MedalFrame size={size} label={label}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <G>
            <Path d="M34 4 L46 30 L38 34 L24 8 Z" fill={look.ribbon} />
            <Path d="M66 4 L54 30 L62 34 L76 8 Z" fill={look.ribbon} />
            <Circle cx={50} cy={54} r={38} fill={look.rim} />
            <Circle cx={50} cy={54} r={32} fill={look.disc} />
            <Path
              d={look.mark}
              fill="none"
              stroke={look.sign}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </G>
        </Svg>
      </MedalFrame>
    );
  }
  return MedalMark;
}

/** One picture per medal, drawn at the size asked for. */
export const MEDAL_ART: Readonly<Record<MedalId, ComponentType<MedalArtProps>>> = {
  seedling: medalMark(LOOKS.seedling),
  sapling: medalMark(LOOKS.sapling),
  banyan: medalMark(LOOKS.banyan),
  lotus: medalMark(LOOKS.lotus),
  lamp: medalMark(LOOKS.lamp),
  hands: medalMark(LOOKS.hands),
};

export type ShareCardArtProps = { width: number; height: number };

/** The background of the medal share card: a warm ground with soft rays behind the medal. */
export function SHARE_CARD_ART({ width, height }: ShareCardArtProps) {
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 100 160" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={100} height={160} fill={ART.shareCard.ground} />
        <G opacity={0.35}>
          {rays.map((angle) => (
            <Path
              key={angle}
              d="M50 62 L46 -40 L54 -40 Z"
              fill={ART.shareCard.ray}
              transform={`rotate(${angle} 50 62)`}
            />
          ))}
        </G>
        <Circle cx={50} cy={62} r={30} fill={ART.shareCard.glow} />
        <Path d="M0 132 C30 122 70 122 100 132 V160 H0 Z" fill={ART.shareCard.hill} />
      </Svg>
    </View>
  );
}
