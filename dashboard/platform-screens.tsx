/*
 * Draws the member's work of today by platform, in two places: a card with one row per platform,
 * and the full screen that such a row opens. The platform travels between them as a route
 * parameter, and the screen looks its tally up again from the hooks instead of receiving it. The
 * screen takes its day from a ticking clock and hands it to the tallies, while its kelvo rows come
 * from a hook with a clock of its own. Share buttons in both places ask for the same platform
 * report. Colours come from the theme's palette, except on the hero, which is painted in the
 * platform's gradient.
 */
import {
  BrandTile,
  FIXED,
  Ground,
  Icon,
  KelvoText,
  PlatformMark,
  PressScale,
  ProgressRing,
  RoundButton,
  StatStack,
  Tray,
  TrayItem,
  Widget,
  useKelvoTheme,
  type StatItem,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDayEyebrow, formatLeft, formatTime, istNow } from '../app-core/ist-clock';
import { goBack } from '../views/top-bar';
import { Stagger } from '../views/stagger';
import { StateCard } from '../views/state-card';
import { useNow } from '../views/use-now';
import { gradientOf, type PlatformKelvoRow } from './platform-figures';
import { useMyPlatformKelvos, useMyPlatforms } from './platform-hooks';
import type { MetricKey, PlatformTally } from './report-figures';
import { num } from './report-text';
import { openShareReport } from './share-report-request';

/**
 * The satisfies clause makes the compiler demand a text for each MetricKey, while as const keeps
 * the exact key strings for the typed t(). A new metric therefore fails to compile until it gets
 * its entry here.
 */
const METRIC_TEXT = {
  posts: 'reports.posts',
  likes: 'reports.likes',
  comments: 'reports.comments',
  shares: 'reports.shares',
  stories: 'reports.stories',
  replies: 'reports.replies',
  reposts: 'reports.reposts',
} as const satisfies Record<MetricKey, string>;

const metricText = (t: TFunction, key: MetricKey) => t(METRIC_TEXT[key]);

/**
 * The label is read out by screen readers, as the button itself shows only an icon. The hit slop
 * of 10 widens the touch area beyond the drawn 34 by 34 circle.
 */
function ShareKey({ label }: { label: string }) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      onPress={() => openShareReport('platform')}
      scaleTo={0.9}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.shareKey, { backgroundColor: palette.glass, borderColor: palette.glassBorder }]}
    >
      <Icon name="share" size={16} color={palette.ink} />
    </PressScale>
  );
}

/**
 * One platform of the card: its chips of metrics, or a line saying there is nothing yet, then the
 * pill of kelvos done. The pill is left out when the platform has no kelvos today, so engagement
 * alone never shows as 0 of 0.
 */
function PlatformRow({ tally }: { tally: PlatformTally }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Metrics at zero get no chip. Likes 3, comments 0 and shares 1 give two chips, and if all are
  // zero the row falls back to the muted text.
  const chips = tally.metrics.filter((m) => m.n > 0).map((m) => `${num(m.n)} ${metricText(t, m.key)}`);
  // The total must be above zero, or a platform without kelvos would count as complete with 0 of
  // 0.
  const full = tally.total > 0 && tally.done >= tally.total;
  return (
    <TrayItem onPress={() => router.push({ pathname: '/platform/[platform]', params: { platform: tally.platform } })}>
      <View style={styles.row}>
        <BrandTile icon={tally.platform} size={46} ink={palette.ink} embossed />
        <View style={styles.rowText}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {tally.name}
          </KelvoText>
          {chips.length ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <View key={chip} style={[styles.chip, { backgroundColor: palette.track }]}>
                  <KelvoText variant="caption">{chip}</KelvoText>
                </View>
              ))}
            </View>
          ) : (
            <KelvoText variant="rowSub" color="muted">
              {t('reports.byPlatformNothing')}
            </KelvoText>
          )}
        </View>
        {tally.total > 0 ? (
          <View
            testID={full ? 'kelvos-pill-full' : 'kelvos-pill'}
            style={[styles.pill, { backgroundColor: full ? palette.primary : palette.track }]}
          >
            <KelvoText variant="caption" style={{ color: full ? palette.onPrimary : palette.ink }}>
              {t('reports.byPlatformKelvos', { done: tally.done, total: tally.total })}
            </KelvoText>
          </View>
        ) : null}
        <Icon name="chevron" size={14} color={palette.muted} />
      </View>
    </TrayItem>
  );
}

