/*
 * Draws the screen for the day named in the route's `day` parameter. Two strands of data meet
 * here: the month's or the medals' reported days settle whether the day counts, while the day's
 * kelvos are grouped, joined with the progress and turned into rows. The slot strip, the totals
 * and the trays are all derived from those same rows, so they agree with one another. The clock
 * supplies today's date and minute, and today's date decides what a tap on a row does.
 */
import { Icon, IconTile, KelvoText, RoundButton, SkeletonRows, Tray, TrayItem, fonts, useKelvoTheme } from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDayMedium, formatDayShort, istNow } from '../app-core/ist-clock';
import {
  buildGroupDay,
  buildSlots,
  groupKelvos,
  monthDays,
  platformNames,
  SLOT_KEY,
  slotOf,
  SLOTS,
  SlotStack,
  useMonth,
  type GroupRow,
} from '../kelvo';
import { useDayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { StateCard } from '../views/state-card';
import { goBack } from '../views/top-bar';
import { useNow } from '../views/use-now';
import { DAY_STATUS_KEY, dayStatus, listedDays, pastDayMinute, webLink } from './home-rules';
import { useMedals } from './medal-hooks';
import { RowPicture } from './row-picture';
import { useDayKelvos } from './team-queries';

// One day of the kelvist's record: whether it counts as reported, how many groups were reported on
// this phone, the day's slots, and its groups slot by slot.

const CLOCK_MS = 30_000;

/** One group of the day: today's opens the task screen, an earlier day's its web link, if any. */
export function PastRow({ row, today }: { row: GroupRow; today: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Today's row skips its web link altogether, so the two kinds of tap cannot both apply.
  const link = today ? null : webLink(row.group.link);
  // Stays undefined for an earlier day's group without a usable link. The row then gets no press
  // handler and, by the same test further down, no chevron.
  let onPress: (() => void) | undefined;
  // The group's key is what the task screen receives as `kelvoId`.
  if (today) onPress = () => router.push({ pathname: '/kelvo/[kelvoId]', params: { kelvoId: row.group.key } });
  else if (link) {
    // openURL gives a promise that rejects when the link cannot be opened. Without the catch that
    // rejection would go unhandled.
    onPress = () => {
      Linking.openURL(link).catch(() => {
        // A link no app takes does nothing.
      });
    };
  }
  // The tick needs a single report: 1 of 3 shows it already. The count in the tray's header goes
  // by the state 'done' instead, so the two can differ.
  return (
    <TrayItem onPress={onPress} testID={`past-row-${row.group.key}`}>
      <View style={styles.row}>
        <RowPicture row={row} size={48} />
        <View style={styles.grow}>
          <KelvoText variant="rowTitle" numberOfLines={1}>
            {row.group.name}
          </KelvoText>
          <KelvoText variant="rowSub" color="muted" numberOfLines={2}>
            {t('kelvo.rowReported', {
              platforms: platformNames(row.group).join(', '),
              reported: row.reported,
              count: row.group.kelvos.length,
            })}
          </KelvoText>
        </View>
        {row.reported > 0 ? (
          <IconTile tone="primary" size={28}>
            <Icon name="tick" size={14} color={palette.onPrimary} />
          </IconTile>
        ) : null}
        {onPress ? <Icon name="chevron" size={16} color={palette.muted} /> : null}
      </View>
    </TrayItem>
  );
}

/**
 * The hooks all run before the body is chosen, with empty or null input where data is not there
 * yet, since React needs the same hooks in the same order on every render.
 */
export function PastDay() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ day?: string }>();
  // At run time a repeated parameter can arrive as an array in spite of the declared type, so
  // anything but a string is replaced before the slices and comparisons below.
  const day = typeof params.day === 'string' ? params.day : '';
  const clock = useNow(CLOCK_MS);
  const now = useMemo(() => istNow(clock), [clock]);
  const today = now.day;
  // Days are written year first, so the first seven characters are the month: "2027-01-17" gives
  // "2027-01".
  const dayMonth = day.slice(0, 7);
  const current = dayMonth === today.slice(0, 7);
  const member = useActiveMember();
  const kelvos = useDayKelvos(day);
  // The current month passes null, because its reported days are taken from the medals below. The
  // hook itself is still called, to keep the hook order.
  const month = useMonth(current ? null : dayMonth);
  const { medals } = useMedals();
  const progress = useDayProgress(member?.id, day);

  // Until the kelvos arrive the groups are empty, and so are the rows built from them.
  const groups = useMemo(() => groupKelvos(kelvos.data?.kelvos ?? []), [kelvos.data]);
  // One minute serves both the rows and the slots, so both are judged at the same point of the
  // day.
  const minute = pastDayMinute(day, today, now.minute);
  const rows = useMemo(() => buildGroupDay(groups, progress, minute).rows, [groups, progress, minute]);
  // No slot is marked as the current one on this screen, not even when the day is today.
  const slots = buildSlots(rows, minute).map((slot) => ({ ...slot, current: false }));
  const done = slots.reduce((sum, slot) => sum + slot.done, 0);
  // Both sums run over the slots: slots with 2 of 3 and 1 of 4 done give 3 of 7.
  const count = slots.reduce((sum, slot) => sum + slot.total, 0);

  // Either source may still be missing while it loads; the day then counts as not reported until
  // its list comes.
  const listed = listedDays(dayMonth, today, current ? medals?.reportedDays : null, month.data?.reportedDays);
  const reported = monthDays(dayMonth, today, listed).includes(day);
  const isToday = day === today;
  // dayStatus is handed a list of just this day or of nothing, so its answer rests on `reported`
  // above. Without a month record the title is the short date.
  const title = month.data ? t(DAY_STATUS_KEY[dayStatus(day, today, reported ? [day] : [])]) : formatDayShort(day);

  // Loading and failure are tested before the empty case: both can leave the groups empty, which
  // would otherwise read as a day without kelvos.
  let body;
  if (kelvos.isLoading) body = <SkeletonRows rows={3} height={68} />;
  else if (kelvos.isError) body = <StateCard error={kelvos.error} />;
  else if (groups.length === 0) {
    body = (
      <KelvoText color="muted" style={styles.inset}>
        {t('dashboard.noKelvosThatDay')}
      </KelvoText>
    );
  } else {
    // Trays follow the order of SLOTS, and a slot without rows gets no tray.
    body = SLOTS.map((slot) => {
      const inSlot = rows.filter((row) => slotOf(row.group.startsAt) === slot);
      if (inSlot.length === 0) return null;
      const slotDone = inSlot.filter((row) => row.state === 'done').length;
      return (
        <Tray
          key={slot}
          upper
          title={t(SLOT_KEY[slot])}
          trailing={
            <KelvoText variant="trailing" color="muted">
              <KelvoText variant="trailing" color={slotDone > 0 ? palette.check : palette.ink}>
                {String(slotDone)}
              </KelvoText>
              {`/${inSlot.length}`}
            </KelvoText>
          }
        >
          <View style={styles.rows}>
            {inSlot.map((row) => (
              <PastRow key={row.group.key} row={row} today={isToday} />
            ))}
          </View>
        </Tray>
      );
    });
  }

  // The heading, status and slot strip stand outside `body`, so they are drawn during loading and
  // after an error too.
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="past-day">
      <View style={styles.bar}>
        <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
          <Icon name="back" size={20} color={palette.ink} />
        </RoundButton>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 40 }]}
      >
        <KelvoText accessibilityRole="header" style={styles.heading}>
          {formatDayMedium(day)}
        </KelvoText>
        <View style={styles.inset}>
          <Tray>
            <View style={styles.status}>
              {reported ? (
                <IconTile tone="primary" size={48}>
                  <Icon name="tick" size={22} color={palette.onPrimary} />
                </IconTile>
              ) : (
                <IconTile size={48}>
                  <Icon name="clock" size={22} color={palette.muted} />
                </IconTile>
              )}
              <View style={styles.grow}>
                <KelvoText variant="rowTitleStrong" testID="past-day-title">
                  {title}
                </KelvoText>
                {reported || groups.length > 0 ? (
                  <KelvoText variant="rowSub" color="muted">
                    {t('dashboard.kelvosReported', { done, count })}
                  </KelvoText>
                ) : null}
              </View>
            </View>
            <SlotStack slots={slots} />
          </Tray>
        </View>
        <View style={[styles.inset, styles.below]}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` sets minWidth 0 because on the web a flex child does not shrink below its content
 * otherwise, and long names would push the icons out instead of being cut.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, paddingHorizontal: 13, flexDirection: 'row', alignItems: 'center' },
  page: { gap: 14 },
  heading: { paddingHorizontal: 16, fontFamily: fonts.light, fontSize: 30, lineHeight: 38 },
  inset: { paddingHorizontal: 13 },
  below: { gap: 10 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  grow: { flex: 1, minWidth: 0 },
  rows: { gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
