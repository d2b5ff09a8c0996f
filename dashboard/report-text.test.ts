/*
 * Builds report figures from small fixed inputs, renders them as WhatsApp texts in English and
 * Hindi, and compares the result with texts written out by hand. The figures come from the
 * report-figures functions, so a wrong count fails here as well as a wrong wording. Words follow
 * the language passed in, while day and month names follow the interface language, which is shared
 * state that outlives a test. Tests that check Hindi dates therefore switch the interface first,
 * and the edge cases switch it back to English.
 */
import { setAppLanguage } from '../app-core/i18n';
import { appTexts } from '../testing/app-texts';
import { personalPlatformReport, personalReport, realPlatforms, type PersonalReport } from './report-figures';
import { num, platformText, reportTexts, shareLang, whatsAppText, type ReportLang } from './report-text';

/**
 * Greetings are typed out here, not imported from the code under test, so a changed greeting or
 * emoji shows up as a failure.
 */
const OPEN = ['🙏 *हरि ॐ* 🙏', '🌹 *सबका मंगल हो* 🌹'];
const CLOSE = ['🙏 *हरि ॐ* 🙏', '🙏 *सेवा में सदा तत्पर* 🙏'];
/**
 * Must match `REPORT_SEPARATOR`, the same character repeated 14 times.
 */
const SEP = '━━━━━━━━━━━━━━';

const PLACE = 'Indore team · Madhya Pradesh';

/**
 * The dates hold traps: the 8th appears twice and the 20th lies after today. The week from Monday
 * the 6th thus counts 3 of 3 days, the month 4 of 8 (3rd, 6th, 7th, 8th), and the streak is 3
 * because the 5th is missing. The slots sum to 1 of 3, and the absent evening is expected as 0/0.
 */
function dailyInput(lang: ReportLang) {
  return {
    name: 'Asha Verma',
    roleLabel: reportTexts(lang)('reports.personal.role'),
    place: PLACE,
    today: '2025-01-08', // a Wednesday
    allDays: ['2025-01-03', '2025-01-06', '2025-01-07', '2025-01-08', '2025-01-08', '2025-01-20'],
    todaySlots: [
      { slot: 'morning' as const, done: 1, total: 2 },
      { slot: 'afternoon' as const, done: 0, total: 1 },
    ],
  };
}

/**
 * k3 and k4 have no record, so Facebook stands at 2 of 3 and X at 0 of 1. Singular and plural
 * count keys add up: 1000 `like` and 240 `likes` make 1,240, and 10 `share` plus 5 `repost` make
 * 15 shares. YouTube has no kelvo but one like, which still earns it a line with 0 of 0.
 */
function platformReportOf(lang: ReportLang) {
  const kelvo = (id: string, icon: string, name: string) => ({
    id,
    platform: { icon, id: icon, name, shareTarget: '' },
  });
  const tallies = realPlatforms(
    [
      kelvo('k1', 'facebook', 'Facebook'),
      kelvo('k2', 'facebook', 'Facebook'),
      kelvo('k3', 'facebook', 'Facebook'),
      kelvo('k4', 'twitter', 'X'),
    ],
    {
      k1: { reported: true, sharedPostIds: ['p1'], counts: { like: 1000, share: 10 } },
      k2: { reported: true, sharedPostIds: [], counts: { likes: 240, repost: 5 } },
    },
    { youtube: { liked: 1, commented: 0, shared: 0 } },
  );
  return personalPlatformReport(
    { name: 'Asha Verma', levelLabel: reportTexts(lang)('reports.personal.role'), place: PLACE },
    '2025-01-06',
    tallies,
  );
}

beforeAll(async () => {
  await appTexts('en');
});

