/*
 * Checks the opened screen's rules as plain calls, with no rendering. Most cases share one group
 * of two posts over three kelvos, and vary only the progress, the skipped ids and the minute
 * passed in, so no clock or store has to be set up. Cases that compare words use the app's real
 * texts, which have to be loaded before the first of them runs.
 */
import type { TFunction } from 'i18next';

import type { DayProgress } from '../state/progress';
import { appTexts } from '../testing/app-texts';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { messageParts } from './message-parts';
import { chosenTarget, groundColour, messageFolds, openAbsence, openState, sharedOnText, slotPill } from './open-rules';
import { groupKelvos } from './task-groups';

/**
 * Filled in beforeAll, which runs after the it.each tables have been built; a table that used it
 * directly would see undefined, so only test bodies call it.
 */
let t: TFunction;
beforeAll(async () => {
  t = await appTexts('en');
});

/**
 * With reported true and no ids, every post of that kelvo still counts as shared. The cases below
 * lean on this for X.
 */
const shared = (ids: string[], reported = false) => ({ sharedPostIds: ids, sharedAt: {}, reported });

// One post on Facebook, X and WhatsApp (same media), then a second on Facebook only.
const GROUP = groupKelvos([
  kelvo('fb', { posts: [post('f1', 'u1'), post('f2', 'u2')] }),
  kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
  kelvo('wa', { icon: 'whatsapp', posts: [post('w1', 'u1')] }),
])[0]!;

// The first load wins over everything else, and a failure counts only while there has been no
// reply.
describe('without a group', () => {
  it.each([
    ['the first load', true, false, false, 'loading'],
    ['a failure before any reply', false, true, false, 'failed'],
    ['a failed refetch over a reply without it', false, true, true, 'gone'],
    ['a reply without it', false, false, true, 'gone'],
    ['no member, so no query', false, false, false, 'gone'],
  ] as const)('%s', (_label, firstLoad, failed, hasReply, state) => {
    expect(openAbsence(firstLoad, failed, hasReply)).toBe(state);
  });
});

describe('where the group stands', () => {
  it('the bar follows the opened kelvo; an unknown id falls back to the first', () => {
    const progress: DayProgress = { x: shared([], true) };
    expect(openState(GROUP, 'x', progress, new Set(), 600).opened.id).toBe('x');
    // An id that matches no kelvo must still give the bottom bar one to follow.
    expect(openState(GROUP, 'nope', progress, new Set(), 600).opened.id).toBe('fb');
  });

  // The window runs from minute 540 to 660. At 480 there are 180 minutes left though it is not
  // open yet, so time left alone cannot decide; at 660 nothing is left and the end is already
  // outside.
  it.each([
    ['before the window', 8 * 60, false, 180],
    ['at its start', 9 * 60, true, 120],
    ['at its end', 11 * 60, false, 0],
  ])('%s: open %s with %s minutes left', (_label, minute, open, left) => {
    expect(openState(GROUP, 'fb', {}, new Set(), minute)).toMatchObject({ openNow: open, minutesLeft: left });
  });

  it('counts posts done by shares, reports and skips; all reported needs every kelvo', () => {
    const progress: DayProgress = { fb: shared(['f1', 'f2']), x: shared([], true) };
    // The second post is done through Facebook alone. The first still waits for WhatsApp, so one
    // of two is done.
    expect(openState(GROUP, 'fb', progress, new Set(), 600)).toMatchObject({ donePosts: 1, allPostsDone: false });
    // Skipping WhatsApp completes the first post, yet a skip is not a report: only X is reported
    // here.
    expect(openState(GROUP, 'fb', progress, new Set(['wa']), 600)).toMatchObject({
      donePosts: 2,
      allPostsDone: true,
      allReported: false,
    });
    // With no posts, 0 done equals 0 in total, so the length check is what keeps a link-only group
    // from counting as finished.
    const linkOnly = groupKelvos([kelvo('l', { posts: [], link: 'https://x.test' })])[0]!;
    expect(openState(linkOnly, 'l', {}, new Set(), 600).allPostsDone).toBe(false);
  });
});

describe('a post card and a shared row', () => {
  const first = GROUP.posts[0]!;

  it('offers the first target neither shared nor skipped, else the first', () => {
    // Walks the targets in group order: Facebook is shared, so X is next; skipping X as well moves
    // on to WhatsApp.
    expect(chosenTarget(first, { fb: shared(['f1']) }, new Set()).kelvo.id).toBe('x');
    expect(chosenTarget(first, { fb: shared(['f1']) }, new Set(['x'])).kelvo.id).toBe('wa');
    expect(
      chosenTarget(first, { fb: shared(['f1']), x: shared([], true), wa: shared(['w1']) }, new Set()).kelvo.id,
    ).toBe('fb');
  });

  // Names come in target order, not in the order of sharing. X appears in the second row through
  // its report alone.
  it.each([
    ['one platform', { fb: shared(['f1']) }, 'Shared on Facebook'],
    ['two platforms', { fb: shared(['f1']), x: shared([], true) }, 'Shared on Facebook and X'],
    [
      'three platforms',
      { fb: shared(['f1']), x: shared(['x1']), wa: shared(['w1']) },
      'Shared on Facebook, X and WhatsApp',
    ],
    ['none: done only by skipping', {}, 'Skipped'],
  ])('%s', (_label, progress, line) => {
    expect(sharedOnText(t, first, progress)).toBe(line);
  });
});

// The limit is strict: 120 characters stay open and 121 fold.
describe('the message card', () => {
  it.each([
    ['one short paragraph without tags', 'A short word for today.', false],
    ['one paragraph of exactly 120 characters', 'a'.repeat(120), false],
    ['one paragraph over 120 characters', 'a'.repeat(121), true],
    ['two paragraphs', 'First.\nSecond.', true],
    ['a line of tags', 'Share this.\n#seva #today', true],
  ])('%s', (_label, text, folds) => {
    expect(messageFolds(messageParts(text))).toBe(folds);
  });
});

describe('the top bar', () => {
  it('upper-cases the slot pill by the language; Devanagari stays as it is', async () => {
    expect(slotPill(t, GROUP, 'en')).toBe('MORNING KELVO');
    const emergency = groupKelvos([kelvo('e', { kind: 'emergency' })])[0]!;
    expect(slotPill(t, emergency, 'en')).toBe('EMERGENCY KELVO');
    const hindi = await appTexts('hi');
    // The expected text is the Hindi one untouched, which proves that upper-casing changed
    // nothing.
    expect(slotPill(hindi, GROUP, 'hi')).toBe(hindi('kelvoDay.slotKelvo', { slot: hindi('kelvoDay.slot_morning') }));
    // Loads English again, so that Hindi is not the last language loaded when later cases run.
    await appTexts('en');
  });

  // Eight digits and oklch() are both valid colours, but the pattern takes six digits only, so
  // both give the dark ground. A match comes back with its letter case unchanged.
  it.each([
    ['#12AB9f', '#12AB9f'],
    ['#12AB9F80', '#0C1310'],
    ['oklch(0.3 0.1 150)', '#0C1310'],
  ])('the ground %s gives %s', (base, ground) => {
    expect(groundColour(base)).toBe(ground);
  });
});
