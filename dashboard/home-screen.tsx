import { Segment } from 'ds-ovelin';
import { Stack, ThemeProvider, useLocalSearchParams, useTheme } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useActiveMember, useCoordinates } from '../state/session';
import { AreaView } from './area-view';
import { DashboardFrame } from './dashboard-frame';
import { homeOptions, pickSegment, type HomeSegment } from './home-rules';
import { useHeldWhile, useMeReloading } from './me-reload';
import { MeView } from './me-view';
import { TeamView } from './team-view';

// The Home tab: its own stack (transparent, so the theme's ground shows through), and the screen
// that switches between the personal, team and area views inside the scrolling frame.

export function DashboardStack() {
  const navigation = useTheme();
  const clear = useMemo(
    () => ({ ...navigation, colors: { ...navigation.colors, background: 'transparent' } }),
    [navigation],
  );
  return (
    <ThemeProvider value={clear}>
      <Stack screenOptions={{ headerShown: false, animation: 'fade', contentStyle: styles.clear }} />
    </ThemeProvider>
  );
}

const LABEL = { me: 'dashboard.me', team: 'dashboard.team', area: 'dashboard.area' } as const;

export function Dashboard() {
  const { t } = useTranslation();
  const { view } = useLocalSearchParams<{ view?: string }>();
  const leadsTeam = useActiveMember()?.leadsTeam === true;
  const appointments = useCoordinates().length;
  const reloading = useMeReloading();
  const live = useMemo(() => homeOptions(leadsTeam, appointments), [leadsTeam, appointments]);
  // While the me record is reloaded after a sign-in, the segment and the chosen view stay.
  const options = useHeldWhile(live, reloading);
  const [chosen, setChosen] = useState<HomeSegment>(() => pickSegment(view, options, 'me'));
  const [seen, setSeen] = useState(view);

  // A new view parameter that names an option switches to it; one that names none changes nothing.
  if (seen !== view) {
    setSeen(view);
    setChosen(pickSegment(view, options, chosen));
  }

  const shown = options.includes(chosen) ? chosen : 'me';
  let body = <MeView key="me" />;
  if (shown === 'team') body = <TeamView key="team" />;
  else if (shown === 'area') body = <AreaView key="area" />;

  return (
    <DashboardFrame>
      {options.length > 1 ? (
        <View style={styles.segment}>
          <Segment
            well
            hug
            options={options.map((key) => ({ key, label: t(LABEL[key]) }))}
            value={shown}
            onChange={(key) => setChosen(key as HomeSegment)}
            testID="home-segment"
          />
        </View>
      ) : null}
      {body}
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  segment: { marginBottom: 12, alignItems: 'flex-start' },
});
