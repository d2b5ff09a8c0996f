/*
 * Lets a member report a task group platform by platform, then shows the confirmation with the
 * day's figures. Both screens look the group up from the route's kelvoId and fall back to
 * MissingGroup until group and member are there. Report owns the form state and hands it to
 * ReportBody, which lays it over the stored progress, takes one location fix and sends the
 * switched-on platforms one after another. When all are accepted the route is replaced by the
 * confirmation, which reads the same day's progress again instead of receiving a result from the
 * form.
 */
import {
  BrandTile,
  Icon,
  KelvoCard,
  KelvoText,
  PressScale,
  PrimaryButton,
  fonts,
  useKelvoTheme,
  useToast,
} from 'ds-ovelin';
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MedalId } from '../api/schemas';
import { formatDayEyebrow, formatLeft, hhmmToMinute, istNow } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import { DAY_MEDALS, MEDAL_RULES, medalName } from '../state/medal-rules';
import { useMemberProgress } from '../state/member-progress';
import { useDayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { streakToday } from '../state/streak-today';
import { MEDAL_ART } from '../views/medal-art';
import { playCue } from '../views/sound-cues';
import { StateCard } from '../views/state-card';
import { TopBar, goBack } from '../views/top-bar';
import { useNow } from '../views/use-now';
import { useGroup, useMonth } from './day-queries';
import { buildGroupDay } from './day-summary';
import { DoneHero, ShareAgainCard, TickDisc } from './done-pieces';
import { actionsFor, cleanCounts, type ReportCounts } from './report-actions';
import { askToTurnOnLocation, reportFix, reportPlatform } from './report-platform';
import { ActionCounters, notify } from './report-sheet';
import { useSkipped } from './skipped';
import { isPostDone, type KelvoGroup } from './task-groups';

// "/report/[kelvoId]" takes one report per platform of a task group; "/reported/[kelvoId]" confirms
// it with the day's count, the streak and the distance to the next day medal.

type Params = { kelvoId?: string };

/**
 * days is the medal's full threshold and left the part still missing. A medal is returned only
 * while its threshold is above the count, so left is never 0 or negative.
 */
export type NextMedal = { id: MedalId; days: number; left: number };

/** The first day medal a month with this many reported days has not reached yet. */
export function nextDayMedal(count: number): NextMedal | null {
  // The first match wins, so DAY_MEDALS has to run from the lowest threshold to the highest. With
  // thresholds 10, 18 and 22, a count of 10 skips the first, since 10 is not above 10, and returns
  // the second with 8 left.
  for (const id of DAY_MEDALS) {
    const rule = MEDAL_RULES[id];
    // A rule without a days field counts as 0, which no count of zero or more falls short of, so
    // such a medal is passed over.
    const days = 'days' in rule ? rule.days : 0;
    if (days > count) return { id, days, left: days - count };
  }
  // Every threshold is reached. Callers must treat null as "nothing left to aim for" and not as an
  // error.
  return null;
}

/** A medal's name as a person reads it. */
function medalLabel(t: TFunction, id: MedalId): string {
  const name = medalName(id);
  // The key is only known at run time, so it is cast past the typed key list of t; the compiler
  // will not notice a medal key that has no translation.
  return t(name.key as never, name.values) as string;
}

/**
 * The footer is a sibling of the children, not part of their scroll view, so its buttons stay in
 * place while the content scrolls. The safe-area insets are applied here, so screens inside need
 * not add them again.
 */
function Frame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {children}
      {footer ? <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>{footer}</View> : null}
    </View>
  );
}

/**
 * What a task screen shows without its group: while today's tasks load, when they failed, or when
 * the group left them (a new India day began). The way back is always there.
 */
