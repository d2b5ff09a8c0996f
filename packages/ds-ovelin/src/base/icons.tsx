/*
 * Turns a glyph name into SVG, and draws status dots and platform marks. The glyph table is put
 * together once at load from imported outlines, a computed stair line and a stroked path; an icon
 * picks a weight, looks up its entry and gets back either a stroke or a fill to draw. Glyphs live
 * on a 256 grid, the dots and marks on a 24 grid, and the size prop only scales the view box. An
 * unrecognised platform falls back to a glyph from the table.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { OUTLINES, TAB_BOLD, TAB_OUTLINES, type TabOutline } from './glyph-outlines';

export type IconWeight = 'light' | 'regular' | 'bold';

/** A glyph: one stroke-only path, or filled outlines per weight (any may be missing). */
export type GlyphEntry = { stroke?: string; light?: string; regular?: string; bold?: string; fill?: string };

/** The four tab outlines in the weights the tab bar draws: light when idle, fill when chosen. */
export const TAB_GLYPHS: Record<'home' | 'reel' | 'feed' | 'kelvo', TabOutline> = TAB_OUTLINES;

const STROKED = {
  // the app's own: horizon, a lower line, the half sun on the horizon and an arrow pointing down at it
  sunset: { stroke: 'M24,160H232M48,200H208M76,160A52,52,0,0,1,180,160M128,24V84M104,62L128,86L152,62' },
};

/** The corners of the stair line of `levels`, rising to the right. */
const STAIR = [
  [32, 204],
  [84, 204],
  [84, 156],
  [132, 156],
  [132, 108],
  [180, 108],
  [180, 60],
  [224, 60],
] as const;

/**
 * The stair line as a filled outline of a given half width: one capsule per segment, all wound the
 * same way, so that together they fill the line with round caps and joins like the other outlines.
 */
export function stairOutline(r: number): string {
  const parts: string[] = [];
  for (let i = 1; i < STAIR.length; i += 1) {
    const [x1, y1] = STAIR[i - 1]!;
    const [x2, y2] = STAIR[i]!;
    const arc = (x: number, y: number) => `A${r},${r},0,0,1,${x},${y}`;
    // Each segment must be horizontal or vertical: the other branch uses only x1, so a slanted one
    // would come out upright.
    if (y1 === y2) {
      // Sorting the ends makes the path run clockwise whichever way the stair goes; opposite
      // windings could cancel where two capsules overlap at a corner and leave a hole. For r = 6
      // the first segment, 32,204 to 84,204, runs along y 198 to x 84, arcs to y 210, returns to x
      // 32 and arcs back up.
      const [left, right] = [Math.min(x1, x2), Math.max(x1, x2)];
      parts.push(`M${left},${y1 - r}H${right}${arc(right, y1 + r)}H${left}${arc(left, y1 - r)}Z`);
    } else {
      const [top, bottom] = [Math.min(y1, y2), Math.max(y1, y2)];
      parts.push(`M${x1 + r},${top}V${bottom}${arc(x1 - r, bottom)}V${top}${arc(x1 + r, top)}Z`);
    }
  }
  return parts.join('');
}

// The three weights at the stroke widths of the outline set: 12, 16 and 24 on the 256 grid.
const LEVELS = { light: stairOutline(6), regular: stairOutline(8), bold: stairOutline(12) };

/**
 * A later key replaces an earlier one of the same name, so the tab entries here win over any in
 * the imported outlines.
 */
const GLYPHS = {
  ...OUTLINES,
  home: { ...TAB_GLYPHS.home, bold: TAB_BOLD.home },
  reel: { ...TAB_GLYPHS.reel, bold: TAB_BOLD.reel },
  feed: { ...TAB_GLYPHS.feed, bold: TAB_BOLD.feed },
  kelvo: { ...TAB_GLYPHS.kelvo, bold: TAB_BOLD.kelvo },
  levels: LEVELS,
  ...STROKED,
};

export type IconName = keyof typeof GLYPHS;

export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/**
 * Widens the entry to the common type, so callers can ask for any weight and get undefined where
 * it is missing.
 */
export function glyphOf(name: IconName): GlyphEntry {
  return GLYPHS[name];
}

export function weightFor(weight: IconWeight | undefined, strokeWidth: number): IconWeight {
  if (weight) return weight;
  if (strokeWidth < 2.2) return 'light';
  if (strokeWidth < 2.6) return 'regular';
  return 'bold';
}

/**
 * Twice the half widths passed to stairOutline, so stroked and filled glyphs match in thickness.
 */
const STROKE_WIDTHS: Record<IconWeight, number> = { light: 12, regular: 16, bold: 24 };

/** What draws for a glyph in a weight: a stroke of a width, or the filled outline to use. */
export function glyphDrawing(
  entry: GlyphEntry,
  weight: IconWeight,
): { kind: 'stroke'; d: string; width: number } | { kind: 'fill'; d: string } {
  // A stroke path wins over any outlines in the same entry and serves all three weights.
  if (entry.stroke) return { kind: 'stroke', d: entry.stroke, width: STROKE_WIDTHS[weight] };
  // Asked for bold, an entry with only light and fill gives fill; without fill it gives light.
  // Regular and bold never stand in for another weight, so an entry with only those two throws
  // below when asked for light.
  const d = entry[weight] ?? entry.fill ?? entry.light;
  if (!d) throw new Error('Glyph without an outline');
  return { kind: 'fill', d };
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Only chooses a weight when none is given; it is not the width drawn. The default 1.8 gives
   * light, which strokes at 12 on the 256 grid, or 1.125 points at size 24.
   */
  strokeWidth?: number;
  weight?: IconWeight;
};

