/*
 * Draws a team's figures on the home tab, for today or for a longer period. TeamView holds the
 * chosen period and mounts either TeamToday, which reads the team day, or TeamPeriodView, which
 * reads the period record; both show a StateCard until their record is there. TeamToday picks one
 * kelvo by the current minute in India and derives the bar, the counts and the list of members
 * left from it. It also hands the flags and today's count to the month card, which fetches its own
 * month totals.
 */
import {
  Icon,
  KelvoText,
  PressScale,
  StatStack,
  TrayItem,
  Widget,
  fonts,
  useKelvoTheme,
  useKeyLook,
  type IconName,
} from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View } from 'react-native';

import type { Period } from '../api/schemas';
import { istNow, monthName } from '../app-core/ist-clock';
import { SlotStack } from '../kelvo';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { Stagger } from '../views/stagger';
import { telUrl, whatsAppUrl } from './contact-links';
import {
  FLAG_DOTS,
  FillBar,
  ON_PRIMARY_FILL,
  ON_PRIMARY_SOFT,
  ON_PRIMARY_TRACK,
  PeriodMembers,
  PeriodPlatforms,
  PeriodSegment,
  PeriodTotals,
} from './period-views';
import { currentTeamKelvo } from './team-day';
import { flagTally, membersLeft, percentOf, teamSlots, type FlagTally } from './team-figures';
import { useTeam, useTeamPeriod } from './team-queries';

// A team leader's view of the home tab: today's figures of the team, or its week and month.

const SHOWN_LEFT = 3;

/** Opens an address with the phone's link handler; neither awaited nor reported. */
function openLink(url: string): void {
  // openURL rejects when nothing on the phone can open the address. The empty catch keeps that
  // from surfacing as an unhandled rejection, and the tap then simply does nothing.
  Linking.openURL(url).catch(() => undefined);
}

/** A count, with "/" and the total in a muted, smaller face when a total is given. */
export function Tally({ done, total }: { done: number; total?: number | null }) {
  // Null and undefined both leave the total out, but a total of 0 is still drawn as "/0"; a plain
  // truthiness test would lose it.
  return (
    <View style={styles.tally}>
      <KelvoText variant="trailing">{String(done)}</KelvoText>
      {total !== undefined && total !== null ? (
        <KelvoText variant="caption" color="muted">{`/${total}`}</KelvoText>
      ) : null}
    </View>
  );
}

/**
 * The label is not drawn: the key shows an icon alone, and screen readers get the label as its
 * name. It should therefore name the member as well as the action, since each row has the same two
 * icons.
 */
export type ContactKeyProps = { icon: IconName; label: string; onPress: () => void; primary?: boolean };

export function ContactKey({ icon, label, onPress, primary = false }: ContactKeyProps) {
  const look = useKeyLook(primary ? 'primary' : 'neutral');
  // The hitSlop of 4 on every side widens the touch area of the 52 by 36 key to 60 by 44. The
  // colours and both shadows come from the theme's key look, with the two shadows joined into one
  // boxShadow value.
  return (
    <PressScale
      press="down"
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.contactKey, { backgroundColor: look.key, boxShadow: `${look.lit}, ${look.drop}` }]}
    >
      <Icon name={icon} size={16} color={look.ink} />
    </PressScale>
  );
}

/**
 * A null or absent `today` hides the box with today's count. Flags come from the caller because
 * they are counted from the team day, not from the month record this card loads.
 */
export type TeamMonthCardProps = { name: string; flags: FlagTally; today?: { done: number; total: number } | null };

