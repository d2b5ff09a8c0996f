/*
 * Renders the achievements page from the single result of useMedals. Until both the medals and the
 * month's data are there, a card shows loading or an error with a retry. After that the
 * reported-day count is worked out once and feeds the headline, the month flag and the progress
 * text of unearned medals, so these agree with each other. The medal grid is cut into rows of
 * three, and its tiles take their corner radii from their place in both the row and the column.
 */
import {
  FIXED,
  Icon,
  IconTile,
  KelvoText,
  StatStack,
  Tray,
  TrayItem,
  fonts,
  stackCorners,
  useKelvoTheme,
} from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MedalId } from '../api/schemas';
import { monthName } from '../app-core/ist-clock';
import { DAY_MEDALS, MEDAL_ORDER, medalDays, medalName } from '../state/medal-rules';
import { MEDAL_ART } from '../views/medal-art';
import { StateCard } from '../views/state-card';
import { TopBar } from '../views/top-bar';
import { FLAG_DOT, FLAG_KEY } from './home-rules';
import { useMedals } from './medal-hooks';
import { monthFlag } from './month-flag';
import { noteText } from './note-text';

// The month's standing: reported days and flag, the server's streak with its best, the points,
// the medals (the three day medals always, the others once earned) and the way to the levels.

function rowsOfThree<T>(items: readonly T[]): T[][] {
  // The last row may be short: 7 items give rows of 3, 3 and 1. An empty list gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** The medals the grid shows: the day medals always, the others only when earned. */
export function shownMedals(earned: readonly MedalId[]): MedalId[] {
  // Filtering MEDAL_ORDER fixes the order of the tiles whatever the order of the earned list, and
  // an id repeated there still gives one tile. It also means that an unearned tile in the grid is
  // a day medal, which the progress text relies on.
  return MEDAL_ORDER.filter((id) => DAY_MEDALS.includes(id) || earned.includes(id));
}

export function Achievements() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const { medals, month, progress, now } = useMedals();

  // Built before the early return so that the waiting page and the full page share the same bar.
  const bar = <TopBar title={t('menu.achievements')} titlePill={false} titleSize={16} />;
  // Either part missing keeps the whole page back, because the flag below needs the month's data
  // and the medals' reported days together.
  if (!medals || !month.data) {
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
      >
        {bar}
        <View style={styles.inset}>
          <StateCard
            loading={month.isLoading || progress.isLoading}
            error={month.error ?? progress.error ?? undefined}
            onRetry={() => {
              // Both queries are fetched again whichever one failed, so the button need not know
              // the source of the error.
              void month.refetch();
              void progress.refetch();
            }}
          />
        </View>
      </ScrollView>
    );
  }

  const count = medals.reportedDays.length;
  // The month's own reportedDays are replaced by the list from the medals, so the flag is worked
  // out from the same days as the count shown beside it.
  const flag = monthFlag({ ...month.data, reportedDays: medals.reportedDays }, now.day);
  const name = monthName(month.data.month);
  const rows = rowsOfThree(shownMedals(medals.earned));

  // The line about days left to green appears only for a positive number; null and 0 both hide it.
  // The panel as a whole leads to the month page.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
      testID="achievements"
    >
      {bar}
      <View style={[styles.inset, styles.trays]}>
        <Tray title={name} upper>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/month')}
            style={[styles.panel, { backgroundColor: palette.primary }]}
          >
            <View style={styles.panelHead}>
              <View style={styles.grow}>
                <KelvoText color="onPrimary" style={styles.bigCount}>
                  {String(count)}
                </KelvoText>
                <KelvoText color={FIXED.onPanel.soft}>{t('dashboard.daysOfKelvo', { count, month: name })}</KelvoText>
              </View>
              <View style={styles.flagPill}>
                <View style={[styles.dot, { backgroundColor: FLAG_DOT[flag.flag] }]} />
                <KelvoText upper color="onPrimary" style={styles.flagText}>
                  {t(FLAG_KEY[flag.flag])}
                </KelvoText>
              </View>
            </View>
            {flag.toGreen !== null && flag.toGreen > 0 ? (
              <KelvoText color={FIXED.onPanel.soft}>{t('dashboard.toGreen', { count: flag.toGreen })}</KelvoText>
            ) : null}
          </Pressable>
          <StatStack
            stats={[
              {
                key: 'streak',
                value: String(medals.streak.current),
                label: t('medals.streakDays', { count: medals.streak.current }),
              },
              { key: 'best', value: String(medals.streak.best), label: t('achievements.best') },
              { key: 'points', value: String(medals.points), label: t('achievements.points') },
            ]}
          />
        </Tray>
        <Tray
          title={t('medals.title')}
          upper
          trailing={
            <KelvoText variant="trailing" color="muted">
              {t('medals.earnedCount', { count: medals.earned.length })}
            </KelvoText>
          }
        >
          <View style={styles.grid}>
            {rows.map((row, r) => (
              <View key={row.join()} style={styles.gridRow}>
                {row.map((id, i) => {
                  // Capitalised because JSX takes a lower-case tag for a built-in element, not for
                  // a component held in a variable.
                  const Art = MEDAL_ART[id];
                  const earned = medals.earned.includes(id);
                  // The fallback 0 covers medals that have no day count. It does not reach the
                  // screen for an earned medal, whose tile shows its name instead of progress.
                  const days = medalDays(id) ?? 0;
                  const label = noteText(t, medalName(id));
                  // Corners as if the tile stood in a row by itself, judged from its index and the
                  // real length of the row. A lone tile in the last row therefore counts as both
                  // ends, although fillers stand beside it.
                  const rowCorners = stackCorners(i, row.length, { row: true });
                  // The same question for the column, with the row's index among all rows.
                  const colCorners = stackCorners(r, rows.length);
                  // Taking the smaller radius rounds a corner fully only where the tile is at the
                  // edge in both directions. If outer corners were 20 and inner ones 4, the first
                  // tile's top left would be min(20, 20) = 20, and its right-hand neighbour's
                  // min(4, 20) = 4.
                  const corners = {
                    borderTopLeftRadius: Math.min(rowCorners.borderTopLeftRadius, colCorners.borderTopLeftRadius),
                    borderTopRightRadius: Math.min(rowCorners.borderTopRightRadius, colCorners.borderTopRightRadius),
                    borderBottomLeftRadius: Math.min(
                      rowCorners.borderBottomLeftRadius,
                      colCorners.borderBottomLeftRadius,
                    ),
                    borderBottomRightRadius: Math.min(
                      rowCorners.borderBottomRightRadius,
                      colCorners.borderBottomRightRadius,
                    ),
                  };
                  // Only earned medals can be pressed and lead to their own page. An unearned one
                  // is drawn grey and faded with its progress capped at the goal: 4 reported days
                  // towards 7 show 4, and 9 would show 7. Its accessibility label is still the
                  // medal's name. After the tiles, fillers complete the row, two of them for a row
                  // of one.
                  return (
                    <TrayItem
                      key={id}
                      accessibilityLabel={label}
                      style={[styles.tile, corners]}
                      onPress={earned ? () => router.push({ pathname: '/medals/[id]', params: { id } }) : undefined}
                      testID={`medal-${id}`}
                    >
                      <View style={earned ? null : styles.unearned}>
                        <Art size={56} grey={!earned} />
                      </View>
                      <KelvoText variant="caption" align="center" numberOfLines={2} color={earned ? 'ink' : 'muted'}>
                        {earned ? label : t('medals.dayProgress', { days, done: Math.min(count, days) })}
                      </KelvoText>
                    </TrayItem>
                  );
                })}
                {Array.from({ length: 3 - row.length }, (_, k) => (
                  <View key={`gap-${k}`} style={styles.filler} />
                ))}
              </View>
            ))}
          </View>
        </Tray>
        <Tray>
          <TrayItem onPress={() => router.push('/levels')}>
            <View style={styles.levels}>
              <IconTile size={40}>
                <Icon name="levels" size={20} color={palette.ink} />
              </IconTile>
              <View style={styles.grow}>
                <KelvoText variant="rowTitle">{t('levels.title')}</KelvoText>
                <KelvoText variant="rowSub" color="muted">
                  {t('levels.points', { count: medals.points })}
                </KelvoText>
              </View>
              <Icon name="chevron" size={16} color={palette.muted} />
            </View>
          </TrayItem>
        </Tray>
      </View>
    </ScrollView>
  );
}

/**
 * Tile and filler both have flex 1, so a tile keeps a third of the width, gaps aside, even in a
 * short row. In grow, minWidth 0 lets long text shrink rather than push its neighbours out of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  inset: { paddingHorizontal: 13 },
  trays: { gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  panel: { borderRadius: 20, padding: 16, gap: 10, marginBottom: 4 },
  panelHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bigCount: { fontFamily: fonts.light, fontSize: 56, lineHeight: 62 },
  flagPill: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: FIXED.onPanel.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  flagText: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14, letterSpacing: 0.6 },
  grid: { gap: 3 },
  gridRow: { flexDirection: 'row', gap: 3 },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  filler: { flex: 1 },
  unearned: { opacity: 0.35 },
  levels: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
