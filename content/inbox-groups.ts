import { istClock, istNow } from '../app-core/ist-clock';
import type { InboxItem } from './inbox-items';

// The notifications list: today's items and the rest, each with the stamp a phone's inbox shows.
// India days throughout, whatever the phone's time zone; `now` comes in so that an open screen's
// grouping does not move.

export type InboxGroup = { key: 'today' | 'earlier'; items: InboxItem[] };

export type InboxStamp =
  { type: 'time'; text: string } | { type: 'weekday'; weekday: number } | { type: 'date'; date: number; month: number };

const DAY_MS = 86_400_000;

function timeOf(iso: string): number {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? Number.MIN_SAFE_INTEGER : t;
}

function indiaDay(epochMs: number): string {
  return istNow(new Date(epochMs)).day;
}

/** Today's items and the earlier ones (future times among them), newest first; empty groups dropped. */
export function groupInbox(items: readonly InboxItem[], now: number = Date.now()): InboxGroup[] {
  const today = indiaDay(now);
  const sorted = [...items].sort((a, b) => timeOf(b.receivedAt) - timeOf(a.receivedAt));
  const isToday = (item: InboxItem) => {
    const t = Date.parse(item.receivedAt);
    return !Number.isNaN(t) && indiaDay(t) === today;
  };
  const groups: InboxGroup[] = [
    { key: 'today', items: sorted.filter(isToday) },
    { key: 'earlier', items: sorted.filter((item) => !isToday(item)) },
  ];
  return groups.filter((group) => group.items.length > 0);
}

/** The clock time for today, the weekday for the six days before, else the date. */
export function inboxStamp(receivedAt: string, now: number = Date.now()): InboxStamp {
  const at = Date.parse(receivedAt);
  const d = indiaDay(Number.isNaN(at) ? now : at);
  const t = indiaDay(now);
  if (d === t) return { type: 'time', text: istClock(receivedAt) };
  const days = Math.round((Date.parse(`${t}T00:00:00Z`) - Date.parse(`${d}T00:00:00Z`)) / DAY_MS);
  const day = new Date(`${d}T00:00:00Z`);
  if (days > 0 && days < 7) return { type: 'weekday', weekday: day.getUTCDay() };
  return { type: 'date', date: day.getUTCDate(), month: day.getUTCMonth() };
}

/** The stamp's text, from the comma lists of short weekday (from Sunday) and month names. */
export function stampText(stamp: InboxStamp, weekdays: string, months: string): string {
  if (stamp.type === 'time') return stamp.text;
  if (stamp.type === 'weekday') return weekdays.split(',')[stamp.weekday] ?? '';
  return `${stamp.date} ${months.split(',')[stamp.month] ?? ''}`;
}
