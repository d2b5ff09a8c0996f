/*
 * Flattens the English and Hindi tables into maps from dotted key to text, then compares the maps
 * with each other and with fixed wordings, counts and key lists. The maps are built once at load
 * and only read afterwards. The last group starts the real i18next instance with both tables and
 * looks texts up through it, which covers what the maps cannot show: plural choice, filled
 * placeholders and unusual characters in keys. The totals are exact, so adding or removing a key
 * means changing numbers here too.
 */
import { bootstrapI18n, i18n } from '../../app-core/i18n';

import { en, hi, MESSAGES } from './index';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first and carries the path along, so { tabs: { kelvo: 'x' } } gives
 * [['tabs.kelvo', 'x']]. An empty group yields nothing, and the entries keep the table's order.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

const EN = new Map(leaves(en as Tree));
const HI = new Map(leaves(hi as Tree));

/**
 * Throws on a missing key instead of returning undefined, because two missing texts would compare
 * as equal and let a test pass.
 */
function text(table: Map<string, string>, key: string): string {
  const value = table.get(key);
  if (value === undefined) throw new Error(`no text for ${key}`);
  return value;
}

/**
 * Names are made unique and sorted because word order differs between the languages: '{{done}} of
 * {{count}}' and '{{count}}, {{done}}' both give ['count', 'done']. Only the bare {{name}} form
 * matches, without blanks inside the braces.
 */
const placeholders = (value: string): string[] =>
  [...new Set([...value.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? ''))].sort();

// The one key whose Hindi text answers both English plural forms.
const ROW_POSTS = 'kelvo.rowPosts';
/**
 * Maps kelvo.rowPosts_one and kelvo.rowPosts_other to kelvo.rowPosts and leaves other keys alone.
 * The underscore in the test keeps a longer key with the same beginning from matching.
 */
const hindiKeyOf = (key: string) => (key.startsWith(`${ROW_POSTS}_`) ? ROW_POSTS : key);

/**
 * Drops the four characters of '_one', so content.hoursAgo_one gives content.hoursAgo, the key
 * that a lookup with a count uses.
 */
const PLURAL_BASES = [...EN.keys()].filter((key) => key.endsWith('_one')).map((key) => key.slice(0, -4));

