/*
 * Draws three full-colour platform logos as inline SVG, each announced to screen readers as an
 * image. Every logo draws on a fixed viewBox, so a caller passes one size and the shapes scale
 * with it. Later shapes paint over earlier ones, so the ground comes first in each logo and the
 * white parts last.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { youTubeLogoHeight } from './brand-colors';

// Simplified outlines of the three brands' public logos.
const YOUTUBE_BODY =
  'M27.97 3.12 C27.64 1.89 26.68 0.93 25.45 0.6 C23.22 0 14.285 0 14.285 0 C14.285 0 5.35 0 3.12 0.6 ' +
  'C1.89 0.93 0.93 1.89 0.6 3.12 C0 5.35 0 10 0 10 C0 10 0 14.65 0.6 16.88 C0.93 18.11 1.89 19.07 3.12 19.4 ' +
  'C5.35 20 14.285 20 14.285 20 C14.285 20 23.22 20 25.45 19.4 C26.68 19.07 27.64 18.11 27.97 16.88 ' +
  'C28.57 14.65 28.57 10 28.57 10 C28.57 10 28.57 5.35 27.97 3.12 Z';
/**
 * Shares the 28.57 by 20 box of the body, so both paths must change together if that box does.
 */
const YOUTUBE_PLAY = 'M11.4253 14.2854 L18.8477 10.0004 L11.4253 5.71533 Z';

// The f of the round logo on the 1024 grid; its stem runs down to the circle's lower edge.
const FACEBOOK_F =
  'M430 1030 V600 H330 V470 H430 V380 C430 260 500 190 620 190 C660 190 700 194 712 197 V312 H650 ' +
  'C596 312 574 336 574 392 V470 H706 L686 600 H574 V1030 Z';

type LogoProps = { size?: number };

/**
 * The size is the width here; the height follows from the viewBox proportions, so 24 wide gives
 * about 16.8 high and the body fills the box without side gaps.
 */
export function YouTubeLogo({ size = 24 }: LogoProps) {
  return (
    <Svg
      width={size}
      height={youTubeLogoHeight(size)}
      viewBox="0 0 28.57 20"
      accessible
      accessibilityRole="image"
      accessibilityLabel="youtube"
    >
      <Path d={YOUTUBE_BODY} fill="#FF0000" />
      <Path d={YOUTUBE_PLAY} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The letter runs down to y 1030, past the circle's lower edge at 1024. The clip trims that
 * overrun, so the stem ends on the curve instead of sticking out below it.
 */
export function FacebookLogo({ size = 20 }: LogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 1024 1024"
      accessible
      accessibilityRole="image"
      accessibilityLabel="facebook"
    >
      <Defs>
        <ClipPath id="facebook-round">
          <Circle cx="512" cy="512" r="512" />
        </ClipPath>
      </Defs>
      <Circle cx="512" cy="512" r="512" fill="#0866FF" />
      <G clipPath="url(#facebook-round)">
        <Path d={FACEBOOK_F} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

/**
 * The gradient is placed in viewBox units, with its centre at y 25.8, just below the 24 high
 * square. Yellow therefore glows from the lower left and turns to purple with distance; points
 * further than 25.8 from the centre keep the last colour.
 */
export function InstagramLogo({ size = 20 }: LogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible
      accessibilityRole="image"
      accessibilityLabel="instagram"
    >
      <Defs>
        <RadialGradient id="instagram-glow" cx="6.4" cy="25.8" r="25.8" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFDD55" />
          <Stop offset="0.1" stopColor="#FFDD55" />
          <Stop offset="0.5" stopColor="#FF543E" />
          <Stop offset="1" stopColor="#C837AB" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="24" height="24" rx="6" fill="url(#instagram-glow)" />
      <Rect x="5" y="5" width="14" height="14" rx="4.2" stroke="#FFFFFF" strokeWidth={1.7} fill="none" />
      <Circle cx="12" cy="12" r="3.3" stroke="#FFFFFF" strokeWidth={1.7} fill="none" />
      <Circle cx="16.3" cy="7.7" r="1" fill="#FFFFFF" />
    </Svg>
  );
}
