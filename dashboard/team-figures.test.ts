/*
 * Checks the figures behind the team and area cards, and the dial and chat addresses, as plain
 * functions with no rendering or mocks. Three small builders make kelvos, members and a team day
 * with just the fields a case varies; the team-day cases feed such records to the functions under
 * test and compare whole results. Time enters as a minute of the day passed by the test, so no
 * case depends on the real clock.
 */
import type { TeamDay } from '../api/schemas';
import { telUrl, whatsAppUrl } from './contact-links';
import { areaHeadline, flagTally, membersByReports, membersLeft, percentOf, teamSlots } from './team-figures';

type DayKelvo = TeamDay['kelvos'][number];
type DayMember = TeamDay['members'][number];

/**
 * The end is fixed at 23:59 because the slot figures look at the start alone.
 */
const kelvo = (id: string, startsAt: string, reported = 0): DayKelvo => ({
  id,
  name: id,
  platform: { id: 'fb', name: 'Facebook' },
  startsAt,
  endsAt: '23:59',
  pending: 0,
  reported,
});
const member = (id: string, reportedKelvoIds: string[], flag: DayMember['flag'] = null): DayMember => ({
  id,
  name: id.toUpperCase(),
  phone: '+919876500000',
  flag,
  reportedKelvoIds,
});
/**
 * The member count defaults to the length of the list but can be set apart from it, since slot
 * totals come from the count and not from the members listed.
 */
const day = (kelvos: DayKelvo[], members: DayMember[], memberCount = members.length): TeamDay => ({
  day: '2027-01-01',
  team: { id: 't', name: 'Core', memberCount },
  kelvos,
  members,
  nextCursor: null,
});

describe('teamSlots', () => {
  // 10:30 stands before 09:00 so that taking the first kelvo of the morning would give the wrong
  // opening time. Member a reported both morning kelvos, and the count of 6 exceeds the four
  // members listed.
  const record = day(
    [kelvo('m2', '10:30'), kelvo('m1', '09:00'), kelvo('e1', '18:00')],
    [member('a', ['m1', 'm2']), member('b', ['m2']), member('c', ['e1']), member('d', [])],
    6,
  );

  // Morning is done by a and b, so 2 although three reports fall in it. The afternoon's undefined
  // opensAt also matches a summary lacking the key, because toEqual ignores undefined properties.
  it.each([
    ['morning', { done: 2, total: 6, opensAt: '09:00', current: true }],
    ['afternoon', { done: 0, total: 0, opensAt: undefined, current: false }],
    ['evening', { done: 1, total: 6, opensAt: '18:00', current: false }],
  ])('%s: a member counts once, a slot without kelvos has total 0, opens at its earliest start', (slot, want) => {
    const summary = teamSlots(record, 10 * 60).find((s) => s.slot === slot);
    expect(summary).toEqual({ slot, states: [], ...want });
  });

  it('gives three empty slots of total 0 for a day without kelvos, the current one by the minute', () => {
    // Minute 1020 is 17:00, which marks the evening as current even though no kelvo starts there.
    // The team's count of 4 must not leak into the totals.
    const slots = teamSlots(day([], [member('a', [])], 4), 17 * 60);
    expect(slots.map((s) => [s.slot, s.total, s.done, s.current, s.states])).toEqual([
      ['morning', 0, 0, false, []],
      ['afternoon', 0, 0, false, []],
      ['evening', 0, 0, true, []],
    ]);
  });
});

describe('membersLeft and flagTally', () => {
  it('keeps the record order of those without the kelvo, none without a kelvo', () => {
    const record = day([kelvo('k', '09:00')], [member('e', []), member('a', ['k']), member('c', []), member('b', [])]);
    expect(membersLeft(record, 'k').map((m) => m.id)).toEqual(['e', 'c', 'b']);
    expect(membersLeft(record, null)).toEqual([]);
  });

  it('counts members without a flag nowhere', () => {
    expect(flagTally([{ flag: 'green' }, { flag: 'red' }, { flag: null }, { flag: 'green' }])).toEqual({
      green: 2,
      yellow: 0,
      red: 1,
    });
  });
});

describe('percentOf', () => {
  // 42.6 rounds up to 43 and 33.3 down to 33. A whole of 0 gives 0 instead of dividing, and 7 of
  // 5, which is 140, is capped at 100.
  it.each([
    [0.426, 1, 43],
    [1, 3, 33],
    [5, 0, 0],
    [0, 0, 0],
    [7, 5, 100],
  ])('%d of %d is %d %%', (part, whole, want) => expect(percentOf(part, whole)).toBe(want));
});

describe('membersByReports', () => {
  it('puts the fewest reports first, equal counts by name', () => {
    const sorted = membersByReports([
      { name: 'C', reports: 3 },
      { name: 'B', reports: 0 },
      { name: 'A', reports: 0 },
    ]);
    expect(sorted.map((m) => m.name)).toEqual(['A', 'B', 'C']);
  });
});

describe('areaHeadline', () => {
  it('reads the first kelvo only', () => {
    const kelvos = [
      { name: 'First', pending: 10, tally: { members: 40 } },
      { name: 'Second', pending: 5, tally: { members: 70 } },
    ];
    // The total is 40 reported plus 10 pending; the second kelvo's 5 and 70 add nothing.
    expect(areaHeadline(kelvos)).toEqual({ name: 'First', reported: 40, total: 50 });
    expect(areaHeadline([])).toEqual({ name: null, reported: 0, total: 0 });
  });
});

describe('contact addresses', () => {
  // The last row shows that letters and signs drop out while every digit stays, including the 1
  // after "ext=". A number without a plus gets none added.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210', 'https://wa.me/919876543210'],
    ['+919876543210', 'tel:+919876543210', 'https://wa.me/919876543210'],
    ['98765 43210', 'tel:9876543210', 'https://wa.me/9876543210'],
    ['+91 98765;ext=1?x=<a>', 'tel:+91987651', 'https://wa.me/91987651'],
  ])('%s dials %s and chats at %s', (phone, tel, chat) => {
    expect(telUrl(phone)).toBe(tel);
    expect(whatsAppUrl(phone)).toBe(chat);
  });
});
