/*
 * Runs one table of calls against the India clock and its formatters, first in this process and
 * then in child processes started under other time zones. The table is expanded into one row per
 * language, and runCall turns the text arguments into what each function takes. The child script
 * repeats that conversion, so a change to runCall has to be made in both places. Separate cases
 * cover object identity, odd language codes and arithmetic on day keys.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { bootstrapI18n, i18n, setAppLanguage } from './i18n';
import * as clock from './ist-clock';

/**
 * Arguments are kept as strings, even for dates and numbers, so that a call can travel to a child
 * process as JSON unchanged.
 */
type Call = [name: string, args: string[]];
/**
 * `en` and `hi` are expected results, not always texts: istNow gives a day and a minute,
 * hhmmToMinute a number.
 */
type Case = { call: Call; en: unknown; hi?: unknown };

// One table: the India clock and every formatter, in English and in Hindi.
// Where no Hindi is given the text must not change with the language.
const CASES: Case[] = [
  { call: ['istNow', ['2025-01-06T20:00:00.000Z']], en: { day: '2025-01-07', minute: 90 } },
  { call: ['istNow', ['2025-01-06T18:29:59.999Z']], en: { day: '2025-01-06', minute: 1439 } },
  { call: ['istNow', ['2025-01-06T18:30:00.000Z']], en: { day: '2025-01-07', minute: 0 } },
  { call: ['istNow', ['2025-01-06T03:45:00.000Z']], en: { day: '2025-01-06', minute: 555 } },
  { call: ['istNow', ['2024-12-31T18:30:00.000Z']], en: { day: '2025-01-01', minute: 0 } },
  { call: ['formatDayLong', ['2025-01-06']], en: 'Monday, 6 January', hi: 'सोमवार, 6 जनवरी' },
  { call: ['formatDayMedium', ['2025-01-06']], en: 'Monday, 6 Jan', hi: 'सोमवार, 6 जनवरी' },
  { call: ['formatDayShort', ['2025-01-06']], en: '6 January', hi: '6 जनवरी' },
  { call: ['formatDayEyebrow', ['2025-01-06']], en: 'Mon 6 Jan', hi: 'सोम 6 जनवरी' },
  { call: ['formatDayLong', ['2025-03-30']], en: 'Sunday, 30 March', hi: 'रविवार, 30 मार्च' },
  { call: ['formatDayRange', ['2025-01-06', '2025-01-06']], en: '6 Jan', hi: '6 जनवरी' },
  { call: ['formatDayRange', ['2025-01-06', '2025-01-12']], en: '6 to 12 Jan', hi: '6 से 12 जनवरी' },
  {
    call: ['formatDayRange', ['2024-12-30', '2025-01-05']],
    en: '30 Dec to 5 Jan',
    hi: '30 दिसंबर से 5 जनवरी',
  },
  {
    call: ['formatDayRange', ['2024-01-06', '2025-01-12']],
    en: '6 Jan to 12 Jan',
    hi: '6 जनवरी से 12 जनवरी',
  },
  { call: ['formatDayRange', ['2025-01-12', '2025-01-06']], en: '12 to 6 Jan', hi: '12 से 6 जनवरी' },
  { call: ['monthName', ['2025-02']], en: 'February', hi: 'फ़रवरी' },
  { call: ['monthName', ['2025-12-31']], en: 'December', hi: 'दिसंबर' },
  { call: ['monthShortName', ['2025-02']], en: 'Feb', hi: 'फ़रवरी' },
  { call: ['monthName', ['2025-13']], en: '2025-13' },
  { call: ['monthName', ['2025-00']], en: '2025-00' },
  { call: ['formatTime', ['09:05']], en: '9:05 AM' },
  { call: ['formatTime', ['13:30']], en: '1:30 PM' },
  { call: ['formatTime', ['00:00']], en: '12:00 AM' },
  { call: ['formatTime', ['00:30']], en: '12:30 AM' },
  { call: ['formatTime', ['12:00']], en: '12:00 PM' },
  { call: ['formatTime', ['12:59']], en: '12:59 PM' },
  { call: ['formatTime', ['23:59']], en: '11:59 PM' },
  { call: ['formatTime', ['1:5']], en: '1:05 AM' },
  { call: ['formatTime', ['9']], en: '9:00 AM' },
  { call: ['formatTime', ['9:75']], en: '10:15 AM' },
  { call: ['istClock', ['2025-01-06T12:40:00Z']], en: '6:10 PM' },
  { call: ['istClock', ['2025-01-06T18:30:00Z']], en: '12:00 AM' },
  { call: ['istClock', ['2025-01-06T23:40:00+05:30']], en: '11:40 PM' },
  { call: ['formatLeft', ['135']], en: '2 h 15 m' },
  { call: ['formatLeft', ['45']], en: '45 m' },
  { call: ['formatLeft', ['-5']], en: '0 m' },
  { call: ['formatLeft', ['0']], en: '0 m' },
  { call: ['formatLeft', ['59']], en: '59 m' },
  { call: ['formatLeft', ['60']], en: '1 h 0 m' },
  { call: ['formatLeft', ['600']], en: '10 h 0 m' },
  { call: ['hhmmToMinute', ['09:05']], en: 545 },
  { call: ['hhmmToMinute', ['9:75']], en: 615 },
  { call: ['hhmmToMinute', ['18:30:59']], en: 1110 },
];

