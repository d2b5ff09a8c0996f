/*
 * Shows one month at a time as a calendar, with a summary of its days and flag and a row for the
 * selected day. The shown month and the selected day are the screen's own state; the records come
 * from useMonth and useMedals. Both sources are merged into one list of reported days, and the
 * grid, the count, the flag and the selected day's status all read that list so that they agree.
 * Pressing a cell either opens the day's page or selects it, and the row below then opens the
 * selected day.
 */
import { FIXED, Icon, KelvoCard, KelvoText, RoundButton, fonts, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDayLong, istNow, monthName } from '../app-core/ist-clock';
import { daysElapsed, monthGrid, shiftMonth, useMonth, type CalendarCell } from '../kelvo';
import { StateCard } from '../views/state-card';
import { goBack } from '../views/top-bar';
import {
  DAY_STATUS_KEY,
  FLAG_KEY,
  calendarWindow,
  dayStatus,
  firstSelection,
  flagCaption,
  listedDays,
} from './home-rules';
import { useMedals } from './medal-hooks';
import { monthFlag } from './month-flag';
import { noteText } from './note-text';

// "My month": the current India month and the two before it as a calendar of reported, missed,
// today's and future days. A reported day opens its page at once; today or a missed day is
// selected first.

const COLUMN = 38;

/**
 * Draws one day as a circle styled by its state, with a double ring when selected. The caller
 * decides through onPress whether the day can be pressed.
 */
export function DayCell({ cell, selected, onPress }: { cell: CalendarCell; selected: boolean; onPress?: () => void }) {
  const { palette } = useKelvoTheme();
  // These defaults are the look of a cell that matches no branch below, such as a future day: no
  // fill or border, faint regular figures. A missed day changes the border and ink but keeps the
  // regular face.
  let look: object = {};
  let ink: string = palette.faint;
  let face: string = fonts.regular;
  if (cell.state === 'reported') {
    look = { backgroundColor: palette.primary };
    ink = palette.onPrimary;
    face = fonts.semibold;
  } else if (cell.state === 'today') {
    look = { backgroundColor: palette.amberTint, borderWidth: 1.5, borderColor: palette.amberDot };
    ink = palette.ink;
    face = fonts.bold;
  } else if (cell.state === 'missed') {
    look = { borderWidth: 1.5, borderStyle: 'dashed', borderColor: palette.dashedRing };
    ink = palette.dashedText;
  }
  const circle = (
    <View style={[styles.circle, look]}>
      <KelvoText color={ink} style={[styles.number, { fontFamily: face }]}>
        {String(cell.day)}
      </KelvoText>
      {selected ? (
        <>
          <View pointerEvents="none" style={[styles.ring, { borderColor: palette.ink }]} />
          <View pointerEvents="none" style={[styles.ring, styles.innerRing]} />
        </>
      ) : null}
    </View>
  );
  // Read as a date a person says, which holds the figure the circle shows.
  const label = formatDayLong(cell.date);
  // Without a press handler the day is a plain labelled view, so a screen reader does not announce
  // a button that does nothing.
  if (!onPress) return <View accessibilityLabel={label}>{circle}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`day-${cell.date}`}
    >
      {circle}
    </Pressable>
  );
}

/**
 * Shared by reported cells and the selected day's row, so both open the same route with the day
 * key as its parameter.
 */
function openDay(day: string) {
  router.push({ pathname: '/day/[day]', params: { day } });
}

