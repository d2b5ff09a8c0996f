/*
 * Draws one day of the week as a narrow column and makes it a button when weekDayOpens allows its
 * state. The state, fill and count first settle the colours, the dashed outline and the mark on
 * top. The same body is then placed either in a plain view or in a pressable that pushes the day's
 * route. Screen readers get one spoken label in both cases.
 */
import { Icon, KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDayLong } from '../app-core/ist-clock';
import type { WeekCell } from '../kelvo';
import { weekDayOpens } from './home-rules';

/** One day of the personal view's week: its count, its bar, its weekday and its date; a reported or missed day opens. */
export function WeekColumn({ day, label, isToday }: { day: WeekCell; label: string; isToday: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const future = day.state === 'future';
  const missed = day.state === 'missed';
  // A missed day is dashed only when nothing was done. With a fill of 0.5 it keeps the solid track
  // and shows its partial bar.
  const dashed = future || (missed && day.fill === 0);
  // Today's bar stays amber until the day counts as reported, then takes the primary colour like
  // the other days.
  const reportedToday = isToday && day.state === 'reported';
  const opens = weekDayOpens(day.state);
  let top = null;
  // The count wins over the tick, and since it is an object, a count of 0 done still shows, as in
  // 0/3. A reported day without a count gets the tick; any other day leaves the top empty.
  if (day.count) {
    top = (
      <KelvoText variant="caption" color={missed ? palette.dashedText : palette.ink}>
        {`${day.count.done}/${day.count.total}`}
      </KelvoText>
    );
  } else if (day.state === 'reported') {
    top = <Icon name="tick" size={12} color={palette.check} />;
  }
  // The fill's height is the fraction of the 64-point track: 0.5 gives 32. The factor 64 must stay
  // equal to the height in styles.weekBar, or a full day would not match its track.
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
              {
                height: Math.round(64 * day.fill),
                backgroundColor: isToday && !reportedToday ? palette.amberDot : palette.primary,
              },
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
  // A day that does not open gets no button role and no press handler, so it is not announced as
  // something to press.
  if (!opens) return <View accessibilityLabel={spoken}>{body}</View>;
  // The label sits on the pressable, and the body is hidden from assistive technology on web, iOS
  // and Android, each by its own prop; otherwise the loose figures could be read as well.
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

/**
 * weekTop has a fixed height so that the bars line up even when a day has nothing above it. In
 * weekBar, flex-end makes the fill grow from the bottom, and the hidden overflow clips it to the
 * rounded track.
 */
const styles = StyleSheet.create({
  weekColumn: { width: 38, alignItems: 'center', gap: 6 },
  weekTop: { height: 16, justifyContent: 'center' },
  weekBar: { width: 20, height: 64, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  weekFill: { width: '100%', borderRadius: 10 },
  weekDate: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
