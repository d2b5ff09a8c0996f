/*
 * Checks the well's layout arithmetic without rendering: hugging width, slot width and the lookup
 * of the selected option.
 */
import { hugWidth, segmentSlot, selectedPlace } from './segment-layout';

describe('segment layout', () => {
  it.each([
    [1, 112],
    [3, 320],
  ])('hugs %d options in %d points', (count, width) => {
    expect(hugWidth(count)).toBe(width);
  });

  // The padding of 4 on both sides goes first: (320 - 8) / 3 = 104. An unmeasured well or an empty
  // list gives 0.
  it.each([
    [0, 3, 0],
    [320, 3, 104],
    [408, 4, 100],
    [300, 0, 0],
  ])('a well %d wide with %d options has slots of %d', (width, count, slot) => {
    expect(segmentSlot(width, count)).toBe(slot);
  });

  it.each([
    ['week', 1],
    ['year', -1],
    [undefined, -1],
  ])('value %s sits at %d', (value, place) => {
    const options = [{ key: 'day' }, { key: 'week' }, { key: 'month' }];
    expect(selectedPlace(options, value)).toBe(place);
  });
});
