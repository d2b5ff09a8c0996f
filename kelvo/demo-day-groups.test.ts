/*
 * Runs the mock demo day through grouping and the day summary, so that a change in the mock data
 * or in either step shows up as a different group order, kind or count.
 */
import { demoDay } from '../api/mock/demo-day';
import { buildGroupDay } from './day-summary';
import { groupKelvos } from './task-groups';

describe('the demo day folded into task groups', () => {
  it('gives five groups whose posts merge across the three platforms', () => {
    const groups = groupKelvos(demoDay('2027-01-17', false));
    expect(groups.map((g) => [g.key, g.kind, g.kelvos.length, g.posts.length])).toEqual([
      ['mock-demo-morning-facebook', 'regular', 3, 3],
      ['mock-demo-emergency-facebook', 'emergency', 3, 1],
      ['mock-demo-afternoon-facebook', 'regular', 3, 2],
      ['mock-demo-evening-facebook', 'regular', 3, 3],
      ['mock-demo-live-youtube', 'live_satsang', 1, 1],
    ]);
    // Each merged post must keep one target per platform, in this order.
    expect(
      groups[0]?.posts.every((p) => p.targets.map((t) => t.kelvo.platform.icon).join() === 'facebook,x,instagram'),
    ).toBe(true);
  });

  it('with the late window puts the emergency over the evening group, before the live task', () => {
    const groups = groupKelvos(demoDay('2027-01-17', true));
    expect(groups.map((g) => g.key.replace(/^mock-demo-/, ''))).toEqual([
      'morning-facebook',
      'afternoon-facebook',
      'evening-facebook',
      'emergency-facebook',
      'live-youtube',
    ]);
    // At 18:30, minute 1110, the evening and the emergency group are both open; the emergency
    // becomes the current row although it stands later in the list.
    const day = buildGroupDay(groups, {}, 18 * 60 + 30);
    expect(day.current?.group.kind).toBe('emergency');
    expect(day.rows.filter((row) => row.state === 'now')).toHaveLength(2);
    expect(day.next?.group.kind).toBe('live_satsang');
  });
});
