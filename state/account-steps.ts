import { activeMemberOf } from './active-member';
import { HOME } from './approval-rules';
import type { OnboardingStatus } from './onboarding';

// Where a signed-in kelvist goes next: one rule for the sign-in screens, which move on by it, and
// the route gate, which holds the kelvist to it.

/** The first-run setup's first step. */
export const SETUP_START = '/onboarding/apps';

type StepLogin = {
  pinSet: boolean;
  members: readonly { id: string; detailsComplete: boolean }[];
};

/** The next unfinished account step: member choice, details, PIN; home when none is left. */
export function nextStep(login: StepLogin, memberId: string | null | undefined, pinResetPending: boolean): string {
  const member = activeMemberOf({ me: login, selectedMemberId: memberId });
  if (!member) return '/member';
  if (!member.detailsComplete) return '/details';
  if (login.pinSet && !pinResetPending) return HOME;
  return '/set-pin';
}

/** Home, or the first-run setup while it is pending. */
export function landingFor(status: OnboardingStatus): string {
  return status === 'pending' ? SETUP_START : HOME;
}
