/*
 * Draws a finished report as one card, in the report's own language and in fixed light colours.
 * ReportCard works out the headline figures, then hands the lower half to one of two bodies: time
 * slots and day squares for a daily report, or one block per platform for a platform report.
 * Nothing is fetched and no state is held here, so the same props give the same figures. Numbers
 * are turned into text first and their font size is then fitted to that text, since the card has a
 * limited width for each figure.
 */
import { ART, Icon, PlatformMark, stackCorners } from 'ds-ovelin';
import type { TFunction } from 'i18next';
import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { formatDayEyebrow } from '../app-core/ist-clock';
import { shownMetrics, type PersonalPlatformReport, type PersonalReport, type Report } from './report-figures';
import { num, periodLabel, reportTexts, type ReportLang } from './report-text';

// The report card: the sheet's preview and the picture inside the PDF. It always draws light,
// whatever the theme, so its colours are its own.

export const REPORT_CARD_COLORS = ART.reportCard;

/**
 * Looked up by platform name in ReportBrandMark, which falls back to the card's green for a
 * platform that has no entry.
 */
export const REPORT_BRAND: Readonly<Record<string, string>> = ART.reportBrand;

const C = REPORT_CARD_COLORS;

/** A font size for a figure: max, or less so that the text fits the width. */
export function fitSize(text: string, width: number, max: number): number {
  // Takes a character as 0.58 of the font size wide, an estimate and not a measurement. Seven
  // characters in 220 points give 220 / 4.06, so 54 instead of the maximum 60, while two
  // characters would allow 189 and stay at 60. An empty text divides by zero, which gives Infinity
  // and so the maximum.
  return Math.min(max, Math.floor(width / (text.length * 0.58)));
}

/**
 * A whole percentage for Bar, with 0 for an empty total. It isn't capped: 6 of 5 gives 120.
 */
const percent = (done: number, total: number) => (total > 0 ? Math.round((done / total) * 100) : 0);

/** Devanagari is never upper-cased nor spaced out. */
function upper(text: string, lang: ReportLang): string {
  return lang === 'hi' ? text : text.toUpperCase();
}
/**
 * Letter spacing would pull the joined Devanagari letters apart, so Hindi gets 0 whatever the
 * caller asks for.
 */
const spaced = (lang: ReportLang, spacing: number): TextStyle => ({ letterSpacing: lang === 'hi' ? 0 : spacing });

/**
 * A platform's mark in a square box of the given size. Its layout doesn't depend on the platform,
 * so names beside the marks line up from one block to the next.
 */
export function ReportBrandMark({
  platform,
  size,
  knockout,
  color,
}: {
  platform: string;
  size: number;
  knockout: string;
  /**
   * When given, replaces the brand colour altogether.
   */
  color?: string;
}) {
  // The youtube mark is drawn larger than its box: at size 32 it becomes 43. The box stays 32 wide
  // and lets the mark overflow on all sides, so it must not clip.
  const markSize = platform === 'youtube' ? Math.round(size * 1.35) : size;
  // The own-property check keeps a name such as 'constructor' from picking up something inherited
  // by the table object.
  const ink =
    color ?? (Object.prototype.hasOwnProperty.call(REPORT_BRAND, platform) ? REPORT_BRAND[platform]! : C.green);
  return (
    <View style={{ width: size, height: size, overflow: 'visible', alignItems: 'center', justifyContent: 'center' }}>
      <PlatformMark icon={platform} size={markSize} color={ink} knockout={knockout} />
    </View>
  );
}

/**
 * The fill is a percentage from 0 up. The track hides what overflows, so a value above 100 looks
 * like a full bar and doesn't run out of its rounded ends.
 */