type Row = { label: string; language: 'en' | 'hi'; call: Call; expected: unknown };

/**
 * Each case becomes an English row and a Hindi row. Without a `hi` value the Hindi row expects the
 * English result, so formatTime of 13:30 must give "1:30 PM" in both.
 */
const ROWS: Row[] = CASES.flatMap(({ call, en, hi }) => [
  { label: `${call[0]}(${call[1].join(', ')}) en`, language: 'en' as const, call, expected: en },
  {
    label: `${call[0]}(${call[1].join(', ')}) hi`,
    language: 'hi' as const,
    call,
    expected: hi ?? en,
  },
]);

// Runs one call of the table (the child processes below do the same in plain JS).
function runCall(api: Record<string, (...args: never[]) => unknown>, [name, args]: Call): unknown {
  const fn = api[name] as unknown as (...values: unknown[]) => unknown;
  // Only the day and minute are compared, since the result also carries the date object. For
  // example, 20:00 UTC plus 5 h 30 min is 01:30 the next day, which is minute 90.
  if (name === 'istNow') {
    const moment = fn(new Date(args[0] as string)) as { day: string; minute: number };
    return { day: moment.day, minute: moment.minute };
  }
  // The table holds "135" as text; as a number it is 2 × 60 + 15, hence "2 h 15 m".
  if (name === 'formatLeft') return fn(Number(args[0]));
  return fn(...args);
}

describe('India clock and formatters in this process', () => {
  beforeAll(async () => {
    // The tables are empty, so the Hindi day and month names expected below can't come from them.
    // Giving Hindi as an object also means that no switch has to fetch.
    await bootstrapI18n({ en: {}, hi: {} }, 'en');
  });

  it.each(ROWS)('$label', async ({ language, call, expected }) => {
    // Each row sets its own language, so it doesn't depend on the row that ran before it.
    await setAppLanguage(language);
    expect(runCall(clock as never, call)).toEqual(expected);
  });

  // The facility itself never holds these codes; the rule is what is tested.
  it.each(['hi-IN', 'HI', '', 'en', undefined])('language code "%s" gives the English names', async (code) => {
    await setAppLanguage('hi');
    const spoken = i18n.language;
    // Assigned directly, past changeLanguage, so that the formatters see exactly this code,
    // undefined included.
    i18n.language = code as string;
    try {
      expect(clock.formatDayLong('2025-01-06')).toBe('Monday, 6 January');
      expect(clock.formatDayRange('2025-01-06', '2025-01-12')).toBe('6 to 12 Jan');
    } finally {
      // Put back even when an expectation throws, so the odd code can't leak into later cases.
      i18n.language = spoken;
    }
  });

  it('keeps the date object it was given', () => {
    const date = new Date('2025-01-06T03:45:00Z');
    // toBe compares identity: a copy with the same time would fail.
    expect(clock.istNow(date).date).toBe(date);
  });

  // What counts is the calendar minute, not the time elapsed: 59 s inside 12:00 keeps the previous
  // object, while 1 ms from 12:00:59.999 to 12:01:00.000 gives the next one.
  it.each([
    ['59 s apart within one minute', '2025-01-06T12:00:00.000Z', '2025-01-06T12:00:59.000Z', 'previous'],
    ['across a minute boundary', '2025-01-06T12:00:59.999Z', '2025-01-06T12:01:00.000Z', 'next'],
  ])('nextMinute %s', (_label, a, b, which) => {
    const previous = new Date(a);
    const next = new Date(b);
    expect(clock.nextMinute(previous, next)).toBe(which === 'previous' ? previous : next);
  });
});

