import { addDays, IST_OFFSET_MS, istNow, mondayOf } from '../../app-core/ist-clock';

export { mondayOf };

// The demo's calendar and clock are India time, like the rest of the app, so
// the demo's today and the task tab's today agree whatever the phone's zone.

/** The date n days before a day (YYYY-MM-DD), counted on the UTC calendar. */
export function dayBefore(day: string, n: number): string {
  return addDays(day, -n);
}

/** Today's India date. */
export function demoToday(now: number = Date.now()): string {
  return istNow(new Date(now)).day;
}

/** The ISO moment of an India clock time ("HH:MM") on a day. */
export function istAt(day: string, hhmm: string): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const [hh = 0, mm = 0] = hhmm.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh, mm) - IST_OFFSET_MS).toISOString();
}