function Bar({ fill, height, track, color }: { fill: number; height: number; track: string; color: string }) {
  return (
    <View style={{ height, borderRadius: height / 2, backgroundColor: track, overflow: 'hidden' }}>
      <View style={{ width: `${fill}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

type CountItem = { key: string; label: string; value: number; of: number };

/**
 * A row of equal cards, one per item, whose corners depend on their place in the row. Each shows
 * its value over its total, with a bar beneath.
 */
function Counts({ items, lang }: { items: CountItem[]; lang: ReportLang }) {
  return (
    <View style={styles.row3}>
      {items.map((item, i) => {
        const value = num(item.value);
        // Green from half of the total upwards, amber below: of 5, a value of 3 is green and 2 is
        // amber. A total of zero is never good, but its bar has no width either, so no amber
        // shows.
        const good = item.of > 0 && item.value >= item.of / 2;
        return (
          <View key={item.key} style={[styles.whiteCard, styles.count, stackCorners(i, items.length)]}>
            <Text style={[styles.smallLabel, spaced(lang, 0.8)]} numberOfLines={1}>
              {upper(item.label, lang)}
            </Text>
            <Text numberOfLines={1}>
              <Text style={[styles.countValue, { fontSize: fitSize(value, 90, 28) }]}>{value}</Text>
              <Text style={styles.of}>/{num(item.of)}</Text>
            </Text>
            <Bar fill={percent(item.value, item.of)} height={6} track={C.track} color={good ? C.green : C.amber} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both parts are optional: the counts need at least one slot and the squares need report.days.
 * With neither, the card goes straight from its hero to the brand line. The squares show how many
 * days were reported, not which ones: with 5 of 7, the first five are green and the last two keep
 * the track's colour.
 */
function DailyBody({ report, t, lang }: { report: PersonalReport; t: TFunction; lang: ReportLang }) {
  return (
    <>
      {report.slots.length > 0 ? (
        <Counts
          lang={lang}
          items={report.slots.map((slot) => ({
            key: slot.slot,
            label: t(`reports.personal.${slot.slot}`),
            value: slot.done,
            of: slot.total,
          }))}
        />
      ) : null}
      {report.days ? (
        <View style={[styles.whiteCard, styles.daysCard, { borderRadius: 20 }]}>
          <View style={{ flexShrink: 1 }}>
            <Text style={[styles.smallLabel, spaced(lang, 0.8)]}>
              {upper(t('reports.personal.daysOfKelvoLabel'), lang)}
            </Text>
            <Text>
              <Text style={styles.daysValue}>{num(report.days.reported)}</Text>
              <Text style={styles.of}>/{num(report.days.of)}</Text>
            </Text>
          </View>
          <View style={styles.squares} testID="report-day-squares">
            {Array.from({ length: report.days.of }, (_, i) => (
              <View
                key={i}
                testID={i < report.days!.reported ? 'day-square-reported' : 'day-square-open'}
                style={[styles.square, { backgroundColor: i < report.days!.reported ? C.green : C.track }]}
              />
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * One block per platform, in the order the report gives them. The corners come from each block's
 * position, so the stack reads as one rounded card with thin gaps.
 */
function PlatformBody({ report, t, lang }: { report: PersonalPlatformReport; t: TFunction; lang: ReportLang }) {
  return (
    <View style={{ gap: 3 }}>
      {report.platforms.map((p, i) => {
        // This list decides between the grid of metrics and the line saying there is nothing, so a
        // block is never left blank under its rule.
        const shown = shownMetrics(p);
        return (
          <View
            key={p.platform}
            style={[styles.whiteCard, styles.platformCard, stackCorners(i, report.platforms.length)]}
          >
            <View style={styles.platformHead}>
              <ReportBrandMark platform={p.platform} size={32} knockout={C.card} />
              <Text style={styles.platformName} numberOfLines={1}>
                {p.name}
              </Text>
              <Text numberOfLines={1}>
                <Text style={styles.platformDone}>{num(p.done)}</Text>
                <Text style={styles.platformOf}>
                  /{num(p.total)} {t('reports.personal.kelvosWord')}
                </Text>
              </Text>
            </View>
            <View style={styles.rule} />
            {shown.length > 0 ? (
              <View style={styles.metrics}>
                {shown.map((m) => {
                  // Sized by the text's length first: seven characters in 64 points give 15
                  // instead of 18. The Text may still shrink itself to 0.6 of that if the estimate
                  // proves too wide.
                  const value = num(m.n);
                  return (
                    <View key={m.key} style={styles.metric}>
                      <Text
                        style={[styles.metricValue, { fontSize: fitSize(value, 64, 18) }]}
                        numberOfLines={1}
                        adjustsFontSizeToFit
                        minimumFontScale={0.6}
                      >
                        {value}
                      </Text>
                      <Text style={styles.metricLabel} numberOfLines={1}>
                        {t(`reports.${m.key}`)}
                      </Text>
                    </View>
                  );
                })}
              </View>
            ) : (
              <Text style={styles.nothing}>{t('reports.byPlatformNothing')}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

export type ReportCardProps = { report: Report; lang: ReportLang };

/** The report as a card; its outermost view is the one that is drawn into the PDF. */
export const ReportCard = forwardRef<View, ReportCardProps>(function ReportCard({ report, lang }, ref) {
  // Texts come from the report's language, not through the app's translation hook, so a report can
  // be drawn in a language other than that of the screens.
  const t = reportTexts(lang);
  const daily = report.kind === 'daily';
  // A daily report brings its own totals, while a platform report has them only per platform, so
  // they are summed: 2 of 3 and 1 of 4 give 3 of 7. An empty list sums to 0, which percent turns
  // into an empty bar.
  const done = daily ? report.done : report.platforms.reduce((sum, p) => sum + p.done, 0);
  const total = daily ? report.total : report.platforms.reduce((sum, p) => sum + p.total, 0);
  const doneText = num(done);
  // Only a daily report can count in days; a platform report is always in kelvos, and its period
  // word below is always that of a single day.
  const unit = t(daily && report.counts === 'days' ? 'reports.personal.daysWord' : 'reports.personal.kelvosWord');
  const periodWord = t(`reports.personal.periodWord.${daily ? report.period : 'day'}`);
  // Drops a missing level or place before joining, so no separator is left dangling. If both are
  // missing the text is empty and its line is not drawn.
  const who = [report.levelLabel, report.place].filter(Boolean).join(' · ');
  // collapsable={false} keeps Android from flattening this view away, as the ref needs a real
  // native view to capture. The streak further down is tested against null, so a streak of 0 is
  // still drawn.
  return (
    <View ref={ref} collapsable={false} style={styles.frame} testID="report-card">
      <View style={styles.head}>
        <Icon name="leaf" size={16} color={C.green} />
        <Text style={[styles.title, spaced(lang, 0.9)]} numberOfLines={1}>
          {upper(t(daily ? 'reports.personal.reportTitle' : 'reports.personal.platformTitle'), lang)}
        </Text>
        <Text style={styles.period} numberOfLines={1}>
          {daily ? periodLabel(report, lang) : formatDayEyebrow(report.day)}
        </Text>
      </View>
      <View style={styles.hero}>
        <Text style={styles.name} numberOfLines={2}>
          {report.name}
        </Text>
        {who ? (
          <Text style={styles.who} numberOfLines={2}>
            {who}
          </Text>
        ) : null}
        <View style={styles.heroRule} />
        <View style={styles.figuresRow}>
          <View style={{ flexShrink: 1 }}>
            <Text numberOfLines={1}>
              <Text style={[styles.bigDone, { fontSize: fitSize(doneText, 220, 60) }]}>{doneText}</Text>
              <Text style={styles.bigOf}>/{num(total)}</Text>
            </Text>
            <Text style={styles.unit}>
              {unit} · {periodWord}
            </Text>
          </View>
          {daily && report.streak !== null ? (
            <View style={styles.streak} testID="report-streak">
              <View style={styles.streakRow}>
                <Icon name="flame" size={18} color={C.flame} />
                <Text style={styles.streakValue}>{num(report.streak)}</Text>
              </View>
              <Text style={styles.streakLabel}>{t('reports.personal.streakLabel')}</Text>
            </View>
          ) : null}
        </View>
        <Bar fill={percent(done, total)} height={8} track={C.faintOnGreen} color={C.barOnGreen} />
      </View>
      {daily ? <DailyBody report={report} t={t} lang={lang} /> : <PlatformBody report={report} t={t} lang={lang} />}
      <Text style={[styles.brand, spaced(lang, 1.2)]}>{upper(t('reports.personal.brand'), lang)}</Text>
    </View>
  );
});

/**
 * The whiteCard style sets no corners: each user adds its own, from stackCorners or a fixed
 * radius. Font sizes are missing from bigDone, countValue and metricValue because fitSize supplies
 * them where they are used. A metric is 25% wide, so four fit in a row and a fifth wraps to the
 * next.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: C.tray,
    borderWidth: 1,
    borderColor: C.edge,
    borderRadius: 28,
    borderCurve: 'continuous',
    padding: 6,
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingTop: 8 },
  title: { flex: 1, fontFamily: 'Linthe-Bold', fontSize: 12, color: C.muted },
  period: { fontFamily: 'Linthe-SemiBold', fontSize: 12, color: C.muted },
  hero: { backgroundColor: C.green, borderRadius: 22, padding: 18, gap: 12 },
  name: { fontFamily: 'Linthe-Bold', fontSize: 24, color: C.white },
  who: { fontFamily: 'Linthe-Regular', fontSize: 14, color: C.soft },
  heroRule: { height: 1, backgroundColor: C.faintOnGreen },
  figuresRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  bigDone: { fontFamily: 'Linthe-SemiBold', color: C.white, letterSpacing: -1.5 },
  bigOf: { fontFamily: 'Linthe-Light', fontSize: 28, color: C.soft },
  unit: { fontFamily: 'Linthe-Medium', fontSize: 15, color: C.white },
  streak: { alignItems: 'flex-end' },
  streakRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  streakValue: { fontFamily: 'Linthe-Light', fontSize: 32, color: C.white },
  streakLabel: { fontFamily: 'Linthe-Regular', fontSize: 11, color: C.soft },
  row3: { flexDirection: 'row', gap: 3 },
  whiteCard: { backgroundColor: C.card },
  count: { flex: 1, padding: 12, gap: 6 },
  smallLabel: { fontFamily: 'Linthe-Bold', fontSize: 10, color: C.muted },
  countValue: { fontFamily: 'Linthe-SemiBold', color: C.ink },
  of: { fontFamily: 'Linthe-Regular', fontSize: 14, color: C.muted },
  daysCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14, gap: 12 },
  daysValue: { fontFamily: 'Linthe-SemiBold', fontSize: 24, color: C.ink },
  squares: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 3, maxWidth: 170 },
  square: { width: 10, height: 10, borderRadius: 3 },
  platformCard: { padding: 12, gap: 10 },
  platformHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  platformName: { flex: 1, fontFamily: 'Linthe-Bold', fontSize: 17, color: C.ink },
  platformDone: { fontFamily: 'Linthe-SemiBold', fontSize: 20, color: C.ink },
  platformOf: { fontFamily: 'Linthe-Regular', fontSize: 13, color: C.muted },
  rule: { height: 1, backgroundColor: C.track },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  metric: { width: '25%', paddingRight: 4 },
  metricValue: { fontFamily: 'Linthe-SemiBold', color: C.green },
  metricLabel: { fontFamily: 'Linthe-Regular', fontSize: 11, color: C.muted },
  nothing: { fontFamily: 'Linthe-Regular', fontSize: 12, color: C.muted },
  brand: { textAlign: 'center', fontFamily: 'Linthe-Bold', fontSize: 10, color: C.amberText, paddingVertical: 8 },
});