/** Today's work per platform on the personal view; a row opens that platform's screen. */
export function PlatformTodayCard() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tallies = useMyPlatforms();
  // A platform is listed if it has kelvos today, even undone ones, or any metric above zero.
  const shown = tallies.filter((p) => p.total > 0 || p.metrics.some((m) => m.n > 0));
  // Stricter than the filter above: planned kelvos alone don't count as content. With 0 of 3 done
  // and no metrics anywhere, the card shows the empty text with all the platforms' marks; as soon
  // as one platform has something done, the others with planned kelvos appear beside it.
  const hasContent = tallies.some((p) => p.done > 0 || p.metrics.some((m) => m.n > 0));
  return (
    <Widget title={t('reports.byPlatformTitle')} trailing={<ShareKey label={t('reports.shareReport')} />}>
      {hasContent ? (
        shown.map((tally) => <PlatformRow key={tally.platform} tally={tally} />)
      ) : (
        <View style={styles.empty}>
          <View style={styles.marks}>
            {tallies.map((p) => (
              <PlatformMark
                key={p.platform}
                icon={p.platform}
                size={18}
                color={palette.muted}
                knockout={FIXED.onFill}
              />
            ))}
          </View>
          <KelvoText variant="body" color="muted">
            {t('reports.byPlatformEmpty')}
          </KelvoText>
        </View>
      )}
    </Widget>
  );
}

/**
 * Maps each kelvo state to a tone, so that StatusChip picks its colours by tone and its wording by
 * state. A state missing here would be a type error where StatusChip looks it up.
 */
const STATUS_TONE = {
  done: 'good',
  now: 'live',
  upcoming: 'muted',
  missed: 'bad',
} as const;

function StatusChip({ row }: { row: PlatformKelvoRow }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Only two of the texts carry a value: the time left while the window is open, and the opening
  // time before it. The minutes left are zero in the other states, so they are read for 'now'
  // alone.
  const text =
    row.state === 'done'
      ? t('reports.statusReported')
      : row.state === 'now'
        ? t('reports.statusNow', { left: formatLeft(row.minutesLeft) })
        : row.state === 'upcoming'
          ? t('reports.statusUpcoming', { time: formatTime(row.startsAt) })
          : t('reports.statusMissed');
  const tone = STATUS_TONE[row.state];
  // Each branch gives a pair of fill and ink, chosen together so that the text colour belongs to
  // its background. The last branch serves the muted tone of an upcoming kelvo.
  const [fill, ink] =
    tone === 'good'
      ? [palette.primary, palette.onPrimary]
      : tone === 'live'
        ? [palette.amberTint, palette.amberText]
        : tone === 'bad'
          ? [palette.redTint, palette.red]
          : [palette.track, palette.muted];
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <KelvoText variant="caption" style={{ color: ink }} numberOfLines={1}>
        {text}
      </KelvoText>
    </View>
  );
}

/**
 * The route receives row.key, which is the key of the kelvo's group. Two kelvos of this platform
 * in one group thus make two rows that open the same route, each with its own status chip.
 */
function KelvoRow({ row }: { row: PlatformKelvoRow }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <TrayItem onPress={() => router.push({ pathname: '/kelvo/[kelvoId]', params: { kelvoId: row.key } })}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {row.name}
          </KelvoText>
          <KelvoText variant="rowSub" color="muted">
            {t('reports.platformWindow', { start: formatTime(row.startsAt), end: formatTime(row.endsAt) })}
          </KelvoText>
        </View>
        <StatusChip row={row} />
        <Icon name="chevron" size={14} color={palette.muted} />
      </View>
    </TrayItem>
  );
}

function Hero({ tally, day }: { tally: PlatformTally; day: string }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The first colour also tints the shadow with 55 appended as its alpha, about a third opaque.
  // That only forms a valid colour if the first one is written as #RRGGBB, so keep gradients and
  // the palette's primary in that form.
  const [first, second] = gradientOf(tally.platform, palette.primary);
  // A fraction from the tally, with zero kelvos giving 0 instead of a division by zero. With 2 of
  // 3 done the ring gets 0.667 and its middle reads 67%.
  const progress = tally.total > 0 ? tally.done / tally.total : 0;
  return (
    <LinearGradient
      colors={[first, second]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, { boxShadow: `0px 10px 24px ${first}55` }]}
    >
      <View style={styles.heroHead}>
        <View style={styles.heroTile}>
          <PlatformMark icon={tally.platform} size={24} color={FIXED.onFill} knockout={first} />
        </View>
        <View style={{ flex: 1 }}>
          <KelvoText variant="cardTitle" style={styles.white} numberOfLines={1}>
            {t('reports.platformToday', { platform: tally.name })}
          </KelvoText>
          <KelvoText variant="caption" upper style={styles.whiteSoft}>
            {formatDayEyebrow(day)}
          </KelvoText>
        </View>
      </View>
      <View style={styles.heroFigures}>
        <ProgressRing
          progress={progress}
          color={FIXED.onFill}
          size={88}
          thickness={9}
          label={t('reports.platformUnitKelvos')}
        >
          {/* The ring's middle is its own pale (or, at night, dark) disc, not the gradient: the palette's ink reads on it. */}
          <KelvoText variant="label" color="ink">
            {`${Math.round(progress * 100)}%`}
          </KelvoText>
        </ProgressRing>
        <View style={{ flex: 1 }}>
          <KelvoText
            variant="display"
            style={styles.white}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {num(tally.done)}
            <KelvoText variant="cardTitle" style={styles.whiteSoft}>
              {` / ${num(tally.total)}`}
            </KelvoText>
          </KelvoText>
          <KelvoText variant="body" style={styles.white}>
            {t('reports.platformUnitKelvos')}
          </KelvoText>
        </View>
      </View>
    </LinearGradient>
  );
}

