import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '../../api/kelvo-api';
import { CALL_TIME_LIMIT_MS, settleWithin } from '../../app-core/api-client';
import type { LocationFix, LocationPoint } from '../../api/request-bodies';
import { activeMemberOf } from '../active-member';
import type { KeyValueStore } from '../persisted-store';
import { useSession } from '../session';
import { readLocationAccess, type LocationAccess } from './access';
import { locationDevice, type DevicePosition, type LocationDevice } from './device';
import { usePlace } from './place';

// While the app is open, the kelvist's position goes to the server at most every 15 minutes.
// A tick runs at once, on every return to the foreground and on a 15-minute interval; it logs
// only when 15 minutes have passed since the last point went out, whatever started it.

/** How often a point is logged. */
export const LOG_EVERY_MS = 900_000;
/** How long a tick waits for a current fix. */
export const LOCATION_FIX_TIMEOUT_MS = 20_000;
/** How far in the future a fix's time may lie (a phone clock a little behind) and still count. */
export const FIX_FUTURE_SLACK_MS = 60_000;

/**
 * How long a tick waits for its send before it lets the next tick run. The request road fails a
 * call that gets no answer within the same time; this keeps a send that hangs regardless (any
 * sender) from holding the busy flag for the rest of the run.
 */
export const LOG_SEND_WAIT_MS = CALL_TIME_LIMIT_MS;

export const LAST_LOGGED_KEY = 'ovelin.location.last-logged.v1';

/** Whether a point is due: never logged, an unreadable time, a clock set back, or `every` passed. */
export function logDue(last: number | null | undefined, now: number, every: number = LOG_EVERY_MS): boolean {
  if (last === null || last === undefined || !Number.isFinite(last)) return true;
  if (now < last) return true;
  return now - last >= every;
}

/** Whether a fix taken at `timestamp` is recent enough to stand for now. */
export function fixIsFresh(timestamp: number, now: number, maxAge: number = LOG_EVERY_MS): boolean {
  if (!Number.isFinite(timestamp)) return false;
  if (timestamp - now > FIX_FUTURE_SLACK_MS) return false;
  return now - timestamp <= maxAge;
}

/** The position as the app sends it; the time is the fix's own, not the time of sending. */
export function toPoint(position: DevicePosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return {
    lat: latitude,
    lng: longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null,
    recordedAt: new Date(position.timestamp).toISOString(),
  };
}

/** Reads the stored last-logged text as a number; anything else is none. */
export function parseLastLogged(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type LogDeps = {
  now: () => number;
  storage: KeyValueStore;
  device: LocationDevice;
  readAccess: () => Promise<LocationAccess>;
  memberId: () => string | null;
  setPlace: (lat: number, lng: number) => void;
  send: (point: LocationPoint) => Promise<unknown>;
};

function defaultDeps(): LogDeps {
  return {
    now: () => Date.now(),
    storage: AsyncStorage,
    device: locationDevice(),
    readAccess: readLocationAccess,
    memberId: () => activeMemberOf(useSession.getState())?.id ?? null,
    setPlace: (lat, lng) => usePlace.getState().setPlace(lat, lng),
    send: async (point) => api().location(point),
  };
}

async function positionFor(deps: LogDeps, now: number): Promise<DevicePosition | null> {
  const known = await settleWithin(
    deps.device.lastKnownPosition(LOG_EVERY_MS).catch(() => null),
    LOCATION_FIX_TIMEOUT_MS,
    null,
  );
  if (known && fixIsFresh(known.timestamp, now)) return known;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LOCATION_FIX_TIMEOUT_MS);
  });
  try {
    return await Promise.race([deps.device.currentPosition().catch(() => null), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

// One flag for the whole process: ticks from any trigger never overlap.
let busy = false;

/** One tick of the log: logs a point when one is due and everything needed is there. Never rejects. */
export async function logTick(overrides: Partial<LogDeps> = {}): Promise<'logged' | 'skipped'> {
  if (busy) return 'skipped';
  busy = true;
  try {
    const deps = { ...defaultDeps(), ...overrides };
    const now = deps.now();
    const text = await deps.storage.getItem(LAST_LOGGED_KEY).catch(() => null);
    if (!logDue(parseLastLogged(text), now)) return 'skipped';
    const access = await deps.readAccess().catch(() => null);
    if (access !== 'granted') return 'skipped';
    const memberId = deps.memberId();
    if (!memberId) return 'skipped';
    const position = await positionFor(deps, now);
    if (!position) return 'skipped';
    await deps.storage.setItem(LAST_LOGGED_KEY, String(now)).catch(() => undefined);
    deps.setPlace(position.coords.latitude, position.coords.longitude);
    // A lost point is not sent again: the next one follows when it is due.
    const sent = Promise.resolve()
      .then(() => deps.send({ memberId, source: '15min', ...toPoint(position) }))
      .catch(() => undefined);
    await settleWithin(sent, LOG_SEND_WAIT_MS, undefined);
    return 'logged';
  } catch {
    return 'skipped';
  } finally {
    busy = false;
  }
}

export type StartLocationLogOptions = {
  tick?: () => Promise<unknown>;
  appState?: () => AppStateStatus;
  subscribeAppState?: (listener: (state: AppStateStatus) => void) => () => void;
};

/** Starts the log: a tick now, on every return to the foreground and every 15 minutes in front. */
export function startLocationLog(options: StartLocationLogOptions = {}): () => void {
  const tick = options.tick ?? (() => logTick());
  const appState = options.appState ?? (() => AppState.currentState);
  const subscribeAppState =
    options.subscribeAppState ??
    ((listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    });
  const run = () => {
    tick().catch(() => undefined);
  };
  run();
  const stopAppState = subscribeAppState((state) => {
    if (state === 'active') run();
  });
  const interval = setInterval(() => {
    if (appState() === 'active') run();
  }, LOG_EVERY_MS);
  return () => {
    stopAppState();
    clearInterval(interval);
  };
}
