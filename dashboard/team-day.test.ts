/*
 * Checks two helpers of the team's day: the months before a given one, newest first and across a
 * year's end, and the kelvo that is current at a minute of the day.
 */
import { currentTeamKelvo, previousMonths } from './team-day';

describe('previousMonths', () => {
  // Without a count, two months come back.
  it.each([
    ['2025-01', undefined, ['2024-12', '2024-11']],
    ['2025-03', 3, ['2025-02', '2025-01', '2024-12']],
    ['2025-12', 1, ['2025-11']],
  ])('before %s (count %s)', (month, count, expected) => {
    expect(previousMonths(month, count)).toEqual(expected);
  });
});

const kelvo = (id: string, startsAt: string, endsAt: string) => ({
  id,
  name: id,
  platform: { id: 'fb', name: 'Facebook' },
  startsAt,
  endsAt,
  pending: 0,
  reported: 0,
});

describe('currentTeamKelvo', () => {
  // The gap from 10:00 to 12:00 matters: at 11:59, minute 719, the last one started still counts
  // as current.
  const day = { kelvos: [kelvo('a', '09:00', '10:00'), kelvo('b', '12:00', '13:00')] };

  it.each([
    ['09:30', 570, 'a'],
    ['10:00, its end', 600, 'a'],
    ['11:59', 719, 'a'],
    ['12:00', 720, 'b'],
    ['13:30', 810, 'b'],
    ['08:00, none started', 480, 'a'],
  ])('at %s', (_, minute, id) => {
    expect(currentTeamKelvo(day, minute)?.id).toBe(id);
  });

  it('follows the record order, not the start times', () => {
    const shuffled = {
      kelvos: [kelvo('a', '09:00', '09:30'), kelvo('b', '10:00', '10:30'), kelvo('c', '08:00', '08:30')],
    };
    // Minute 660 is 11:00, when all three have ended; c wins as the last listed, though it started
    // first.
    expect(currentTeamKelvo(shuffled, 660)?.id).toBe('c');
  });

  it('picks the first listed of two running at once, and none without kelvos', () => {
    const both = { kelvos: [kelvo('a', '09:00', '11:00'), kelvo('b', '08:00', '12:00')] };
    expect(currentTeamKelvo(both, 600)?.id).toBe('a');
    expect(currentTeamKelvo({ kelvos: [] }, 600)).toBeNull();
  });
});