describe('the two tables', () => {
  it('hold the same groups in the same order', () => {
    expect(Object.keys(en)).toHaveLength(33);
    expect(Object.keys(hi)).toEqual(Object.keys(en));
  });

  it('hold the same keys, but for the single Hindi task-row post count', () => {
    // The sizes fit as 995 - 2 + 1 = 994. The two filters below are still needed, since a key
    // renamed in one table leaves both sizes unchanged.
    expect(EN.size).toBe(995);
    expect(HI.size).toBe(994);
    expect([...EN.keys()].filter((key) => !HI.has(key))).toEqual([`${ROW_POSTS}_one`, `${ROW_POSTS}_other`]);
    expect([...HI.keys()].filter((key) => !EN.has(key))).toEqual([ROW_POSTS]);
  });

  it.each([
    ['en', EN],
    ['hi', HI],
  ])('%s: every leaf is a non-empty single-line text without stray blanks', (_lang, table) => {
    // Gathers the offending entries instead of a yes or no, so a failure prints their keys and
    // texts.
    const bad = [...table].filter(([key, value]) => {
      if (typeof value !== 'string' || value.trim() === '' || /[\r\n]/.test(value)) return true;
      // The two follow-on sentences start with exactly one space; nothing else may.
      if (key === 'levels.ruleBonus' || key === 'setup.tourDayBonus') return !/^ \S/.test(value);
      return value !== value.trim();
    });
    expect(bad).toEqual([]);
  });

  it('give each Hindi text exactly the placeholders of its English text', () => {
    // Joining the sorted names lets two lists be compared as strings, and a name too many in Hindi
    // fails just like one too few. Both English row-post forms are held against the one Hindi
    // text.
    const differing = [...EN]
      .filter(([key, value]) => placeholders(value).join() !== placeholders(text(HI, hindiKeyOf(key))).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('use only the known placeholder names', () => {
    // A hand-kept list catches a name misspelt alike in both tables, which the comparison above
    // lets pass. A new placeholder has to be added here.
    const known = new Set(
      'active app area best bonus caption commented condition count date days district done elapsed end from high id kelvo label language left level liked low member members month more n name of others pct per phone place platform platforms reason reported reports role score shared shares slot soFar start state step summary team tehsil temp theme time title to total version window'.split(
        ' ',
      ),
    );
    const used = new Set([...EN.values(), ...HI.values()].flatMap(placeholders));
    expect([...used].filter((name) => !known.has(name))).toEqual([]);
  });

  it('come in complete plural pairs: 39 in English, five of them with two Hindi texts', () => {
    expect(PLURAL_BASES).toHaveLength(39);
    // The bases were collected from the _one keys, so this looks from the other side for an _other
    // without its _one. Six characters are cut for '_other'.
    const orphans = [...EN.keys()].filter((key) => key.endsWith('_other') && !EN.has(`${key.slice(0, -6)}_one`));
    expect(orphans).toEqual([]);
    // The row-post base is left out because Hindi has no suffixed keys for it and text would
    // throw. Of the 39 bases, 33 others have the same Hindi text in both forms.
    const twoHindiTexts = PLURAL_BASES.filter(
      (base) => base !== ROW_POSTS && text(HI, `${base}_one`) !== text(HI, `${base}_other`),
    );
    expect(twoHindiTexts.sort()).toEqual(
      [
        'auth.chooseMemberSub',
        'content.hoursAgo',
        'dashboard.stillOpen',
        'kelvo.allPostsShared',
        'manage.teams',
      ].sort(),
    );
  });
});

describe('the Hindi form', () => {
  it('keeps exactly thirteen texts the same as in English (the blur speed test stays English)', () => {
    // A Hindi text left in English joins this list and fails the test. The Hindi-only row-post key
    // cannot join it, as its English lookup gives undefined.
    const same = [...HI].filter(([key, value]) => EN.get(key) === value).map(([key]) => key);
    expect(same.sort()).toEqual(
      [
        'auth.pinLabel',
        'content.youtube',
        'district.whatsappButton',
        'kelvo.reportEyebrow',
        'kelvo.reportHead',
        'register.firstNamePlaceholder',
        'register.lastNamePlaceholder',
        'reports.countryName',
        'setup.profileLinkHint',
        'tune.keys.perf_blur.title',
        'tune.keys.perf_blur.options.all',
        'tune.keys.perf_blur.options.noTabBar',
        'tune.keys.perf_blur.options.none',
      ].sort(),
    );
  });

  it('ends no sentence with a point and writes Latin digits', () => {
    // A point counts only before a blank or at the end of the text, so one inside a number such as
    // 2.5 passes. The second pattern covers the Devanagari digits.
    const bad = [...HI].filter(([, value]) => /\.(\s|$)/.test(value) || /[\u0966-\u096F]/.test(value));
    expect(bad).toEqual([]);
  });

  it('writes in Devanagari, but for the terms kept in Latin letters', () => {
    const kept = new Set([
      ...['PIN', 'OTP', 'SMS', 'PDF', 'WhatsApp', 'Facebook', 'X', 'Instagram', 'YouTube', 'Play', 'Store'],
      ...['NOW', 'Precise', 'Done'],
    ]);
    // Texts identical to the English are skipped, being pinned by the list of thirteen.
    // Placeholders are removed first because their names are Latin too. Words are compared whole
    // and by case: 'Precise' passes, 'precise' would be reported.
    const latin = [...HI]
      .filter(([key]) => EN.get(key) !== HI.get(key))
      .flatMap(([key, value]) =>
        (value.replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g) ?? [])
          .filter((word) => !kept.has(word))
          .map((word) => `${key}: ${word}`),
      );
    expect(latin).toEqual([]);
  });

  // These samples are read straight from the map, so plural keys carry their suffix and
  // placeholders stay unfilled.
  it.each([
    ['tabs.kelvo', 'केल्वो'],
    ['kelvo.action_like', 'लाइक'],
    ['reports.comments', 'कमेंट'],
    ['location.whyPrecise', 'अगली स्क्रीन पर Precise (सटीक) चालू रखें।'],
    ['kelvoDay.slotDone', '{{count}} में से {{done}} पूरी'],
    ['content.hoursAgo_one', '{{count}} घंटा पहले'],
    ['content.hoursAgo_other', '{{count}} घंटे पहले'],
    ['archive.posts_other', '{{count}} पोस्ट'],
    ['dashboard.areaLevel', '{{level}}'],
    ['kelvo.rowPosts', '{{platform}} · {{count}} पोस्ट'],
    ['register.relations.S/O', 'पुत्र'],
    ['register.relations.C/O', 'द्वारा'],
    ['auth.languageHeading', 'भाषा चुनें'],
    ['common.continue', 'आगे बढ़ें'],
    ['menu.teamOf', '{{team}} टीम'],
    ['reports.districtName', '{{name}} ज़िला'],
  ])('gives %s as %p', (key, value) => {
    expect(HI.get(key)).toBe(value);
  });

  it.each([
    ['Ovelin', 'ओवेलिन', 14],
    ['Mirovale', 'मिरोवेल', 4],
    ['Orlund', 'ऑरलुंड', 2],
  ])('names %s in the same texts of both tables', (english, hindi, count) => {
    // The keys are collected from the English side, and the fixed count makes a new mention of the
    // name show up here. The Hindi name may stand anywhere in its text.
    const keys = [...EN].filter(([, value]) => value.includes(english)).map(([key]) => key);
    expect(keys).toHaveLength(count);
    expect(keys.filter((key) => !text(HI, key).includes(hindi))).toEqual([]);
  });

  it('names the organisation with its seat', () => {
    // Fixes only the name, the comma and one space, then asks for some further text, so the seat
    // itself can change without touching this test.
    expect(text(EN, 'auth.place')).toMatch(/^Mirovale, \S/);
    expect(text(HI, 'auth.place')).toMatch(/^मिरोवेल, \S/);
  });
});

describe('the English texts the screens quote', () => {
  // Wordings are pinned letter for letter with their placeholders unfilled, so rewording one of
  // these texts means changing it here too.
  it.each([
    ['common.somethingWrong', 'Something went wrong. Try again.'],
    ['common.offline', 'No internet. Check your connection and try again.'],
    ['auth.meLoadFailed', 'Could not load your details. Try again.'],
    ['auth.noMemberRefused', 'This login has no kelvo member. Ask your coordinator.'],
    ['auth.noMemberChosen', 'No member chosen.'],
    ['gate.maintenanceTitle', 'Back in a few minutes'],
    ['gate.updateTitle', 'A new Ovelin is ready'],
    ['location.whyPrecise', 'On the next screen, keep Precise on.'],
    ['kelvo.sendFailed', 'Not sent: {{reason}}'],
    ['kelvo.nowLeft', 'Now · {{left}} left'],
    ['team.errBad', 'That request was not right. Check the number and try again.'],
    [
      'team.errNotAllowed',
      'Your sign-in cannot do this. Coordinators move members; district and above need a one-time code sign-in.',
    ],
    ['team.errOutside', 'That team is outside your area.'],
    ['team.errSameTeam', 'They are already in that team.'],
    ['team.errLeads', 'They lead a team. Name another team leader first.'],
  ])('%s is %p', (key, value) => {
    expect(EN.get(key)).toBe(value);
  });
});

describe('lists held in one text', () => {
  it.each([
    ['dashboard.weekdays', 7, 'M', 'सो'],
    ['inbox.weekdaysShort', 7, 'Sun', 'रवि'],
    ['inbox.monthsShort', 12, 'Jan', 'जनवरी'],
  ])('%s splits into %i items in both languages', (key, count, firstEn, firstHi) => {
    // Such a list is one text whose items are found by position, so a lost comma would shift the
    // items after it. The lists start on different days: dashboard.weekdays on Monday,
    // inbox.weekdaysShort on Sunday.
    const english = text(EN, key).split(',');
    const hindi = text(HI, key).split(',');
    expect([english.length, hindi.length]).toEqual([count, count]);
    expect([english[0], hindi[0]]).toEqual([firstEn, firstHi]);
    // Neither a trailing comma nor a blank after a comma is allowed: 'Sun, Mon' would give the
    // item ' Mon'.
    expect([...english, ...hindi].filter((item) => item === '' || item !== item.trim())).toEqual([]);
  });
});

describe('keys that code builds', () => {
  // Each entry is a prefix and the endings joined to it. Keys put together at run time escape a
  // search for the full key, so a new ending has to be added here by hand. The flag colours appear
  // twice because dashboard.flag_green and dashboard.flagGreen are separate keys.
  const FAMILIES: [string, string[]][] = [
    ['tabs.', ['reel', 'feed', 'kelvo', 'dashboard']],
    ['kelvoDay.slot_', ['morning', 'afternoon', 'evening', 'live', 'emergency']],
    ['reports.', ['blockName', 'sambhagName', 'countryName', 'districtName', 'stateName']],
    ['reports.', ['posts', 'likes', 'comments', 'shares', 'stories', 'replies', 'reposts']],
    ['reports.personal.', ['morning', 'afternoon', 'evening']],
    ['reports.personal.headline.', ['day', 'week', 'month']],
    ['reports.personal.headlineDays.', ['day', 'week', 'month']],
    ['reports.personal.periodWord.', ['day', 'week', 'month']],
    ['register.', ['firstName', 'lastName']],
    [
      'register.missing_',
      ['firstName', 'lastName', 'relation', 'guardianName', 'phone', 'age', 'stateId', 'districtId', 'blockId'],
    ],
    ['register.relations.', ['S/O', 'D/O', 'W/O', 'C/O']],
    [
      'weather.condition.',
      ['clear', 'partly-cloudy', 'cloudy', 'fog', 'drizzle', 'rain', 'showers', 'snow', 'thunderstorm'],
    ],
    ['settings.themes.', ['auto', 'dawn', 'day', 'golden', 'sunset', 'night']],
    [
      'kelvo.action_',
      ['like', 'comment', 'share', 'tweet', 'retweet', 'subscribe', 'repost', 'vote', 'pin', 'repin', 'reblog'],
    ],
    [
      'kelvo.actionCount_',
      ['like', 'comment', 'share', 'tweet', 'retweet', 'subscribe', 'repost', 'vote', 'pin', 'repin', 'reblog'].flatMap(
        (action) => [`${action}_one`, `${action}_other`],
      ),
    ],
    ['medals.', ['lotus', 'lamp', 'hands', 'lotusWhy', 'lampWhy', 'handsWhy', 'dayMedal', 'dayMedalWhy']],
    ['dashboard.flag_', ['green', 'yellow', 'red']],
    ['dashboard.flag', ['Green', 'Yellow', 'Red']],
    ['dashboard.slot', ['Morning', 'Afternoon', 'Evening']],
  ];

  it.each(FAMILIES)('%s family is whole in both tables', (prefix, members) => {
    // Prefix and ending are joined with nothing between them, so the prefix must bring its own dot
    // or underscore: 'kelvoDay.slot_' and 'live' give kelvoDay.slot_live.
    const missing = members.map((member) => `${prefix}${member}`).filter((key) => !EN.has(key) || !HI.has(key));
    expect(missing).toEqual([]);
  });

  it('has a title and options for every tune key slug', () => {
    // The numbers are exact counts of the keys under a slug's options in each table, so an option
    // added to one table alone fails for that table.
    const options: Record<string, number> = { time: 7, mode: 3, kelvo_layout: 6, kelvo_nowSize: 4, dashboard_theme: 4 };
    for (const [slug, count] of Object.entries(options)) {
      for (const table of [EN, HI]) {
        expect(table.has(`tune.keys.${slug}.title`)).toBe(true);
        expect([...table.keys()].filter((key) => key.startsWith(`tune.keys.${slug}.options.`))).toHaveLength(count);
      }
    }
  });
});

describe('lookups through the translation facility', () => {
  beforeAll(async () => {
    // Runs once for the group. The starting language does not matter to the tests below, as their
    // lookups pass lng themselves.
    await bootstrapI18n(MESSAGES, 'en');
  });

  // Keys walked from the tables at run time are plain texts, not the typed keys of the app's calls.
  const lookup = (key: string, options: Record<string, unknown>): string =>
    (i18n as unknown as { t: (key: string, options: Record<string, unknown>) => string }).t(key, options);

  // Every placeholder gets a value naming it, so the filled text can be checked.
  function valuesFor(raw: string, count: number): Record<string, unknown> {
    // The count stays a number because i18next chooses the plural form by it, so the loop must not
    // replace it with a marker. For '{{platform}} · {{count}}' and 2 the result is { count: 2,
    // platform: '<platform>' }.
    const values: Record<string, unknown> = { count };
    for (const name of placeholders(raw)) if (name !== 'count') values[name] = `<${name}>`;
    return values;
  }

  // Fills the raw text without i18next, which gives an independent expected value for the lookup.
  const fill = (raw: string, values: Record<string, unknown>) =>
    raw.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

  // Zero is where the languages part: English takes the _other form for it, Hindi the _one form.
  const CHOICES: [lang: 'en' | 'hi', count: number, form: 'one' | 'other'][] = [
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
  ];

  // The lookup gets the bare base and must find the suffixed key through the count alone.
  it.each(CHOICES)('%s with the count %i takes the _%s form of every pair', (lng, count, form) => {
    const table = lng === 'en' ? EN : HI;
    const wrong = PLURAL_BASES.flatMap((base) => {
      // Hindi has no suffixed row-post text, so i18next falls back to the key without a suffix,
      // and that text is expected for both forms.
      const raw = lng === 'hi' && base === ROW_POSTS ? text(HI, ROW_POSTS) : text(table, `${base}_${form}`);
      const values = valuesFor(raw, count);
      const expected = fill(raw, values);
      const actual = lookup(base, { ...values, lng });
      return actual === expected ? [] : [`${base}: ${actual} ≠ ${expected}`];
    });
    expect(wrong).toEqual([]);
  });

  // Only the dot splits a key into levels, so 'S/O' and 'partly-cloudy' must each be found as one
  // whole key.
  it.each([
    ['en', 'register.relations.S/O', 'S/O'],
    ['hi', 'register.relations.S/O', 'पुत्र'],
    ['en', 'weather.condition.partly-cloudy', 'Partly cloudy'],
    ['hi', 'weather.condition.partly-cloudy', 'आंशिक बादल'],
  ])('%s finds %s although its code holds a slash or a hyphen', (lng, key, value) => {
    expect(lookup(key, { lng })).toBe(value);
  });

  it('shows a value with markup characters unchanged', () => {
    // By default i18next escapes values for HTML, which would turn '<' into '&lt;' on a native
    // screen. This fails if the start-up leaves escaping on.
    expect(i18n.t('kelvo.sendFailed', { lng: 'en', reason: '<b>"A & B"</b>' })).toBe('Not sent: <b>"A & B"</b>');
  });

  it.each([
    ['en', 0, '2 point for each report.'],
    ['en', 3, '2 point for each report. 3 more if you report before the kelvo ends.'],
    ['hi', 3, 'हर रिपोर्ट पर 2 पॉइंट। केल्वो खत्म होने से पहले रिपोर्ट करने पर 3 और।'],
  ])('%s joins the levels rule and its bonus (%i) with one space', (lng, bonus, expected) => {
    // The rule ends without a blank and the bonus text begins with one, so plain joining gives a
    // single space. With a bonus of 0 the rule stands alone and has no trailing blank.
    const rule = i18n.t('levels.rule', { lng, per: 2 });
    const joined = bonus > 0 ? rule + i18n.t('levels.ruleBonus', { lng, bonus }) : rule;
    expect(joined).toBe(expected);
  });
});
