/*
 * Exercises the slot column rules as plain functions, with nothing rendered: when an opening time
 * replaces the count, which bar goes with it, and the words a screen reader gets. The cases start
 * from one upcoming afternoon and change only the fields they are about. The English texts load
 * before the cases run, because the labels are compared word for word.
 */
import type { TFunction } from 'i18next';

import { appTexts } from '../testing/app-texts';
import { donePercent, slotColumnLabel, slotColumnView, slotOpening } from './slot-column-rules';
import type { SlotSummary } from './slots';

let t: TFunction;
beforeAll(async () => {
  t = await appTexts('en');
});

/**
 * The counts are not derived from `states`: a case that changes one must set the others to match,
 * or leave `states` empty to stand for a team slot.
 */
const slot = (fields: Partial<SlotSummary>): SlotSummary => ({
  slot: 'afternoon',
  states: ['upcoming', 'upcoming'],
  done: 0,
  total: 2,
  current: false,
  opensAt: '13:30',
  ...fields,
});

describe('the opening time of a slot', () => {
  it.each([
    ['today before noon, nothing done', slot({}), true, 600, '1:30 PM'],
    ['today from noon on', slot({}), true, 720, null],
    ['with a task done', slot({ done: 1, states: ['done', 'upcoming'] }), true, 600, null],
    ['on a past day', slot({}), false, 600, null],
    ['the morning, at midnight', slot({ slot: 'morning', opensAt: '06:00' }), true, 0, null],
    ['a slot without tasks', slot({ total: 0, states: [], opensAt: undefined }), true, 600, null],
  ])('%s', (_label, summary, today, minute, shown) => {
    // The slot's own start decides, not its first task: at 720 the afternoon has begun, so the
    // 1:30 PM opening is no longer shown.
    expect(slotOpening(summary, today, minute)).toBe(shown);
  });
});

describe('the bar of a column', () => {
  it('an opening time and an empty slot draw a plain bar', () => {
    expect(slotColumnView(slot({}), true, 600)).toEqual({ opensAt: '1:30 PM', empty: false, bar: { kind: 'plain' } });
    expect(slotColumnView(slot({ total: 0, states: [], opensAt: undefined }), true, 900)).toEqual({
      opensAt: null,
      empty: true,
      bar: { kind: 'plain' },
    });
  });

  it('a slot with states draws one segment per state, in the order of the day', () => {
    const states = ['done', 'now', 'missed', 'upcoming'] as const;
    expect(slotColumnView(slot({ states: [...states], done: 1, total: 4 }), true, 800).bar).toEqual({
      kind: 'segments',
      states,
    });
  });

  it.each([
    [3, 8, 38],
    [1, 3, 33],
    [0, 5, 0],
    [5, 5, 100],
    [0, 0, 0],
  ])('a team slot of %s of %s kelvists fills %s per cent', (done, total, percent) => {
    // 3 of 8 is 37.5 and rounds up to 38; 0 of 0 must give 0, not NaN.
    expect(donePercent(done, total)).toBe(percent);
    // A total of 0 is an empty slot, which draws a plain bar instead of a ratio.
    if (total > 0) {
      expect(slotColumnView(slot({ states: [], done, total }), true, 800).bar).toEqual({ kind: 'ratio', percent });
    }
  });
});

describe('what a screen reader reads', () => {
  it('counts tasks, or kelvists for the team', () => {
    expect(slotColumnLabel(t, slot({ done: 1, total: 3 }), 'kelvos')).toBe('Afternoon, 1 of 3 done');
    expect(slotColumnLabel(t, slot({ done: 3, total: 8, states: [] }), 'kelvists')).toBe('Afternoon, 3 of 8 kelvists');
  });
});
