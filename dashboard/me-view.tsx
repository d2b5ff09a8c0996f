import { Icon, IconTile, KelvoCard, KelvoText, TrayItem, WellKey, Widget, fonts, useKelvoTheme } from 'ds-ovelin';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Flag } from '../api/schemas';
import { formatDayEyebrow, formatDayLong, formatLeft, monthName } from '../app-core/ist-clock';
import { addDays, buildSlots, buildWeek, mondayOf, platformNames, SlotStack, type GroupRow, type MonthBarMarks, type WeekCell } from '../kelvo';
import { medalName } from '../state/medal-rules';
import { useIsDistrictCoordinator, useTeamMgmtOpen } from '../state/roles';
import { useActiveMember } from '../state/session';
import { useCoachTargets } from '../views/coach-targets';
import { MEDAL_ART } from '../views/medal-art';
import { pictureAlt } from '../views/picture-alt';
import { Stagger } from '../views/stagger';
import { StateCard } from '../views/state-card';
import { AboveFold } from './dashboard-frame';
import { FLAG_DOT, FLAG_KEY, barPercent, flagCaption, labelPlace, personalFigures, todayNotes, weekDayOpens } from './home-rules';
import { useMedalAnnouncer, useMedals, useWeekCounts } from './medal-hooks';
import { noteText } from './note-text';
import { STRINGS } from './report-strings';
import { shareLang } from './report-text';
import { PlatformTodayCard } from './platform-screens';
import { openShareReport } from './share-report-request';
import { useWeatherDrawn, WeatherCard } from './weather-card';

// The "me" view of the Home tab: this month's days, streak and flag, today's slots, the weather,
// today's platforms, the team keys, the open task, this week, the month bar and the latest medal.

const EMERGENCY = {
  dark: { ground: '#5C0B12', edge: '#8A1A22', label: '#FF9A9F', sub: '#F4C9CB' },
  light: { ground: '#A3121C', edge: '#C42630', label: '#FFD3D5', sub: '#F9DADC' },
} as const;

const CAPTION = '#FFFFFFE0';

export function FlagPill({ flag }: { flag: Flag }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  let look: { ground: string; dot: string; ink: string; key: (typeof FLAG_KEY)[keyof typeof FLAG_KEY] } = {
    ground: palette.redTint,
    dot: palette.red,
    ink: palette.red,
    key: FLAG_KEY.red,
  };
  if (flag === 'green') look = { ground: palette.track, dot: palette.check, ink: palette.check, key: FLAG_KEY.green };
  else if (flag === 'yellow') look = { ground: palette.amberTint, dot: palette.amberDot, ink: palette.amberText, key: FLAG_KEY.yellow };
  return (
    <View style={[styles.pill, { backgroundColor: look.ground }]} testID="flag-pill">
      <View style={[styles.pillDot, { backgroundColor: look.dot }]} />
      <KelvoText upper color={look.ink} style={styles.pillText}>
        {t(look.key)}
      </KelvoText>
    </View>
  );
}

export function WeekColumn({ day, label, isToday }: { day: WeekCell; label: string; isToday: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const future = day.state === 'future';
  const missed = day.state === 'missed';
  const dashed = future || (missed && day.fill === 0);
  const reportedToday = isToday && day.state === 'reported';
  const opens = weekDayOpens(day.state);
  let top = null;
  if (day.count) {
    top = (
      <KelvoText variant="caption" color={missed ? palette.dashedText : palette.ink}>
        {`${day.count.done}/${day.count.total}`}
      </KelvoText>
    );
  } else if (day.state === 'reported') {
    top = <Icon name="tick" size={12} color={palette.check} />;
  }
  const body = (
    <View style={styles.weekColumn}>
      <View style={styles.weekTop}>{top}</View>
      <View
        style={[
          styles.weekBar,
          { backgroundColor: future ? 'transparent' : palette.track },
          dashed ? { borderWidth: 1, borderStyle: 'dashed', borderColor: palette.dashedRing } : null,
        ]}
      >
        {day.fill > 0 ? (
          <View
            style={[
              styles.weekFill,
              { height: Math.round(64 * day.fill), backgroundColor: isToday && !reportedToday ? palette.amberDot : palette.primary },
            ]}
          />
        ) : null}
      </View>
      <KelvoText variant="caption" color={isToday ? 'ink' : 'muted'}>
        {label}
      </KelvoText>
      <View
        style={[
          styles.weekDate,
          isToday ? { backgroundColor: palette.amberTint, borderWidth: 1.5, borderColor: palette.amberDot } : null,
        ]}
      >
        <KelvoText
          variant="caption"
          color={future ? 'faint' : 'ink'}
          style={isToday ? { fontFamily: fonts.bold } : null}
        >
          {String(day.day)}
        </KelvoText>
      </View>
    </View>
  );
  // A screen reader hears the day as one: its date in words and its count, not the column's loose figures.
  const spoken = day.count
    ? `${formatDayLong(day.date)}, ${t('kelvo.nOfTotal', { n: day.count.done, total: day.count.total })}`
    : formatDayLong(day.date);
  if (!opens) return <View accessibilityLabel={spoken}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => router.push({ pathname: '/day/[day]', params: { day: day.date } })}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {body}
      </View>
    </Pressable>
  );
}

