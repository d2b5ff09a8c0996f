import { router } from 'expo-router';
import { create } from 'zustand';

import { useSession, type CodeChannel, type CodePurpose } from '../state/session';
import { firstCodeChannel } from './sign-in-rules';

// What the screen that sends a code hands to the screen that verifies it, and on to registration:
// the number, what the code is for, whether it resets the PIN, its channel, when it may be sent
// again and, once a registration code is verified, the proof. Held in memory for the run only.

export type AuthFlow = {
  phone: string | null;
  reset: boolean;
  /** Epoch ms when sending the code again opens. */
  resendAt: number;
  channel: CodeChannel;
  purpose: CodePurpose;
  proof: string | null;
};

export type AuthFlowState = AuthFlow & {
  start: (phone: string, reset: boolean, resendAfterSec: number, channel?: CodeChannel, purpose?: CodePurpose) => void;
  setProof: (proof: string | null) => void;
};

export const INITIAL_AUTH_FLOW: AuthFlow = {
  phone: null,
  reset: false,
  resendAt: 0,
  channel: 'sms',
  purpose: 'sign-in',
  proof: null,
};

export const useAuthFlow = create<AuthFlowState>()((set) => ({
  ...INITIAL_AUTH_FLOW,
  start: (phone, reset, resendAfterSec, channel = 'sms', purpose = 'sign-in') =>
    set({ phone, reset, channel, purpose, proof: null, resendAt: Date.now() + resendAfterSec * 1000 }),
  setProof: (proof) => set({ proof }),
}));

/**
 * The one way into the registration code step: remembers the number in memory, asks for a
 * register code and opens "/code" for it. A refused code start is thrown, the flow unchanged.
 */
export async function startRegistration(
  phone: string,
  channels: readonly CodeChannel[],
  mode: 'push' | 'replace' = 'push',
): Promise<void> {
  const channel = firstCodeChannel(channels);
  useSession.setState({ rememberedPhone: phone, noMember: false, meError: null });
  const resendAfterSec = await useSession.getState().startCode(phone, channel, 'register');
  useAuthFlow.getState().start(phone, false, resendAfterSec, channel, 'register');
  if (mode === 'replace') router.replace('/code');
  else router.push('/code');
}