export function TeamMonthCard({ name, flags, today }: TeamMonthCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The same query as the month tab of TeamPeriodView, under the same key, so the two share one
  // cached record and opening that tab can show figures at once.
  const month = useTeamPeriod('month');
  const totals = month.data?.totals;
  // Members who reported against active members, not against the team's member count that `today`
  // uses; the two denominators may differ. Until totals are there the bar stays at 0.
  const percent = totals ? percentOf(totals.reported, totals.active) : 0;
  // The first seven characters of the day are its month key, as in "2027-01" from "2027-01-17", so
  // the title follows the date in India and not the phone's time zone. Without totals the big
  // figure is an ellipsis and the line below it a single space, which keeps its height so that the
  // card moves less when the figures arrive.
  return (
    <Widget title={`${name} · ${monthName(istNow().day.slice(0, 7))}`} upper>
      <View style={styles.gap}>
        <View style={[styles.primaryCard, { backgroundColor: palette.primary }]} testID="team-month-card">
          <View style={styles.cardTop}>
            <View style={styles.grow}>
              <KelvoText style={styles.big} color="onPrimary">
                {totals ? String(totals.reported) : '…'}
              </KelvoText>
              <KelvoText variant="subline" color={ON_PRIMARY_SOFT}>
                {totals
                  ? t('reports.kelvistsReported', { reported: String(totals.reported), total: String(totals.active) })
                  : ' '}
              </KelvoText>
            </View>
            {today ? (
              <View style={styles.todayBox} testID="team-month-today">
                <View style={styles.tally}>
                  <KelvoText style={styles.todayDone} color="onPrimary">
                    {String(today.done)}
                  </KelvoText>
                  <KelvoText variant="subline" color={ON_PRIMARY_SOFT}>{`/${today.total}`}</KelvoText>
                </View>
                <KelvoText variant="caption" color={ON_PRIMARY_SOFT}>
                  {t('dashboard.today')}
                </KelvoText>
              </View>
            ) : null}
          </View>
          <FillBar percent={percent} height={6} fill={ON_PRIMARY_FILL} track={ON_PRIMARY_TRACK} />
          {totals ? (
            <KelvoText variant="rowSub" color={ON_PRIMARY_SOFT}>
              {t('dashboard.periodCounts', { reports: String(totals.reports), shares: String(totals.shares) })}
            </KelvoText>
          ) : null}
        </View>
        <StatStack
          stats={(['green', 'yellow', 'red'] as const).map((flag) => ({
            key: flag,
            label: t(`dashboard.flag_${flag}`),
            value: String(flags[flag]),
            dot: FLAG_DOTS[flag],
          }))}
        />
      </View>
    </Widget>
  );
}

export function TeamToday() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Asks again every minute while mounted. TanStack Query keeps the last good data when such a
  // refetch fails, so the early return below applies just until a first day has loaded.
  const team = useTeam(true);
  const day = team.data;
  if (!day) return <StateCard loading={team.isLoading} error={team.error} />;

  // Read once, so that the current kelvo and the current slot are judged by the same minute.
  const minute = istNow().minute;
  // Null only on a day without kelvos. Between two kelvos the last one started stays current: with
  // one from 10:00 to 11:00 and the next at 18:00, the first is still shown at 12:00. Before the
  // first start it is the first in the list.
  const current = currentTeamKelvo(day, minute);
  // Without a current kelvo this is an empty list and not the whole team, so nobody is shown as
  // missing a report.
  const left = membersLeft(day, current?.id);
  const flags = flagTally(day.members);
  // The denominator of every "of the team" figure here. It comes from the record's own count and
  // not from the length of `members`, which is the list that flags and missing reports are drawn
  // from.
  const memberCount = day.team.memberCount;

  // With 7 members of whom 2 reported, the tally reads 2/7 and the bar stands at 29 per cent. The
  // list below counts 5 left but draws SHOWN_LEFT rows, and its footer gives the remaining 2. At
  // three or fewer left the footer is omitted, and with none left the whole list goes.
  return (
    <Stagger style={styles.column}>
      <TeamMonthCard
        name={day.team.name}
        flags={flags}
        today={current ? { done: current.reported, total: memberCount } : null}
      />
      <Widget
        title={t('dashboard.today')}
        upper
        trailing={current ? <Tally done={current.reported} total={memberCount} /> : undefined}
      >
        <View style={styles.gap}>
          <SlotStack slots={teamSlots(day, minute)} today unit="kelvists" />
          <TrayItem>
            {current ? (
              <View style={styles.gap}>
                <View style={styles.row}>
                  <KelvoText variant="rowTitleStrong" numberOfLines={1} style={styles.grow}>
                    {current.name}
                  </KelvoText>
                  <KelvoText variant="rowSub" color="amberText">
                    {t('dashboard.pending', { count: current.pending })}
                  </KelvoText>
                </View>
                <FillBar
                  percent={percentOf(current.reported, memberCount)}
                  height={10}
                  fill={palette.primary}
                  track={palette.track}
                  testID="current-fill"
                />
              </View>
            ) : (
              <KelvoText variant="subline" color="muted">
                {t('dashboard.noKelvoToday')}
              </KelvoText>
            )}
          </TrayItem>
        </View>
      </Widget>
      {current && left.length > 0 ? (
        <Widget
          title={t('dashboard.notYetReported')}
          trailing={<Tally done={left.length} />}
          footer={
            left.length > SHOWN_LEFT ? (
              <KelvoText variant="rowSub" color="muted">
                {t('dashboard.moreReported', { more: left.length - SHOWN_LEFT, reported: current.reported })}
              </KelvoText>
            ) : undefined
          }
        >
          {left.slice(0, SHOWN_LEFT).map((m) => (
            <TrayItem key={m.id} testID="member-left">
              <View style={styles.row}>
                <Initials name={m.name} size={40} embossed />
                <View style={styles.grow}>
                  <KelvoText variant="rowTitleStrong" numberOfLines={1}>
                    {m.name}
                  </KelvoText>
                  <KelvoText variant="rowSub" color="muted">
                    {t('dashboard.noReportToday')}
                  </KelvoText>
                </View>
                <ContactKey
                  icon="phone"
                  label={t('dashboard.call', { name: m.name })}
                  onPress={() => openLink(telUrl(m.phone))}
                />
                <ContactKey
                  icon="comment"
                  primary
                  label={t('dashboard.whatsapp', { name: m.name })}
                  onPress={() => openLink(whatsAppUrl(m.phone))}
                />
              </View>
            </TrayItem>
          ))}
        </Widget>
      ) : null}
    </Stagger>
  );
}

