import { useState } from 'react';

import { useSession } from '../state/session';

// A sign-in (the area's one-time code among them) starts its session without a me record and loads
// it with one more request. For that request the member, the team and the appointments are gone;
// Home keeps what it showed, in its busy state, rather than falling back to the personal view and
// building the area afresh once the record is back.

/** True while a signed-in session waits for its me record (none yet, and no failure). */
export function useMeReloading(): boolean {
  return useSession((s) => s.signedIn && s.me === null && s.meError === null);
}

/** The value, or while `hold` is on the value as it last was before. Compared by identity. */
export function useHeldWhile<T>(value: T, hold: boolean): T {
  const [kept, setKept] = useState(value);
  if (!hold && !Object.is(kept, value)) setKept(value);
  return hold ? kept : value;
}