function MissingGroup({
  title,
  loading,
  error,
  retry,
}: {
  /**
   * Left out by Reported, whose own screen has no title bar text to keep steady while it loads.
   */
  title?: string;
  loading: boolean;
  error: unknown;
  retry: () => void;
}) {
  // The cases are tried in order: loading hides an error, and an error hides the "gone" text. The
  // button back to today appears only once loading is over.
  const { t } = useTranslation();
  return (
    <Frame>
      <TopBar title={title} />
      <View style={styles.missing} testID="group-missing">
        {loading ? (
          <StateCard loading />
        ) : error ? (
          <StateCard error={error} onRetry={retry} />
        ) : (
          <StateCard empty={t('kelvo.kelvoGone')} />
        )}
        {loading ? null : (
          <PrimaryButton label={t('kelvo.backToToday')} onPress={() => goBack()} style={styles.missingBack} />
        )}
      </View>
    </Frame>
  );
}

/**
 * Holds no state of its own: it draws the value of on and reports presses, and the parent decides
 * what a press changes.
 */
function DonePill({ on, platform, onPress }: { on: boolean; platform: string; onPress: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      // The browser build reads a switch's state only from its aria prop.
      aria-checked={on}
      accessibilityLabel={t('kelvo.doneOn', { platform })}
      onPress={onPress}
      style={[styles.donePill, { borderColor: palette.primary, backgroundColor: on ? palette.primary : 'transparent' }]}
    >
      {on ? <Icon name="tick" size={14} color={palette.onPrimary} strokeWidth={2.4} /> : null}
      <KelvoText upper style={[styles.doneText, { color: on ? palette.onPrimary : palette.primary }]}>
        {t('kelvo.done')}
      </KelvoText>
    </PressScale>
  );
}

export function Report() {
  const { kelvoId } = useLocalSearchParams<Params>();
  // An undefined group covers loading, failure and absence alike; isLoading and error only serve
  // to tell these apart in MissingGroup.
  const { group, isLoading, error, refetch } = useGroup(kelvoId);
  const member = useActiveMember();
  const { t } = useTranslation();
  // Held by the screen, not by its group: what was typed stays while the group is away for a moment.
  const [switches, setSwitches] = useState<Record<string, boolean>>({});
  // Keyed by kelvo id. An id without an entry has not been touched here and still shows the stored
  // counts.
  const [edits, setEdits] = useState<Record<string, ReportCounts>>({});
  // Kept here with failure so that a send still running when ReportBody unmounts can finish and
  // leave its result for when the group returns.
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // A missing member is shown as loading, not as an error. The check has to stay below the hooks
  // above, because React needs the same hooks in the same order on every render.
  if (!group || !member) {
    return (
      <MissingGroup
        title={t('kelvo.reportKelvo')}
        loading={isLoading || !member}
        error={error}
        retry={() => void refetch()}
      />
    );
  }
  return (
    <ReportBody
      group={group}
      memberId={member.id}
      switches={switches}
      setSwitches={setSwitches}
      edits={edits}
      setEdits={setEdits}
      loading={loading}
      setLoading={setLoading}
      failure={failure}
      setFailure={setFailure}
    />
  );
}

/**
 * The state setters take a complete next record, not an updater function, so callers must spread
 * the current record or the entries of other platforms are lost.
 */
type ReportBodyProps = {
  group: KelvoGroup;
  memberId: string;
  switches: Record<string, boolean>;
  setSwitches: (next: Record<string, boolean>) => void;
  edits: Record<string, ReportCounts>;
  setEdits: (next: Record<string, ReportCounts>) => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  failure: string | null;
  setFailure: (failure: string | null) => void;
};