/** One platform's figures and kelvos of today: the screen of /platform/[platform]. */
export function PlatformReport() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const params = useLocalSearchParams<{ platform?: string }>();
  // A route parameter can be absent, or an array when it is repeated. Both become the empty
  // string, so that the lookups below always get a string.
  const platform = typeof params.platform === 'string' ? params.platform : '';
  const clock = useNow(30_000);
  // Taken from the clock so that a screen left open past midnight moves on to the new day. The
  // same day goes to the tallies and to both headings, which keeps the figures and their date
  // together.
  const day = useMemo(() => istNow(clock).day, [clock]);
  // A platform that isn't among the tallies gives null, and the screen then shows the error card
  // with no heading text and no share button. The back button stays in either case.
  const tally = useMyPlatforms(day).find((p) => p.platform === platform) ?? null;
  const rows = useMyPlatformKelvos(platform);
  // Looked up by the route's platform, not the tally, since the hooks and colours are worked out
  // before the missing-tally case is told apart.
  const [first] = gradientOf(platform, palette.primary);

  // Unlike the chips of the card, metrics at zero are kept here, so the tiles don't come and go
  // during the day. The dot takes the platform's first colour, but for x the palette's ink, which
  // follows the theme.
  const stats: StatItem[] = (tally?.metrics ?? []).map((m) => ({
    key: m.key,
    label: metricText(t, m.key),
    value: num(m.n),
    dot: platform === 'x' ? palette.ink : first,
  }));
  const pairs: StatItem[][] = [];
  // Cuts the tiles into rows of two: five metrics give 2, 2 and 1. A slice starts below the
  // array's length, so no pair is empty and reading pair[0] for the key holds.
  for (let i = 0; i < stats.length; i += 2) pairs.push(stats.slice(i, i + 2));

  // Kelvo rows add their index to the React key, because kelvos of the same group share row.key
  // and would otherwise collide.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {/* The root stack's screens have no ground of their own. */}
      <Ground />
      <View style={styles.headRow}>
        <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
          <Icon name="back" size={18} color={palette.ink} />
        </RoundButton>
        <KelvoText variant="cardTitle" accessibilityRole="header" numberOfLines={1} style={styles.heading}>
          {tally?.name ?? ''}
        </KelvoText>
        {tally ? (
          <RoundButton keyed accessibilityLabel={t('reports.shareReport')} onPress={() => openShareReport('platform')}>
            <Icon name="share" size={18} color={palette.ink} />
          </RoundButton>
        ) : (
          <View style={styles.headSpace} />
        )}
      </View>
      {tally ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Stagger style={styles.stack}>
            <Tray title={formatDayEyebrow(day)} upper>
              <Hero tally={tally} day={day} />
              <View style={styles.statPairs}>
                {pairs.map((pair) => (
                  <StatStack key={pair[0]!.key} stats={pair} />
                ))}
              </View>
            </Tray>
            <Tray title={t('reports.platformTodayKelvos', { platform: tally.name })}>
              {rows.length ? (
                rows.map((row, i) => <KelvoRow key={`${row.key}-${i}`} row={row} />)
              ) : (
                <TrayItem>
                  <KelvoText variant="body" color="muted">
                    {t('reports.platformNoKelvos', { platform: tally.name })}
                  </KelvoText>
                </TrayItem>
              )}
            </Tray>
            <KelvoText variant="caption" color="muted" style={styles.note}>
              {t('reports.platformNoteMine')}
            </KelvoText>
          </Stagger>
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <StateCard empty={t('common.somethingWrong')} />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The pill style serves both the kelvo count and the status chip; its flexShrink of 0 makes a long
 * title give way instead of the pill. The headSpace view takes the share button's place when there
 * is no tally, so the centred heading keeps something on its right to balance the back button.
 */
const styles = StyleSheet.create({
  shareKey: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3, flexShrink: 0 },
  empty: { gap: 10, paddingVertical: 6 },
  marks: { flexDirection: 'row', gap: 8 },
  screen: { flex: 1 },
  headRow: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 13 },
  heading: { flex: 1, textAlign: 'center' },
  headSpace: { width: 38 },
  content: { paddingHorizontal: 13, paddingBottom: 32 },
  stack: { gap: 14 },
  hero: { borderRadius: 22, padding: 18, gap: 16 },
  heroHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: FIXED.platformHero.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroFigures: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  white: { color: FIXED.onFill },
  whiteSoft: { color: FIXED.platformHero.soft },
  statPairs: { gap: 3, marginTop: 10 },
  note: { paddingHorizontal: 6 },
});
