/*
 * Draws the member's level, a bar towards the next one and the ladder of levels, from one progress
 * record. Levels fetches that record and passes its level and points to Standing, and its steps
 * through ladderOf to a RungTile each. Without a record the card shows a loading mark or NoPoints,
 * and the ladder and the points rule are left out. Pulling the page down fetches the record again.
 */
import { FIXED, Ground, Icon, KelvoText, SHADOW, fonts, palettes, useKelvoTheme } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Progress } from '../api/schemas';
import { useMemberProgress } from '../state/member-progress';
import { TopBar } from '../views/top-bar';
import { amberNote, dashedTile, firmCard } from './card-looks';
import { num } from './report-text';
import { percentOf } from './team-figures';

// Where the kelvist stands on the server's ladder of levels.

export type StandingRecord = Progress['level'] & { points: number };
/**
 * Where a rung lies against the member's level: above it, on it or below it.
 */
export type RungState = 'ahead' | 'current' | 'passed';
/**
 * The field at holds the points at which the level starts.
 */
export type Rung = { level: number; at: number; state: RungState };

/** One rung per level step, numbered from 1 in the list's order, highest first. */
export function ladderOf(steps: readonly number[], level: number): Rung[] {
  // The level number comes from the position in the list, so the steps must arrive lowest first
  // and the reversal must come after the numbering. map makes a new array, so reversing leaves the
  // caller's list as it was. An empty list gives no rungs.
  return steps
    .map((at, index): Rung => {
      const n = index + 1;
      // With steps 0, 100 and 300 and level 3, the step 300 at index 2 becomes level 3 and is
      // current, and the other two are passed. A level above the list's length would mark every
      // rung passed.
      return { level: n, at, state: n > level ? 'ahead' : n === level ? 'current' : 'passed' };
    })
    .reverse();
}

/**
 * Expects a loaded record; Levels handles loading and failure. The points to go are the next
 * level's start less the points held, so 300 − 150 gives 150. At the top level next is null, and a
 * fixed sentence takes the place of the sum.
 */
export function Standing({ standing }: { standing: StandingRecord }) {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  // Progress is a share of 1, so 1 is the whole here: 0.426 becomes 43. The bar follows this field
  // and is not worked out from the points.
  const percent = percentOf(standing.progress, 1);
  return (
    <View style={styles.standing}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <KelvoText color="muted" upper variant="label">
            {t('levels.youAreAt')}
          </KelvoText>
          <KelvoText style={styles.levelBig}>{t('levels.level', { level: standing.level })}</KelvoText>
        </View>
        <KelvoText style={styles.points} color={scheme === 'dark' ? 'ink' : 'primary'}>
          {t('levels.points', { count: standing.points })}
        </KelvoText>
      </View>
      <View style={[styles.track, { backgroundColor: palette.track }]}>
        <View
          testID="standing-fill"
          style={[styles.fill, { width: `${percent}%`, backgroundColor: palette.primary }]}
        />
      </View>
      <KelvoText variant="subline" color="muted">
        {standing.next
          ? t('levels.toNext', { count: standing.next.at - standing.points, level: standing.next.level })
          : t('levels.top')}
      </KelvoText>
    </View>
  );
}

/**
 * Keeps Standing's label and layout, so the card looks alike with and without points. It has no
 * retry key of its own; the page's pull gesture does that work.
 */
export function NoPoints() {
  const { t } = useTranslation();
  return (
    <View style={styles.standing}>
      <KelvoText color="muted" upper variant="label">
        {t('levels.youAreAt')}
      </KelvoText>
      <KelvoText variant="cardTitle">{t('levels.noPoints')}</KelvoText>
      <KelvoText variant="subline" color="muted">
        {t('levels.noPointsSub')}
      </KelvoText>
    </View>
  );
}

/**
 * Tells the three states apart by more than colour: a dashed tile for levels ahead, a thicker
 * border for the current one, and a tick in place of the number for passed ones. The selected
 * state gives a screen reader the current level.
 */