function ReportBody({
  group,
  memberId,
  switches,
  setSwitches,
  edits,
  setEdits,
  loading,
  setLoading,
  failure,
  setFailure,
}: ReportBodyProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const progress = useDayProgress(memberId, group.day);
  const skipped = useSkipped((state) => state.ids);
  const now = useNow(30_000);

  // A choice made on this screen wins, even when it is false; only an untouched switch falls back
  // to the stored report. With || in place of ??, a platform reported before could not be switched
  // off.
  const isOn = (id: string) => switches[id] ?? progress[id]?.reported === true;
  // The filter keeps the group's order, so platforms are sent in the order of their cards, not in
  // the order they were switched on.
  const switchedOn = group.kelvos.filter((kelvo) => isOn(kelvo.id));
  // Counts typed here win over stored ones, and stored ones pass through cleanCounts with the
  // actions of this platform before they are shown.
  const countsOf = (id: string, icon: { name: string; icon: string }) =>
    edits[id] ?? cleanCounts(actionsFor(icon), progress[id]?.counts);
  // Both sides are minutes of the day: an end at minute 1110 seen at minute 1085 leaves 25. At
  // zero or below the header drops the line, but the submit button does not look at this value.
  const minutesLeft = hhmmToMinute(group.endsAt) - istNow(now).minute;
  // every() is true for an empty list, so without the length check a group with no posts would be
  // shown as fully shared.
  const allShared = group.posts.length > 0 && group.posts.every((post) => isPostDone(post, progress, skipped));

  // Takes the fix first, then sends platform by platform. It ends in one of four ways: location
  // blocked, a refusal with a reason, a thrown error, or success with a change of route.
  const submit = async () => {
    setLoading(true);
    setFailure(null);
    try {
      // Taken once before the loop, so all platforms of one submit carry the same location and a
      // blocked one is noticed before anything is sent.
      const fix = await reportFix();
      if ('blocked' in fix) {
        askToTurnOnLocation(fix.blocked);
        return;
      }
      // Each send is awaited before the next starts, so a refusal leaves the later platforms
      // unsent. Those accepted earlier are not undone, and since their switches are still on, the
      // next submit sends them again.
      for (const kelvo of switchedOn) {
        const actions = actionsFor(kelvo.platform);
        // Counts are passed through cleanCounts once more because edits holds the steppers' values
        // as they came; countsOf cleans only the stored ones.
        const reason = await reportPlatform(
          memberId,
          group.day,
          kelvo,
          cleanCounts(actions, countsOf(kelvo.id, kelvo.platform)),
          fix.location,
        );
        // null means accepted, while a string is the reason for the refusal. The reason goes into
        // the message, so "Window closed" reads as "Not sent: Window closed".
        if (reason !== null) {
          setFailure(t('kelvo.sendFailed', { reason }));
          notify(Haptics.NotificationFeedbackType.Error);
          playCue('error');
          return;
        }
      }
      notify(Haptics.NotificationFeedbackType.Success);
      playCue('report');
      useToast.getState().show(t('kelvo.reportSent'));
      // Replacing the form keeps it out of the history, so Back from the confirmation does not
      // land on it. The key is encoded because it has to fit into a single path segment.
      router.replace(`/reported/${encodeURIComponent(group.key)}`);
    } catch (thrown) {
      // Thrown errors share the refusals' place on the screen; the translated text is handed to
      // errorText along with the error.
      setFailure(errorText(thrown, t('common.somethingWrong')));
    } finally {
      // Also runs after the early returns above, so the button is released on a blocked location
      // or a refusal as well.
      setLoading(false);
    }
  };

  return (
    <Frame
      footer={
        <PrimaryButton
          label={t('kelvo.submitReport')}
          loading={loading}
          disabled={switchedOn.length === 0}
          onPress={() => void submit()}
        />
      }
    >
      <TopBar title={t('kelvo.reportKelvo')} />
      <ScrollView contentContainerStyle={styles.column}>
        {allShared ? (
          <DoneHero group={group}>
            <KelvoText variant="subline" color="muted" align="center">
              {t('kelvo.tapDoneEach')}
            </KelvoText>
          </DoneHero>
        ) : (
          <View style={styles.header}>
            {minutesLeft > 0 ? (
              <KelvoText variant="label" color="amberText" upper>
                {t('kelvo.nowLeft', { left: formatLeft(minutesLeft) })}
              </KelvoText>
            ) : null}
            <KelvoText variant="screenTitle" accessibilityRole="header">
              {group.name}
            </KelvoText>
            <KelvoText variant="subline" color="muted">
              {t('kelvo.tapDoneEach')}
            </KelvoText>
          </View>
        )}
        {group.kelvos.map((kelvo) => {
          const on = isOn(kelvo.id);
          const actions = actionsFor(kelvo.platform);
          // Also the base for the next edit: the first change copies all current counts into
          // edits. With like 4 and comment 1 stored, raising like to 5 records like 5 and comment
          // 1, so comment is not lost. Switching a platform off hides its counters but keeps what
          // was typed.
          const counts = countsOf(kelvo.id, kelvo.platform);
          return (
            <KelvoCard key={kelvo.id} shadow={on} style={styles.platformCard}>
              <View style={styles.platformRow} testID={`platform-${kelvo.id}`}>
                <BrandTile icon={kelvo.platform.icon} ink={palette.ink} />
                <View style={styles.grow}>
                  <KelvoText variant="rowTitleStrong">{kelvo.platform.name}</KelvoText>
                  <KelvoText variant="rowSub" color="muted">
                    {progress[kelvo.id]?.reported ? t('kelvo.reported') : t('kelvo.notReportedYet')}
                  </KelvoText>
                </View>
                <DonePill
                  on={on}
                  platform={kelvo.platform.name}
                  onPress={() => setSwitches({ ...switches, [kelvo.id]: !on })}
                />
              </View>
              {on && actions.length > 0 ? (
                <ActionCounters
                  actions={actions}
                  counts={counts}
                  posts={kelvo.posts.length}
                  onChange={(action, value) => setEdits({ ...edits, [kelvo.id]: { ...counts, [action]: value } })}
                />
              ) : null}
            </KelvoCard>
          );
        })}
        <KelvoText variant="rowSub" color="muted">
          {t('kelvo.onePerPlatform')}
        </KelvoText>
        {failure ? (
          <KelvoText color="red" accessibilityLiveRegion="polite" testID="report-error">
            {failure}
          </KelvoText>
        ) : null}
        {allShared ? <ShareAgainCard group={group} /> : null}
      </ScrollView>
    </Frame>
  );
}

