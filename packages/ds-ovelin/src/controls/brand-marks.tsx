/*
 * Draws a platform's mark either alone or in white on a tile of its brand colour. The sizes, radii
 * and colours come from the rules in brand-colors; the components here turn them into views. A
 * tile first asks for its frame, builds the face from it, and then wraps that face plainly or in a
 * raised key. The outer view carries the role and the icon name, so a screen reader meets one
 * image per mark.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { PlatformMark, useKeyLook } from '../base';
import { TILE_GLOSS, brandColor, facebookLetterBox, isXMark, tileFrame, tileMarkSize } from './brand-colors';

// The lower-case f of the Facebook mark, drawn on a 557 by 1000 box.
const FACEBOOK_LETTER =
  'M180 1000 V560 H40 V390 H180 V270 C180 100 280 0 440 0 C490 0 540 5 557 8 V160 H470 ' +
  'C390 160 360 200 360 260 V390 H550 L525 560 H360 V1000 Z';

export type BrandMarkProps = { icon: string; size?: number; ink: string };
export type BrandTileProps = { icon: string; size?: number; ink: string; embossed?: boolean; testID?: string };

/** A platform's mark alone, in its brand colour (the ink for an unknown platform). */
export function BrandMark({ icon, size = 14, ink }: BrandMarkProps) {
  // X and Twitter need a ground of their own, so they branch off before the brand colour is looked
  // up. At the default 14 the mark inside is 14 * 0.64 = 8.96, rounded to 9.
  if (isXMark(icon)) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={icon}
        style={[styles.centre, { width: size, height: size, borderRadius: size * 0.28, backgroundColor: '#000000' }]}
      >
        <PlatformMark icon={icon} size={Math.round(size * 0.64)} color="#FFFFFF" knockout="#000000" />
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={icon}>
      <PlatformMark icon={icon} size={size} color={brandColor(icon, ink)} knockout="#FFFFFF" />
    </View>
  );
}

/**
 * The coloured part of a tile, with size and radius already worked out by tileFrame. The ground
 * colour also serves as the mark's knockout, so its cut-outs look like holes through to the tile.
 */
function Face({
  icon,
  size,
  radius,
  gloss,
  ink,
}: {
  icon: string;
  size: number;
  radius: number;
  gloss: boolean;
  ink: string;
}) {
  const ground = brandColor(icon, ink);
  const letter = facebookLetterBox(size);
  return (
    <View
      style={[
        styles.centre,
        { width: size, height: size, borderRadius: radius, backgroundColor: ground },
        gloss ? { boxShadow: TILE_GLOSS } : null,
      ]}
    >
      {icon === 'facebook' ? (
        <Svg width={letter.width} height={letter.height} viewBox="0 0 557 1000">
          <Path d={FACEBOOK_LETTER} fill="#FFFFFF" />
        </Svg>
      ) : (
        <PlatformMark icon={icon} size={tileMarkSize(icon, size)} color="#FFFFFF" knockout={ground} />
      )}
    </View>
  );
}

/** A platform's white mark on a tile of its brand colour; embossed sets it as a raised key. */
export function BrandTile({ icon, size = 36, ink, embossed = false, testID }: BrandTileProps) {
  // Called for flat tiles too, since a hook must run on every render and so cannot follow the
  // early return below.
  const look = useKeyLook('neutral');
  const frame = tileFrame(size, embossed);
  const face = (
    <Face icon={icon} size={frame.face.size} radius={frame.face.radius} gloss={frame.face.gloss} ink={ink} />
  );
  // A null key means a flat tile; the check also narrows the type, so the key's fields can be read
  // below.
  if (!frame.key) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={icon}
        testID={testID}
        style={{ borderRadius: frame.face.radius }}
      >
        {face}
      </View>
    );
  }
  // The face is centred in the key, so being 8 smaller leaves a rim of 4 on every side: a 46 key
  // around a 38 face.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={icon}
      testID={testID}
      style={[
        styles.centre,
        {
          width: frame.key.size,
          height: frame.key.size,
          borderRadius: frame.key.radius,
          backgroundColor: look.key,
          boxShadow: `${look.lit}, ${look.drop}`,
        },
      ]}
    >
      {face}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', borderCurve: 'continuous' },
});