describe('the WhatsApp texts', () => {
  // Rows hold just the middle of each text; the test adds greetings, blank line and last
  // separator. `as const` keeps the language and period as literal types, which the report
  // functions require.
  it.each([
    [
      'en',
      'day',
      [
        '⛳⛳⛳ *Ovelin report*',
        '➡ `Wed 8 Jan`',
        '*Asha Verma* · Kelvist',
        PLACE,
        SEP,
        '📊 *1 of 3 kelvos today*',
        '⬇⬇⬇',
        '🌅 Morning: `1/2`',
        '☀️ Afternoon: `0/1`',
        '🌙 Evening: `0/0`',
      ],
    ],
    [
      'en',
      'week',
      [
        '⛳⛳⛳ *Ovelin report*',
        '➡ `Mon 6 Jan to Wed 8 Jan`',
        '*Asha Verma* · Kelvist',
        PLACE,
        SEP,
        '📊 *3 of 3 days of kelvo this week*',
        '⬇⬇⬇',
        '📅 Days of kelvo: 3 of 3',
        '🔥 Streak: 3 days',
      ],
    ],
    [
      'en',
      'month',
      [
        '⛳⛳⛳ *Ovelin report*',
        '➡ `January 2025`',
        '*Asha Verma* · Kelvist',
        PLACE,
        SEP,
        '📊 *4 of 8 days of kelvo this month*',
        '⬇⬇⬇',
        '📅 Days of kelvo: 4 of 8',
        '🔥 Streak: 3 days',
      ],
    ],
    [
      'hi',
      'day',
      [
        '⛳⛳⛳ *ओवेलिन रिपोर्ट*',
        '➡ `बुध 8 जनवरी`',
        '*Asha Verma* · केल्विस्ट',
        PLACE,
        SEP,
        '📊 *आज 3 में से 1 केल्वोएँ*',
        '⬇⬇⬇',
        '🌅 सुबह: `1/2`',
        '☀️ दोपहर: `0/1`',
        '🌙 शाम: `0/0`',
      ],
    ],
    [
      'hi',
      'week',
      [
        '⛳⛳⛳ *ओवेलिन रिपोर्ट*',
        '➡ `सोम 6 जनवरी से बुध 8 जनवरी तक`',
        '*Asha Verma* · केल्विस्ट',
        PLACE,
        SEP,
        '📊 *इस हफ़्ते 3 में से 3 केल्वो के दिन*',
        '⬇⬇⬇',
        '📅 केल्वो के दिन: 3 में से 3',
        '🔥 लगातार: 3 दिन',
      ],
    ],
    [
      'hi',
      'month',
      [
        '⛳⛳⛳ *ओवेलिन रिपोर्ट*',
        '➡ `जनवरी 2025`',
        '*Asha Verma* · केल्विस्ट',
        PLACE,
        SEP,
        '📊 *इस महीने 8 में से 4 केल्वो के दिन*',
        '⬇⬇⬇',
        '📅 केल्वो के दिन: 8 में से 4',
        '🔥 लगातार: 3 दिन',
      ],
    ],
  ] as const)('%s %s report', async (lang, period, body) => {
    // `formatDayEyebrow` and `monthName` get no language argument, so without this switch the
    // Hindi rows would meet English day names.
    await setAppLanguage(lang);
    const text = whatsAppText(personalReport(dailyInput(lang), period), lang);
    // Comparing the whole string also fixes the line order and rules out stray lines.
    expect(text).toBe([...OPEN, '', ...body, SEP, ...CLOSE].join('\n'));
  });

  // The headline sums the platforms: 2 + 0 + 0 done of 3 + 1 + 0. Metrics at zero are left out,
  // and X, with none to show, gets the "nothing yet" wording.
  it.each([
    [
      'en',
      [
        '⛳⛳⛳ *Ovelin platform report*',
        '➡ `Mon 6 Jan`',
        '*Asha Verma* · Kelvist',
        PLACE,
        SEP,
        '📊 *2 of 4 kelvos today*',
        SEP,
        '📱 *Facebook:* 2 of 3 kelvos',
        '➡ `Posts 2 · Likes 1,240 · Shares 15`',
        '📱 *X:* 0 of 1 kelvos',
        '➡ `Nothing yet today`',
        '📱 *YouTube:* 0 of 0 kelvos',
        '➡ `Likes 1`',
      ],
    ],
    [
      'hi',
      [
        '⛳⛳⛳ *ओवेलिन प्लेटफ़ॉर्म रिपोर्ट*',
        '➡ `सोम 6 जनवरी`',
        '*Asha Verma* · केल्विस्ट',
        PLACE,
        SEP,
        '📊 *आज 4 में से 2 केल्वोएँ*',
        SEP,
        '📱 *Facebook:* 3 में से 2 केल्वोएँ',
        '➡ `पोस्ट 2 · लाइक 1,240 · शेयर 15`',
        '📱 *X:* 1 में से 0 केल्वोएँ',
        '➡ `आज अभी कुछ नहीं`',
        '📱 *YouTube:* 0 में से 0 केल्वोएँ',
        '➡ `लाइक 1`',
      ],
    ],
  ] as const)('%s platform report', async (lang, body) => {
    await setAppLanguage(lang);
    const report = platformReportOf(lang);
    const expected = [...OPEN, '', ...body, SEP, ...CLOSE].join('\n');
    expect(platformText(report, lang)).toBe(expected);
    // `whatsAppText` passes a platform report on to `platformText`, so both entry points must give
    // the same text.
    expect(whatsAppText(report, lang)).toBe(expected);
  });
});

