/*
 * Checks the two steps that place players: choosing the wanted pages around an anchor, then laying
 * them into slots while moving as few as possible. Each table row gives inputs and the exact
 * result, because order matters in both steps.
 */
import { assignSlots, isNear, poolSize, wantedReels, type SlotList } from './reel-pool';

const none = () => false;

describe('wantedReels', () => {
  // Order is priority: when there are fewer slots than wanted pages, those at the end get none.
  it.each<[string, number, number, boolean, (page: number) => boolean, number[]]>([
    ['the first page', 0, 3, false, none, [0, 1]],
    ['the last page of three', 2, 3, false, none, [2, 1]],
    ['a middle page', 4, 10, false, none, [4, 5, 3]],
    ['a low-end phone drops the page before', 4, 10, true, none, [4, 5]],
    ['an empty list', 0, 0, false, none, []],
    ['a blocked anchor keeps its neighbours only', 4, 10, false, (page) => page === 4, [5, 3]],
  ])('%s', (_name, anchor, count, lowEnd, blocked, expected) => {
    expect(wantedReels(anchor, count, lowEnd, blocked)).toEqual(expected);
  });
});

describe('assignSlots', () => {
  // In the third row page 3 stays in slot 0, page 4 takes slot 1, which was empty, and page 5 gets
  // slot 2, freed by page 2.
  it.each<[string, SlotList, number[], number, SlotList]>([
    ['fills empty slots in order', [null, null, null], [0, 1], 3, [0, 1, null]],
    ['keeps pages in their slots, a freed slot takes the new page', [5, 6, 4], [6, 7, 5], 3, [5, 6, 7]],
    ['a slot that held no player goes before a freed one', [3, null, 2], [4, 5, 3], 3, [3, 4, 5]],
    ['a repeated page is dropped, the new page takes a slot that was empty', [1, 1, null], [1, 2], 3, [1, null, 2]],
    ['two slots take the first two wanted pages', [null, null], [3, 4, 2], 2, [3, 4]],
    ['starts from an empty list', [], [1, 2, 0], 3, [1, 2, 0]],
  ])('%s', (_name, previous, wanted, size, expected) => {
    expect(assignSlots(previous, wanted, size)).toEqual(expected);
  });

  it('returns the very same list when nothing changes', () => {
    const previous: SlotList = [0, 1, 2];
    // The order of the wanted pages does not matter once each has a slot. Dropping page 0 gives
    // [null, 1, 2], a new list.
    expect(assignSlots(previous, [1, 2, 0], 3)).toBe(previous);
    expect(assignSlots(previous, [1, 2], 3)).not.toBe(previous);
  });
});

describe('pool size and nearness', () => {
  it.each<[number, number, boolean, boolean]>([
    [4, 4, false, true],
    [3, 4, false, true],
    [5, 4, false, true],
    [6, 4, false, false],
    [3, 4, true, false],
    [5, 4, true, true],
  ])('page %i near anchor %i (low end %s): %s', (index, anchor, lowEnd, near) => {
    expect(isNear(index, anchor, lowEnd)).toBe(near);
  });

  it('keeps three players, two on a low-end phone', () => {
    expect([poolSize(false), poolSize(true)]).toEqual([3, 2]);
  });
});