function BarLabel({ at, children, color }: { at: number; children: string; color: string }) {
  const place = labelPlace(at);
  const where =
    place === 'left' ? { left: 0 } : place === 'right' ? { right: 0 } : { left: `${barPercent(at)}%` as const, width: 80, marginLeft: -40 };
  return (
    <KelvoText
      variant="caption"
      color={color}
      numberOfLines={1}
      align={place === 'centre' ? 'center' : place}
      style={[styles.barLabel, where]}
    >
      {children}
    </KelvoText>
  );
}

export function MonthBarView({ bar }: { bar: MonthBarMarks }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <View style={styles.monthBar} testID="month-bar">
      <View style={[styles.barLabels, styles.barTop]}>
        {bar.today > 0 ? (
          <BarLabel at={bar.todayAt} color={palette.amberText}>
            {t('dashboard.todayMarker').toLocaleUpperCase()}
          </BarLabel>
        ) : null}
      </View>
      <View style={[styles.barTrack, { backgroundColor: palette.track }]}>
        <View style={[styles.barFill, { width: `${barPercent(bar.reportedAt)}%`, backgroundColor: palette.primary }]} />
      </View>
      <View style={[styles.greenMark, { left: `${barPercent(bar.greenAt)}%`, backgroundColor: palette.check }]} />
      {bar.today > 0 ? (
        <>
          <View style={[styles.todayMark, { left: `${barPercent(bar.todayAt)}%`, backgroundColor: palette.amberDot }]} />
          <View style={[styles.todayDisc, { left: `${barPercent(bar.todayAt)}%`, backgroundColor: palette.amberDot }]} />
        </>
      ) : null}
      <View style={[styles.barLabels, styles.barBottom]}>
        <BarLabel at={bar.greenAt} color={palette.check}>
          {t('dashboard.greenAt', { count: bar.greenMin })}
        </BarLabel>
      </View>
    </View>
  );
}

/** Whether the team keys are shown: to a district coordinator, while team management is open. */
export function useTeamKeysShown(): boolean {
  const coordinator = useIsDistrictCoordinator();
  const open = useTeamMgmtOpen();
  return coordinator && open;
}

/** The two keys of team management, for a district coordinator while it is open. */
export function TeamKeys() {
  const { t } = useTranslation();
  if (!useTeamKeysShown()) return null;
  return (
    <View style={styles.keys} testID="team-keys">
      <WellKey
        tone="primary"
        height={48}
        style={styles.key}
        label={t('team.keyAdd')}
        icon={(ink) => <Icon name="plus" size={18} color={ink} />}
        onPress={() => router.push('/add-kelvist')}
      />
      <WellKey
        height={48}
        style={styles.key}
        label={t('team.keyManage')}
        icon={(ink) => <Icon name="users" size={18} color={ink} />}
        onPress={() => router.push('/manage-team')}
      />
    </View>
  );
}

/** The month card's share key: the sheet then asks which report to share. */
function ShareKey({ label }: { label: string }) {
  const { palette } = useKelvoTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={() => openShareReport()}
      style={[styles.share, { backgroundColor: palette.track }]}
      testID="home-share"
    >
      <Icon name="share" size={16} color={palette.ink} />
    </Pressable>
  );
}

function firstPicture(row: GroupRow): { url: string; alt: string } | null {
  const post = row.group.posts.find((item) => item.media?.kind === 'image');
  return post?.media ? { url: post.media.url, alt: pictureAlt(post.caption) } : null;
}

