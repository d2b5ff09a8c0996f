/*
 * Draws the medal list and the page of a single medal. The list takes its summary from useMedals
 * and shows the earned medals, the streak and the day medals still open; pressing an earned tile
 * opens that medal's page by its id. The single page does not use the summary: it checks the id
 * from the route and looks up the date in the medal store. It is also reached from
 * useMedalAnnouncer, which adds a fresh parameter that changes the heading and where the link to
 * all medals leads.
 */
import {
  FIXED,
  Ground,
  Icon,
  KelvoText,
  PressScale,
  PrimaryButton,
  RoundButton,
  SHADOW,
  fonts,
  useKelvoTheme,
} from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MedalId } from '../api/schemas';
import { formatDayLong, istNow } from '../app-core/ist-clock';
import { DAY_MEDALS, MEDAL_ORDER, medalDays, medalName, medalWhy, type MessageRef } from '../state/medal-rules';
import { useActiveMember } from '../state/session';
import { earnedOn, useMedalStore } from '../state/medals';
import { letterSpacingFor } from '../views/letter-spacing';
import { MEDAL_ART } from '../views/medal-art';
import { StateCard } from '../views/state-card';
import { TopBar, goBack } from '../views/top-bar';
import { dashedTile, firmCard } from './card-looks';
import { useMedals } from './medal-hooks';

// The month's medals: the list with the streak and the medals still to earn, and one medal's own page.

const SIDE = 13;
/**
 * Used both in the width sum below and as the grid's gap, just as SIDE is both in the sum and the
 * body's padding. Keep each pair on the same constant, or the rows stop fitting.
 */
const GAP = 10;

/** Three tiles to a row: the window less 13 on each side and two gaps of 10, in whole points. */
export function medalTileWidth(windowWidth: number): number {
  // Rounding down keeps the third tile on its row. For a width of 390, 344 / 3 gives 114, and
  // three tiles with two gaps take 362 of the 364 points inside the padding. Rounded up to 115
  // they would need 365, and the last tile would wrap.
  return Math.floor((windowWidth - 2 * SIDE - 2 * GAP) / 3);
}

/**
 * Progress towards one day medal: days is what it takes, and done never exceeds it.
 */
export type ToEarn = { id: MedalId; days: number; done: number };

/** The day medals not earned this month, with the reported days capped at each medal's count. */
export function medalsToEarn(earned: readonly MedalId[], reportedDays: number): ToEarn[] {
  // Filtering keeps the order of DAY_MEDALS, so the tiles do not move about as progress grows.
  // Medals that are not day medals never appear here, earned or not.
  return DAY_MEDALS.filter((id) => !earned.includes(id)).map((id) => {
    // An id without a day count falls back to 0, which also caps done at 0.
    const days = medalDays(id) ?? 0;
    // For a medal that takes 20 days, 12 reported days give 12, while 23 give 20, so the tile
    // cannot read 23 of 20.
    return { id, days, done: Math.min(reportedDays, days) };
  });
}

/**
 * Guards ids that come from a route, where the value may be absent, an array or any text. A true
 * result narrows the type, so the id can index MEDAL_ART.
 */
export function isMedalId(id: unknown): id is MedalId {
  // The cast only widens the element type, because includes on a list of literal ids would not
  // accept a plain string.
  return typeof id === 'string' && (MEDAL_ORDER as readonly string[]).includes(id);
}

/**
 * Turns the key and values given by the medal rules into text in the current language.
 */
function useMessage(): (ref: MessageRef) => string {
  const { t } = useTranslation();
  // The cast exists for the type checker alone, letting one known key stand for whichever key is
  // passed. At run time ref.key itself is looked up, with an empty object when the message has no
  // values.
  return (ref) => t(ref.key as 'medals.lotus', ref.values ?? {});
}