// The phone's zone must play no part: the same table runs in fresh Node
// processes whose local zone is far from India on either side.
const CHILD = `
const path = require('node:path');
const ts = require('typescript');
require.extensions['.ts'] = (module, file) => {
  const source = require('node:fs').readFileSync(file, 'utf8');
  const out = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    fileName: file,
  });
  module._compile(out.outputText, file);
};
const dir = process.env.CLOCK_DIR;
const { bootstrapI18n, setAppLanguage } = require(path.join(dir, 'i18n.ts'));
const clock = require(path.join(dir, 'ist-clock.ts'));
function runCall(api, call) {
  const fn = api[call[0]];
  const args = call[1];
  if (call[0] === 'istNow') {
    const moment = fn(new Date(args[0]));
    return { day: moment.day, minute: moment.minute };
  }
  if (call[0] === 'formatLeft') return fn(Number(args[0]));
  return fn.apply(null, args);
}
(async () => {
  await bootstrapI18n({ en: {}, hi: {} }, 'en');
  const rows = JSON.parse(process.env.CLOCK_ROWS);
  const results = [];
  for (const row of rows) {
    await setAppLanguage(row.language);
    results.push(runCall(clock, row.call));
  }
  const offset = new Date(Date.UTC(2025, 0, 6)).getTimezoneOffset();
  process.stdout.write(JSON.stringify({ offset, results }));
})().catch((error) => { console.error(error); process.exit(1); });
`;

// The offsets are what getTimezoneOffset gives, UTC minus local time in minutes: New York in
// January is 5 h behind, so 300, and Kiritimati is 14 h ahead, so -840.
describe.each([
  ['America/New_York', 300],
  ['Pacific/Kiritimati', -840],
])('India clock and formatters under TZ=%s', (zone, offset) => {
  it('gives the same results as the table', () => {
    // The zone is set in the environment the child starts with, so this process keeps its own. The
    // rows go over without their expected values, which are compared here. A child that outlives
    // the timeout is killed and has no exit status 0.
    const child = spawnSync(process.execPath, ['-e', CHILD], {
      env: {
        ...process.env,
        TZ: zone,
        CLOCK_DIR: path.resolve(__dirname),
        CLOCK_ROWS: JSON.stringify(ROWS.map(({ language, call }) => ({ language, call }))),
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Checked before the output is parsed, and both together, so a failed child shows its error
    // text instead of a JSON error. Anything written to stderr, even a warning, fails the case.
    expect({ status: child.status, stderr: child.stderr }).toEqual({ status: 0, stderr: '' });
    const output = JSON.parse(child.stdout) as { offset: number; results: unknown[] };
    // The child really ran in that zone.
    expect(output.offset).toBe(offset);
    // The child works through the rows one after another, so its results line up with ROWS by
    // index.
    expect(output.results).toEqual(ROWS.map((row) => row.expected));
  });
});

describe('day arithmetic on day keys', () => {
  // The cases cross a year's end, a leap day and the end of a common February. From 31 January
  // 2027, 28 days lead to 28 February and two more to 2 March.
  it.each([
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-31', 30, '2027-03-02'],
  ])('addDays(%s, %i) is %s', (day, n, expected) => {
    expect(clock.addDays(day, n)).toBe(expected);
  });

  // The week runs from Monday to Sunday. 3 January 2027 is a Sunday and goes back six days; 1
  // January is a Friday and goes back four, both to 28 December of the year before.
  it.each([
    ['2027-01-04', '2027-01-04'], // a Monday stays
    ['2027-01-03', '2026-12-28'], // a Sunday belongs to the week before
    ['2027-01-01', '2026-12-28'],
  ])('mondayOf(%s) is %s', (day, expected) => {
    expect(clock.mondayOf(day)).toBe(expected);
  });
});
