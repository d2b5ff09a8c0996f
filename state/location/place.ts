import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from '../persisted-store';

// The kelvist's coarse place, about a kilometre wide: enough for the local sunrise and sunset
// and the weather, and no finer than that is kept on the phone.

export const PLACE_KEY = 'ovelin.place.v1';

export type Place = { lat: number; lng: number };

export type PlaceState = {
  place: Place | null;
  setPlace: (lat: number, lng: number) => void;
};

/** Rounds a coordinate to 2 decimals. */
export function roundCoordinate(value: number): number {
  return Math.round(value * 100) / 100;
}

function isPlace(value: unknown): value is Place {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

export function createPlaceStore(storage: KeyValueStore = AsyncStorage) {
  const store = persistedStore<PlaceState>(
    {
      key: PLACE_KEY,
      fields: ['place'],
      storage,
      afterLoad: () => {
        // A stored place of the wrong shape must not reach the sun's arithmetic.
        if (store.getState().place !== null && !isPlace(store.getState().place)) store.setState({ place: null });
      },
    },
    (set) => ({
      place: null,
      setPlace: (lat, lng) => {
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
        set({ place: { lat: roundCoordinate(lat), lng: roundCoordinate(lng) } });
      },
    }),
  );
  return store;
}

/** The kelvist's place, written by the location log and the reports' position fixes. */
export const usePlace = createPlaceStore();

/** The stored place once the store has read its text; null before the first fix. */
export async function readPlace(store: typeof usePlace = usePlace): Promise<Place | null> {
  await store.load.whenLoaded();
  return store.getState().place;
}
