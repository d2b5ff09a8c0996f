/*
 * Draws the task tab's home from a single day summary. KelvoHome reads the groups, the day's
 * progress, the skipped ids and the India-time minute, and buildGroupDay joins them; the head
 * card, the Today list, the app bar's sub line and badge, and the emergency alert all follow from
 * that result, so they agree with each other. The cards take a row or ready texts, and presses
 * leave through openGroup, the router or a refetch handed down. Dismissed emergencies are kept in
 * a shared store that the alert reads and the badge does not.
 */
import {
  ACCENTS,
  AccentScope,
  BrandMark,
  BrandTile,
  FIXED,
  Icon,
  KelvoCard,
  KelvoText,
  PressScale,
  PrimaryButton,
  SHADOW,
  SectionLabel,
  SkeletonRows,
  Tray,
  TrayItem,
  WellKey,
  fonts,
  geometry,
  tabBarSpace,
  useKelvoTheme,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Fragment, memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLeft, formatTime, istNow } from '../app-core/ist-clock';
import { useDayProgress, type DayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { useTune } from '../state/tune-store';
import { AppBar } from '../views/app-bar';
import { EmptyArt } from '../views/empty-art';
import { useReselect } from '../views/reselect';
import { useScreenFocused } from '../views/screen-focus';
import { staggerEntrance } from '../views/stagger-entrance';
import { useNow } from '../views/use-now';
import { useGroups } from './day-queries';
import { DayLayoutView } from './day-layout';
import { StateMark } from './state-mark';
import { buildDaySlots, buildSlotSections } from './day-slots';
import { buildGroupDay, type DaySummary, type GroupRow } from './day-summary';
import { windowText } from './day-view-rules';
import { useDismissedEmergencies } from './dismissed-emergencies';
import { dayRowLine, headCard, homeSub, nextRowText, quietContent, todayShown, type QuietKind } from './home-rules';
import { NowGrid, NowLarge, NowMedium, type NowCardProps } from './now-cards';
import { PostPicture } from './post-picture';
import { FailedReportsNotice, OutboxNotice } from './notices';
import type { ManualReportSheetProps } from './report-sheet';
import { SLOT_KEY } from './slot-column-rules';
import { imagePost, openGroup } from './slot-art';
import { useSkipped } from './skipped';
import { platformNames } from './task-groups';

// "/kelvo": the task tab's home. At a glance: the day and how much is reported, the sends that
// failed for good, one head card that says what to do now, today's groups by slot, and over it all
// an alert while an emergency task is open.

const CLOCK_MS = 30_000;
/**
 * Does not depend on the theme, so it can be used in the static styles at the end. Colours from
 * the palette are known only inside a component and are set inline there.
 */
const PHOTO_GROUND = FIXED.photoGround;
/**
 * The media's height when the group has no picture, and for a picture until the card's width has
 * been measured.
 */
const MEDIA_HEIGHT = 170;
/** A picture's width over height until it has loaded. */
const FIRST_RATIO = 0.8;

/** The manual report's sheet, whose code runs when it is first drawn: the task list's start runs none of it. */
function ManualReportSheet(props: ManualReportSheetProps) {
  // A plain require inside the component: an import at the top would run the sheet's module with this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ManualReportSheet: Sheet } = require('./report-sheet') as typeof import('./report-sheet');
  // require runs the module once and then returns the same exports, so Sheet is the same component
  // type at each render. A type that changed between renders would make React mount the sheet anew
  // and lose its state, its exit included.
  return <Sheet {...props} />;
}

/** The head card of the "current" size: the open group with its media, window and platforms. */
export function NowCard({ row }: NowCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { height: windowHeight } = useWindowDimensions();
  const { group } = row;
  // Decides the accent around the card, the colour of the dot and the wording of the time chip;
  // the layout is the same for both kinds of group.
  const emergency = group.kind === 'emergency';
  const picture = imagePost(group);
  // Zero means not measured yet. onLayout fires again when the media's height changes, but the
  // width is then the same, and setting an equal value starts no further round of renders.
  const [width, setWidth] = useState(0);
  // Stored with the key of the picture it was measured on. The card stays mounted when one open
  // group follows another, so a bare number would size the new picture by the shape of the old
  // one.
  const [ratio, setRatio] = useState<{ key: string; value: number } | null>(null);
  const [reporting, setReporting] = useState(false);
  // The sheet is made at the first ask and kept after, so that it can play its exit.
  const [reportAsked, setReportAsked] = useState(false);
  // Falls back to FIRST_RATIO until the picture now shown has reported its own ratio, and again as
  // soon as the picture's key changes.
  const shown = picture && ratio?.key === picture.key ? ratio.value : FIRST_RATIO;
  // The height is the width over the ratio, capped at 0.6 of the window so that a tall picture
  // cannot push the name and the keys far down. At a width of 360 the first ratio of 0.8 asks for
  // 450, which a window 700 high cuts to 420; a loaded ratio of 1.5 then gives 240. Without the
  // check on width, the height would be 0 before the first layout.
  const height = picture && width > 0 ? Math.min(width / shown, windowHeight * 0.6) : MEDIA_HEIGHT;
  return (
    <AccentScope accent={emergency ? 'emergency' : null}>
      <KelvoCard style={styles.clip}>
        <View
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[styles.media, { height }]}
          testID="now-card-media"
        >
          {picture ? (
            <PostPicture post={picture} fade onRatio={(value) => setRatio({ key: picture.key, value })} />
          ) : (
            <View style={styles.marks}>
              {group.kelvos.map((kelvo) => (
                <BrandMark key={kelvo.id} icon={kelvo.platform.icon} size={40} ink={FIXED.onFill} />
              ))}
            </View>
          )}
          <LinearGradient pointerEvents="none" colors={FIXED.artShade.head} style={styles.shade} />
          <View style={[styles.chip, { backgroundColor: palette.mediaChip }]}>
            <View style={[styles.dot, { backgroundColor: emergency ? palette.red : palette.amberDot }]} />
            <KelvoText variant="pill" numberOfLines={1}>
              {emergency
                ? t('kelvo.emergencyLeft', { left: formatLeft(row.minutesLeft) })
                : t('kelvo.nowLeft', { left: formatLeft(row.minutesLeft) })}
            </KelvoText>
          </View>
        </View>
        <View style={styles.nowBody}>
          <KelvoText variant="question" numberOfLines={2}>
            {group.name}
          </KelvoText>
          <KelvoText variant="subline" color="muted">
            {windowText(t, row)}
          </KelvoText>
          <View style={styles.chips}>
            {group.kelvos.map((kelvo) => (
              <View key={kelvo.id} style={[styles.platformChip, { borderColor: palette.divider }]}>
                <BrandMark icon={kelvo.platform.icon} size={14} ink={palette.ink} />
                <KelvoText variant="rowSub">{kelvo.platform.name}</KelvoText>
              </View>
            ))}
          </View>
          <PrimaryButton label={t('kelvo.openKelvo')} onPress={() => openGroup(group)} />
          <PressScale
            accessibilityRole="button"
            onPress={() => {
              // Both are set in the same press, so the sheet is already visible the first time it
              // is drawn. Closing clears only reporting: the sheet stays mounted, and a later
              // press just shows it again.
              setReportAsked(true);
              setReporting(true);
            }}
            style={styles.textKey}
          >
            <KelvoText variant="button" color="primary" align="center">
              {t('kelvo.reportManually')}
            </KelvoText>
          </PressScale>
        </View>
      </KelvoCard>
      {reportAsked ? <ManualReportSheet group={group} visible={reporting} onClose={() => setReporting(false)} /> : null}
    </AccentScope>
  );
}

