/*
 * Draws a month's flag as a rounded pill with a dot and the flag's translated word. The flag value
 * selects one bundle of ground, dot, ink and message key, and the markup reads only that bundle,
 * so colour and word change together.
 */
import { KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Flag } from '../api/schemas';
import { FLAG_KEY } from './home-rules';

/** The month's flag as a small coloured pill: its dot and its word. */
export function FlagPill({ flag }: { flag: Flag }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Red is the starting look, so a value that is neither green nor yellow shows as red. Yellow
  // differs from the other two in giving its dot and its text separate ambers.
  let look: { ground: string; dot: string; ink: string; key: (typeof FLAG_KEY)[keyof typeof FLAG_KEY] } = {
    ground: palette.redTint,
    dot: palette.red,
    ink: palette.red,
    key: FLAG_KEY.red,
  };
  if (flag === 'green') look = { ground: palette.track, dot: palette.check, ink: palette.check, key: FLAG_KEY.green };
  else if (flag === 'yellow')
    look = { ground: palette.amberTint, dot: palette.amberDot, ink: palette.amberText, key: FLAG_KEY.yellow };
  return (
    <View style={[styles.pill, { backgroundColor: look.ground }]} testID="flag-pill">
      <View style={[styles.pillDot, { backgroundColor: look.dot }]} />
      <KelvoText upper color={look.ink} style={styles.pillText}>
        {t(look.key)}
      </KelvoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillDot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
});
