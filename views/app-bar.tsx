import { Icon, KelvoText, RoundButton, fonts, geometry, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAwaitingApproval } from '../state/roles';
import { useStatusBarOverride } from '../state/status-bar';
import { useKelvoDrawer } from './kelvo-drawer';
import { PendingPill } from './pending-pill';
import { useWhileFocused } from './screen-focus';

export type AppBarProps = {
  title: string;
  sub?: string | null;
  /** Shows the notifications key. */
  bell?: boolean;
  /** The red dot on the notifications key. */
  badge?: boolean;
  testID?: string;
};

/**
 * The top bar of the feed and task tabs: the menu key, the title with its sub line (or, for a
 * member awaiting approval, the pending pill), and the notifications key. The bar lies on the plain
 * ground, so while its screen is focused the status icons take the scheme's own colour.
 */
export function AppBar({ title, sub, bell = false, badge = false, testID = 'app-bar' }: AppBarProps) {
  const { t } = useTranslation();
  const { palette, scheme } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const drawer = useKelvoDrawer();
  const waiting = useAwaitingApproval();

  useWhileFocused(() => useStatusBarOverride.getState().hold(scheme === 'light' ? 'dark' : 'light'), [scheme]);

  let under = null;
  if (sub) {
    under = (
      <KelvoText variant="caption" color="muted" numberOfLines={1}>
        {sub}
      </KelvoText>
    );
  } else if (waiting) {
    under = (
      <View style={styles.pill}>
        <PendingPill />
      </View>
    );
  }

  return (
    <View testID={testID} style={{ paddingTop: insets.top }}>
      <View style={styles.row}>
        <RoundButton onArt accessibilityLabel={t('kelvo.menu')} onPress={drawer.open}>
          <Icon name="menu" size={22} color={palette.ink} />
        </RoundButton>
        <View style={styles.column}>
          <KelvoText variant="topBar" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </KelvoText>
          {under}
        </View>
        {bell ? (
          <RoundButton
            onArt
            badge={badge}
            accessibilityLabel={t('kelvo.notifications')}
            onPress={() => router.push('/notifications')}
          >
            <Icon name="bell" size={20} color={palette.ink} />
          </RoundButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: geometry.topBar,
    paddingHorizontal: 16,
    gap: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 28 },
  pill: { marginTop: 2 },
});