describe('edge lines of the texts', () => {
  // The tables above end on a Hindi row, which leaves the interface in Hindi; the English dates
  // below need it set back.
  beforeAll(async () => {
    await setAppLanguage('en');
  });

  // Set by hand rather than computed, so the figures need not agree with the dates. Equal `from`
  // and `to` give a single date instead of a range, and the empty `slots` gives no slot lines.
  const base: PersonalReport = {
    name: 'Ravi',
    levelLabel: 'Kelvist',
    place: '',
    kind: 'daily',
    period: 'week',
    from: '2025-01-06',
    to: '2025-01-06',
    slots: [],
    done: 1234567,
    total: 9876543,
    days: { reported: 1234567, of: 9876543 },
    streak: 0,
    counts: 'days',
  };

  // The headline runs its figures through `num`, the days line passes them on raw. A streak of 0
  // is still written, since just null drops the line.
  it('groups the headline digits but not the days line, and writes a streak of 0', () => {
    const lines = whatsAppText(base, 'en').split('\n');
    expect(lines).toContain('📊 *12,34,567 of 98,76,543 days of kelvo this week*');
    expect(lines).toContain('📅 Days of kelvo: 1234567 of 9876543');
    expect(lines).toContain('🔥 Streak: 0 days');
    expect(lines).toContain('➡ `Mon 6 Jan`');
  });

  it('groups the digits of slot and metric lines, and words X by replies and reposts', () => {
    const big = 9876543;
    const day = personalReport(
      {
        name: 'Ravi',
        roleLabel: 'Kelvist',
        place: '',
        today: '2025-01-06',
        allDays: [],
        todaySlots: [{ slot: 'morning', done: big, total: big }],
      },
      'day',
    );
    expect(whatsAppText(day, 'en').split('\n')).toContain('🌅 Morning: `98,76,543/98,76,543`');

    // A hand-made tally with replies and reposts in place of comments and shares, to check that
    // the wording follows each metric's key.
    const x = {
      platform: 'x',
      name: 'X',
      done: 1,
      total: 1,
      metrics: [
        { key: 'posts' as const, n: 1 },
        { key: 'likes' as const, n: big },
        { key: 'replies' as const, n: 2 },
        { key: 'reposts' as const, n: 3 },
      ],
    };
    const text = platformText(
      personalPlatformReport({ name: 'Ravi', levelLabel: 'Kelvist', place: '' }, '2025-01-06', [x]),
      'en',
    );
    expect(text.split('\n')).toContain('➡ `Posts 1 · Likes 98,76,543 · Replies 2 · Reposts 3`');
  });

  // The interface is English here, so this also shows that the streak wording depends on the
  // `lang` argument alone.
  it.each([0, 1])('writes a Hindi streak of %i with the one word for days', (streak) => {
    expect(whatsAppText({ ...base, streak }, 'hi').split('\n')).toContain(`🔥 लगातार: ${streak} दिन`);
  });

  it('leaves out an empty place and says "day" for a streak of 1', () => {
    const lines = whatsAppText({ ...base, streak: 1 }, 'en').split('\n');
    // Indexes 0 to 4 are two greetings, the blank line, title and period. An empty place adds no
    // line, so the separator moves up to index 6.
    expect(lines[5]).toBe('*Ravi* · Kelvist');
    expect(lines[6]).toBe(SEP);
    expect(lines).toContain('🔥 Streak: 1 day');
    expect(whatsAppText({ ...base, streak: 1 }, 'hi')).toContain('🔥 लगातार: 1 दिन');
  });

  // The month check comes before the single-date check in `periodLabel`, so the 1st still reads
  // "January 2025". The day row counts kelvos from its empty slots, hence 0 of 0 although today is
  // a reported day.
  it.each([
    // A week report on a Monday and a month report on the 1st both cover one day.
    ['week', '2025-01-06', '➡ `Mon 6 Jan`', '📊 *1 of 1 days of kelvo this week*'],
    ['month', '2025-01-01', '➡ `January 2025`', '📊 *1 of 1 days of kelvo this month*'],
    ['day', '2025-01-01', '➡ `Wed 1 Jan`', '📊 *0 of 0 kelvos today*'],
  ] as const)('names the period of a %s report on %s', (period, today, periodLine, headline) => {
    const input = { name: 'Ravi', roleLabel: 'Kelvist', place: '', today, allDays: [today], todaySlots: [] };
    const lines = whatsAppText(personalReport(input, period), 'en').split('\n');
    expect(lines[4]).toBe(periodLine);
    expect(lines[7]).toBe(headline);
  });

  // `personalReport` supplies all three slots even from an empty list, unlike the hand-made
  // `base`, whose empty `slots` prints none.
  it('writes a day without groups as 0 of 0 in every slot', () => {
    const report = personalReport(
      { name: 'Ravi', roleLabel: 'Kelvist', place: '', today: '2025-01-06', allDays: [], todaySlots: [] },
      'day',
    );
    const text = whatsAppText(report, 'en');
    expect(text).toContain('📊 *0 of 0 kelvos today*');
    expect(text.match(/: `0\/0`/g)).toHaveLength(3);
  });

  it('writes a platform report without platforms as the headline between two separators', () => {
    const text = platformText(
      personalPlatformReport({ name: 'Ravi', levelLabel: 'Kelvist', place: '' }, '2025-01-06', []),
      'en',
    );
    // Skipping six lines passes the greetings, blank line, title, period and name. The separator
    // after the headline and the one before the closing then stand next to each other.
    expect(text.split('\n').slice(6)).toEqual([SEP, '📊 *0 of 0 kelvos today*', SEP, SEP, ...CLOSE]);
  });

  it('writes no line feed at the end', () => {
    expect(whatsAppText(base, 'en').endsWith(CLOSE[1]!)).toBe(true);
  });
});