/** Nothing open now: when the next group opens, and in how long. */
export function NextRow({ label, pill }: { label: string; pill: string }) {
  // The label gives way before the pill does. It takes the width that is left, shrinks to at most
  // 0.85 of its size to stay on one line and is cut after that, while the pill keeps the width of
  // its text, so the time left stays readable.
  const { palette } = useKelvoTheme();
  return (
    <View testID="next-row">
      <KelvoCard style={styles.nextRow}>
        <View style={[styles.clockBadge, { backgroundColor: palette.amberTint }]}>
          <Icon name="clock" size={18} color={palette.amberText} />
        </View>
        <KelvoText
          variant="rowTitleStrong"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.85}
          style={styles.grow}
        >
          {label}
        </KelvoText>
        <View style={[styles.amberPill, { backgroundColor: palette.amberTint }]}>
          <KelvoText variant="pill" color="amberText" nowrap numberOfLines={1}>
            {pill}
          </KelvoText>
        </View>
      </KelvoCard>
    </View>
  );
}

export type QuietCardProps = {
  title: string;
  body: string;
  icon: 'clock' | 'sprout';
  /**
   * Its presence picks the button: with it the card shows Try again and onFeed is not used;
   * without it the card shows Open Feed, so onFeed should then be given or the press does nothing.
   */
  retry?: () => void;
  onFeed?: () => void;
};

