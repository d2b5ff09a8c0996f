/*
 * Turns the figures of one day, week or month into cards and lists. Records come in through props
 * and nothing is fetched or stored here; a choice of period goes back out through a callback.
 * PeriodTotals passes its counts to HeadlineCard, which draws its bar with FillBar, and the child
 * areas use the same bar. The lists draw nothing when they have no entries, so a screen can place
 * them without checking first. Shares of a total come from percentOf and the order of members from
 * membersByReports.
 */
import {
  BrandTile,
  FIXED,
  Icon,
  IconTile,
  KelvoText,
  StatStack,
  TrayItem,
  WellSegment,
  Widget,
  fonts,
  useKelvoTheme,
} from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AreaPeriod, Flag, FlagCounts, Period, PlatformTotals, TeamPeriod, Totals } from '../api/schemas';
import { formatDayRange } from '../app-core/ist-clock';
import { countsSummary } from '../kelvo';
import { Initials } from '../views/initials';
import { num } from './report-text';
import { membersByReports, percentOf } from './team-figures';

// The blocks of a team's and an area's period figures: pure views of the records they are given.

/** The dot colours of the three month flags. */
export const FLAG_DOTS: Readonly<Record<Flag, string>> = FIXED.flag;

/** The bar on the primary cards: light green on a see-through white track. */
export const ON_PRIMARY_FILL = FIXED.onPanel.fill;
export const ON_PRIMARY_TRACK = FIXED.onPanel.track;
/**
 * The softer text colour on the primary card, for the total and the line below it. Like the two
 * above it comes from FIXED, not from the theme hook's palette, so it does not follow a change of
 * theme.
 */
export const ON_PRIMARY_SOFT = FIXED.onPanel.soft;

/**
 * The order here is the order of the segments on screen.
 */
const PERIODS: readonly Period[] = ['day', 'week', 'month'];
/**
 * The literal types kept by `as const` let the compiler check the keys, and indexing by Period
 * means that a new period needs an entry here as well as in PERIODS.
 */
const PERIOD_KEY = {
  day: 'dashboard.periodDay',
  week: 'dashboard.periodWeek',
  month: 'dashboard.periodMonth',
} as const;

/**
 * Holds no choice of its own: the caller must feed the new period back as `value`. The cast in
 * onChange rests on the options being built from PERIODS alone.
 */
export function PeriodSegment({ value, onChange }: { value: Period; onChange: (period: Period) => void }) {
  const { t } = useTranslation();
  return (
    <WellSegment
      testID="period-segment"
      options={PERIODS.map((key) => ({ key, label: t(PERIOD_KEY[key]) }))}
      value={value}
      onChange={(key) => onChange(key as Period)}
    />
  );
}

/** A bar filled to a whole per cent. */
export function FillBar({
  percent,
  height,
  fill,
  track,
  testID,
}: {
  /**
   * Written straight into the width and not clamped: 0 leaves the track empty, and anything over
   * 100 is cut off by the track's hidden overflow.
   */
  percent: number;
  /**
   * Half of it is the corner radius, so a bar of height 8 gets a radius of 4 and fully round ends.
   */
  height: number;
  fill: string;
  track: string;
  /**
   * Set on the inner fill, not on the track, so that a test can read the width.
   */
  testID?: string;
}) {
  return (
    <View style={{ height, borderRadius: height / 2, backgroundColor: track, overflow: 'hidden' }}>
      <View
        testID={testID}
        style={{ width: `${percent}%`, height: '100%', borderRadius: height / 2, backgroundColor: fill }}
      />
    </View>
  );
}

