import { useKelvoTheme } from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groundUnderBar, useStatusBarOverride } from '../state/status-bar';
import { useLocationBannerVisible } from './location-banner';

/** The height of the fade below the band. */
export const SCRIM_FADE = 10;

/**
 * A band of the ground's colour under the status bar, on screens whose content scrolls up beneath
 * it without header art, so that the status icons stay legible. It lets every touch through.
 */
export function StatusBarScrim() {
  const { top } = useSafeAreaInsets();
  const path = usePathname();
  const drawerOpen = useStatusBarOverride((state) => state.drawerOpen);
  const bannerShown = useLocationBannerVisible();
  const { theme } = useKelvoTheme();

  if (bannerShown || drawerOpen || top === 0 || !groundUnderBar(path)) return null;
  const base = theme.ground.base;
  const clear = `${base.slice(0, 7)}00`;
  return (
    <View testID="status-bar-scrim" style={[styles.scrim, { height: top + SCRIM_FADE }]} pointerEvents="none">
      <View style={{ height: top, backgroundColor: base }} />
      <LinearGradient colors={[base, clear]} style={styles.fade} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0 },
  fade: { height: SCRIM_FADE },
});