export function Icon({ name, size = 24, color, strokeWidth = 1.8, weight }: IconProps) {
  const drawing = glyphDrawing(GLYPHS[name], weightFor(weight, strokeWidth));
  return (
    <Svg width={size} height={size} viewBox="0 0 256 256">
      {drawing.kind === 'stroke' ? (
        <Path
          d={drawing.d}
          fill="none"
          stroke={color}
          strokeWidth={drawing.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d={drawing.d} fill={color} />
      )}
    </Svg>
  );
}

type DotProps = { color: string; size?: number };

/**
 * Children are drawn after the disc and so lie on top; their coordinates are on the 24 grid
 * whatever the size.
 */
function Dot({ color, size = 18, children }: DotProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      {children}
    </Svg>
  );
}

export function CheckDot(props: DotProps) {
  return (
    <Dot {...props}>
      <Path
        d="M7.5,12.5L10.5,15.5L16.5,9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Dot>
  );
}

/**
 * The second subpath is only half a unit long; its round caps swell it into the point of the
 * exclamation mark.
 */
export function AlertDot(props: DotProps) {
  return (
    <Dot {...props}>
      <Path d="M12,7V13M12,16.5V17" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Dot>
  );
}

export function ClearDot(props: DotProps) {
  return (
    <Dot {...props}>
      <Path d="M15,9L9,15M9,9L15,15" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Dot>
  );
}

/**
 * The knockout colour paints the inner details, so it has to match the ground behind the mark for
 * them to look cut out. The single-path mark and the fallback glyph do not use it.
 */
export type PlatformMarkProps = { icon: string; size?: number; color: string; knockout: string };

const FACEBOOK_F =
  'M13.4,20.9V13.6H15.8L16.2,10.8H13.4V9C13.4,8.2,13.6,7.6,14.8,7.6H16.3V5.1C16,5.1,15.2,5,14.2,5C12.1,5,10.6,6.3,10.6,8.7V10.8H8.2V13.6H10.6V20.9Z';
const X_MARK =
  'M17.8,3H20.8L14.2,10.6L22,21H15.9L11.1,14.7L5.6,21H2.6L9.7,12.9L2.2,3H8.4L12.7,8.7ZM16.8,19.2H18.5L7.3,4.7H5.5Z';
const WHATSAPP_BUBBLE = 'M12,2.2A9.8,9.8,0,0,0,3.6,17L2.2,21.8L7.1,20.5A9.8,9.8,0,1,0,12,2.2Z';
const WHATSAPP_HANDSET =
  'M9.2,7.1C9,6.6,8.7,6.6,8.5,6.6H7.9A1.2,1.2,0,0,0,7,7C6.7,7.3,5.9,8.1,5.9,9.7S7.1,12.8,7.2,13C7.4,13.2,9.5,16.6,12.8,17.9C15.6,19,16.1,18.8,16.7,18.7C17.3,18.6,18.6,17.9,18.9,17.2C19.2,16.4,19.2,15.8,19.1,15.7C19,15.6,18.8,15.5,18.5,15.3L16.4,14.3C16.1,14.2,15.9,14.1,15.7,14.4L14.7,15.6C14.5,15.8,14.3,15.8,14,15.7A8,8,0,0,1,11.6,14.2A9,9,0,0,1,9.9,12.1C9.7,11.8,9.9,11.6,10,11.5L10.5,10.9C10.7,10.7,10.7,10.6,10.8,10.4C10.9,10.2,10.9,10,10.8,9.8Z';

export function PlatformMark({ icon, size = 14, color, knockout }: PlatformMarkProps) {
  const box = (children: ReactNode) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
  // Names are matched exactly, so a different case such as 'YouTube' takes the default branch.
  switch (icon) {
    case 'facebook':
      return box(
        <>
          <Circle cx={12} cy={12} r={11} fill={color} />
          <Path d={FACEBOOK_F} fill={knockout} />
        </>,
      );
    case 'x':
    case 'twitter':
      return box(<Path d={X_MARK} fill={color} />);
    case 'youtube':
      return box(
        <>
          <Rect x={1.5} y={5} width={21} height={14} rx={4.5} fill={color} />
          <Path d="M10,8.8V15.2L15.4,12Z" fill={knockout} />
        </>,
      );
    case 'instagram':
      return box(
        <>
          <Rect x={1.5} y={1.5} width={21} height={21} rx={6} fill={color} />
          <Rect x={5.5} y={5.5} width={13} height={13} rx={4} fill="none" stroke={knockout} strokeWidth={1.8} />
          <Circle cx={12} cy={12} r={3.1} fill="none" stroke={knockout} strokeWidth={1.8} />
          <Circle cx={16.1} cy={7.9} r={1} fill={knockout} />
        </>,
      );
    case 'whatsapp':
      return box(
        <>
          <Path d={WHATSAPP_BUBBLE} fill={color} />
          <Path d={WHATSAPP_HANDSET} fill={knockout} />
        </>,
      );
    default:
      return <Icon name="shareNodes" size={size} color={color} weight="light" />;
  }
}
