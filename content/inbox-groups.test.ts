/*
 * Checks how notifications split into today and earlier, and which stamp they get, on both sides
 * of the India midnight. The fixed NOW goes in as the second argument of groupInbox and
 * inboxStamp, so results do not drift with the run date. stampText is tested apart, on hand-made
 * stamps.
 */
import { groupInbox, inboxStamp, stampText } from './inbox-groups';
import type { InboxItem } from './inbox-items';

// 20:00 India time on Friday 1 January 2027.
const NOW = Date.parse('2027-01-01T14:30:00Z');

const item = (id: string, receivedAt: string): InboxItem => ({
  id,
  kind: 'other',
  title: id,
  body: '',
  receivedAt,
  href: null,
  serverId: null,
  imageUrl: null,
  read: false,
});

describe('groupInbox and inboxStamp at India day edges', () => {
  // Days are counted between India calendar dates, not in 24-hour spans: 18:20 UTC on 31 December
  // is 23:50 in India, so one day back, a Thursday (4). Six days back still gives a weekday, seven
  // gives the date, and tomorrow counts as -1, which also falls through to the date. Months count
  // from 0.
  it.each([
    // receivedAt (UTC), group, stamp
    ['00:05 India today', '2026-12-31T18:35:00Z', 'today', { type: 'time', text: '12:05 AM' }],
    ['19:59 India today', '2027-01-01T14:29:00Z', 'today', { type: 'time', text: '7:59 PM' }],
    ['23:50 India yesterday', '2026-12-31T18:20:00Z', 'earlier', { type: 'weekday', weekday: 4 }],
    ['6 India days back', '2026-12-26T10:00:00Z', 'earlier', { type: 'weekday', weekday: 6 }],
    ['7 India days back', '2026-12-25T10:00:00Z', 'earlier', { type: 'date', date: 25, month: 11 }],
    ['tomorrow, India time', '2027-01-01T19:00:00Z', 'earlier', { type: 'date', date: 2, month: 0 }],
  ])('%s', (_, receivedAt, group, stamp) => {
    const groups = groupInbox([item('x', receivedAt)], NOW);
    expect(groups.map((g) => g.key)).toEqual([group]);
    expect(inboxStamp(receivedAt, NOW)).toEqual(stamp);
  });

  it('sorts newest first and drops an empty group', () => {
    const groups = groupInbox(
      [item('old', '2026-12-20T10:00:00Z'), item('now', '2027-01-01T14:00:00Z'), item('soon', '2027-01-01T10:00:00Z')],
      NOW,
    );
    expect(groups.map((g) => [g.key, g.items.map((i) => i.id)])).toEqual([
      ['today', ['now', 'soon']],
      ['earlier', ['old']],
    ]);
    expect(groupInbox([], NOW)).toEqual([]);
  });

  it('writes stamps from the short-name lists', () => {
    const weekdays = 'Sun,Mon,Tue,Wed,Thu,Fri,Sat';
    const months = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
    expect(stampText({ type: 'weekday', weekday: 4 }, weekdays, months)).toBe('Thu');
    expect(stampText({ type: 'date', date: 25, month: 11 }, weekdays, months)).toBe('25 Dec');
    expect(stampText({ type: 'weekday', weekday: 4 }, '', months)).toBe('');
  });
});
