import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

export const HANDLE_PLATFORMS = ['facebook', 'instagram', 'x'] as const;
export type HandlePlatform = (typeof HANDLE_PLATFORMS)[number];

export type OnboardingRecord = {
  setupDone: boolean;
  walkthroughPending: boolean;
  /** Cleaned handles; a platform without a handle has no entry. */
  handles: Partial<Record<HandlePlatform, string>>;
};

export type OnboardingStatus = 'loading' | 'pending' | 'done';

export const FRESH: OnboardingRecord = Object.freeze({
  setupDone: false,
  walkthroughPending: false,
  handles: Object.freeze({}),
}) as OnboardingRecord;

export const ONBOARDING_KEY = 'ovelin.onboarding.v1';

export type OnboardingState = {
  /** False until the stored text has been read; never stored. */
  hydrated: boolean;
  byMember: Record<string, OnboardingRecord>;
  finishSetup: (memberId: string) => void;
  setHandle: (memberId: string, platform: HandlePlatform, text: string) => void;
  setWalkthrough: (memberId: string, pending: boolean) => void;
};

export function onboardingStatus(hydrated: boolean, record: OnboardingRecord | null | undefined): OnboardingStatus {
  if (!hydrated) return 'loading';
  return record?.setupDone ? 'done' : 'pending';
}

/** The record once the onboarding steps are done: the walkthrough is then still to be shown. */
export function finishSetup(record: OnboardingRecord | null | undefined): OnboardingRecord {
  return { ...(record ?? FRESH), setupDone: true, walkthroughPending: true };
}

/** Trims, then for facebook drops the scheme, one "www." or "m." and trailing slashes; elsewhere every "@" in front and every blank. */
export function cleanHandle(platform: HandlePlatform, text: string): string {
  const trimmed = text.trim();
  if (platform === 'facebook') {
    return trimmed
      .replace(/^https?:\/\//i, '')
      .replace(/^(www\.|m\.)/i, '')
      .replace(/\/+$/, '');
  }
  return trimmed.replace(/\s/g, '').replace(/^@+/, '');
}

export function displayHandle(platform: HandlePlatform, handle: string): string {
  return platform === 'facebook' ? handle : `@${handle}`;
}

/** The record with the cleaned handle; a handle that cleans to nothing removes the platform's entry. */
export function setHandle(
  record: OnboardingRecord | null | undefined,
  platform: HandlePlatform,
  text: string,
): OnboardingRecord {
  const base = record ?? FRESH;
  const handles = { ...base.handles };
  const clean = cleanHandle(platform, text);
  if (clean) handles[platform] = clean;
  else delete handles[platform];
  return { ...base, handles };
}

export function createOnboardingStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<OnboardingState>({ key: ONBOARDING_KEY, fields: ['byMember'], storage }, (set, get) => {
    const update = (memberId: string, record: OnboardingRecord) =>
      set({ byMember: { ...get().byMember, [memberId]: record } });
    return {
      hydrated: false,
      byMember: {},
      finishSetup: (memberId) => update(memberId, finishSetup(get().byMember[memberId])),
      setHandle: (memberId, platform, text) => update(memberId, setHandle(get().byMember[memberId], platform, text)),
      setWalkthrough: (memberId, pending) => {
        const record = get().byMember[memberId];
        if (!record) return;
        update(memberId, { ...record, walkthroughPending: pending });
      },
    };
  });
}

export const useOnboarding = createOnboardingStore();

/** The onboarding status of a member ("pending" for a member without a record), "loading" until read. */
export function useOnboardingStatus(memberId: string | null | undefined): OnboardingStatus {
  return useOnboarding((state) => onboardingStatus(state.hydrated, memberId ? state.byMember[memberId] : undefined));
}