/** The primary-coloured headline card: reported over total, a line and a bar. */
export function HeadlineCard({ reported, total, plain = false }: { reported: number; total: number; plain?: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // One writer serves the large figures and the line below, so they cannot differ in style. By
  // default 345678 is written 3,45,678; `plain` keeps 345678.
  const write = plain ? String : num;
  // Worked out from the raw numbers, not from the written ones. A total of 0 gives 0 and an empty
  // bar.
  const percent = percentOf(reported, total);
  return (
    <View style={[styles.primaryCard, { backgroundColor: palette.primary }]} testID="headline-card">
      <View style={styles.bigRow}>
        <KelvoText style={styles.big} color="onPrimary">
          {write(reported)}
        </KelvoText>
        <KelvoText style={styles.bigTotal} color={ON_PRIMARY_SOFT}>
          {`/${write(total)}`}
        </KelvoText>
      </View>
      <KelvoText variant="subline" color={ON_PRIMARY_SOFT}>
        {t('dashboard.reportedOf', { reported: write(reported), total: write(total) })}
      </KelvoText>
      <FillBar percent={percent} height={8} fill={ON_PRIMARY_FILL} track={ON_PRIMARY_TRACK} testID="headline-fill" />
    </View>
  );
}

/**
 * The bar sets members who reported against active members. The number of reports is a separate
 * figure that can be far larger than either, so it stands in the stack and has no part in the
 * percentage.
 */
export function PeriodTotals({ label, from, to, totals }: { label: string; from: string; to: string; totals: Totals }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <Widget title={`${label} · ${formatDayRange(from, to)}`} upper>
      <View style={styles.gap}>
        <HeadlineCard reported={totals.reported} total={totals.active} />
        <StatStack
          stats={[
            { key: 'reports', label: t('dashboard.reportedHeader'), value: num(totals.reports), dot: palette.primary },
            { key: 'shares', label: t('reports.shares'), value: num(totals.shares) },
            { key: 'active', label: t('reports.chipActive'), value: num(totals.active), dot: palette.check },
          ]}
        />
      </View>
    </Widget>
  );
}

export function CountsLine({ counts }: { counts?: Record<string, number> | null }) {
  const { t } = useTranslation();
  const text = countsSummary(t, counts ?? null);
  // Returning null, rather than an empty text, keeps a blank line and its gap out of the
  // platform's row.
  if (text === '') return null;
  return (
    <KelvoText variant="rowSub" color="muted" numberOfLines={2}>
      {text}
    </KelvoText>
  );
}

export function PeriodPlatforms({
  platforms,
  active,
}: {
  platforms?: readonly PlatformTotals[] | null;
  /**
   * The common denominator of the rows: each platform sets its own members against this same
   * number, which its record is not asked for.
   */
  active: number;
}) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Covers null, undefined and an empty list alike, so the title does not appear above nothing. It
  // stands after the hooks, which must run on every render.
  if (!platforms || platforms.length === 0) return null;
  return (
    <Widget title={t('reports.byPlatformTitle')} sub={t('dashboard.reportedHeader')}>
      {platforms.map((p) => (
        <TrayItem key={p.platform.id}>
          <View style={styles.row}>
            <BrandTile icon={p.platform.icon} size={40} ink={palette.ink} embossed />
            <View style={styles.rowText}>
              <KelvoText variant="rowTitleStrong" numberOfLines={1}>
                {p.platform.name}
              </KelvoText>
              <KelvoText variant="rowSub" color="muted">
                {t('dashboard.platformPeriod', { members: num(p.members), active: num(active), shares: num(p.shares) })}
              </KelvoText>
              <CountsLine counts={p.counts} />
            </View>
            <KelvoText style={styles.rowFigure}>{num(p.reports)}</KelvoText>
          </View>
        </TrayItem>
      ))}
    </Widget>
  );
}

/**
 * Without a record nothing is drawn, but a record with zeros still shows its three counts. The
 * order green, yellow, red is fixed here and does not depend on the record.
 */
export function PeriodFlags({ flags }: { flags?: Pick<FlagCounts, 'green' | 'yellow' | 'red'> | null }) {
  const { t } = useTranslation();
  if (!flags) return null;
  return (
    <StatStack
      stats={(['green', 'yellow', 'red'] as const).map((flag) => ({
        key: flag,
        label: t(`dashboard.flag_${flag}`),
        value: num(flags[flag]),
        dot: FLAG_DOTS[flag],
      }))}
    />
  );
}

/**
 * Shows two different figures for a member: the days with a report in the line below the name, and
 * the number of reports at the right, muted when it is 0. A member without a flag gets no dot.
 */
export function PeriodMembers({ members }: { members: TeamPeriod['members'] }) {
  const { t, i18n } = useTranslation();
  if (members.length === 0) return null;
  // The language is passed along for comparing names when two members have the same number of
  // reports.
  const sorted = membersByReports(members, i18n.language);
  return (
    <Widget title={t('dashboard.membersHeader')} sub={t('dashboard.reportedHeader')}>
      {sorted.map((m) => (
        <TrayItem key={m.id} testID="period-member">
          <View style={styles.row}>
            <Initials name={m.name} size={40} embossed />
            <View style={styles.rowText}>
              <View style={styles.nameLine}>
                <KelvoText variant="rowTitleStrong" numberOfLines={1} style={styles.shrink} testID="member-name">
                  {m.name}
                </KelvoText>
                {m.flag ? (
                  <View testID={`flag-dot-${m.flag}`} style={[styles.dot, { backgroundColor: FLAG_DOTS[m.flag] }]} />
                ) : null}
              </View>
              <KelvoText variant="rowSub" color="muted">
                {t('dashboard.memberPeriod', { count: m.days })}
              </KelvoText>
            </View>
            <KelvoText style={styles.rowFigure} color={m.reports > 0 ? 'ink' : 'muted'} testID="member-reports">
              {num(m.reports)}
            </KelvoText>
          </View>
        </TrayItem>
      ))}
    </Widget>
  );
}

