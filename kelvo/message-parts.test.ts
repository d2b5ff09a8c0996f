/*
 * Checks the text rules of a campaign message on fixed strings. A message is split line by line
 * into its parts, and a paragraph into bold and plain runs. The platform tests build on each
 * other: the words found in a text decide whether it fits an icon, and that decides which kelvo
 * gives the group's message.
 */
import { boldRuns, chooseMessage, messageFits, messageParts, platformsNamed } from './message-parts';
import { kelvo } from '../testing/kelvo-fixtures';

/**
 * The later date is dropped because the first one wins, while the later kelvo line goes to the
 * body because the title is taken. The headings टैग and Tags: are dropped, and the repeated
 * hashtag is kept.
 */
const HINDI_MESSAGE = [
  '🙏 जय गुरुदेव 🙏',
  '',
  '*आज का फेसबुक केल्वो*',
  '*01/01/2027*',
  '👉 *सेवा* का यह संदेश सब तक पहुँचाएँ और अपने मित्रों को जोड़ें 🌸',
  'दूसरा केल्वो भी आज शाम को है',
  '1️⃣ पोस्ट को लाइक करें, कमेंट करें और शेयर करें।',
  '02/01/2027',
  'टैग',
  '✨ #MirovaleSeva #जय_गुरुदेव',
  'Tags:',
  '#सेवा #MirovaleSeva',
].join('\n');

describe('messageParts', () => {
  it('splits a realistic Hindi message into its parts', () => {
    expect(messageParts(HINDI_MESSAGE)).toEqual({
      greeting: 'जय गुरुदेव',
      title: 'आज का फेसबुक केल्वो',
      date: '01/01/2027',
      body: [
        '*सेवा* का यह संदेश सब तक पहुँचाएँ और अपने मित्रों को जोड़ें 🌸',
        'दूसरा केल्वो भी आज शाम को है',
        '1️⃣ पोस्ट को लाइक करें, कमेंट करें और शेयर करें।',
      ],
      tags: ['#MirovaleSeva', '#जय_गुरुदेव', '#सेवा', '#MirovaleSeva'],
    });
  });

  // The long line has 53 characters against a limit of 40, so it falls through to the body. A line
  // of symbols has an empty core and is dropped.
  it.each([
    ['a first line without the greeting word', 'नमस्ते साथियों', { greeting: null, body: ['नमस्ते साथियों'] }],
    ['the greeting word after line 0', 'पहली पंक्ति\nजय हो', { greeting: null, body: ['पहली पंक्ति', 'जय हो'] }],
    [
      'a title candidate over 40 characters',
      'This kelvo line is far too long to be read as a title',
      { title: null, body: ['This kelvo line is far too long to be read as a title'] },
    ],
    ['an English title in any case', '* Today’s KELVO *', { title: 'Today’s KELVO', body: [] }],
    ['a date that is not day/month/year', '2027-01-01', { date: null, body: ['2027-01-01'] }],
    ['a line of symbols only', '🌸🌸🌸\n—', { body: [] }],
  ])('handles %s', (_label, text, expected) => {
    // Checks just the fields a row names, but a listed array has to match in full.
    expect(messageParts(text)).toMatchObject(expected);
  });
});

describe('boldRuns', () => {
  // Two asterisks with nothing between them make no bold run, and the empty pieces that split
  // leaves around a run are filtered out.
  it.each([
    [
      '*सेवा* का यह संदेश 🌸',
      [
        { text: 'सेवा', bold: true },
        { text: ' का यह संदेश 🌸', bold: false },
      ],
    ],
    [
      'a *b* c *d*',
      [
        { text: 'a ', bold: false },
        { text: 'b', bold: true },
        { text: ' c ', bold: false },
        { text: 'd', bold: true },
      ],
    ],
    ['a lone * stays', [{ text: 'a lone * stays', bold: false }]],
    ['**', [{ text: '**', bold: false }]],
    [
      '*बोल्ड*\n*x*',
      [
        { text: 'बोल्ड', bold: true },
        { text: '\n', bold: false },
        { text: 'x', bold: true },
      ],
    ],
    ['', []],
  ])('splits %j', (paragraph, runs) => {
    expect(boldRuns(paragraph)).toEqual(runs);
  });
});

describe('platforms named', () => {
  // Fills the whole 400-character search window, so a word after it is not seen.
  const padding = 'क'.repeat(400);

  // The text gets a space at both ends before the search, so ' x ' also matches an x that opens or
  // closes it.
  it.each([
    ['Share on Twitter today', ['x']],
    ['आज का X केल्वो', ['x']],
    ['follow us on x and win', ['x']],
    ['x marks nothing at the start? x', ['x']],
    ['Facebook and Instagram both', ['facebook', 'instagram']],
    ['insta reel and youtube short, pinterest too', ['instagram', 'youtube', 'pinterest']],
    ['सबसे साझा करें', []],
    [`${padding} twitter`, []],
  ])('%j names %j', (text, keys) => {
    expect(platformsNamed(text)).toEqual(keys);
  });

  // The icon twitter is looked up as x. WhatsApp has no entry in the keyword table, so it fits
  // just the messages that name no platform.
  it.each([
    ['Share on Twitter', 'x', true],
    ['Share on Twitter', 'twitter', true],
    ['आज का X केल्वो', 'twitter', true],
    ['Share on Twitter', 'facebook', false],
    ['Facebook and Instagram', 'instagram', true],
    ['सबसे साझा करें', 'whatsapp', true],
    ['Share on Facebook', 'whatsapp', false],
    [`${padding} twitter`, 'facebook', true],
  ])('%j fits a kelvo of icon %s: %s', (text, icon, fits) => {
    expect(messageFits(text, icon)).toBe(fits);
  });

  it('chooses the first kelvo in group order whose message fits its platform', () => {
    const fb = kelvo('fb');
    const x = kelvo('x', { icon: 'x' });
    const ig = kelvo('ig', { icon: 'instagram' });
    const messages = new Map([
      ['fb', 'Share on Twitter'],
      ['x', 'Twitter message'],
      ['ig', 'General message'],
    ]);
    // The fb text names x and is passed over. With ig ahead of x, the ig text wins because it
    // names no platform.
    expect(chooseMessage(messages, [fb, x, ig])).toBe('Twitter message');
    expect(chooseMessage(messages, [fb, ig, x])).toBe('General message');
    expect(chooseMessage(messages, [fb])).toBeNull();
    expect(chooseMessage(null, [fb, x])).toBeNull();
  });
});