/** Nothing to do now: why, with Try again for a failed load and the way to the feed otherwise. */
export function QuietCard({ title, body, icon, retry, onFeed }: QuietCardProps) {
  const { t } = useTranslation();
  return (
    <Tray>
      <TrayItem testID="quiet-card">
        <View style={styles.quiet}>
          {icon === 'clock' ? (
            <EmptyArt icon="kelvo" badge="clock" accent="amber" />
          ) : (
            <EmptyArt icon="sprout" badge="feed" />
          )}
          <KelvoText accessibilityRole="header" align="center" style={styles.quietTitle}>
            {title}
          </KelvoText>
          <KelvoText color="muted" align="center" numberOfLines={3} style={styles.quietBody}>
            {body}
          </KelvoText>
          {retry ? (
            <WellKey tone="primary" height={48} label={t('common.retry')} onPress={retry} style={styles.stretch} />
          ) : (
            <WellKey
              tone="primary"
              height={48}
              label={t('kelvo.openFeed')}
              icon={(ink) => <Icon name="feed" size={18} color={ink} />}
              onPress={onFeed}
              style={styles.stretch}
            />
          )}
        </View>
      </TrayItem>
    </Tray>
  );
}

/** The open emergency over the whole home, until it is opened or put off for this run. */
export function EmergencyAlert({ row }: { row: GroupRow | null }) {
  // The hooks all run before the early return, and any new one belongs there too: row may turn
  // from null to a group and back while this stays mounted, and React needs the same hooks in the
  // same order each time.
  const { t } = useTranslation();
  const { palette, scheme, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const dismissed = useDismissedEmergencies((state) => state.ids);
  const add = useDismissedEmergencies((state) => state.add);
  // Dismissal goes by group key, so putting off one emergency does not silence another with a
  // different key.
  if (!row || dismissed.has(row.group.key)) return null;
  const { group } = row;
  // Shared by the backdrop and the Later key, so a press beside the card also puts the emergency
  // off.
  const later = () => add(group.key);
  const open = () => {
    // Opening counts as dismissing too; otherwise the alert would still cover the home when the
    // member comes back from the group.
    add(group.key);
    openGroup(group);
  };
  // Children are painted in order, so the backdrop comes first and the card lies over it: a press
  // on the card's own area does not reach the backdrop's handler. KelvoHome draws this after its
  // scroll view for the same reason, which puts it over the app bar and the list.
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="emergency-alert">
      <Animated.View
        entering={FadeIn.duration(180)}
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.backdrop }]}
      >
        <PressScale
          haptic={false}
          accessibilityRole="button"
          accessibilityLabel={t('kelvo.later')}
          onPress={later}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        entering={staggerEntrance(0, reducedMotion)}
        accessibilityLiveRegion="assertive"
        role="alert"
        style={[styles.alert, { top: insets.top + 12, backgroundColor: palette.alertCard }]}
      >
        <View style={styles.alertHead}>
          <View style={[styles.bang, { backgroundColor: ACCENTS.emergency[scheme].primary }]}>
            <KelvoText color={FIXED.onFill} style={styles.bangText}>
              !
            </KelvoText>
          </View>
          <KelvoText variant="caption" color="muted" style={styles.grow}>
            {t('kelvo.appNow')}
          </KelvoText>
          <View style={styles.alertPill}>
            <KelvoText variant="label" upper color={FIXED.onFill} nowrap>
              {t('kelvo.emergency')}
            </KelvoText>
          </View>
        </View>
        <KelvoText variant="question">{t('kelvo.emergencyTitle', { name: group.name })}</KelvoText>
        <KelvoText variant="subline" color="muted">
          {t('kelvo.emergencyBody', { time: formatTime(group.endsAt), platforms: platformNames(group).join(', ') })}
        </KelvoText>
        <View style={styles.alertKeys}>
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={t('kelvo.openKelvo')}
            onPress={open}
            style={[styles.alertKey, { backgroundColor: ACCENTS.emergency[scheme].primary }]}
          >
            <KelvoText variant="button" upper color={FIXED.onFill} nowrap>
              {t('kelvo.openKelvo')}
            </KelvoText>
          </PressScale>
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={t('kelvo.later')}
            onPress={later}
            style={[styles.alertKey, { backgroundColor: palette.segment }]}
          >
            <KelvoText variant="button" upper nowrap>
              {t('kelvo.later')}
            </KelvoText>
          </PressScale>
        </View>
      </Animated.View>
    </View>
  );
}