export function MyMedals() {
  const { t } = useTranslation();
  const say = useMessage();
  const { scheme, palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The summary needs both the month and the progress record, so the state card below watches, and
  // on retry reloads, the two together.
  const { medals, month, progress } = useMedals();
  const tile = medalTileWidth(width);
  const link = scheme === 'dark' ? 'ink' : 'primary';

  let body;
  // Decided by the summary and not by the errors: once there is one, a failed refetch leaves the
  // list on screen. When both requests fail, the month's error is the one shown.
  if (!medals) {
    body = (
      <StateCard
        loading={month.isLoading || progress.isLoading}
        error={month.error ?? progress.error}
        onRetry={() => void Promise.all([month.refetch(), progress.refetch()])}
      />
    );
  } else {
    const toEarn = medalsToEarn(medals.earned, medals.reportedDays.length);
    // At 0 the flame turns faint and the line invites a start, leaving out the best streak even if
    // there was one. From 1 upwards the flame is lit and the best is shown.
    const streak = medals.streak.current;
    body = (
      <>
        <View style={[styles.card, styles.cardRow, firmCard(scheme)]}>
          <View style={styles.grow}>
            <KelvoText style={styles.count}>{t('medals.earnedCount', { count: medals.earned.length })}</KelvoText>
            <KelvoText variant="subline" color="muted">
              {t('medals.medalsEarned')}
            </KelvoText>
          </View>
          <Pressable hitSlop={10} accessibilityRole="link" onPress={() => router.push('/levels')}>
            <KelvoText variant="rowTitleStrong" color={link}>
              {t('medals.levelsLink')}
            </KelvoText>
          </Pressable>
        </View>
        <View style={[styles.card, styles.cardRow, firmCard(scheme)]}>
          <View testID={streak > 0 ? 'flame-lit' : 'flame-faint'}>
            <Icon name="flame" size={28} color={streak > 0 ? FIXED.flame : palette.faint} />
          </View>
          <View style={styles.grow}>
            <KelvoText variant="rowTitleStrong">{t('medals.streakDays', { count: streak })}</KelvoText>
            <KelvoText variant="rowSub" color="muted">
              {streak === 0 ? t('medals.streakStart') : t('medals.streakBest', { best: medals.streak.best })}
            </KelvoText>
          </View>
          <KelvoText variant="rowSub" color="muted">
            {t('levels.points', { count: medals.points })}
          </KelvoText>
        </View>
        <KelvoText color="muted" upper variant="label" style={styles.label}>
          {t('medals.earned')}
        </KelvoText>
        {medals.earned.length === 0 ? (
          <View style={[styles.card, firmCard(scheme)]}>
            <KelvoText variant="subline" color="muted">
              {t('medals.noneYet', { days: medalDays('seedling') ?? 0 })}
            </KelvoText>
          </View>
        ) : (
          <View style={styles.grid}>
            {medals.earned.map((id) => {
              const Art = MEDAL_ART[id];
              // Serves as both the visible caption and the accessibility label. The caption may be
              // cut at two lines, but the label keeps the full name.
              const name = say(medalName(id));
              // The press passes only the id. Without fresh, the page leaves out the new-medal
              // heading and its link to all medals comes back to this list.
              return (
                <PressScale
                  key={id}
                  scaleTo={0.97}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  testID={`medal-${id}`}
                  onPress={() => router.push({ pathname: '/medals/[id]', params: { id } })}
                  style={[
                    styles.tile,
                    { width: tile, backgroundColor: palette.glass, borderColor: palette.glassBorder },
                  ]}
                >
                  <Art size={64} />
                  <KelvoText variant="rowSub" align="center" numberOfLines={2}>
                    {name}
                  </KelvoText>
                </PressScale>
              );
            })}
          </View>
        )}
        {toEarn.length > 0 ? (
          <>
            <KelvoText color="muted" upper variant="label" style={styles.label}>
              {t('medals.toEarn')}
            </KelvoText>
            <View style={styles.grid}>
              {toEarn.map(({ id, days, done }) => {
                // Unlike an earned tile, this one is a plain View that cannot be pressed, and it
                // shows progress in place of the medal's name.
                const Art = MEDAL_ART[id];
                return (
                  <View key={id} testID={`to-earn-${id}`} style={[styles.tile, dashedTile(scheme), { width: tile }]}>
                    <View style={styles.faded}>
                      <Art size={56} grey />
                    </View>
                    <KelvoText variant="rowSub" color="muted" align="center">
                      {t('medals.dayProgress', { days, done })}
                    </KelvoText>
                  </View>
                );
              })}
            </View>
          </>
        ) : null}
      </>
    );
  }

  // The frame and top bar are the same while loading, on failure and with data, so only the body
  // changes. The insets pad the scrolled content rather than the page, which lets the content pass
  // under the system bars while scrolling.
  return (
    <View style={styles.page}>
      <Ground />
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 28 }}
        testID="medals-screen"
      >
        <TopBar title={t('medals.title')} titlePill={false} titleSize={16} />
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </View>
  );
}

