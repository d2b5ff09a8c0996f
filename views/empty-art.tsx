import { FIXED, Icon, IconTile, useDepth, useKelvoTheme, useKeyLook, useTrayTone, type IconName } from 'ds-ovelin';
import { StyleSheet, View } from 'react-native';

export type EmptyArtProps = {
  icon?: IconName;
  badge?: IconName;
  accent?: 'amber' | 'red';
};

/**
 * The small picture of an empty or failed screen: a sunk tray, a tilted placeholder card, the main
 * glyph tile and a badge tile. Decoration only: screen readers skip all of it.
 */
export function EmptyArt({ icon = 'sprout', badge = 'feed', accent }: EmptyArtProps) {
  const { palette } = useKelvoTheme();
  const tray = useTrayTone();
  const { sunk } = useDepth();
  const key = useKeyLook();
  const badgeColor = accent === 'amber' ? palette.amberDot : accent === 'red' ? palette.red : undefined;
  const bar = { backgroundColor: palette.track };
  return (
    <View
      testID="empty-art"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.box}
    >
      <View style={[styles.tray, { backgroundColor: tray.tray, borderColor: tray.edge, boxShadow: sunk }]} />
      <View style={[styles.card, { backgroundColor: key.key, boxShadow: `${key.lit}, ${key.drop}` }]}>
        <View style={[styles.picture, bar]} />
        <View style={[styles.line, styles.long, bar]} />
        <View style={[styles.line, styles.short, bar]} />
      </View>
      <View style={styles.badge}>
        <IconTile size={44} color={badgeColor}>
          <Icon name={badge} size={20} color={badgeColor ? FIXED.onFill : palette.ink} />
        </IconTile>
      </View>
      <View style={styles.main}>
        <IconTile size={76} tone="primary">
          <Icon name={icon} size={36} color={palette.onPrimary} />
        </IconTile>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 208, height: 150, alignItems: 'center', justifyContent: 'center' },
  tray: {
    position: 'absolute',
    left: 6,
    top: 9,
    width: 196,
    height: 132,
    borderRadius: 36,
    borderWidth: 1,
    borderCurve: 'continuous',
  },
  card: {
    position: 'absolute',
    left: 26,
    top: 22,
    width: 76,
    height: 92,
    borderRadius: 20,
    borderCurve: 'continuous',
    padding: 10,
    gap: 6,
    transform: [{ rotate: '-9deg' }],
  },
  picture: { height: 36, borderRadius: 10 },
  line: { height: 6, borderRadius: 3 },
  long: { width: '80%' },
  short: { width: '55%' },
  badge: { position: 'absolute', right: 30, top: 18 },
  // Centred with its margins, the tile sits 20 right of and 13 below the middle of the box.
  main: { marginLeft: 40, marginTop: 26 },
});
