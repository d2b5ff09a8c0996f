import { Frost, Icon, KelvoText, RoundButton, geometry, useKelvoTheme } from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLeft } from '../../app-core/ist-clock';
import { goBack } from '../../views/top-bar';
import { slotPill } from '../open-rules';
import type { KelvoGroup } from '../task-groups';

// What lies over the top of an opened task: the back key, the slot pill and the time left, and the
// ground that backs them once the page has scrolled.

function BackKey() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
      <Icon name="chevronLeft" size={20} color={palette.ink} />
    </RoundButton>
  );
}

/**
 * The ground behind the top bar once the page has scrolled, so the title and the cards pass under
 * the back key and the pills instead of through them. At the top the art shows as it is.
 */
export function TopBacking({ ground }: { ground: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={styles.topBacking} testID="open-top-backing">
      <View style={{ height: insets.top + geometry.topBar, backgroundColor: `${ground}F2` }} />
      <LinearGradient colors={[`${ground}F2`, `${ground}00`]} style={styles.topFade} />
    </View>
  );
}

export function OpenBars({
  group,
  openNow,
  minutesLeft,
}: {
  group: KelvoGroup;
  openNow: boolean;
  minutesLeft: number;
}) {
  const { t, i18n } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top }]} testID="open-top-bar">
      <BackKey />
      <View pointerEvents="none" style={styles.middle}>
        <Frost tint={palette.glass} style={[styles.framePill, { borderColor: palette.glassBorder }]}>
          <KelvoText variant="label" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} testID="slot-pill">
            {slotPill(t, group, i18n.language)}
          </KelvoText>
        </Frost>
      </View>
      {openNow ? (
        <Frost tint={palette.glass} style={[styles.framePill, styles.leftPill, { borderColor: palette.glassBorder }]}>
          <View
            style={[styles.dot, { backgroundColor: group.kind === 'emergency' ? palette.red : palette.amberDot }]}
          />
          <KelvoText variant="pill" nowrap numberOfLines={1} testID="time-left">
            {t('kelvo.timeLeft', { left: formatLeft(minutesLeft) })}
          </KelvoText>
        </Frost>
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

/** The top bar with the back key only, while there is no group to show. */
export function BackBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { top: insets.top }]}>
      <BackKey />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: geometry.topBar,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  framePill: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  leftPill: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // As wide as the keyed back key, so the slot label stays centred.
  blank: { width: 44 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  topBacking: { position: 'absolute', left: 0, right: 0, top: 0 },
  topFade: { height: 16 },
});