export function MedalEarned() {
  const { t } = useTranslation();
  const say = useMessage();
  const { scheme, palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  // The type is only a claim about the route's text. The id is checked below, and for fresh only
  // its presence counts, so any value would mark the medal as new.
  const { id, fresh } = useLocalSearchParams<{ id?: string; fresh?: string }>();
  const memberId = useActiveMember()?.id ?? null;
  // Selects just this member's record, so the page follows changes to it. Without a member it is
  // undefined, and the date then falls back to today.
  const record = useMedalStore((s) => (memberId ? s.byMember[memberId] : undefined));
  // Stands after the last hook, so an invalid id cannot change the number of hooks between
  // renders. From here on the id is a known medal.
  if (!isMedalId(id)) return null;

  // Read anew on each render, with no timer behind it, unlike the ticking clock in useMedals.
  const today = istNow().day;
  // The first seven characters form the month key the store files medals under: 2025-06-11 gives
  // 2025-06. A medal with no date found for the current month is shown with today's.
  const day = earnedOn(record, today.slice(0, 7), id) ?? today;
  const isFresh = fresh !== undefined;
  const Art = MEDAL_ART[id];

  // A fresh page was opened by the announcer, so the list is not beneath it; replacing the page
  // keeps Back on the list from returning to the announcement. A page opened from a tile already
  // has the list below, and going back avoids stacking a second one.
  const seeAll = () => {
    if (isFresh) router.replace('/medals');
    else goBack();
  };

  // The centre block takes the free height and so holds the buttons at the bottom. The date line
  // adds the year from the first four characters of the day key.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="medal-page">
      <Ground />
      <View style={styles.bar}>
        <RoundButton accessibilityLabel={t('common.close')} onPress={() => goBack()}>
          <Icon name="close" size={18} color={palette.ink} />
        </RoundButton>
      </View>
      <View style={styles.centre}>
        {isFresh ? (
          <KelvoText upper variant="label" color="amberText" style={letterSpacingFor(t('medals.newMedal'), 1.32)}>
            {t('medals.newMedal')}
          </KelvoText>
        ) : null}
        <Art size={200} />
        <KelvoText accessibilityRole="header" align="center" style={styles.heading}>
          {say(medalName(id))}
        </KelvoText>
        <KelvoText color="muted" align="center">
          {say(medalWhy(id))}
        </KelvoText>
        <KelvoText variant="subline" color="muted" align="center">
          {`${formatDayLong(day)} ${day.slice(0, 4)}`}
        </KelvoText>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.shareShadow}>
          <PrimaryButton
            label={t('medals.shareMyMedal')}
            onPress={() => router.push({ pathname: '/medals/share/[id]', params: { id } })}
          />
        </View>
        <Pressable accessibilityRole="link" onPress={seeAll} style={styles.seeAll}>
          <KelvoText variant="rowTitleStrong" color={scheme === 'dark' ? 'ink' : 'primary'} upper>
            {t('medals.seeAll')}
          </KelvoText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native counts padding and border inside a set width, so the tile's own padding and 1-point
 * border do not upset the sum in medalTileWidth. The space between tiles must come from the grid's
 * gap alone; a margin on the tile would push the third one to the next row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SIDE, gap: 12, paddingTop: 8 },
  card: { borderRadius: 16, borderCurve: 'continuous', padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  count: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28 },
  label: { marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    borderRadius: 14,
    borderCurve: 'continuous',
    borderWidth: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  faded: { opacity: 0.4 },
  page: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: SIDE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  heading: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 34 },
  bottom: { paddingHorizontal: 12, gap: 4 },
  shareShadow: { borderRadius: 24, boxShadow: SHADOW.shareKey },
  seeAll: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
