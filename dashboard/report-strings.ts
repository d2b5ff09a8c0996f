// The share-report texts. They have their own two-column table, picked by the report language,
// because the WhatsApp text is written from it (and the Hindi text is sent as it stands).

export type ReportLang = 'en' | 'hi';
/**
 * One wording for each reporting period. A language table that leaves a period out of `headline`,
 * `headlineDays` or `periodWord` does not compile.
 */
type Periodic = { day: string; week: string; month: string };

/**
 * `metric` below is a Record over this union, so a key added here must get a name in both
 * languages before the tables compile.
 */
export type MetricKey = 'posts' | 'likes' | 'comments' | 'shares' | 'stories' | 'replies' | 'reposts';

/**
 * The shape both language tables must fill. The compiler checks that each field is there, but not
 * the placeholders inside it: a renamed `{done}` in one language is still a valid string, so
 * change placeholders in both tables together.
 */
export type ReportStrings = {
  screenTitle: string;
  reportTitle: string;
  brand: string;
  day: string;
  week: string;
  month: string;
  noData: string;
  morning: string;
  afternoon: string;
  evening: string;
  /**
   * Placeholders are named because word order differs: with 1 done out of 3, English gives "1 of 3
   * kelvos today", while Hindi puts the 3 first.
   */
  headline: Periodic;
  /**
   * Takes the same two placeholders as `headline`, but the figures count days instead of kelvos.
   */
  headlineDays: Periodic;
  periodWord: Periodic;
  /**
   * `{from}` and `{to}` take dates that are already worded. The Hindi text needs a word after the
   * second date too, so the range can't be built by joining two dates with one word.
   */
  range: string;
  /**
   * Carries its own figures, `{n}` out of `{of}`; the label below is the same wording without
   * them.
   */
  daysOfKelvo: string;
  daysOfKelvoLabel: string;
  /**
   * `{days}` takes a word, not a number: 1 with `dayWord` gives "Streak: 1 day", 3 with `daysWord`
   * gives "Streak: 3 days".
   */
  streak: string;
  streakLabel: string;
  /**
   * Hindi has the same word in this field and the next, yet both stay required because English
   * tells them apart.
   */
  dayWord: string;
  daysWord: string;
  role: string;
  shareWhatsApp: string;
  whatsappMissing: string;
  failed: string;
  platformTitle: string;
  whichReport: string;
  dailyReport: string;
  dailyReportSub: string;
  platformReport: string;
  platformReportSub: string;
  /**
   * Names no period, unlike `headline`, so it reads "2 of 3 kelvos".
   */
  kelvosOfShort: string;
  kelvosWord: string;
  metric: Record<MetricKey, string>;
  nothingYet: string;
  sharePdf: string;
  copyText: string;
  copied: string;
};

/**
 * The Record demands a table for each `ReportLang`. Readonly covers just the two language entries;
 * the type does not stop an assignment to a text inside them.
 */
