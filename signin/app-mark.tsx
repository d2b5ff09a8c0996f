/*
 * Draws a platform's icon in one of two sizes, with AppMark choosing the drawing by platform key.
 * BOX supplies the measurements for both variants, and Square gives the rounded, clipped ground
 * that the marks are centred on. Instagram is drawn here as SVG, while Facebook and X take their
 * glyphs from the design system's PlatformMark.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ART, BRAND, FIXED, PlatformMark } from 'ds-ovelin';

// The brand marks of the setup step's apps: an app icon beside its name, or a smaller tile.

export type AppMarkVariant = 'app' | 'tile';

/**
 * Pixel sizes: size is the outer square, glyph the drawing inside it, and x the X's own, smaller
 * glyph size.
 */
const BOX: Record<AppMarkVariant, { size: number; radius: number; glyph: number; x: number }> = {
  app: { size: 32, radius: 9, glyph: 20, x: 16 },
  tile: { size: 26, radius: 8, glyph: 14, x: 12 },
};

const FACEBOOK_BLUE = BRAND.facebook;
const X_GROUND: Record<AppMarkVariant, string> = { app: ART.appMark.xApp, tile: BRAND.x };
/**
 * Taken by position, so the palette must keep its five colours in gradient order; each is paired
 * below with its offset, which also serves as the React key.
 */
const [IG_0, IG_30, IG_60, IG_80, IG_100] = ART.appMark.instagram;
const INSTAGRAM_STOPS = [
  ['0', IG_0],
  ['0.3', IG_30],
  ['0.6', IG_60],
  ['0.8', IG_80],
  ['1', IG_100],
] as const;

/**
 * Without a color the ground stays transparent, as for Instagram, whose gradient covers it.
 * overflow hidden is what rounds the corners of that square SVG.
 */
function Square({ variant, color, children }: { variant: AppMarkVariant; color?: string; children?: ReactNode }) {
  const box = BOX[variant];
  return (
    <View
      style={{
        width: box.size,
        height: box.size,
        borderRadius: box.radius,
        backgroundColor: color,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function InstagramMark({ variant }: { variant: AppMarkVariant }) {
  const box = BOX[variant];
  // On the web an SVG id is shared by the whole page, so each variant names its own gradient.
  // Marks of the same variant repeat the id, but with an identical gradient.
  const id = `setup-instagram-${variant}`;
  // One drawing: the camera's group sits centred on the gradient, scaled from its 24-unit box.
  const offset = (box.size - box.glyph) / 2;
  return (
    <Square variant={variant}>
      <Svg width={box.size} height={box.size}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="1" y2="0">
            {INSTAGRAM_STOPS.map(([at, color]) => (
              <Stop key={at} offset={at} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={box.size} height={box.size} fill={`url(#${id})`} />
        <G transform={`translate(${offset} ${offset}) scale(${box.glyph / 24})`}>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={5} fill="none" stroke={FIXED.onFill} strokeWidth={2} />
          <Circle cx={12} cy={12} r={4} fill="none" stroke={FIXED.onFill} strokeWidth={2} />
          <Circle cx={17.2} cy={6.8} r={1.2} fill={FIXED.onFill} />
        </G>
      </Svg>
    </Square>
  );
}

/** The platform's mark: Instagram's gradient camera, Facebook's f, and the X for any other key. */
export function AppMark({ platform, variant = 'app' }: { platform: string; variant?: AppMarkVariant }) {
  const box = BOX[variant];
  if (platform === 'instagram') return <InstagramMark variant={variant} />;
  if (platform === 'facebook') {
    // The app variant lets PlatformMark fill the full 32 pixels with no Square around it; the tile
    // puts a 14-pixel glyph on a blue square of 26.
    if (variant === 'app')
      return <PlatformMark icon="facebook" size={box.size} color={FACEBOOK_BLUE} knockout={FIXED.onFill} />;
    return (
      <Square variant={variant} color={FACEBOOK_BLUE}>
        <PlatformMark icon="facebook" size={box.glyph} color={FACEBOOK_BLUE} knockout={FIXED.onFill} />
      </Square>
    );
  }
  // A newly added platform lands here and shows the X until it gets a branch above. The knockout
  // colour must match the ground, so both read X_GROUND.
  return (
    <Square variant={variant} color={X_GROUND[variant]}>
      <PlatformMark icon="x" size={box.x} color={FIXED.onFill} knockout={X_GROUND[variant]} />
    </Square>
  );
}
