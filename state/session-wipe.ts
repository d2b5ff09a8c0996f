import type { Me } from '../api/schemas/identity';
import { useEngagement } from './engagement';
import { useFeedSeen } from './feed-seen';
import { useFeedShared } from './feed-shared';
import { useInbox } from './inbox';
import { useMedalStore } from './medals';
import { useOnboarding } from './onboarding';
import { outbox } from './outbox';
import { useProgress } from './progress';
import { useSaved } from './saved';

// What ends with a session, and what is wiped when the phone passes to another login. The
// records owner remembers whose personal records are on the phone; they are wiped only when
// the owner changes.

/** Secure-storage key of the reduced me record read at start-up. */
export const ME_CACHE_KEY = 'ovelin.me.v2';
/** Secure-storage key of the records owner. */
export const RECORDS_OWNER_KEY = 'ovelin.records-owner.v1';

export type RecordsOwner = { loginId: string; memberIds: string[] };

/** An account state of the phone status reply. */
export type AccountState = 'pin' | 'code' | 'none';

export type WipeStep = 'session' | 'queries' | 'caches' | 'read-owner' | 'personal-records' | 'write-owner';

export type SessionWipeDeps = {
  clearSession: () => Promise<unknown> | unknown;
  clearQueries: () => Promise<unknown> | unknown;
  clearCaches: () => Promise<unknown> | unknown;
  wipePersonalRecords: () => Promise<unknown> | unknown;
  readOwner: () => Promise<RecordsOwner | null> | RecordsOwner | null;
  writeOwner: (owner: RecordsOwner | null) => Promise<unknown> | unknown;
  onStepFailed: (step: WipeStep, error: unknown) => void;
};

export type SessionWipe = {
  /** Clears the session, the queries and the caches together; never fails. */
  endSession: () => Promise<void>;
  /** Wipes the personal records when the owner changed, then records the new owner; never fails. */
  settleOwner: (next: RecordsOwner | null) => Promise<boolean>;
};

/** The me record without phone numbers or the times members were added, for the secure store. */
export function minimalMe(me: Me): Me {
  const out: Me = {
    coordinates: me.coordinates.map((appointment) => ({
      ...appointment,
      area: { id: appointment.area.id, name: appointment.area.name },
    })),
    login: { id: me.login.id, phone: '', pinSet: me.login.pinSet, signedInWith: me.login.signedInWith },
    members: me.members.map((member) => ({
      ...member,
      phone: '',
      addedAt: '',
      area: {
        block: member.area.block,
        district: member.area.district,
        state: member.area.state,
        country: member.area.country,
        sambhag: member.area.sambhag,
      },
    })),
  };
  if (me.approval !== undefined) out.approval = me.approval;
  return out;
}

export function ownerOf(me: Me): RecordsOwner {
  return { loginId: me.login.id, memberIds: me.members.map((member) => member.id) };
}

export function parseOwner(text: string | null | undefined): RecordsOwner | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { loginId, memberIds } = value as { loginId?: unknown; memberIds?: unknown };
  if (typeof loginId !== 'string' || !Array.isArray(memberIds)) return null;
  return { loginId, memberIds: memberIds.filter((id): id is string => typeof id === 'string') };
}

/** Whether the records on the phone belong to someone else than the next owner. */
export function ownerGone(stored: RecordsOwner | null, next: RecordsOwner | null): boolean {
  if (!stored) return false;
  if (!next) return true;
  if (stored.loginId !== next.loginId) return true;
  return stored.memberIds.some((id) => !next.memberIds.includes(id));
}

/** After an expired session: the phone's account lost its PIN ("code") or is gone ("none"). */
export function resetSeen(account: AccountState | null | undefined): boolean {
  return account !== null && account !== undefined && account !== 'pin';
}

export function createSessionWipe(deps: SessionWipeDeps): SessionWipe {
  const guarded = async <T>(
    step: WipeStep,
    run: () => Promise<T> | T,
  ): Promise<{ ok: true; value: T } | { ok: false }> => {
    try {
      return { ok: true, value: await run() };
    } catch (error) {
      try {
        deps.onStepFailed(step, error);
      } catch {
        // Reporting must not stop the wipe.
      }
      return { ok: false };
    }
  };

  return {
    endSession: async () => {
      await Promise.all([
        guarded('session', deps.clearSession),
        guarded('queries', deps.clearQueries),
        guarded('caches', deps.clearCaches),
      ]);
    },
    settleOwner: async (next) => {
      const read = await guarded('read-owner', deps.readOwner);
      const stored = read.ok ? read.value : null;
      const gone = ownerGone(stored, next);
      if (gone) {
        const wiped = await guarded('personal-records', deps.wipePersonalRecords);
        // Keep the old owner when the wipe failed, so that the next sign-in tries it again.
        if (!wiped.ok) return true;
      }
      await guarded('write-owner', () => deps.writeOwner(next));
      return gone;
    },
  };
}

/** Empties every personal store (their writes are not awaited) and then the outbox (awaited). */
export async function wipePersonalRecords(clearOutbox: () => Promise<unknown> = () => outbox.clear()): Promise<void> {
  useProgress.setState({ days: {} });
  useEngagement.setState({ days: {} });
  useMedalStore.setState({ byMember: {} });
  useOnboarding.setState({ byMember: {} });
  useInbox.setState({ items: [] });
  useSaved.setState({ items: [] });
  useFeedShared.setState({ ids: {} });
  useFeedSeen.setState({ seenAt: null });
  await clearOutbox();
}
