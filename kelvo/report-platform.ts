import { Alert } from 'react-native';

import { i18n } from '../app-core/i18n';
import { shareBody, type LocationFix, type ReportBody, type ShareBody } from '../api/request-bodies';
import type { Kelvo } from '../api/schemas/tasks';
import {
  locationDevice,
  readLocationAccess,
  toPoint,
  turnOnLocation,
  usePlace,
  type DevicePosition,
  type LocationAccess,
} from '../state/location';
import { outbox as appOutbox, type OutboxItem } from '../state/outbox';
import { dayKey, useProgress, type ProgressState } from '../state/progress';
import type { ReportCounts } from './report-actions';

// Reporting one platform kelvo: a share record for each of its posts not yet marked shared on the
// phone, then the report with its counts and, where the phone gives one, its position. Everything
// goes through the outbox; the phone marks the kelvo only once the outbox took it without a final
// refusal.

/** The part of the outbox reporting uses. */
export type ReportOutbox = {
  /** Answers the queued item (its key and createdAt name it). */
  enqueue: (kind: 'share' | 'report', body: ShareBody | ReportBody) => Promise<Pick<OutboxItem, 'key' | 'createdAt'>>;
  flush: (force?: boolean) => Promise<void>;
  list: () => readonly OutboxItem[];
};

/** The part of the progress store reporting uses. */
export type ReportProgress = {
  getState: () => Pick<ProgressState, 'days' | 'markShared' | 'markReported'>;
};

export type ReportPlatformDeps = { outbox: ReportOutbox; progress: ReportProgress };

const APP_DEPS: ReportPlatformDeps = {
  outbox: {
    enqueue: (kind, body) =>
      kind === 'share'
        ? appOutbox.enqueue('share', body as ShareBody)
        : appOutbox.enqueue('report', body as ReportBody),
    flush: (force) => appOutbox.flush(force),
    list: () => appOutbox.list(),
  },
  progress: useProgress,
};

/**
 * Queues the kelvo's unshared posts and its report, sends them at once, and answers null when none of
 * them was refused for good (the kelvo is then marked shared and reported), else the reason of the
 * first refused one. Storage failures are thrown.
 */
export async function reportPlatform(
  memberId: string,
  day: string,
  kelvo: Kelvo,
  counts: ReportCounts,
  location: LocationFix | null | undefined,
  deps: ReportPlatformDeps = APP_DEPS,
): Promise<string | null> {
  const record = deps.progress.getState().days[dayKey(memberId, day)]?.[kelvo.id];
  const shared = new Set(record?.sharedPostIds ?? []);
  const unshared = kelvo.posts.filter((post) => !shared.has(post.id));

  // The very items queued here, by key and createdAt: a failure kept from an earlier report of the
  // same kelvo is not this report's outcome.
  const queued = new Set<string>();
  const identity = (item: Pick<OutboxItem, 'key' | 'createdAt'>) => `${item.key}@${item.createdAt}`;
  for (const post of unshared) {
    queued.add(identity(await deps.outbox.enqueue('share', shareBody(memberId, kelvo.id, post.id, day))));
  }
  const report: ReportBody = { memberId, kelvoId: kelvo.id, platformId: kelvo.platform.id, day, counts };
  if (location) report.location = location;
  queued.add(identity(await deps.outbox.enqueue('report', report)));

  // A forced flush resolves once these items have had their own send, even when another flush
  // was running as they were queued.
  await deps.outbox.flush(true);

  const refused = deps.outbox.list().find((item) => queued.has(identity(item)) && item.status === 'failed');
  if (refused) return refused.error ?? '';

  const emergency = kelvo.kind === 'emergency';
  const progress = deps.progress.getState();
  for (const post of unshared) progress.markShared(memberId, day, kelvo.id, post.id, emergency);
  deps.progress.getState().markReported(memberId, day, kelvo.id, counts);
  return null;
}

export type ReportFix = { blocked: LocationAccess } | { location: LocationFix | null };

/** How long a fresh fix may take, and how old a last known position may be. */
export const FIX_WAIT_MS = 12_000;
export const LAST_KNOWN_MAX_AGE_MS = 120_000;

export type ReportFixDeps = {
  readAccess: () => Promise<LocationAccess>;
  currentPosition: () => Promise<DevicePosition>;
  lastKnownPosition: (maxAgeMs: number) => Promise<DevicePosition | null>;
  setPlace: (lat: number, lng: number) => void;
  wait: (ms: number) => Promise<void>;
};

const FIX_DEPS: ReportFixDeps = {
  readAccess: readLocationAccess,
  currentPosition: () => locationDevice().currentPosition(),
  lastKnownPosition: (maxAgeMs) => locationDevice().lastKnownPosition(maxAgeMs),
  setPlace: (lat, lng) => usePlace.getState().setPlace(lat, lng),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/**
 * The position to attach to a report, or the location access that stands in the way. A report
 * needs the permission and location switched on; without a position in time it goes without one.
 * Never throws.
 */
export async function reportFix(deps: ReportFixDeps = FIX_DEPS): Promise<ReportFix> {
  const access = await deps.readAccess().catch(() => null);
  if (access !== 'granted') return { blocked: access ?? 'denied' };

  let position = await Promise.race([
    deps.currentPosition().catch(() => null),
    deps.wait(FIX_WAIT_MS).then(() => null),
  ]);
  position ??= await deps.lastKnownPosition(LAST_KNOWN_MAX_AGE_MS).catch(() => null);
  if (!position) return { location: null };
  try {
    deps.setPlace(position.coords.latitude, position.coords.longitude);
  } catch {
    // The coarse place is a convenience for the weather; the report goes on without it.
  }
  return { location: toPoint(position) };
}

/** The alert that asks the kelvist to turn location on; returns at once. */
export function askToTurnOnLocation(access: LocationAccess): void {
  Alert.alert(i18n.t('location.submitBlocked'), i18n.t('location.submitBlockedSub'), [
    { text: i18n.t('common.cancel'), style: 'cancel' },
    { text: i18n.t('location.openSettings'), onPress: () => void turnOnLocation(access).catch(() => undefined) },
  ]);
}
