/*
 * Exercises the place store over an in-memory key-value store: what setPlace keeps, what text it
 * writes, and what readPlace answers for well-formed and malformed stored texts. Each case builds
 * its own storage and store, so no place carries over from one to the next.
 */
import { memoryKeyValue } from '../../testing/location-fakes';
import { createPlaceStore, PLACE_KEY, readPlace } from './place';

describe('the place store', () => {
  it('keeps the place rounded to 2 decimals and stores only the place', async () => {
    const kv = memoryKeyValue();
    const store = createPlaceStore(kv.store);
    await store.load.whenLoaded();
    store.getState().setPlace(28.6139, 77.209);
    expect(store.getState().place).toEqual({ lat: 28.61, lng: 77.21 });
    // Lets a microtask pass so the write set off by setPlace has reached the map before its text
    // is parsed.
    await Promise.resolve();
    expect(JSON.parse(kv.texts.get(PLACE_KEY)!)).toEqual({ state: { place: { lat: 28.61, lng: 77.21 } }, version: 0 });
  });

  it.each([
    ['a stored place', { state: { place: { lat: 26.85, lng: 80.95 } }, version: 0 }, { lat: 26.85, lng: 80.95 }],
    ['a place without its longitude', { state: { place: { lat: 26.85 } }, version: 0 }, null],
    ['a place of texts', { state: { place: { lat: '26.85', lng: '80.95' } }, version: 0 }, null],
    ['nothing stored', null, null],
  ])('reads %s back through readPlace', async (_name, stored, place) => {
    // A null row means an empty storage, not a stored JSON null.
    const kv = memoryKeyValue(stored === null ? {} : { [PLACE_KEY]: JSON.stringify(stored) });
    await expect(readPlace(createPlaceStore(kv.store))).resolves.toEqual(place);
  });

  it('ignores coordinates that are not numbers', async () => {
    const store = createPlaceStore(memoryKeyValue().store);
    // One bad coordinate is enough: setPlace returns before its set, so the valid longitude is not
    // kept either.
    store.getState().setPlace(Number.NaN, 77.2);
    expect(store.getState().place).toBeNull();
  });
});