export function TeamPeriodView({ period }: { period: Period }) {
  const { t } = useTranslation();
  const query = useTeamPeriod(period);
  const record = query.data;
  // Keyed on the missing record and not on the loading flag, so a record already in the cache is
  // drawn while a newer one is fetched.
  if (!record) return <StateCard loading={query.isLoading} error={query.error} />;
  // The totals' active count is passed to the platform rows as well, so both parts use the same
  // base. The leader line is left out for a team that has none.
  return (
    <Stagger style={styles.column}>
      <PeriodTotals label={record.team.name} from={record.from} to={record.to} totals={record.totals} />
      {record.team.leader ? (
        <KelvoText variant="subline" color="muted" style={styles.leader}>
          {t('dashboard.leaderName', { name: record.team.leader.name })}
        </KelvoText>
      ) : null}
      <PeriodPlatforms platforms={record.platforms} active={record.totals.active} />
      <PeriodMembers members={record.members} />
    </Stagger>
  );
}

/**
 * Keeps the period in local state, so the view opens on today each time it mounts. "day" is a
 * Period too but goes to TeamToday, which needs the kelvos and per-member reports of the day
 * record. The key on TeamPeriodView makes a change from week to month mount a new view, so nothing
 * held inside the old one carries over.
 */
export function TeamView() {
  const [period, setPeriod] = useState<Period>('day');
  return (
    <View style={styles.column}>
      <PeriodSegment value={period} onChange={setPeriod} />
      {period === 'day' ? <TeamToday /> : <TeamPeriodView key={period} period={period} />}
    </View>
  );
}

/**
 * In `grow`, minWidth 0 lets a long name shrink and be cut to one line where it would otherwise
 * push the pending count or contact keys aside. `tally` aligns on the baseline because its two
 * figures differ in size.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  tally: { flexDirection: 'row', alignItems: 'baseline', gap: 1 },
  contactKey: {
    width: 52,
    height: 36,
    borderRadius: 12,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryCard: { borderRadius: 20, borderCurve: 'continuous', padding: 16, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  big: { fontFamily: fonts.semibold, fontSize: 40, lineHeight: 46, letterSpacing: -1 },
  todayBox: { alignItems: 'flex-end' },
  todayDone: { fontFamily: fonts.semibold, fontSize: 28, lineHeight: 34 },
  leader: { paddingHorizontal: 4 },
});