type DayRowProps = { row: GroupRow; progress: DayProgress };

/** What a day row shows: a new minute that changes none of it leaves the row as it is. */
export function sameDayRow(a: DayRowProps, b: DayRowProps): boolean {
  // group and progress are compared by identity, the rest by value. minutesLeft is not among them,
  // as the row's texts do not use it: going from 60 to 59 minutes left redraws nothing. Whatever
  // DayRow, dayRowLine or StateMark newly reads from the row must be added here, or it will show
  // an old value. A new progress object redraws every row, even those whose own counts are
  // unchanged.
  return (
    a.progress === b.progress &&
    a.row.group === b.row.group &&
    a.row.state === b.row.state &&
    a.row.shared === b.row.shared &&
    a.row.total === b.row.total &&
    a.row.reported === b.row.reported
  );
}

/** A row of the plain list ("current" layout). */
export const DayRow = memo(function DayRow({ row, progress }: DayRowProps) {
  // Language and theme arrive through hooks, so a change of either still redraws the row;
  // sameDayRow holds back only renders that come from the parent.
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { group } = row;
  // The thumb falls back in steps: the group's picture, else the tile of its first platform, else
  // just the plain ground when the group holds no kelvos.
  const picture = imagePost(group);
  const first = group.kelvos[0];
  const line = dayRowLine(t, row, progress);
  // Dims only the thumb; the name and the state line keep their strength, so a finished or missed
  // row stays readable.
  const faded = row.state === 'done' || row.state === 'missed';
  return (
    <PressScale scaleTo={0.98} accessibilityRole="button" onPress={() => openGroup(group)} style={styles.dayRow}>
      <View style={[styles.thumb, faded ? styles.faded : null]}>
        {picture ? (
          <PostPicture post={picture} />
        ) : first ? (
          <BrandTile icon={first.platform.icon} size={48} ink={palette.ink} />
        ) : null}
      </View>
      <View style={styles.grow}>
        <KelvoText variant={row.state === 'now' ? 'rowTitleStrong' : 'rowTitle'} numberOfLines={1}>
          {group.name}
        </KelvoText>
        <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
          {line}
        </KelvoText>
      </View>
      <StateMark row={row} />
    </PressScale>
  );
}, sameDayRow);

/**
 * Joins quietContent to the card. refetch is passed on only for the "retry" action, and that is
 * what makes QuietCard show Try again: "failed" gets it, while "empty", "complete" and "closed"
 * get undefined and so the way to the feed.
 */
function QuietHead({
  kind,
  summary,
  error,
  refetch,
}: {
  kind: QuietKind;
  summary: DaySummary<GroupRow>;
  /**
   * Read only for the "failed" kind, where errorText turns it into the card's body.
   */
  error: unknown;
  refetch: () => void;
}) {
  const { t } = useTranslation();
  const content = quietContent(t, kind, summary, error);
  return (
    <QuietCard
      title={content.title}
      body={content.body}
      icon={content.art}
      retry={content.action === 'retry' ? refetch : undefined}
      onFeed={() => router.navigate('/feed')}
    />
  );
}