function RungTile({ rung }: { rung: Rung }) {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  const dark = scheme === 'dark';
  // Each branch sets the whole look of the tile's ground and border, because styles.rung holds
  // just layout and corners.
  const tile: ViewStyle =
    rung.state === 'ahead'
      ? dashedTile(scheme)
      : rung.state === 'current'
        ? { backgroundColor: firmCard(scheme).backgroundColor, borderWidth: 1.5, borderColor: palette.primary }
        : { backgroundColor: palette.glass, borderWidth: 1, borderColor: palette.glassBorder };
  // Chosen by the same state as the tile. The text or tick drawn on the badge must stay readable
  // on this colour, so the two change together.
  const badge: ViewStyle = {
    backgroundColor:
      rung.state === 'ahead'
        ? palettes[scheme].aheadBadge
        : rung.state === 'current'
          ? palette.primary
          : FIXED.passedBadge,
  };
  // The current level's points are bold and in the primary colour in the light scheme. In the dark
  // scheme they stay muted like the other rungs' points.
  const strong = rung.state === 'current' && !dark;
  return (
    <View
      style={[styles.rung, tile]}
      testID={`rung-${rung.level}`}
      accessibilityState={{ selected: rung.state === 'current' }}
    >
      <View style={[styles.badge, badge]}>
        {rung.state === 'passed' ? (
          <Icon name="tick" size={14} color={dark ? palette.ink : palette.primary} />
        ) : (
          <KelvoText variant="rowTitleStrong" color={rung.state === 'current' ? 'onPrimary' : 'muted'}>
            {String(rung.level)}
          </KelvoText>
        )}
      </View>
      <KelvoText
        variant={rung.state === 'current' ? 'rowTitleStrong' : 'rowTitle'}
        color={rung.state === 'ahead' ? 'muted' : 'ink'}
        style={styles.grow}
      >
        {t('levels.level', { level: rung.level })}
      </KelvoText>
      <KelvoText variant={strong ? 'rowTitleStrong' : 'rowTitle'} color={strong ? 'primary' : 'muted'}>
        {num(rung.at)}
      </KelvoText>
    </View>
  );
}

/**
 * The record is tested before isLoading, so figures already held stay on screen during a refetch.
 * The loading mark shows when there is none yet, and NoPoints when loading has ended without one.
 * The note that levels are not final is drawn in each of these cases.
 */
export function Levels() {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const progress = useMemberProgress();
  // Kept apart from the query's own state, so the spinner answers a pull and not a fetch started
  // elsewhere.
  const [pulling, setPulling] = useState(false);
  const record = progress.data;

  // The spinner ends in finally, so a failed refetch stops it too. The promise is dropped on
  // purpose, since the outcome reaches the page through the query.
  const refresh = () => {
    setPulling(true);
    void progress.refetch().finally(() => setPulling(false));
  };

  return (
    <View style={styles.page}>
      <Ground />
      <ScrollView
        contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
        testID="levels-screen"
      >
        <TopBar title={t('levels.title')} titlePill={false} titleSize={16} />
        <View style={styles.body}>
          <View style={[styles.card, firmCard(scheme)]}>
            {record ? (
              <Standing standing={{ ...record.level, points: record.points }} />
            ) : progress.isLoading ? (
              <KelvoText color="muted">…</KelvoText>
            ) : (
              <NoPoints />
            )}
          </View>
          <View style={[styles.note, amberNote(scheme)]}>
            <KelvoText variant="subline" color="amberText">
              {t('levels.notFinal')}
            </KelvoText>
          </View>
          {record ? (
            <View style={styles.ladder}>
              {ladderOf(record.levelSteps, record.level.level).map((rung) => (
                <RungTile key={rung.level} rung={rung} />
              ))}
            </View>
          ) : null}
          {record ? (
            <KelvoText variant="subline" color="muted" testID="levels-rule">
              {t('levels.rule', { per: record.pointsRule.perReport })}
              {record.pointsRule.beforeEndBonus > 0
                ? t('levels.ruleBonus', { bonus: record.pointsRule.beforeEndBonus })
                : ''}
            </KelvoText>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The fill has no width here because Standing sets it from the percentage, and the track's hidden
 * overflow keeps it inside the rounded ends. The zero minWidth in grow lets long text shrink and
 * leave room for the points beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 12, paddingTop: 8 },
  card: { borderRadius: 18, borderCurve: 'continuous', padding: 16, boxShadow: SHADOW.card },
  standing: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  levelBig: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  points: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  note: { borderRadius: 12, borderCurve: 'continuous', paddingHorizontal: 14, paddingVertical: 10 },
  ladder: { gap: 8 },
  rung: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderCurve: 'continuous',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