export function Month() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const today = istNow().day;
  // Month keys are zero-padded year and month, so the plain string comparisons with first and last
  // below follow the calendar, also across a new year: '2024-12' comes before '2025-01'.
  const window = calendarWindow(today);
  const [shown, setShown] = useState(window.last);
  // The function form runs firstSelection on the first render only. Later renders keep the user's
  // choice, or the null left by a change of month.
  const [selected, setSelected] = useState<string | null>(() => firstSelection(today));
  const isCurrent = shown === window.last;
  // The current month is asked for as null and the earlier ones by their key.
  const month = useMonth(isCurrent ? null : shown);
  const { medals } = useMedals();

  // The medal figures describe the current month only, so an earlier month gets null for them and
  // relies on its own record. Until the record has loaded the last argument is undefined.
  const reported = listedDays(shown, today, isCurrent ? medals?.reportedDays : null, month.data?.reportedDays);
  const grid = monthGrid(shown, reported, today);
  const elapsed = daysElapsed(shown, today);
  // The merged list replaces the record's own days because monthFlag both counts the days and
  // looks for today among them. On the 15th of a 30-day month with thresholds 20 and 12, nine days
  // give yellow, but nine plus today give green. Without a record there are no thresholds, so the
  // flag stays null and the summary is not shown.
  const flag = month.data ? monthFlag({ ...month.data, reportedDays: reported }, today) : null;
  // The translation holds the weekday names in one comma-separated string, and they must follow
  // the column order of the grid. The index in each key below keeps repeated labels apart.
  const labels = t('dashboard.weekdays').split(',');
  // These two flags disable the arrows at the ends of the window. They are its only bounds, since
  // move does not check the month it shifts to.
  const canBack = shown > window.first;
  const canNext = shown < window.last;
  const move = (n: number) => {
    setShown(shiftMonth(shown, n));
    // A selection left over from the old month would keep its row on screen and be judged against
    // the new month's reported days.
    setSelected(null);
  };
  // The ink fallback only fills the gap while flag is null; the summary that uses this colour is
  // not rendered then.
  const flagInk = flag ? { green: palette.check, yellow: palette.amberText, red: palette.red }[flag.flag] : palette.ink;

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="month">
      <View style={styles.bar}>
        <RoundButton onArt accessibilityLabel={t('common.back')} onPress={() => goBack()}>
          <Icon name="back" size={20} color={palette.ink} />
        </RoundButton>
        <KelvoText variant="topBar" accessibilityRole="header" numberOfLines={1} style={styles.heading}>
          {t('dashboard.myMonth')}
        </KelvoText>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 28 }]}
      >
        <KelvoCard radius={18} style={styles.calendar}>
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('dashboard.previousMonth')}
              accessibilityState={{ disabled: !canBack }}
              disabled={!canBack}
              hitSlop={12}
              onPress={() => move(-1)}
              testID="month-previous"
            >
              <Icon name="chevronLeft" size={20} color={canBack ? palette.ink : palette.faint} />
            </Pressable>
            <KelvoText variant="cardTitle" testID="month-title">{`${monthName(shown)} ${shown.slice(0, 4)}`}</KelvoText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('dashboard.nextMonth')}
              accessibilityState={{ disabled: !canNext }}
              disabled={!canNext}
              hitSlop={12}
              onPress={() => move(1)}
              testID="month-next"
            >
              <Icon name="chevron" size={20} color={canNext ? palette.ink : palette.faint} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {labels.map((label, i) => (
              <KelvoText key={`${label}-${i}`} variant="caption" color="muted" align="center" style={styles.column}>
                {label}
              </KelvoText>
            ))}
          </View>
          {month.data ? (
            grid.map((week, w) => (
              <View key={w} style={styles.week}>
                {week.map((cell, i) => {
                  // Empty places of a week still take the full 38 by 44, which keeps the days
                  // under their weekday labels.
                  if (!cell) return <View key={`e-${i}`} style={styles.place} />;
                  let onPress: (() => void) | undefined;
                  // A future day matches neither branch, so onPress stays undefined and DayCell
                  // renders it without a button.
                  if (cell.state === 'reported') onPress = () => openDay(cell.date);
                  else if (cell.state === 'today' || cell.state === 'missed') onPress = () => setSelected(cell.date);
                  return (
                    <View key={cell.date} style={styles.place}>
                      <DayCell cell={cell} selected={cell.date === selected} onPress={onPress} />
                    </View>
                  );
                })}
              </View>
            ))
          ) : (
            <StateCard loading={month.isLoading} error={month.error ?? undefined} />
          )}
        </KelvoCard>
        {month.data && flag ? (
          <KelvoCard radius={14} shadow={false} style={styles.summary}>
            <View style={styles.half}>
              <KelvoText style={styles.figure}>{t('kelvo.nOfTotal', { n: reported.length, total: elapsed })}</KelvoText>
              <KelvoText variant="caption" color="muted">
                {t('dashboard.daysReportedLabel')}
              </KelvoText>
            </View>
            <View style={[styles.line, { backgroundColor: palette.divider }]} />
            <View style={styles.half}>
              <KelvoText color={flagInk} style={styles.figure}>
                {t(FLAG_KEY[flag.flag])}
              </KelvoText>
              <KelvoText variant="caption" color="muted">
                {noteText(t, flagCaption(flag, true))}
              </KelvoText>
            </View>
          </KelvoCard>
        ) : null}
        {selected ? (
          <Pressable accessibilityRole="button" onPress={() => openDay(selected)} testID="selected-day">
            <KelvoCard radius={14} style={styles.selected}>
              <View style={styles.grow}>
                <KelvoText upper variant="label" color="muted">
                  {formatDayLong(selected).replace(',', '')}
                </KelvoText>
                <KelvoText variant="rowTitleStrong">
                  {t(DAY_STATUS_KEY[dayStatus(selected, today, reported)])}
                </KelvoText>
              </View>
              <KelvoText color="primary" style={styles.seeDay}>
                {t('dashboard.seeDay')}
              </KelvoText>
              <Icon name="chevron" size={16} color={palette.primary} />
            </KelvoCard>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * On a circle without a border, the outer ring reaches 1.5 beyond the 34-wide circle, making it 37
 * across, and is 2 thick, so it ends 0.5 inside the edge. The inner ring starts at that 0.5, and
 * the two touch without a gap. Each radius is half its ring's size (18.5 and 16.5), and the 37
 * still fits the column of 38; these numbers have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 52, paddingHorizontal: 13, flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  page: { paddingHorizontal: 13, gap: 12, paddingTop: 8 },
  calendar: { padding: 14, gap: 4, alignItems: 'center' },
  head: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingBottom: 8,
  },
  week: { flexDirection: 'row' },
  column: { width: COLUMN },
  place: { width: COLUMN, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: -1.5, top: -1.5, right: -1.5, bottom: -1.5, borderRadius: 18.5, borderWidth: 2 },
  innerRing: { left: 0.5, top: 0.5, right: 0.5, bottom: 0.5, borderRadius: 16.5, borderColor: FIXED.chosenDayRing },
  number: { fontSize: 12, lineHeight: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  half: { flex: 1, alignItems: 'center', gap: 2 },
  line: { width: 1, alignSelf: 'stretch' },
  figure: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 24 },
  selected: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  seeDay: { fontFamily: fonts.semibold },
});
