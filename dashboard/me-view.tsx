/*
 * Draws the personal column of Home from one call to useMedals, which supplies the month record,
 * the medal summary, today's rows and a ticking clock. Counts for the earlier days of the week are
 * fetched apart and merged with today's live ones, and helpers then turn the lot into figures,
 * notes, slots and week cells for the cards. Until the month record is there, a state card takes
 * the place of the whole column. The view also feeds the medal announcer, which can open a medal
 * page over it.
 */
import { Icon, IconTile, KelvoText, TrayItem, Widget, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatLeft, monthName } from '../app-core/ist-clock';
import { addDays, buildSlots, buildWeek, mondayOf } from '../kelvo';
import { medalName } from '../state/medal-rules';
import { useActiveMember } from '../state/session';
import { MEDAL_ART } from '../views/medal-art';
import { Stagger } from '../views/stagger';
import { StateCard } from '../views/state-card';
import { CurrentCard } from './current-card';
import { AboveFold } from './dashboard-frame';
import { FlagPill } from './flag-pill';
import { flagCaption, personalFigures, todayNotes } from './home-rules';
import { useMedalAnnouncer, useMedals, useWeekCounts } from './medal-hooks';
import { MonthBarView } from './month-bar';
import { MonthCard } from './month-card';
import { noteText } from './note-text';
import { PlatformTodayCard } from './platform-screens';
import { TeamKeys, useTeamKeysShown } from './team-keys';
import { TodayWidget } from './today-widget';
import { useWeatherDrawn, WeatherCard } from './weather-card';
import { WeekColumn } from './week-column';

// The "me" view of the Home tab: this month's days, streak and flag, today's slots, the weather,
// today's platforms, the team keys, the open task, this week, the month bar and the latest medal.

/** The Home tab's personal view. */
export function MeView() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const member = useActiveMember();
  const { medals, month, previous, today, now } = useMedals();
  const day = now.day;
  // Has to run before the early return below, as hooks must run in the same order on each render.
  // It does nothing while medals is null, which lasts until both the month and the progress record
  // are in.
  useMedalAnnouncer(member?.id, medals, day);

  // Memoised because useWeekCounts compares the list by identity: a new array on each clock tick
  // would make it rebuild its queries and counts for nothing.
  const weekDays = useMemo(() => {
    const days: string[] = [];
    // Stops before today, whose counts come from the live rows. Day keys are year-month-day text,
    // so plain string comparison follows date order: on Wednesday 2025-06-11 the list is
    // 2025-06-09 and 2025-06-10, and on a Monday it is empty.
    for (let d = mondayOf(day); d < day; d = addDays(d, 1)) days.push(d);
    return days;
  }, [day]);
  const pastCounts = useWeekCounts(weekDays);
  // A block that would draw nothing is left out of the column, so it takes no place in it.
  const weatherDrawn = useWeatherDrawn();
  const keysShown = useTeamKeysShown();

  // Tests the data and not the error, so a month already loaded stays on screen if a later refetch
  // fails. Below this point month.data is set, but medals and previous.data may still be missing.
  if (!month.data) {
    return <StateCard loading={month.isLoading} error={month.error ?? undefined} />;
  }
  const figures = personalFigures(month.data, medals, previous.data, day);
  const notes = todayNotes(today.rows, formatLeft);
  const slots = buildSlots(today.rows, now.minute);
  // Today's entry is added to a copy, leaving the memoised pastCounts untouched. A day without
  // tasks gets no entry at all, rather than 0 of 0.
  const counts = notes.total > 0 ? { ...pastCounts, [day]: { done: notes.done, total: notes.total } } : pastCounts;
  // The earlier months' days are needed when a week spans two months: on Tuesday 2025-07-01 the
  // week's Monday is 2025-06-30, which the current month's record does not hold.
  const week = buildWeek(
    [...figures.reportedDays, ...(previous.data ?? []).flatMap((m) => m.reportedDays)],
    day,
    counts,
  );
  // One translated string holds the weekday names, split at the commas and matched to week.days by
  // position. Each translation must keep their order; a missing name shows as an empty label.
  const labels = t('dashboard.weekdays').split(',');
  const name = monthName(month.data.month);
  const { flag } = figures;
  const latest = figures.latest;
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as a
  // component held in a variable. With no medal yet it is null and the plain medal icon is drawn.
  const LatestArt = latest ? MEDAL_ART[latest] : null;
  // Counts this month's figures only, without the earlier months' days merged in for the week
  // above.
  const dayCount = figures.reportedDays.length;

  return (
    <Stagger style={styles.stack}>
      <AboveFold key="fold">
        <MonthCard key="month" figures={figures} monthName={name} today={notes} />
        <TodayWidget key="today" day={day} slots={slots} notes={notes} />
      </AboveFold>
      {weatherDrawn ? <WeatherCard key="weather" /> : null}
      <PlatformTodayCard key="platforms" />
      {keysShown ? <TeamKeys key="keys" /> : null}
      {notes.current ? <CurrentCard key="current" row={notes.current} /> : null}
      <Widget
        key="week"
        title={t('dashboard.thisWeek')}
        sub={t('dashboard.weekSummary', { reported: week.reported, soFar: week.soFar })}
      >
        <View style={styles.week}>
          {week.days.map((cell, i) => (
            <WeekColumn key={cell.date} day={cell} label={labels[i] ?? ''} isToday={cell.date === day} />
          ))}
        </View>
      </Widget>
      <Widget key="progress" title={name} trailing={<FlagPill flag={flag.flag} />}>
        <View style={styles.progress}>
          <KelvoText>{t('dashboard.monthDays', { reported: dayCount, elapsed: figures.elapsed })}</KelvoText>
          <MonthBarView bar={figures.bar} />
          <KelvoText variant="caption" color="muted">
            {noteText(t, flagCaption(flag, false))}
          </KelvoText>
          <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          <Pressable accessibilityRole="link" onPress={() => router.push('/month')} style={styles.link}>
            <KelvoText style={styles.grow}>{t('dashboard.seeMonth')}</KelvoText>
            <Icon name="chevron" size={16} color={palette.muted} />
          </Pressable>
        </View>
      </Widget>
      <Widget key="medals" title={t('menu.achievements')} sub={t('medals.earnedCount', { count: figures.earnedCount })}>
        <TrayItem onPress={() => router.push('/achievements')}>
          <View style={styles.medalRow}>
            {LatestArt ? (
              <LatestArt size={44} />
            ) : (
              <IconTile size={44}>
                <Icon name="medal" size={22} color={palette.ink} />
              </IconTile>
            )}
            <View style={styles.grow}>
              <KelvoText variant="rowTitle" numberOfLines={2}>
                {latest ? noteText(t, medalName(latest)) : t('medals.noneYet', { days: 10 })}
              </KelvoText>
              <KelvoText variant="rowSub" color="muted">
                {latest ? t('dashboard.latestMedal') : t('medals.title')}
              </KelvoText>
            </View>
            <FlagPill flag={flag.flag} />
            <Icon name="chevron" size={16} color={palette.muted} />
          </View>
        </TrayItem>
      </Widget>
    </Stagger>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  progress: { gap: 8 },
  divider: { height: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  medalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
