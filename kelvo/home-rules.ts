import type { TFunction } from 'i18next';

import { formatDayLong, formatLeft, formatTime } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import type { DayProgress } from '../state/progress';
import type { DaySummary, GroupRow } from './day-summary';
import { countsSummary, sumCounts } from './report-actions';
import { platformNames } from './task-groups';

// The task tab home's choices, as plain functions of the day: which head card stands at the top,
// what its quiet form says, the next row's texts, the app bar's sub line and the state line of a
// day row.

/** What the home shows at its head. */
export type HeadCard =
  | { kind: 'placeholder' }
  | { kind: 'now'; row: GroupRow }
  | { kind: 'quiet'; quiet: QuietKind }
  | { kind: 'next'; row: GroupRow };

/** Why nothing is open: a failed load, an empty day, a finished day, or a day whose rest was missed. */
export type QuietKind = 'failed' | 'empty' | 'complete' | 'closed';

export type HeadInput = {
  /** The today query's first load is under way: no reply yet. */
  firstLoad: boolean;
  /** The today query's last load failed (an earlier reply may still stand). */
  failed: boolean;
  summary: DaySummary<GroupRow>;
};

/** The first case that applies. An open row wins over a failed refetch: its card stays. */
export function headCard({ firstLoad, failed, summary }: HeadInput): HeadCard {
  if (firstLoad) return { kind: 'placeholder' };
  if (summary.current) return { kind: 'now', row: summary.current };
  if (failed || !summary.next) return { kind: 'quiet', quiet: quietKind(failed, summary) };
  return { kind: 'next', row: summary.next };
}

export function quietKind(failed: boolean, summary: DaySummary<GroupRow>): QuietKind {
  if (failed) return 'failed';
  if (summary.rows.length === 0) return 'empty';
  if (summary.allDone) return 'complete';
  return 'closed';
}

export type QuietContent = {
  title: string;
  body: string;
  /** Clock art (a kelvo with a clock badge, amber) or sprout art. */
  art: 'clock' | 'sprout';
  /** Try again (refetch) or Open Feed. */
  action: 'retry' | 'feed';
};

export function quietContent(
  t: TFunction,
  kind: QuietKind,
  summary: DaySummary<GroupRow>,
  error: unknown,
): QuietContent {
  switch (kind) {
    case 'failed':
      return {
        title: t('kelvo.loadFailed'),
        body: errorText(error, t('common.somethingWrong')),
        art: summary.rows.length > 0 && !summary.allDone ? 'clock' : 'sprout',
        action: 'retry',
      };
    case 'empty':
      return { title: t('kelvo.noKelvoTitle'), body: t('kelvo.noKelvoBody'), art: 'sprout', action: 'feed' };
    case 'complete':
      return {
        title: t('kelvo.dayComplete'),
        body: t('kelvo.allDone', { count: summary.rows.length }),
        art: 'sprout',
        action: 'feed',
      };
    case 'closed':
      return { title: t('kelvo.noneOpenTitle'), body: t('kelvo.closedSub'), art: 'clock', action: 'feed' };
  }
}

/** The next row's label and pill: the next group's start and the time until it opens. */
export function nextRowText(t: TFunction, row: GroupRow): { label: string; pill: string } {
  return {
    label: t('kelvo.noneOpenRow', { time: formatTime(row.group.startsAt) }),
    pill: t('kelvo.opensIn', { left: formatLeft(row.minutesLeft) }),
  };
}

/** The day in long form, with how many groups are reported once the day has any. */
export function homeSub(t: TFunction, day: string, summary: DaySummary<GroupRow>): string {
  const date = formatDayLong(day);
  if (summary.rows.length === 0) return date;
  return `${date} · ${t('kelvo.reportedOf', { done: summary.done, count: summary.rows.length })}`;
}

/** The Today section stands while the first load runs and whenever the day has rows. */
export function todayShown(firstLoad: boolean, summary: DaySummary<GroupRow>): boolean {
  return firstLoad || summary.rows.length > 0;
}

/** The one-line state of a row of the plain list. */
export function dayRowLine(t: TFunction, row: GroupRow, progress: DayProgress): string {
  const { group } = row;
  const platforms = platformNames(group).join(', ');
  if (group.kind === 'live_satsang' && row.state !== 'done') return t('kelvo.rowLive', { platform: platforms });
  switch (row.state) {
    case 'now':
      return t('kelvo.rowReported', { platforms, reported: row.reported, count: group.kelvos.length });
    case 'upcoming':
      return t('kelvo.rowPosts', { platform: platforms, count: group.posts.length });
    case 'done': {
      const counts = countsSummary(t, sumCounts(group.kelvos.map((kelvo) => progress[kelvo.id]?.counts)));
      return counts ? `${platforms} · ${counts}` : platforms;
    }
    case 'missed':
      return t('kelvo.rowShared', { platform: platforms, shared: row.shared, total: row.total });
  }
}