/**
 * The Today list's placeholder, still while another screen covers the tab. It reads the focus
 * itself: the home would otherwise draw its whole list again whenever a task is opened or left.
 */
function TodaySkeleton() {
  const focused = useScreenFocused();
  return <SkeletonRows rows={3} height={64} still={!focused} />;
}

/**
 * Keyed by the values of the "kelvo.nowSize" tune value and looked up with no fallback, so a new
 * size needs its entry here. Each card is handed row, progress and skipped; NowCard uses the row
 * alone.
 */
const NOW_CARDS = { medium: NowMedium, large: NowLarge, small2x2: NowGrid, current: NowCard } as const;

export function KelvoHome() {
  const { t } = useTranslation();
  const { palette, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  const { data, groups, isLoading, isError, error, refetch } = useGroups();
  const ist = istNow(useNow(CLOCK_MS));
  // The memos below depend on this number and not on ist, which is worked out again at each
  // render. A redraw within the same minute can so reuse the summary and the sections.
  const minute = ist.minute;
  // The reply's day wins over the clock's, which serves only until there is a reply. Progress is
  // looked up by the same day, so just after midnight, with yesterday's reply still held, the
  // list, its progress and the date in the app bar all stay on yesterday together.
  const day = data?.day ?? ist.day;
  const progress = useDayProgress(member?.id ?? null, day);
  const skipped = useSkipped((state) => state.ids);
  const [layout] = useTune('kelvo.layout');
  const [nowSize] = useTune('kelvo.nowSize');
  // Set by a pull alone, so the refetches that run in the background do not make the spinner
  // appear.
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);

  const summary = useMemo(() => buildGroupDay(groups, progress, minute, skipped), [groups, progress, minute, skipped]);
  // Just one of the two groupings is worked out: this one for the "current" layout, daySlots for
  // the others. The one not in use is an empty list, and the branches for today further down must
  // test layout in the same way.
  const slotSections = useMemo(
    () => (layout === 'current' ? buildSlotSections(summary.rows, minute) : []),
    [layout, summary.rows, minute],
  );
  const daySlots = useMemo(
    () => (layout === 'current' ? [] : buildDaySlots(summary.rows, minute)),
    [layout, summary.rows, minute],
  );

  useReselect('kelvo', () => scroll.current?.scrollTo({ y: 0, animated: true }));

  // Drops both the promise and the arguments. Given straight to a button, refetch would receive
  // the press event as its first argument.
  const retry = useCallback(() => void refetch(), [refetch]);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // Runs whether the refetch resolves or throws, so the spinner cannot hang after a failed
      // load.
      setRefreshing(false);
    }
  }, [refetch]);

  // A failed refetch affects the head and the list differently. With a row open the now card
  // stays; with nothing open the head turns to the failure card even if a next row is known, while
  // the rows from the earlier reply remain listed below.
  const head = headCard({ firstLoad: isLoading, failed: isError, summary });
  let headView;
  if (head.kind === 'placeholder') headView = <KelvoCard style={styles.placeholder} />;
  else if (head.kind === 'now') {
    // Capitalised because JSX takes a lower-case name for a built-in element and not for a
    // variable.
    const Now = NOW_CARDS[nowSize];
    headView = <Now row={head.row} progress={progress} skipped={skipped} />;
  } else if (head.kind === 'quiet')
    headView = <QuietHead kind={head.quiet} summary={summary} error={error} refetch={retry} />;
  else headView = <NextRow {...nextRowText(t, head.row)} />;

  const reported = t('kelvo.reportedOf', { done: summary.done, count: summary.rows.length });
  let today = null;
  // Loading is tested first, so the skeleton is the same for each layout. On a day without rows
  // todayShown is false once loading ends, and the whole section, heading included, is left out
  // whatever today holds.
  if (isLoading) {
    today = (
      <View style={styles.list}>
        <TodaySkeleton />
      </View>
    );
  } else if (layout === 'current') {
    // The divider is drawn above each section but the first, which already stands right under the
    // Today heading.
    today = (
      <View style={styles.list}>
        {slotSections.map((section, index) => (
          <Fragment key={section.slot}>
            <View
              accessibilityRole="header"
              style={
                index > 0 ? [styles.slotHead, styles.divided, { borderTopColor: palette.divider }] : styles.slotHead
              }
            >
              <SectionLabel left={t(SLOT_KEY[section.slot])} />
            </View>
            {section.rows.map((row) => (
              <DayRow key={row.group.key} row={row} progress={progress} />
            ))}
          </Fragment>
        ))}
      </View>
    );
  } else if (summary.rows.length > 0) {
    today = <DayLayoutView layout={layout} sections={daySlots} progress={progress} skipped={skipped} />;
  }

  // The head's wrapper is keyed by head.kind, so a change of kind, such as "now" to "next", mounts
  // it anew and plays the entrance, and the old card's state goes with it, an open report sheet
  // included. When one open group follows another the kind is still "now": no entrance plays, and
  // the card keeps its state.
  return (
    <View style={styles.fill} testID="kelvo-home">
      <AppBar title={t('tabs.kelvo')} sub={homeSub(t, day, summary)} bell badge={summary.emergency !== null} />
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.scroll, { paddingBottom: tabBarSpace(insets.bottom) + 16 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.notices}>
          <OutboxNotice />
          <FailedReportsNotice />
        </View>
        <Animated.View key={head.kind} entering={staggerEntrance(0, reducedMotion)} style={styles.head}>
          {headView}
        </Animated.View>
        {todayShown(isLoading, summary) ? (
          <Animated.View entering={staggerEntrance(2 * 40, reducedMotion)} style={styles.today} testID="today-section">
            <View style={styles.todayHead}>
              <SectionLabel left={t('kelvo.today')} right={summary.rows.length > 0 ? reported : undefined} />
            </View>
            {today}
          </Animated.View>
        ) : null}
      </ScrollView>
      <EmergencyAlert row={summary.emergency} />
    </View>
  );
}

