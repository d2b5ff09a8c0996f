import type { KeyValueStore } from '../state/persisted-store';
import type { DevicePosition, LocationDevice, PermissionReading } from '../state/location/device';

// A phone's location facilities and key-value store for the location tests: set what the phone
// answers, then read what was asked of it.

export type FakeDeviceSetup = {
  permission?: PermissionReading | Error;
  /** What the permission becomes once asked; unchanged when not given. */
  afterRequest?: PermissionReading;
  requestFails?: boolean;
  services?: boolean | Error;
  lastKnown?: DevicePosition | null;
  /** A current fix, an error, or 'never' for a fix that never comes. */
  current?: DevicePosition | Error | 'never';
  locationSettingsFail?: boolean;
  appSettingsFail?: boolean;
};

export type FakeDevice = LocationDevice & {
  setup: FakeDeviceSetup;
  calls: string[];
};

export function fakeLocationDevice(setup: FakeDeviceSetup = {}): FakeDevice {
  const calls: string[] = [];
  const state: FakeDeviceSetup = {
    permission: { status: 'granted', canAskAgain: true },
    services: true,
    lastKnown: null,
    ...setup,
  };
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    setup: state,
    calls,
    readPermission: () => {
      calls.push('readPermission');
      return answer(state.permission as PermissionReading | Error);
    },
    requestPermission: () => {
      calls.push('requestPermission');
      if (state.afterRequest) state.permission = state.afterRequest;
      return state.requestFails ? Promise.reject(new Error('request failed')) : Promise.resolve();
    },
    servicesOn: () => {
      calls.push('servicesOn');
      return answer(state.services as boolean | Error);
    },
    lastKnownPosition: (maxAgeMs) => {
      calls.push(`lastKnownPosition:${maxAgeMs}`);
      return Promise.resolve(state.lastKnown ?? null);
    },
    currentPosition: () => {
      calls.push('currentPosition');
      const current = state.current;
      if (current === 'never' || current === undefined) return new Promise<DevicePosition>(() => undefined);
      return answer(current);
    },
    openLocationSettings: () => {
      calls.push('openLocationSettings');
      return state.locationSettingsFail ? Promise.reject(new Error('no intent')) : Promise.resolve();
    },
    openAppSettings: () => {
      calls.push('openAppSettings');
      return state.appSettingsFail ? Promise.reject(new Error('no settings')) : Promise.resolve();
    },
  };
}

/** A position at the given time. */
export function positionAt(
  timestamp: number,
  lat = 28.6139,
  lng = 77.209,
  accuracy: number | null = 12,
): DevicePosition {
  return { coords: { latitude: lat, longitude: lng, accuracy }, timestamp };
}

/** An in-memory key-value store whose reads or writes can be told to fail. */
export function memoryKeyValue(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const flags = { failReads: false, failWrites: false };
  const store: KeyValueStore = {
    getItem: async (key) => {
      if (flags.failReads) throw new Error('read failed');
      return texts.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (flags.failWrites) throw new Error('write failed');
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
  return { store, texts, flags };
}
