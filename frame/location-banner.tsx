import { FIXED, fonts, Icon, KelvoText, PressScale } from 'ds-ovelin';
import { useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerCounts, bannerShows, readLocationAccess, turnOnLocation, useLocationAccess } from '../state/location';
import { activeMemberOf, useSession } from '../state/session';

const BANNER_RED = FIXED.alert;
const WHITE = FIXED.onFill;

function refreshAccess(): void {
  readLocationAccess().catch(() => undefined);
}

/**
 * Whether the location banner shows now. With `watch` on (the root stack, the one place that
 * keeps the access fresh) the access is read again now and on every return to the foreground,
 * for as long as a signed-in kelvist with a member is there.
 */
export function useLocationBannerVisible(watch = false): boolean {
  const signedIn = useSession((state) => state.signedIn);
  const hasMember = useSession((state) => activeMemberOf(state) !== null);
  const access = useLocationAccess((state) => state.access);
  const segments = useSegments() as readonly string[];
  const counts = bannerCounts({ signedIn, hasMember });

  useEffect(() => {
    if (!watch || !counts) return undefined;
    refreshAccess();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshAccess();
    });
    return () => subscription.remove();
  }, [watch, counts]);

  return bannerShows({ signedIn, hasMember, firstSegment: segments[0] ?? null, access });
}

/** The red bar across the top of the app while location is unavailable, with its way to turn it on. */
export function LocationBanner() {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const onTurnOn = () => {
    turnOnLocation(useLocationAccess.getState().access).catch(() => undefined);
  };
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="location-banner"
      style={{
        backgroundColor: BANNER_RED,
        paddingTop: top + 8,
        paddingBottom: 8,
        paddingLeft: 16,
        paddingRight: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <Icon name="mapPin" size={18} color={WHITE} strokeWidth={2} />
      <KelvoText variant="rowTitle" color={WHITE} style={{ flex: 1 }}>
        {t('location.bannerOff')}
      </KelvoText>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel={t('location.turnOn')}
        onPress={onTurnOn}
        style={{
          height: 30,
          borderRadius: 15,
          paddingHorizontal: 12,
          backgroundColor: WHITE,
          justifyContent: 'center',
        }}
      >
        <KelvoText color={BANNER_RED} style={{ fontFamily: fonts.bold, fontSize: 12, lineHeight: 16 }}>
          {t('location.turnOn')}
        </KelvoText>
      </PressScale>
    </View>
  );
}