export const STRINGS: Readonly<Record<ReportLang, ReportStrings>> = {
  en: {
    screenTitle: 'Share report',
    reportTitle: 'Ovelin report',
    brand: 'Ovelin · Mirovale',
    day: 'Day',
    week: 'Week',
    month: 'Month',
    noData: 'No report yet.',
    morning: 'Morning',
    afternoon: 'Afternoon',
    evening: 'Evening',
    headline: {
      day: '{done} of {total} kelvos today',
      week: '{done} of {total} kelvos this week',
      month: '{done} of {total} kelvos this month',
    },
    headlineDays: {
      day: '{done} of {total} days of kelvo today',
      week: '{done} of {total} days of kelvo this week',
      month: '{done} of {total} days of kelvo this month',
    },
    periodWord: { day: 'today', week: 'this week', month: 'this month' },
    range: '{from} to {to}',
    daysOfKelvo: 'Days of kelvo: {n} of {of}',
    daysOfKelvoLabel: 'Days of kelvo',
    streak: 'Streak: {n} {days}',
    streakLabel: 'Day streak',
    dayWord: 'day',
    daysWord: 'days',
    role: 'Kelvist',
    shareWhatsApp: 'Share on WhatsApp',
    whatsappMissing: 'WhatsApp is not on this phone. Use Share as text.',
    failed: 'Could not share. Try again.',
    platformTitle: 'Ovelin platform report',
    whichReport: 'Which report?',
    dailyReport: 'Daily report',
    dailyReportSub: 'Morning, afternoon and evening, days of kelvo and who reported',
    platformReport: 'Platform report',
    platformReportSub: 'Facebook, X, Instagram and YouTube: kelvos, likes, comments and shares',
    kelvosOfShort: '{done} of {total} kelvos',
    kelvosWord: 'kelvos',
    metric: {
      posts: 'Posts',
      likes: 'Likes',
      comments: 'Comments',
      shares: 'Shares',
      stories: 'Stories',
      replies: 'Replies',
      reposts: 'Reposts',
    },
    nothingYet: 'Nothing yet today',
    sharePdf: 'Share as PDF',
    copyText: 'Copy as text',
    copied: 'Report copied. Paste it in WhatsApp.',
  },
  hi: {
    screenTitle: 'रिपोर्ट भेजें',
    reportTitle: 'ओवेलिन रिपोर्ट',
    brand: 'ओवेलिन · मिरोवेल',
    day: 'दिन',
    week: 'हफ़्ता',
    month: 'महीना',
    noData: 'अभी कोई रिपोर्ट नहीं।',
    morning: 'सुबह',
    afternoon: 'दोपहर',
    evening: 'शाम',
    headline: {
      day: 'आज {total} में से {done} केल्वोएँ',
      week: 'इस हफ़्ते {total} में से {done} केल्वोएँ',
      month: 'इस महीने {total} में से {done} केल्वोएँ',
    },
    headlineDays: {
      day: 'आज {total} में से {done} केल्वो के दिन',
      week: 'इस हफ़्ते {total} में से {done} केल्वो के दिन',
      month: 'इस महीने {total} में से {done} केल्वो के दिन',
    },
    periodWord: { day: 'आज', week: 'इस हफ़्ते', month: 'इस महीने' },
    range: '{from} से {to} तक',
    daysOfKelvo: 'केल्वो के दिन: {of} में से {n}',
    daysOfKelvoLabel: 'केल्वो के दिन',
    streak: 'लगातार: {n} {days}',
    streakLabel: 'लगातार दिन',
    dayWord: 'दिन',
    daysWord: 'दिन',
    role: 'केल्विस्ट',
    shareWhatsApp: 'WhatsApp पर भेजें',
    whatsappMissing: 'इस फ़ोन पर WhatsApp नहीं है। टेक्स्ट के रूप में भेजें।',
    failed: 'भेजा नहीं जा सका। फिर कोशिश करें।',
    platformTitle: 'ओवेलिन प्लेटफ़ॉर्म रिपोर्ट',
    whichReport: 'कौन सी रिपोर्ट?',
    dailyReport: 'दैनिक रिपोर्ट',
    dailyReportSub: 'सुबह, दोपहर और शाम, केल्वो के दिन और किसने रिपोर्ट की',
    platformReport: 'प्लेटफ़ॉर्म रिपोर्ट',
    platformReportSub: 'Facebook, X, Instagram और YouTube: केल्वोएँ, लाइक, कमेंट और शेयर',
    kelvosOfShort: '{total} में से {done} केल्वोएँ',
    kelvosWord: 'केल्वोएँ',
    metric: {
      posts: 'पोस्ट',
      likes: 'लाइक',
      comments: 'कमेंट',
      shares: 'शेयर',
      stories: 'स्टोरी',
      replies: 'रिप्लाई',
      reposts: 'रीपोस्ट',
    },
    nothingYet: 'आज अभी कुछ नहीं',
    sharePdf: 'PDF के रूप में भेजें',
    copyText: 'टेक्स्ट कॉपी करें',
    copied: 'रिपोर्ट कॉपी हो गई। WhatsApp में पेस्ट करें।',
  },
};