function CurrentCard({ row }: { row: GroupRow }) {
  const { t } = useTranslation();
  const { palette, scheme } = useKelvoTheme();
  const emergency = row.group.kind === 'emergency';
  const look = EMERGENCY[scheme];
  const picture = firstPicture(row);
  const left = formatLeft(row.minutesLeft);
  return (
    <KelvoCard
      radius={14}
      shadow={false}
      style={[styles.current, emergency ? { backgroundColor: look.ground, borderColor: look.edge } : null]}
    >
      <View style={styles.currentRow} testID="current-card">
        {picture ? (
          <Image source={{ uri: picture.url }} accessibilityLabel={picture.alt} contentFit="cover" style={styles.currentPicture} />
        ) : (
          <View style={[styles.currentPicture, { backgroundColor: palette.track }]} />
        )}
        <View style={styles.grow}>
          <KelvoText upper variant="label" color={emergency ? look.label : palette.amberText}>
            {t(emergency ? 'kelvo.emergencyLeft' : 'kelvo.nowLeft', { left })}
          </KelvoText>
          <KelvoText variant="rowTitleStrong" numberOfLines={1} color={emergency ? '#FFFFFF' : 'ink'}>
            {row.group.name}
          </KelvoText>
          <KelvoText variant="rowSub" numberOfLines={1} color={emergency ? look.sub : 'muted'}>
            {t('kelvo.rowReported', { platforms: platformNames(row.group).join(', '), reported: row.reported, count: row.group.kelvos.length })}
          </KelvoText>
        </View>
      </View>
      <WellKey
        tone="primary"
        height={44}
        label={t('kelvo.openKelvo')}
        onPress={() => router.push({ pathname: '/kelvo/[kelvoId]', params: { kelvoId: row.group.key } })}
      />
    </KelvoCard>
  );
}

