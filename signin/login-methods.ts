import { useQuery } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import { queryKeys } from '../state/query-keys';
import { gateOf, type AccountState, type LoginGate } from './sign-in-rules';

// The server's word on whether and how sign-in is open, shared by every sign-in screen through
// the query cache: fetched when such a screen shows and the reply is missing or older than five
// minutes, and again, once stale, when the app comes back to the front.

export const LOGIN_METHODS_KEY = queryKeys.loginMethods();
export const LOGIN_METHODS_FRESH_MS = 300_000;

export type LoginMethodsView = {
  gate: LoginGate;
  /** The country codes where sign-in is open, or null without a list. */
  countries: string[] | null;
  /** Where the server reads the caller to be, or null. */
  here: string | null;
};

export function useLoginMethods(): LoginMethodsView {
  const { data, error } = useQuery({
    queryKey: LOGIN_METHODS_KEY,
    queryFn: () => api().loginMethods(),
    staleTime: LOGIN_METHODS_FRESH_MS,
    retry: 1,
  });
  return {
    gate: gateOf(data, error),
    countries: data?.countries && data.countries.length > 0 ? data.countries : null,
    here: data?.country ?? null,
  };
}

/** The phone status of a number; a failure answers null, which the phone step reads as "enter the PIN". */
export async function readPhoneStatus(phone: string): Promise<AccountState | null> {
  try {
    return (await api().phoneStatus(phone)).account;
  } catch {
    return null;
  }
}
