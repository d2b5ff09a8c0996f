/*
 * Shows one month's personal figures on a pressable panel: day count, streak, a square per day,
 * today's kelvos and the flag. The figures arrive as props, and the rule tables and noteText turn
 * the flag into colour and words. The panel leads to the month route, the flame to achievements
 * and the key in the widget's header to the share request. The flame is built once and rendered
 * twice, which ties its room in the panel to the key lying above it.
 */
import { FIXED, Icon, KelvoText, Widget, fonts, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { FLAG_DOT, FLAG_KEY, flagCaption, type PersonalFigures } from './home-rules';
import { noteText } from './note-text';
import { openShareReport } from './share-report-request';

// The personal view's month card: the month's reported days and their squares, the flame, today's
// count and the month's flag on the primary colour; it opens My month, its flame Achievements.

const CAPTION = FIXED.onPanel.soft;

/** The month card's share key: the sheet then asks which report to share. */
function ShareKey({ label }: { label: string }) {
  // The key is 32 across, and a hitSlop of 10 on each side makes its touch area 52. The arrow
  // calls openShareReport without arguments, so the press event is not passed on to it.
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

export type MonthCardProps = {
  /**
   * The big number is the length of reportedDays, while the squares are drawn from cells in the
   * order given. Both must be built from the same days, or the count and the filled squares
   * disagree.
   */
  figures: PersonalFigures;
  /** The month's name as the card's title shows it. */
  monthName: string;
  /** Today's kelvos: done of total (none when total is 0). */
  today: { done: number; total: number };
};

export function MonthCard({ figures, monthName, today }: MonthCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { flag } = figures;
  const dayCount = figures.reportedDays.length;

  // Used both as the invisible copy in the panel's head and as the content of the flame's own key,
  // so the two stay the same size when the digits or captions change. The best streak appears only
  // when it is longer than the current one: 4 against 2 adds the line, 4 against 4 does not.
  const flame = (
    <>
      <View style={styles.flameLine}>
        <Icon name="flame" size={22} color={FIXED.flame} />
        <KelvoText color="onPrimary" style={styles.flameCount}>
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

  // A cell in state today gets an amber border and no fill; the other three states get a fill and
  // no border. The squares are hidden from screen readers, which have the day count in words. With
  // a total of 0 the foot shows the no-kelvos text instead of a count. The flame's key comes after
  // the panel, so it is drawn on top and takes the presses there.
  return (
    <Widget
      upper
      title={t('dashboard.reportEyebrow', { month: monthName })}
      trailing={<ShareKey label={t('reports.shareReport')} />}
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
              <KelvoText color="onPrimary" style={styles.bigCount}>
                {String(dayCount)}
              </KelvoText>
              <KelvoText color={CAPTION}>{t('dashboard.daysOfKelvo', { count: dayCount, month: monthName })}</KelvoText>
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
                  cell.state === 'reported' ? { backgroundColor: FIXED.onPanel.fill } : null,
                  cell.state === 'missed' ? { backgroundColor: FIXED.onPanel.track } : null,
                  cell.state === 'future' ? { backgroundColor: FIXED.onPanel.future } : null,
                  cell.state === 'today' ? { borderWidth: 1.5, borderColor: palette.amberDot } : null,
                ]}
              />
            ))}
          </View>
          <View style={styles.rule} />
          <View style={styles.panelFoot}>
            <View style={styles.grow}>
              <KelvoText color="onPrimary" style={styles.footFigure}>
                {today.total > 0
                  ? t('dashboard.kelvosDone', { done: today.done, count: today.total })
                  : t('dashboard.noKelvosThatDay')}
              </KelvoText>
              <KelvoText variant="caption" color={CAPTION}>
                {t('dashboard.today')}
              </KelvoText>
            </View>
            <View style={styles.footEnd}>
              <View style={styles.flagLine}>
                <View style={[styles.flagDot, { backgroundColor: FLAG_DOT[flag.flag] }]} />
                <KelvoText color="onPrimary" style={styles.footFigure}>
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
}

/**
 * The flame's key sits 16 from the top and right, equal to the panel's padding, so it covers the
 * hidden copy; a new padding needs the same change in both offsets. Opacity 0 keeps the copy in
 * the layout, and without it the day count's text could run under the flame.
 */
const styles = StyleSheet.create({
  share: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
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
  rule: { height: 1, backgroundColor: FIXED.onPanel.rule },
  panelFoot: { flexDirection: 'row', gap: 12 },
  footEnd: { alignItems: 'flex-end', flexShrink: 1 },
  footFigure: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  flagLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flagDot: { width: 8, height: 8, borderRadius: 4 },
});
