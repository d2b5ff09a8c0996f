import type { Today } from '../api/schemas';
import { buildGroupDay, groupKelvos, type DayProgressView } from '../kelvo';

export type WeekCounts = Record<string, { done: number; total: number }>;

/** The minute after the India day's last: every window has closed. */
const END_OF_DAY = 1440;

/** Whether a day of local progress holds at least one kelvo entry. */
export function hasLocalProgress(day: DayProgressView | undefined): boolean {
  return !!day && Object.keys(day).length > 0;
}

/**
 * Task groups done and in all for each day whose server record is there: a group is done when every
 * kelvo of it is reported in that day's local progress. A day without groups has no entry.
 */
export function weekCountsOf(
  entries: readonly { day: string; today: Pick<Today, 'kelvos'> | undefined; progress: DayProgressView }[],
): WeekCounts {
  const counts: WeekCounts = {};
  for (const { day, today, progress } of entries) {
    if (!today) continue;
    const groups = groupKelvos(today.kelvos);
    if (!groups.length) continue;
    counts[day] = { done: buildGroupDay(groups, progress, END_OF_DAY).done, total: groups.length };
  }
  return counts;
}
