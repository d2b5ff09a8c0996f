// The India clock: every day key, month key and minute of the task and
// progress logic is India time, a fixed offset from UTC with no daylight
// saving. Only UTC readings are used here, so the phone's own zone never moves
// a day or a minute. The day and month names follow the interface language at
// each call; nothing is cached.
import { i18n } from './i18n';

/** India time is UTC plus 5 h 30 min. */
export const IST_OFFSET_MS = 19_800_000;

const MINUTE_MS = 60_000;

/** An instant read on the India clock. */
export type IstMoment = {
  /** The India calendar date, YYYY-MM-DD. */
  day: string;
  /** Whole minutes since India midnight, 0 to 1439. */
  minute: number;
  /** The instant that was read, unchanged. */
  date: Date;
};

type NameTable = {
  months: readonly string[];
  monthsShort: readonly string[];
  weekdays: readonly string[];
  weekdaysShort: readonly string[];
  rangeWord: string;
};

const ENGLISH: NameTable = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  rangeWord: 'to',
};

const HINDI_MONTHS = [
  'जनवरी',
  'फ़रवरी',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुलाई',
  'अगस्त',
  'सितंबर',
  'अक्टूबर',
  'नवंबर',
  'दिसंबर',
] as const;

const HINDI: NameTable = {
  months: HINDI_MONTHS,
  // Hindi month names are short already.
  monthsShort: HINDI_MONTHS,
  weekdays: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  weekdaysShort: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
  rangeWord: 'से',
};

/** Only exactly "hi" is Hindi; any other language, "hi-IN" included, is English. */
function names(): NameTable {
  return i18n.language === 'hi' ? HINDI : ENGLISH;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function dayKeyOfUtc(shifted: Date): string {
  return `${shifted.getUTCFullYear()}-${pad2(shifted.getUTCMonth() + 1)}-${pad2(shifted.getUTCDate())}`;
}

/** The India day and minute of an instant (now by default). */
export function istNow(date: Date = new Date()): IstMoment {
  const shifted = new Date(date.getTime() + IST_OFFSET_MS);
  return {
    day: dayKeyOfUtc(shifted),
    minute: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    date,
  };
}

/** The new instant when it falls in another minute, else the previous object itself. */
export function nextMinute(previous: Date, next: Date): Date {
  const a = Math.floor(previous.getTime() / MINUTE_MS);
  const b = Math.floor(next.getTime() / MINUTE_MS);
  return a === b ? previous : next;
}

function piece(value: string | undefined): number {
  return value === undefined ? 0 : Number(value.trim() || '0');
}

/** Minutes since midnight of an "HH:MM" text; minutes above 59 carry into the hour. */
export function hhmmToMinute(clock: string): number {
  const [hours, minutes] = clock.split(':');
  return piece(hours) * 60 + piece(minutes);
}

function twelveHour(total: number): string {
  const hour = Math.floor(total / 60);
  const minute = total % 60;
  const figure = hour % 12 === 0 ? 12 : hour % 12;
  return `${figure}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "HH:MM" in the 12-hour form, the same in both languages ("13:30" gives "1:30 PM"). */
export function formatTime(clock: string): string {
  const total = hhmmToMinute(clock);
  // A text whose pieces are not numbers is shown as it came.
  if (!Number.isFinite(total)) return clock;
  return twelveHour(total);
}

/** The India clock time of an ISO instant, in the form of `formatTime`. */
export function istClock(iso: string): string {
  const epochMs = Date.parse(iso);
  if (Number.isNaN(epochMs)) return iso;
  const { minute } = istNow(new Date(epochMs));
  return formatTime(`${Math.floor(minute / 60)}:${minute % 60}`);
}

/** A remaining time: "2 h 15 m", or "45 m" under an hour; negative counts show as zero. */
export function formatLeft(minutes: number): string {
  const n = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  const h = Math.floor(n / 60);
  const m = n % 60;
  return h > 0 ? `${h} h ${m} m` : `${m} m`;
}

type CalendarDay = { year: number; month: number; day: number; weekday: number };

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day key read as midnight UTC of its date, so no zone can move it. */
function readDay(key: string): CalendarDay | null {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const instant = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(instant.getTime())) return null;
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth(),
    day: instant.getUTCDate(),
    weekday: instant.getUTCDay(),
  };
}

function formatDay(key: string, shape: (day: CalendarDay, table: NameTable) => string): string {
  const day = readDay(key);
  return day ? shape(day, names()) : key;
}

/** "Monday, 6 January" */
export function formatDayLong(key: string): string {
  return formatDay(key, (d, t) => `${t.weekdays[d.weekday]}, ${d.day} ${t.months[d.month]}`);
}

/** "Monday, 6 Jan" */
export function formatDayMedium(key: string): string {
  return formatDay(key, (d, t) => `${t.weekdays[d.weekday]}, ${d.day} ${t.monthsShort[d.month]}`);
}

/** "6 January" */
export function formatDayShort(key: string): string {
  return formatDay(key, (d, t) => `${d.day} ${t.months[d.month]}`);
}

/** "Mon 6 Jan" */
export function formatDayEyebrow(key: string): string {
  return formatDay(key, (d, t) => `${t.weekdaysShort[d.weekday]} ${d.day} ${t.monthsShort[d.month]}`);
}

/** Two days as a range, in the order given: "6 to 12 Jan", "30 Dec to 5 Jan". */
export function formatDayRange(from: string, to: string): string {
  const start = readDay(from);
  const end = readDay(to);
  if (!start || !end) return from === to ? from : `${from} – ${to}`;
  const table = names();
  const endText = `${end.day} ${table.monthsShort[end.month]}`;
  if (from === to) return endText;
  const sameMonth = start.year === end.year && start.month === end.month;
  const startText = sameMonth ? String(start.day) : `${start.day} ${table.monthsShort[start.month]}`;
  return `${startText} ${table.rangeWord} ${endText}`;
}

function monthAt(key: string, list: readonly string[]): string {
  const digits = key.slice(5, 7);
  const month = /^\d+$/.test(digits) ? Number(digits) : NaN;
  return list[month - 1] ?? key;
}

/** The full month name of a month key (or a day key): "2025-02" gives "February". */
export function monthName(key: string): string {
  return monthAt(key, names().months);
}

/** The short month name of a month key (or a day key): "2025-02" gives "Feb". */
export function monthShortName(key: string): string {
  return monthAt(key, names().monthsShort);
}

// Day arithmetic runs in UTC on the day keys themselves, so the phone's own time zone never moves a day.
const DAY_MS = 86_400_000;

function dayKeyMs(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The day key n days after the given one (n may be negative). */
export function addDays(day: string, n: number): string {
  return new Date(dayKeyMs(day) + n * DAY_MS).toISOString().slice(0, 10);
}

/** The Monday of the week holding the day (weeks start on Monday). */
export function mondayOf(day: string): string {
  return addDays(day, -((new Date(dayKeyMs(day)).getUTCDay() + 6) % 7));
}