/** The Home tab's personal view. */
export function MeView() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const member = useActiveMember();
  const { medals, month, previous, today, now } = useMedals();
  const day = now.day;
  useMedalAnnouncer(member?.id, medals, day);

  const weekDays = useMemo(() => {
    const days: string[] = [];
    for (let d = mondayOf(day); d < day; d = addDays(d, 1)) days.push(d);
    return days;
  }, [day]);
  const pastCounts = useWeekCounts(weekDays);
  const setScore = useCoachTargets((s) => s.setScore);
  // A block that would draw nothing is left out of the column, so it takes no place in it.
  const weatherDrawn = useWeatherDrawn();
  const keysShown = useTeamKeysShown();
  const scoreRef = useCallback((view: View | null) => setScore(view), [setScore]);

  if (!month.data) {
    return <StateCard loading={month.isLoading} error={month.error ?? undefined} />;
  }
  const figures = personalFigures(month.data, medals, previous.data, day);
  const notes = todayNotes(today.rows, formatLeft);
  const slots = buildSlots(today.rows, now.minute);
  const counts = notes.total > 0 ? { ...pastCounts, [day]: { done: notes.done, total: notes.total } } : pastCounts;
  const week = buildWeek([...figures.reportedDays, ...(previous.data ?? []).flatMap((m) => m.reportedDays)], day, counts);
  const labels = t('dashboard.weekdays').split(',');
  const name = monthName(month.data.month);
  const { flag } = figures;
  const latest = figures.latest;
  const LatestArt = latest ? MEDAL_ART[latest] : null;
  const dayCount = figures.reportedDays.length;

  const flame = (
    <>
      <View style={styles.flameLine}>
        <Icon name="flame" size={22} color="#F1641E" />
        <KelvoText color="#FFFFFF" style={styles.flameCount}>
          {String(figures.flame)}
        </KelvoText>
      </View>
      <KelvoText variant="caption" color={CAPTION}>
        {t('dashboard.dayStreak')}
      </KelvoText>
      {figures.best > figures.flame ? (
        <KelvoText variant="caption" color={CAPTION}>
          {t('dashboard.bestStreak', { best: figures.best })}
        </KelvoText>
      ) : null}
    </>
  );

  const monthCard = (
    <Widget
      key="month"
      upper
      title={t('dashboard.reportEyebrow', { month: name })}
      trailing={<ShareKey label={STRINGS[shareLang()].screenTitle} />}
    >
      {/* The flame is a key of its own, laid over the card rather than inside its press, so that a
          screen reader reaches each of the two; a hidden copy keeps its room in the card's head. */}
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/month')}
          style={[styles.panel, { backgroundColor: palette.primary }]}
          testID="month-card"
        >
          <View style={styles.panelHead}>
            <View style={styles.grow}>
              <KelvoText color="#FFFFFF" style={styles.bigCount}>
                {String(dayCount)}
              </KelvoText>
              <KelvoText color={CAPTION}>{t('dashboard.daysOfKelvo', { count: dayCount, month: name })}</KelvoText>
            </View>
            <View
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.flame, styles.room]}
            >
              {flame}
            </View>
          </View>
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.squares}>
            {figures.cells.map((cell) => (
              <View
                key={cell.date}
                style={[
                  styles.square,
                  cell.state === 'reported' ? { backgroundColor: '#BFE6CC' } : null,
                  cell.state === 'missed' ? { backgroundColor: '#FFFFFF2E' } : null,
                  cell.state === 'future' ? { backgroundColor: '#FFFFFF14' } : null,
                  cell.state === 'today' ? { borderWidth: 1.5, borderColor: palette.amberDot } : null,
                ]}
              />
            ))}
          </View>
          <View style={styles.rule} />
          <View style={styles.panelFoot}>
            <View style={styles.grow}>
              <KelvoText color="#FFFFFF" style={styles.footFigure}>
                {notes.total > 0 ? t('dashboard.kelvosDone', { done: notes.done, count: notes.total }) : t('dashboard.noKelvosThatDay')}
              </KelvoText>
              <KelvoText variant="caption" color={CAPTION}>
                {t('dashboard.today')}
              </KelvoText>
            </View>
            <View style={styles.footEnd}>
              <View style={styles.flagLine}>
                <View style={[styles.flagDot, { backgroundColor: FLAG_DOT[flag.flag] }]} />
                <KelvoText color="#FFFFFF" style={styles.footFigure}>
                  {t(FLAG_KEY[flag.flag])}
                </KelvoText>
              </View>
              <KelvoText variant="caption" color={CAPTION} numberOfLines={1}>
                {noteText(t, flagCaption(flag, true))}
              </KelvoText>
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/achievements')}
          style={[styles.flame, styles.flameKey]}
          testID="flame"
        >
          {flame}
        </Pressable>
      </View>
    </Widget>
  );

  const todayWidget = (
    <View key="today" ref={scoreRef} collapsable={false}>
      <Widget
        title={t('kelvo.todayDate', { date: formatDayEyebrow(day) })}
        trailing={
          notes.total > 0 ? (
            <KelvoText variant="trailing" color="muted">
              <KelvoText variant="trailing">{String(notes.done)}</KelvoText>
              {`/${notes.total}`}
            </KelvoText>
          ) : undefined
        }
        footer={
          <KelvoText variant="caption" color="muted" testID="today-footer">
            {noteText(t, notes.footer)}
          </KelvoText>
        }
      >
        <SlotStack slots={slots} today />
      </Widget>
    </View>
  );

  return (
    <Stagger style={styles.stack}>
      <AboveFold key="fold">
        {monthCard}
        {todayWidget}
      </AboveFold>
      {weatherDrawn ? <WeatherCard key="weather" /> : null}
      <PlatformTodayCard key="platforms" />
      {keysShown ? <TeamKeys key="keys" /> : null}
      {notes.current ? <CurrentCard key="current" row={notes.current} /> : null}
      <Widget key="week" title={t('dashboard.thisWeek')} sub={t('dashboard.weekSummary', { reported: week.reported, soFar: week.soFar })}>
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
  share: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillDot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
  panel: { borderRadius: 20, padding: 16, gap: 12 },
  panelHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bigCount: { fontFamily: fonts.light, fontSize: 56, lineHeight: 62 },
  flame: { alignItems: 'flex-end' },
  // The hidden copy only holds the flame's room; the key itself lies over it, inside the panel's padding.
  room: { opacity: 0 },
  flameKey: { position: 'absolute', top: 16, right: 16 },
  flameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flameCount: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  square: { width: 13, height: 13, borderRadius: 3 },
  rule: { height: 1, backgroundColor: '#FFFFFF26' },
  panelFoot: { flexDirection: 'row', gap: 12 },
  footEnd: { alignItems: 'flex-end', flexShrink: 1 },
  footFigure: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  flagLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flagDot: { width: 8, height: 8, borderRadius: 4 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  weekColumn: { width: 38, alignItems: 'center', gap: 6 },
  weekTop: { height: 16, justifyContent: 'center' },
  weekBar: { width: 20, height: 64, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  weekFill: { width: '100%', borderRadius: 10 },
  weekDate: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  progress: { gap: 8 },
  monthBar: { paddingTop: 16, paddingBottom: 18, justifyContent: 'center' },
  barLabels: { position: 'absolute', left: 0, right: 0 },
  barTop: { top: 0, height: 16 },
  barBottom: { bottom: 0, height: 18 },
  barLabel: { position: 'absolute', bottom: 0 },
  barTrack: { height: 10, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
  greenMark: { position: 'absolute', top: 12, width: 2, height: 18, marginLeft: -1 },
  todayMark: { position: 'absolute', top: 13, width: 2, height: 16, marginLeft: -1 },
  todayDisc: { position: 'absolute', top: 12, width: 8, height: 8, borderRadius: 4, marginLeft: -4 },
  divider: { height: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  medalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  keys: { flexDirection: 'row', gap: 10 },
  key: { flex: 1 },
  current: { padding: 12, gap: 12 },
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  currentPicture: { width: 56, height: 56, borderRadius: 12 },
});
