/*
 * Draws a small pill with a dot and a translated one-line label, all tinted from the one
 * field-error colour.
 */
import { KelvoText, fonts } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useFieldErrorColor } from './field-error';

/** The red-toned "Pending approval" pill of a member whose registration awaits approval. */
export function PendingPill() {
  const { t } = useTranslation();
  // Must be a "#RRGGBB" string, because the pill appends two alpha digits to it: 1A (26 of 255,
  // about 10%) for the ground and 40 (64 of 255, about 25%) for the border.
  const red = useFieldErrorColor();
  return (
    <View
      testID="pending-pill"
      accessible
      accessibilityRole="text"
      style={[styles.pill, { backgroundColor: `${red}1A`, borderColor: `${red}40` }]}
    >
      <View style={[styles.dot, { backgroundColor: red }]} />
      <KelvoText numberOfLines={1} style={[styles.label, { color: red }]}>
        {t('pending.pill')}
      </KelvoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 22,
    paddingHorizontal: 9,
    borderRadius: 11,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
});
