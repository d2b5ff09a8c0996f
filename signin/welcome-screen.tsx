/*
 * Draws the first sign-in screen: a card with three translated lines and one key that leads on.
 * After mounting, an effect reads whether the language was asked before and notes the next route
 * in a ref, which the key reads at the moment it is pressed. Colour, letter spacing and entrance
 * motion follow the theme, the translated text and the reduced-motion setting.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KelvoText, WellKey, fonts, palettes, useKelvoTheme } from 'ds-ovelin';

import { MorphCard, rise } from '../views/auth-scaffold';
import { letterSpacingFor } from '../views/letter-spacing';
import { languageAlreadyAsked } from './language-asked';

/** "/welcome": the app's name over the sky and the way in. */
export function Welcome() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The card's side margin grows with the window: 16 at a width of 360, 32 at 720.
  const { width } = useWindowDimensions();
  const { scheme, reducedMotion } = useKelvoTheme();
  // The language is asked once per phone; a press before the flag is read asks it.
  const destination = useRef<'/language' | '/phone'>('/language');

  // Runs once per mount. The answer lands in a ref, not in state, since nothing drawn depends on
  // it and no new render is needed.
  useEffect(() => {
    let live = true;
    void languageAlreadyAsked().then((asked) => {
      // A negative answer leaves '/language' in place; one that arrives after unmounting is
      // ignored.
      if (live && asked) destination.current = '/phone';
    });
    return () => {
      live = false;
    };
  }, []);

  // Needed twice below: as the line's text and to work out the letter spacing for that text.
  const place = t('auth.place');
  return (
    <View style={styles.fill}>
      <MorphCard bottom={insets.bottom + 16} side={16 * (width / 360)}>
        <Animated.View entering={rise(2, reducedMotion)} style={styles.texts}>
          <KelvoText
            align="center"
            style={[styles.orlund, { color: palettes[scheme].orgName }, letterSpacingFor(t('auth.orlund'), 0.15)]}
          >
            {t('auth.orlund')}
          </KelvoText>
          <KelvoText
            align="center"
            accessibilityRole="header"
            style={[styles.name, letterSpacingFor(t('auth.welcomeName'), -1.47)]}
          >
            {t('auth.welcomeName')}
          </KelvoText>
          <KelvoText
            align="center"
            style={[styles.place, letterSpacingFor(place, 0.1), scheme === 'dark' ? styles.placeDark : null]}
          >
            {place}
          </KelvoText>
        </Animated.View>
        <Animated.View entering={rise(4, reducedMotion)}>
          <WellKey
            tone="primary"
            height={48}
            label={t('auth.getStarted')}
            onPress={() => router.push(destination.current)}
          />
        </Animated.View>
      </MorphCard>
    </View>
  );
}

/**
 * Letter spacing and the scheme's colour are added where the lines are drawn, as they depend on
 * the translation and the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room for Devanagari's marks above the name.
  texts: { gap: 6, paddingTop: 6, paddingBottom: 4 },
  orlund: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  name: { fontFamily: fonts.bold, fontSize: 42, lineHeight: 50 },
  place: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  placeDark: { opacity: 0.8 },
});
