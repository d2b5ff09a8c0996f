/*
 * Shows how the state teams rank in a week or a month, with the caller's own team in a card above
 * the list. The chosen period is local state and, with the active member's id, forms the query
 * key, so switching period either reads the cache or fetches. One reply feeds both parts: `mine`
 * fills the card and `items` the rows, and the row whose area matches `mine` is outlined. Without
 * an active member the query stays off and the card is not drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { KelvoText, PressScale, Segment, Tray, TrayItem, fonts, useDepth, useKelvoTheme } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../api/kelvo-api';
import type { RankRow } from '../api/schemas';
import { istNow, monthName } from '../app-core/ist-clock';
import { queryKeys } from '../state/query-keys';
import { useActiveMember } from '../state/session';
import { StateCard } from '../views/state-card';
import { TopBar } from '../views/top-bar';

// The ranking of the state teams for this week or this month, with the caller's own team on top.

export type RankingPeriod = 'week' | 'month';

/**
 * One hour in milliseconds. Until it has passed, coming back to a period shows the cached reply
 * without a new request.
 */
const RANKING_FRESH_MS = 3_600_000;
/**
 * One request fetches at most this many rows and no further page is asked for. The own card does
 * not depend on it, as it reads `mine` and not the rows.
 */
const RANKING_LIMIT = 50;

/** The state teams' ranking of one period for the active member; nothing runs without one. */
export function useRanking(period: RankingPeriod) {
  // Null marks the missing member and switches the query off through `enabled`. The empty strings
  // below satisfy the types and are not sent by the automatic fetch.
  const memberId = useActiveMember()?.id ?? null;
  return useQuery({
    queryKey: queryKeys.ranking(memberId ?? '', period),
    queryFn: () => api().ranking({ memberId: memberId ?? '', period, level: 'state', limit: RANKING_LIMIT }),
    enabled: memberId !== null,
    staleTime: RANKING_FRESH_MS,
  });
}

/** A score as the ranking shows it: always one digit after the point. */
export function scoreText(score: number): string {
  // Rounding is for display alone: 7.48 and 7.52 both read "7.5", so two teams can show the same
  // score under different ranks. 9.96 reads "10.0".
  return score.toFixed(1);
}

/** The first three ranks stand out, shared ranks included. */
export function rankTone(rank: number): 'primary' | 'neutral' {
  // Judges the rank number and not the row's position, so two teams sharing rank 3 both get the
  // tile colour. Zero and negative numbers fall to neutral.
  return rank >= 1 && rank <= 3 ? 'primary' : 'neutral';
}

/**
 * The tile colour follows the rank and the outline follows `own`, independently of each other: an
 * own team at rank 12 has a neutral tile inside an outlined row.
 */
function RankLine({ row, own }: { row: RankRow; own: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const primary = rankTone(row.rank) === 'primary';
  return (
    <TrayItem
      testID={`rank-row-${row.area.id}`}
      style={own ? { borderWidth: 1.5, borderColor: palette.primary } : null}
    >
      <View style={styles.line}>
        <View
          testID={`rank-tile-${row.area.id}`}
          style={[styles.tile, { backgroundColor: primary ? palette.primary : palette.track }]}
        >
          <KelvoText variant="rowTitleStrong" color={primary ? 'onPrimary' : 'ink'}>
            {String(row.rank)}
          </KelvoText>
        </View>
        <View style={styles.grow}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {row.area.name}
          </KelvoText>
          <KelvoText variant="subline" color="muted" numberOfLines={1}>
            {t('ranking.members', { count: row.members })}
          </KelvoText>
        </View>
        <KelvoText variant="rowTitleStrong">{scoreText(row.score)}</KelvoText>
      </View>
    </TrayItem>
  );
}

export function TeamRanking() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const depth = useDepth();
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  // Kept in the component, so a newly mounted screen starts on the month again.
  const [period, setPeriod] = useState<RankingPeriod>('month');
  const ranking = useRanking(period);
  const reply = ranking.data;
  // Turns both "no reply yet" and "not ranked" into null, which the own check on the rows compares
  // against.
  const mine = reply?.mine ?? null;
  // For the day "2027-01-17" the slice leaves "2027-01", the year and month that monthName is
  // given. Built on each render, so the label follows the clock at the next redraw.
  const options = [
    { key: 'week', label: t('ranking.thisWeek') },
    { key: 'month', label: monthName(istNow().day.slice(0, 7)) },
  ];
  // The assertion holds because the options cover both values of RankingPeriod; a third period
  // needs an option here or this line throws.
  const chosen = options.find((option) => option.key === period)!.label;

  // The list area tests for a missing reply first, then for an empty one. A failed refresh
  // therefore leaves cached rows on screen, and the error with its retry appears when there is
  // nothing to show. The index in the row key keeps keys distinct if an area id occurs twice.
  return (
    <ScrollView
      testID="ranking-screen"
      contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
    >
      <TopBar title={t('ranking.title')} />
      <View style={styles.body}>
        <Segment
          well
          testID="ranking-period"
          options={options}
          value={period}
          onChange={(key) => setPeriod(key as RankingPeriod)}
        />
        {member ? (
          <Tray title={t('ranking.title')} upper>
            <PressScale
              accessibilityRole="link"
              testID="ranking-own"
              onPress={() => router.push('/my-team')}
              style={[styles.own, { backgroundColor: palette.primary, boxShadow: depth.primary }]}
            >
              <View style={styles.grow}>
                <KelvoText variant="rowTitleStrong" color="onPrimary" numberOfLines={2} style={styles.ownName}>
                  {t('ranking.yourTeam', { team: mine?.area.name ?? member.area.state.name })}
                </KelvoText>
                <KelvoText variant="subline" color="onPrimary" style={styles.ownSub}>
                  {mine
                    ? t('ranking.score', { score: scoreText(mine.score), members: String(mine.members) })
                    : t('ranking.notRanked')}
                </KelvoText>
              </View>
              {mine ? (
                <KelvoText color="onPrimary" style={styles.ownRank}>
                  {`#${mine.rank}`}
                </KelvoText>
              ) : null}
            </PressScale>
          </Tray>
        ) : null}
        {!reply ? (
          <StateCard
            loading={ranking.isLoading}
            error={ranking.isError ? ranking.error : undefined}
            onRetry={ranking.isError ? () => void ranking.refetch() : undefined}
          />
        ) : reply.items.length === 0 ? (
          <Tray>
            <TrayItem testID="ranking-empty">
              <KelvoText variant="cardTitle" align="center">
                {t('ranking.emptyTitle')}
              </KelvoText>
              <KelvoText variant="subline" color="muted" align="center">
                {t(period === 'week' ? 'ranking.emptyWeek' : 'ranking.emptyMonth')}
              </KelvoText>
            </TrayItem>
          </Tray>
        ) : (
          <Tray
            title={chosen}
            upper
            footer={
              <KelvoText variant="caption" color="muted">
                {t('ranking.rule')}
              </KelvoText>
            }
          >
            {reply.items.map((row, index) => (
              <RankLine key={`${row.area.id}-${index}`} row={row} own={mine !== null && row.area.id === mine.area.id} />
            ))}
          </Tray>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The rank's line height of 48 leaves its 36-point digits room, and `grow` gives the names the
 * width left beside the tile and the score.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 14, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    borderCurve: 'continuous',
    padding: 16,
  },
  ownName: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 21 },
  ownSub: { opacity: 0.88 },
  ownRank: { fontFamily: fonts.bold, fontSize: 36, lineHeight: 48 },
});
