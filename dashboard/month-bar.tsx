/*
 * Draws a month's progress as a filled track with a green mark and, once today is above 0, a line
 * and disc for today. The fill, the marks and the centred labels turn their positions into
 * percentages through the same barPercent, so they line up along the track. Today's label lies
 * above the track and the green one below, which keeps them apart even when their positions
 * coincide.
 */
import { KelvoText, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MonthBarMarks } from '../kelvo';
import { barPercent, labelPlace } from './home-rules';

function BarLabel({ at, children, color }: { at: number; children: string; color: string }) {
  const place = labelPlace(at);
  // A label placed left or right is pinned to that edge of the row. A centred one gets an 80-wide
  // box pulled back by 40, so at 50% its middle lies on the halfway point; width and margin must
  // change together.
  const where =
    place === 'left'
      ? { left: 0 }
      : place === 'right'
        ? { right: 0 }
        : { left: `${barPercent(at)}%` as const, width: 80, marginLeft: -40 };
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

/** The month's reported days as a bar, with the green mark and today's mark above and below it. */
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
          <View
            style={[styles.todayMark, { left: `${barPercent(bar.todayAt)}%`, backgroundColor: palette.amberDot }]}
          />
          <View
            style={[styles.todayDisc, { left: `${barPercent(bar.todayAt)}%`, backgroundColor: palette.amberDot }]}
          />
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

/**
 * The track lies 16 to 26 below the top. The green mark runs from 12 to 30 and today's line from
 * 13 to 29, so both stick out on either side of it. A negative left margin of half the width
 * centres each on its percentage: -1 for 2, -4 for the disc's 8.
 */
const styles = StyleSheet.create({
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
});
