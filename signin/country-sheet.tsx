/*
 * Shows a sheet of countries to choose from and reports the choice to its parent. It holds no
 * state: whether it is open and which country is ticked both come in as props, so a tap changes
 * nothing on screen until the parent passes new values. A tap gives a light haptic, hands over the
 * country and then asks to be closed.
 */
import * as Haptics from 'expo-haptics';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, KelvoText, PressScale, Sheet, fonts, useKelvoTheme } from 'ds-ovelin';

import type { Country } from '../state/phone-numbers';

export type CountrySheetProps = {
  open: boolean;
  countries: readonly Country[];
  selected: Country;
  onPick: (country: Country) => void;
  onClose: () => void;
};

/** The phone screen's country picker: one row per sign-in country, the chosen one ticked. */
export function CountrySheet({ open, countries, selected, onPick, onClose }: CountrySheetProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Caps the list at 55% of the window and follows its size as it changes. At a height of 800 that
  // is 440, about eight rows of 54 before the list scrolls.
  const { height } = useWindowDimensions();

  // Tapping the country already chosen also reports it and closes the sheet. The haptic is not
  // awaited, and its failure is swallowed so that a device without it can still pick.
  const pick = (country: Country) => {
    Haptics.selectionAsync().catch(() => undefined);
    onPick(country);
    onClose();
  };

  return (
    <Sheet visible={open} onClose={onClose} testID="country-sheet">
      <KelvoText accessibilityRole="header" style={styles.title}>
        {t('auth.country')}
      </KelvoText>
      <ScrollView style={{ maxHeight: height * 0.55 }} showsVerticalScrollIndicator={false}>
        {countries.map((country) => {
          // Compared by code, not by object, so an equal country built elsewhere still gets its
          // tick.
          const chosen = country.code === selected.code;
          return (
            <PressScale
              key={country.code}
              accessibilityRole="radio"
              accessibilityLabel={`${country.name} ${country.dial}`}
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => pick(country)}
              scaleTo={0.98}
              style={[styles.row, { borderBottomColor: palette.divider }]}
            >
              <KelvoText numberOfLines={1} style={styles.name}>
                {country.name}
              </KelvoText>
              <KelvoText color="muted" style={styles.dial}>
                {country.dial}
              </KelvoText>
              <View style={styles.tick}>
                {chosen ? <Icon name="tick" size={18} color={palette.check} strokeWidth={2.4} /> : null}
              </View>
            </PressScale>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The tick column keeps its width of 22 when empty, so the dial codes line up across rows.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 24, paddingHorizontal: 4, paddingBottom: 8 },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 15, lineHeight: 20 },
  dial: { fontSize: 14, lineHeight: 20 },
  tick: { width: 22, alignItems: 'center' },
});