/**
 * Round shapes have a radius of half their height, so the two change together: 28 and 14 for the
 * chips and the amber pill, 36 and 18 for the clock badge, 22 and 11 for the alert's pill. The
 * minWidth of 0 in grow lets a long text shrink inside its row instead of pushing the mark or pill
 * beside it out. Chip and shade are absolute, so they lie over the picture and add nothing to the
 * media's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  clip: { overflow: 'hidden' },
  faded: { opacity: 0.6 },
  stretch: { alignSelf: 'stretch' },
  scroll: { paddingTop: 8 },
  notices: { paddingHorizontal: geometry.gutter, gap: 8 },
  head: { paddingHorizontal: geometry.gutter, marginTop: 8 },
  placeholder: { height: 300 },
  today: { marginTop: 20, gap: 10 },
  todayHead: { paddingHorizontal: geometry.gutter + 4 },
  list: { paddingHorizontal: geometry.gutter },
  slotHead: { paddingTop: 12, paddingBottom: 4 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 8 },
  media: { backgroundColor: PHOTO_GROUND, overflow: 'hidden' },
  marks: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, height: 64 },
  chip: {
    position: 'absolute',
    top: 12,
    left: 12,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  nowBody: { padding: 16, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 4 },
  platformChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  textKey: { paddingVertical: 10 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  clockBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  amberPill: { height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center' },
  quiet: { alignItems: 'center', gap: 8, paddingTop: 16, paddingBottom: 8, paddingHorizontal: 12 },
  quietTitle: { marginTop: 4, fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  quietBody: { maxWidth: 300, marginBottom: 8 },
  alert: {
    position: 'absolute',
    left: geometry.gutter,
    right: geometry.gutter,
    borderRadius: 22,
    padding: 16,
    gap: 8,
    boxShadow: SHADOW.alert,
  },
  alertHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bang: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bangText: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 18 },
  alertPill: {
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 9,
    justifyContent: 'center',
    backgroundColor: FIXED.alertPill,
  },
  alertKeys: { flexDirection: 'row', gap: 10, marginTop: 8 },
  alertKey: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: PHOTO_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
