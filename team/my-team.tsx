/*
 * Draws the state team screen from the active member and two role checks. The state name feeds
 * both the heading and the line above the districts card, while the cards themselves hold fixed
 * translated texts. Below them come up to three links: today's view for a member who leads a team,
 * member management for those allowed, and the ranking for everybody. Nothing is fetched or stored
 * here; presses go straight to the router.
 */
import { router } from 'expo-router';
import { Icon, KelvoText, PressScale, SHADOW, fonts, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firmCard, sectionLabel } from '../dashboard';
import { useCanManageMembers, useTeamMgmtOpen } from '../state/roles';
import { useActiveMember } from '../state/session';
import { TopBar } from '../views/top-bar';

// The kelvist's state team: places for totals the server does not count yet, and the ways on.

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  // The label serves as both the visible text and the accessibility label, so a name cut to one
  // line on screen is still read out in full.
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.link, { backgroundColor: palette.glass, borderColor: palette.glassBorder }]}
    >
      <KelvoText variant="rowTitleStrong" numberOfLines={1} style={styles.grow}>
        {label}
      </KelvoText>
      <Icon name="chevron" size={16} color={palette.muted} />
    </PressScale>
  );
}

export function MyTeam() {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  // The insets are added by hand to the scroll content: the top one keeps the bar below the status
  // area, and a bottom inset of 34 gives 34 + 28 = 62 of padding after the last link.
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  const canManage = useCanManageMembers();
  const mgmtOpen = useTeamMgmtOpen();
  // Both conditions must hold for the manage link. It does not depend on leadsTeam, so a member
  // can see today's team link without this one, or this one without the other.
  const manager = canManage && mgmtOpen;
  // Without an active member the state becomes an empty string, so the screen still renders, with
  // an empty heading and the ranking link in place.
  const state = member?.area.state.name ?? '';

  return (
    <ScrollView
      testID="my-team-screen"
      contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
    >
      <TopBar title={t('myTeam.title')} />
      <View style={styles.body}>
        <View style={[styles.card, firmCard(scheme)]}>
          <KelvoText color="muted" upper style={sectionLabel}>
            {t('myTeam.stateTeam')}
          </KelvoText>
          <KelvoText accessibilityRole="header" style={styles.heading} testID="my-team-state">
            {state}
          </KelvoText>
          <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          <KelvoText variant="subline" color="muted">
            {t('myTeam.noTotals')}
          </KelvoText>
        </View>
        <KelvoText color="muted" upper style={[sectionLabel, styles.label]}>
          {t('myTeam.districtsIn', { state })}
        </KelvoText>
        <View style={[styles.card, firmCard(scheme)]}>
          <KelvoText variant="subline" color="muted">
            {t('myTeam.noDistricts')}
          </KelvoText>
        </View>
        <View style={styles.links}>
          {member?.leadsTeam ? (
            <Link
              label={t('myTeam.yourTeamToday', { team: member.team.name })}
              onPress={() => router.navigate('/dashboard?view=team')}
            />
          ) : null}
          {manager ? <Link label={t('myTeam.manage')} onPress={() => router.push('/team')} /> : null}
          <Link label={t('myTeam.seeAllStates')} onPress={() => router.push('/team-ranking')} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * In a link row, grow takes the width left beside the chevron, and minWidth 0 lets a long team
 * name shrink and be cut instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 12, paddingTop: 8 },
  card: { borderRadius: 18, borderCurve: 'continuous', padding: 16, gap: 8, boxShadow: SHADOW.card },
  heading: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  label: { paddingHorizontal: 4, paddingTop: 6 },
  links: { gap: 8, paddingTop: 4 },
  link: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
  grow: { flex: 1, minWidth: 0 },
});
