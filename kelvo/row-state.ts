import { hhmmToMinute } from '../app-core/ist-clock';

/** Where a task stands at a minute of the India day. */
export type KelvoState = 'done' | 'upcoming' | 'now' | 'missed';

export type RowTiming = { state: KelvoState; minutesLeft: number };

/**
 * The state of a task window at a minute. The start minute is already "now"
 * and the end minute already "missed", so a window that does not end after it
 * starts is never "now".
 */
export function rowTiming(done: boolean, startsAt: string, endsAt: string, minute: number): RowTiming {
  if (done) return { state: 'done', minutesLeft: 0 };
  const start = hhmmToMinute(startsAt);
  const end = hhmmToMinute(endsAt);
  if (minute < start) return { state: 'upcoming', minutesLeft: start - minute };
  if (minute < end) return { state: 'now', minutesLeft: end - minute };
  return { state: 'missed', minutesLeft: 0 };
}