export function Reported() {
  const { kelvoId } = useLocalSearchParams<Params>();
  const { group, groups, isLoading, error, refetch } = useGroup(kelvoId);
  const member = useActiveMember();
  if (!group || !member) {
    // Opening this route directly, without passing through the form, lands here as well until the
    // group and the member have loaded.
    return <MissingGroup loading={isLoading || !member} error={error} retry={() => void refetch()} />;
  }
  return <ReportedBody group={group} groups={groups} memberId={member.id} />;
}

/**
 * Works from the stored progress alone, so it shows the same figures whether it was reached from
 * the form or opened by its route.
 */
function ReportedBody({ group, groups, memberId }: { group: KelvoGroup; groups: KelvoGroup[]; memberId: string }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const progress = useDayProgress(memberId, group.day);
  const skipped = useSkipped((state) => state.ids);
  const month = useMonth();
  const memberProgress = useMemberProgress();
  // Read on render without a timer; unlike the form, this screen shows no time that has to count
  // down.
  const now = istNow();
  const day = group.day;

  // Built from all groups of the day, not just this one, because the figure shown is "done out of
  // groups.length".
  const summary = buildGroupDay(groups, progress, now.minute, skipped);
  // Names every platform of the group with a stored report, so those from an earlier submit appear
  // beside the ones just sent.
  const reportedPlatforms = group.kelvos.filter((kelvo) => progress[kelvo.id]?.reported).map((k) => k.platform.name);
  // The month's list may have been loaded before this report, so the day is added here; the Set
  // keeps it from counting twice. Nine other days give 10 either way. Until the month has loaded
  // the value is null, which is not the same as zero days.
  const reportedDays = month.data ? new Set([...month.data.reportedDays, day]).size : null;
  // null hides the streak figure until the member's progress has loaded, so no made-up number is
  // shown meanwhile.
  const streak = memberProgress.data ? streakToday(memberProgress.data.streak, day, true).current : null;
  // null has two causes here, a month not loaded yet and all day medals reached. Either way the
  // medal row is left out.
  const medal = reportedDays === null ? null : nextDayMedal(reportedDays);
  // JSX treats a lowercase name as a built-in element, so the looked-up component needs a
  // capitalised variable. The row below also checks it, in case there is no picture for the id.
  const Art = medal ? MEDAL_ART[medal.id] : null;

  return (
    <Frame
      footer={
        <View style={styles.reportedKeys}>
          <PrimaryButton
            label={t('kelvo.backToKelvo')}
            onPress={() => router.dismissTo(`/kelvo/${encodeURIComponent(group.key)}`)}
          />
          <PressScale
            accessibilityRole="button"
            onPress={() => router.replace(`/report/${encodeURIComponent(group.key)}`)}
            style={styles.textButton}
          >
            <KelvoText variant="button" color="primary">
              {t('kelvo.editReport')}
            </KelvoText>
          </PressScale>
        </View>
      }
    >
      <ScrollView contentContainerStyle={[styles.column, styles.centred]}>
        <TickDisc size={88} />
        <KelvoText variant="screenTitle" align="center" accessibilityRole="header">
          {t('kelvo.kelvoReported')}
        </KelvoText>
        <KelvoText variant="subline" color="muted" align="center">
          {reportedPlatforms.length > 0 ? `${group.name} · ${reportedPlatforms.join(', ')}` : group.name}
        </KelvoText>
        <KelvoCard style={styles.figuresCard}>
          <KelvoText variant="label" color="muted" upper>
            {t('kelvo.todayDate', { date: formatDayEyebrow(day) })}
          </KelvoText>
          <View style={styles.figures}>
            <View style={styles.figure} testID="reported-count">
              <KelvoText style={styles.figureNumber}>
                {t('kelvo.nOfTotal', { n: summary.done, total: groups.length })}
              </KelvoText>
              <KelvoText variant="rowSub" color="muted">
                {t('kelvo.kelvosReported')}
              </KelvoText>
            </View>
            {streak !== null ? (
              <View style={styles.figure} testID="reported-streak">
                <KelvoText style={styles.figureNumber}>{String(streak)}</KelvoText>
                <KelvoText variant="rowSub" color="muted">
                  {t('dashboard.dayStreak')}
                </KelvoText>
              </View>
            ) : null}
          </View>
          {medal && Art ? (
            <View style={[styles.medalRow, { borderTopColor: palette.divider }]} testID="reported-medal">
              {/* The line beside it counts the days to this medal without naming it: the picture does. */}
              <Art size={44} label={medalLabel(t, medal.id)} />
              <View style={styles.grow}>
                <KelvoText variant="rowTitleStrong">
                  {t('kelvo.daysToMedal', { count: medal.left, days: medal.days })}
                </KelvoText>
                <KelvoText variant="rowSub" color="muted">
                  {t('kelvo.keepGoing')}
                </KelvoText>
              </View>
            </View>
          ) : null}
        </KelvoCard>
      </ScrollView>
    </Frame>
  );
}

/**
 * The donePill radius is half its height, which gives the round ends, so change the two together.
 * The grow style takes the width left over in a row and pushes what follows to the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingHorizontal: 13, paddingTop: 8 },
  missing: { padding: 13, gap: 12 },
  missingBack: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 13, paddingTop: 8, paddingBottom: 24, gap: 12 },
  centred: { alignItems: 'center' },
  header: { gap: 4 },
  platformCard: { padding: 12, gap: 12 },
  platformRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  donePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  doneText: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 16 },
  reportedKeys: { gap: 4 },
  textButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  figuresCard: { padding: 16, gap: 12, alignSelf: 'stretch' },
  figures: { flexDirection: 'row', gap: 16 },
  figure: { flex: 1, gap: 2 },
  figureNumber: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 34 },
  medalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
  },
});
