import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo } from 'react';

import { persistedStore, type KeyValueStore } from './persisted-store';

export type EngageKind = 'feed' | 'reel';

/** A feed post or reel opened in another app. */
export type EngageTarget = { kind: EngageKind; postId: string };

export type EngageActions = { liked: boolean; commented: boolean; shared: boolean };

export const NO_ACTIONS: EngageActions = Object.freeze({ liked: false, commented: false, shared: false });

export type EngageRecord = EngageTarget & EngageActions & { /** ISO time of the last answer. */ at: string };

/** Day key ("member:YYYY-MM-DD") to post key ("kind:postId") to record. */
export type EngageDays = Record<string, Record<string, EngageRecord>>;

export type EngageTotals = { liked: number; commented: number; shared: number };

export const ENGAGEMENT_KEY = 'ovelin.engagement.v1';
/** Days of answers kept, counted back from the day of the latest answer. */
export const ENGAGE_KEEP_DAYS = 7;

const ZERO_TOTALS: EngageTotals = Object.freeze({ liked: 0, commented: 0, shared: 0 });

export function engageDayKey(memberId: string, day: string): string {
  return `${memberId}:${day}`;
}

export function engagePostKey(target: EngageTarget): string {
  return `${target.kind}:${target.postId}`;
}

/** Adds an answer: actions only ever add up for one post on one day. An answer without actions changes nothing. */
export function recordEngagement(
  days: EngageDays,
  memberId: string,
  day: string,
  target: EngageTarget,
  actions: EngageActions,
  at: string,
): EngageDays {
  if (!actions.liked && !actions.commented && !actions.shared) return days;
  const dayKey = engageDayKey(memberId, day);
  const postKey = engagePostKey(target);
  const records = days[dayKey] ?? {};
  const before = records[postKey];
  const record: EngageRecord = {
    kind: target.kind,
    postId: target.postId,
    liked: actions.liked || Boolean(before?.liked),
    commented: actions.commented || Boolean(before?.commented),
    shared: actions.shared || Boolean(before?.shared),
    at,
  };
  return { ...days, [dayKey]: { ...records, [postKey]: record } };
}

/** The calendar day `back` days before a YYYY-MM-DD day, or null when the day does not parse. */
export function dayBefore(day: string, back: number): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) - back));
  return Number.isNaN(date.getTime()) ? null : date.toISOString().slice(0, 10);
}

/** Keeps, for every member alike, the days from `keep - 1` days before `day` on (later days stay). */
export function pruneEngageDays(days: EngageDays, day: string, keep: number = ENGAGE_KEEP_DAYS): EngageDays {
  const cutoff = dayBefore(day, keep - 1);
  if (cutoff === null) return days;
  const next: EngageDays = {};
  let dropped = false;
  for (const [key, records] of Object.entries(days)) {
    if (key.slice(-10) < cutoff) dropped = true;
    else next[key] = records;
  }
  return dropped ? next : days;
}

export function engageTotals(days: EngageDays, memberId: string, day: string): EngageTotals {
  const records = days[engageDayKey(memberId, day)];
  if (!records) return ZERO_TOTALS;
  return totalsOf(records);
}

function totalsOf(records: Readonly<Record<string, EngageRecord>>): EngageTotals {
  const totals = { liked: 0, commented: 0, shared: 0 };
  for (const record of Object.values(records)) {
    if (record.liked) totals.liked += 1;
    if (record.commented) totals.commented += 1;
    if (record.shared) totals.shared += 1;
  }
  return totals;
}

export type EngagementState = {
  days: EngageDays;
  record: (memberId: string, day: string, target: EngageTarget, actions: EngageActions) => void;
};

export function createEngagementStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<EngagementState>({ key: ENGAGEMENT_KEY, fields: ['days'], storage }, (set, get) => ({
    days: {},
    record: (memberId, day, target, actions) => {
      const days = recordEngagement(get().days, memberId, day, target, actions, new Date().toISOString());
      set({ days: pruneEngageDays(days, day) });
    },
  }));
}

export const useEngagement = createEngagementStore();

/** The totals of one member and day; one shared all-zero record when there is none. */
export function useEngageTotals(memberId: string | null | undefined, day: string): EngageTotals {
  const records = useEngagement((state) => (memberId ? state.days[engageDayKey(memberId, day)] : undefined));
  return useMemo(() => (records ? totalsOf(records) : ZERO_TOTALS), [records]);
}
