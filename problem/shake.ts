// Telling a shake from the accelerometer: strong samples whose dominant direction keeps reversing
// inside a short window. The step runs on the UI thread for every sample.

/** Accelerometer reading period in ms. */
export const SAMPLE_INTERVAL_MS = 20;
/** Least magnitude, in m/s², of a sample that counts. */
export const SHAKE_THRESHOLD = 12;
/** Length of a counting window from its first strong sample. */
export const SHAKE_WINDOW_MS = 800;
/** Counts within one window that start a report. */
export const SHAKE_HITS = 4;
/** The count at which an early picture is asked for. */
export const EARLY_HIT = 2;
/** Least time between two reports opened by shaking. */
export const SHAKE_COOLDOWN_MS = 2500;

export type ShakeState = { hits: number; since: number; sign: number };

export const SHAKE_START: ShakeState = { hits: 0, since: 0, sign: 0 };

export type ShakeStep = {
  state: ShakeState;
  /** The count has just reached two: time for an early picture. */
  early: boolean;
  /** The magnitude of the sample that completed a shake, or null. */
  shake: number | null;
};

/** The direction of the dominant component: x wins ties over y and z, y over z; 0 counts as +1. */
export function dominantSign(x: number, y: number, z: number): number {
  'worklet';
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const az = Math.abs(z);
  let value: number;
  if (ax >= ay) value = ax >= az ? x : z;
  else value = ay >= az ? y : z;
  return value >= 0 ? 1 : -1;
}

export function shakeStep(state: ShakeState, x: number, y: number, z: number, now: number): ShakeStep {
  'worklet';
  const magnitude = Math.sqrt(x * x + y * y + z * z);
  if (magnitude < SHAKE_THRESHOLD) return { state, early: false, shake: null };
  let { hits, since, sign } = state;
  if (now - since > SHAKE_WINDOW_MS) {
    hits = 0;
    since = now;
    sign = 0;
  }
  let early = false;
  const direction = dominantSign(x, y, z);
  if (direction !== sign) {
    sign = direction;
    hits += 1;
    early = hits === EARLY_HIT;
  }
  if (hits >= SHAKE_HITS) return { state: { hits: 0, since: 0, sign }, early, shake: magnitude };
  return { state: { hits, since, sign }, early, shake: null };
}

/** Whether a completed shake opens a report: none is open and the last one is 2500 ms behind. */
export function shakeOpens(now: number, lastOpenedAt: number, reportOpen: boolean): boolean {
  return !reportOpen && now - lastOpenedAt >= SHAKE_COOLDOWN_MS;
}