/** The title of a list of child areas: the kind of the first, as "{{level}}s", or nothing. */
export function useLevelTitle(kind: string | undefined): string {
  // `kind` may be undefined so that a caller with an empty list can still call this hook ahead of
  // its own early return.
  const { t } = useTranslation();
  return kind ? t('dashboard.areaLevel', { level: kind }) : '';
}

/**
 * The two kinds of figure are written differently: reports are grouped by num, while the reported
 * and active counts stay plain digits, as in "345678 of 500000 reported".
 */
export function PeriodChildren({ items }: { items: AreaPeriod['children'] }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The first child's kind names the whole list, so the items are expected to share one kind. The
  // optional access covers an empty list, since this hook has to run before the check below.
  const title = useLevelTitle(items[0]?.area.kind);
  if (items.length === 0) return null;
  return (
    <Widget title={title} upper sub={t('dashboard.reportedHeader')}>
      {items.map((child) => (
        <TrayItem key={child.area.id} testID="period-child">
          <View style={styles.gap6}>
            <View style={styles.row}>
              <KelvoText
                variant="rowTitleStrong"
                style={[styles.rowText, { fontFamily: fonts.bold }]}
                numberOfLines={1}
              >
                {child.area.name}
              </KelvoText>
              <KelvoText style={styles.rowFigureSmall}>{num(child.reports)}</KelvoText>
            </View>
            <View style={[styles.divider, { backgroundColor: palette.divider }]} />
            <KelvoText variant="rowSub" color="muted">
              {t('dashboard.reportedOf', { reported: String(child.reported), total: String(child.active) })}
            </KelvoText>
            <FillBar
              percent={percentOf(child.reported, child.active)}
              height={6}
              fill={palette.primary}
              track={palette.track}
              testID="child-fill"
            />
          </View>
        </TrayItem>
      ))}
    </Widget>
  );
}

/**
 * The figure beside the title is the number of teams, not of reports. A team without a leader gets
 * a text saying so in place of the name.
 */
export function PeriodTeams({ teams }: { teams: AreaPeriod['teams'] }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  if (teams.length === 0) return null;
  return (
    <Widget title={t('dashboard.teamsHeader')} sub={String(teams.length)}>
      {teams.map((team) => {
        // The block tells apart two teams of the same name. One string serves as the visible title
        // and as the accessibility label, so the two stay the same.
        const label = `${team.name} · ${team.block.name}`;
        return (
          <TrayItem key={team.id} accessibilityLabel={label} testID="period-team">
            <View style={styles.row}>
              <IconTile size={40}>
                <Icon name="users" size={18} color={palette.ink} />
              </IconTile>
              <View style={styles.rowText}>
                <KelvoText variant="rowTitleStrong" numberOfLines={1}>
                  {label}
                </KelvoText>
                <KelvoText variant="rowSub" color="muted">
                  {team.leader ? t('dashboard.leaderName', { name: team.leader.name }) : t('dashboard.leaderNone')}
                </KelvoText>
              </View>
              <View style={styles.bigRow}>
                <KelvoText style={styles.rowFigure}>{String(team.reported)}</KelvoText>
                <KelvoText variant="rowSub" color="muted">{`/${team.active}`}</KelvoText>
              </View>
            </View>
          </TrayItem>
        );
      })}
    </Widget>
  );
}

/**
 * Exported, so a change here can reach beyond the blocks above. `bigRow` aligns on the baseline to
 * let a large figure and its smaller total stand on one line of text, and `rowText` may shrink so
 * that long names are cut before they push the figure out.
 */
export const styles = StyleSheet.create({
  gap: { gap: 10 },
  gap6: { gap: 6 },
  primaryCard: { borderRadius: 20, borderCurve: 'continuous', padding: 16, gap: 8 },
  bigRow: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  big: { fontFamily: fonts.semibold, fontSize: 40, lineHeight: 46, letterSpacing: -1 },
  bigTotal: { fontFamily: fonts.medium, fontSize: 18, lineHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowFigure: { fontFamily: fonts.semibold, fontSize: 22, lineHeight: 28 },
  rowFigureSmall: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth },
});