describe('shareLang', () => {
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
  ] as const)('follows the interface language %s', async (language, lang) => {
    await setAppLanguage(language);
    expect(shareLang()).toBe(lang);
  });
});

describe('num and the filled texts', () => {
  // 999 returns before any grouping and 1000 is the first to split. For 123456 the last three
  // digits come off, 123 is grouped in twos from the right as 1,23, and the result is 1,23,456.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [765432, '7,65,432'],
    [1234567, '12,34,567'],
    [9876543, '98,76,543'],
    [123456789, '12,34,56,789'],
  ])('num(%i) is %s', (n, text) => {
    expect(num(n)).toBe(text);
  });

  // A leftover brace means a placeholder got no value; "reports." means a lookup found no text, as
  // i18next then returns the key itself.
  it.each(['en', 'hi'] as const)('%s: fills every placeholder and finds every text of each report', (lang) => {
    const texts = [
      ...(['day', 'week', 'month'] as const).map((period) =>
        whatsAppText(personalReport(dailyInput(lang), period), lang),
      ),
      // Counted in kelvos over a week with a range, a slot, the days line and a streak of one day.
      whatsAppText(
        {
          ...personalReport(dailyInput(lang), 'week'),
          slots: [{ slot: 'evening', done: 1, total: 2 }],
          streak: 1,
          counts: 'kelvos',
        },
        lang,
      ),
      platformText(platformReportOf(lang), lang),
    ];
    for (const text of texts) expect(text).not.toMatch(/\{|\}|reports\./);
  });
});
