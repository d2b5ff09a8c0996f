/*
 * Draws the explanation and offers two ways on: "Continue" asks for the location and then closes,
 * "Not now" closes at once. Appearing marks the explanation as shown, independently of both
 * buttons. While the asking runs, `loading` keeps the buttons busy or disabled, and the `live` ref
 * tells the late answer whether the screen is still mounted. Both ways end in `close`, which picks
 * the target from the router's history.
 */
import { fonts, Icon, KelvoText, PressScale, PrimaryButton, SHADOW, useKelvoTheme } from 'ds-ovelin';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { askForLocation, markWhyShown } from '../state/location';

const MEDALLION = 132;

/**
 * "/location": why the app asks for the phone's position, shown before the system's own dialog.
 * It counts as shown as soon as it appears, however the kelvist leaves it.
 */
export function LocationWhy() {
  const { t } = useTranslation();
  const router = useRouter();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  // A ref and not state: the promise callback needs the current value, and changing it must not
  // draw again.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and "Continue" would never close.
    live.current = true;
    // Not awaited, and a failed write is ignored: the kelvist can go on either way.
    markWhyShown().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  const close = () => {
    // Replacing instead of pushing keeps the explanation out of the history, so going back from
    // the dashboard does not return to it.
    if (router.canGoBack()) router.back();
    else router.replace('/dashboard');
  };

  const onContinue = () => {
    setLoading(true);
    // Whatever the answer, or a failure to ask, the screen has done its part.
    askForLocation()
      .catch(() => undefined)
      .finally(() => {
        // The kelvist may have left while the dialog was up; calling `close` then would take them
        // back one screen too many.
        if (!live.current) return;
        setLoading(false);
        close();
      });
  };

  // The buttons sit outside the scroll view, so they stay in reach when long or enlarged texts
  // scroll. The bottom padding adds to the phone's inset: an inset of 16 gives 32.
  return (
    <View style={{ flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}>
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'center',
          alignItems: 'center',
          paddingHorizontal: 28,
          paddingVertical: 28,
          gap: 28,
        }}
      >
        <View
          style={{
            width: MEDALLION,
            height: MEDALLION,
            borderRadius: MEDALLION / 2,
            borderWidth: 1,
            borderColor: palette.glassBorder,
            backgroundColor: palette.glass,
            boxShadow: SHADOW.medallion,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="mapPin" size={56} color={palette.primary} />
        </View>
        <View style={{ gap: 10, alignSelf: 'stretch' }}>
          <KelvoText
            accessibilityRole="header"
            align="center"
            style={{ fontFamily: fonts.bold, fontSize: 24, lineHeight: 30, letterSpacing: -0.24 }}
          >
            {t('location.whyTitle')}
          </KelvoText>
          <KelvoText align="center" style={{ fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 }}>
            {t('location.whyBody')}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center">
            {t('location.whyLog')}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center" style={{ fontFamily: fonts.semibold }}>
            {t('location.whyPrecise')}
          </KelvoText>
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: 16, gap: 6 }}>
        <PrimaryButton label={t('location.allow')} loading={loading} onPress={onContinue} />
        <PressScale
          accessibilityRole="button"
          accessibilityLabel={t('location.notNow')}
          disabled={loading}
          onPress={close}
          style={{ alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 }}
        >
          <KelvoText color="muted" align="center" style={{ fontFamily: fonts.semibold, fontSize: 14, lineHeight: 18 }}>
            {t('location.notNow')}
          </KelvoText>
        </PressScale>
      </View>
    </View>
  );
}
