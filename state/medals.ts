import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MedalId } from '../api/schemas/figures';
import { persistedStore, type KeyValueStore } from './persisted-store';

/** One member's medals: month (YYYY-MM) to medal to the day (YYYY-MM-DD) it was first seen earned. */
export type MemberMedals = { months: Record<string, Partial<Record<MedalId, string>>> };

export const MEDALS_KEY = 'ovelin.medals.v1';
/** Months of medal days kept per member, newest first. */
export const MEDAL_MONTHS_KEPT = 3;

export type MedalState = {
  /** False until the stored text has been read; never stored. */
  hydrated: boolean;
  byMember: Record<string, MemberMedals>;
  /** Records the month's earned medals; answers the medal to announce, or null. */
  arrive: (memberId: string, month: string, earnedIds: readonly MedalId[], on: string) => MedalId | null;
};

/**
 * Notes the earned medals not seen before with the day `on` and answers the last of them to show.
 * The medals found at a member's first look are recorded silently, so only later ones are announced.
 */
export function medalArrival(
  record: MemberMedals | null | undefined,
  month: string,
  earnedIds: readonly MedalId[],
  on: string,
): { next: MemberMedals; show: MedalId | null } {
  const known = record?.months[month] ?? {};
  const fresh: MedalId[] = [];
  for (const id of earnedIds) {
    if (known[id] === undefined && !fresh.includes(id)) fresh.push(id);
  }
  if (record && fresh.length === 0) return { next: record, show: null };
  const monthMap: Partial<Record<MedalId, string>> = { ...known };
  for (const id of fresh) monthMap[id] = on;
  const all = { ...(record?.months ?? {}), [month]: monthMap };
  const months: MemberMedals['months'] = {};
  for (const key of Object.keys(all).sort().reverse().slice(0, MEDAL_MONTHS_KEPT)) {
    const value = all[key];
    if (value) months[key] = value;
  }
  const show = record ? (fresh[fresh.length - 1] ?? null) : null;
  return { next: { months }, show };
}

export function earnedOn(record: MemberMedals | null | undefined, month: string, medalId: MedalId): string | null {
  return record?.months[month]?.[medalId] ?? null;
}

export function createMedalStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<MedalState>({ key: MEDALS_KEY, fields: ['byMember'], storage }, (set, get) => ({
    hydrated: false,
    byMember: {},
    arrive: (memberId, month, earnedIds, on) => {
      const record = get().byMember[memberId];
      const { next, show } = medalArrival(record, month, earnedIds, on);
      if (next !== record) set({ byMember: { ...get().byMember, [memberId]: next } });
      return show;
    },
  }));
}

export const useMedalStore = createMedalStore();
