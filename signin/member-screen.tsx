/*
 * Lets a login with several members choose who goes on, then stores the choice and replaces the
 * route. The chosen member is derived on each render from the pressed row, the stored selection
 * and the list, so it can't point at someone missing from the list. On continuing, the next step
 * is worked out first, the selection is saved second, and navigation comes last. A login whose
 * record holds no members gets a card that offers only signing out.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { PrimaryButton } from 'ds-ovelin';

import type { Member } from '../api/schemas/identity';
import { HOME } from '../state/approval-rules';
import { onboardingStatus, useOnboarding } from '../state/onboarding';
import { useSession } from '../state/session';
import { AuthScaffold, CentreNote } from '../views/auth-scaffold';
import { land } from '../views/landing';
import { ChoiceRow } from './choice-row';
import { initialsOf, landingFor, nextStep, tidyName } from './sign-in-rules';

/**
 * One shared array keeps the same identity across renders while the record is missing.
 */
const NO_MEMBERS: Member[] = [];

/** "/member": which of the login's members goes on; the no-member card when there is none. */
export function MemberScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const me = useSession((state) => state.me);
  const selectedMemberId = useSession((state) => state.selectedMemberId);
  const members = me?.members ?? NO_MEMBERS;
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A pressed row wins over the stored selection, and an id not in the list falls back to the
  // first member. With nothing pressed and `m-2` stored, the second of two members is chosen; an
  // empty list gives null.
  const chosen = members.find((member) => member.id === (chosenId ?? selectedMemberId)) ?? members[0] ?? null;

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // A record that is still null passes by this branch and shows the choosing card with no rows and
  // a disabled button.
  if (me && me.members.length === 0) {
    // The `catch` stands before `finally`, so a failed sign-out is swallowed and the route changes
    // either way.
    const signOut = () => {
      useSession
        .getState()
        .signOut()
        .catch(() => undefined)
        .finally(() => router.replace('/welcome'));
    };
    return (
      <AuthScaffold
        layout="card"
        back={false}
        heading={t('auth.noMemberHeading')}
        sub={t('auth.noMemberSub')}
        action={<PrimaryButton well label={t('menu.signOut')} onPress={signOut} />}
      />
    );
  }

  const onContinue = async () => {
    // The session is read at the press, not at the last render, so the step rests on the current
    // record and PIN flag.
    const state = useSession.getState();
    if (!chosen || !state.me || busy) return;
    setBusy(true);
    try {
      const step = nextStep(
        { pinSet: state.me.login.pinSet, members: state.me.members },
        chosen.id,
        state.pinResetPending,
      );
      const onboarding = useOnboarding.getState();
      // Only the home step depends on onboarding progress; other steps are already routes.
      const destination =
        step === HOME ? landingFor(onboardingStatus(onboarding.hydrated, onboarding.byMember[chosen.id])) : step;
      // This must come before the animation and the navigation: if storing fails, both are skipped
      // and the screen stays usable.
      await state.selectMember(chosen.id);
      // Leaving the sign-in sky: the screens fade out first.
      if (step === HOME) await land();
      router.replace(destination);
    } catch {
      // The choice could not be stored: the kelvist stays and may press again.
    } finally {
      // Runs after success and failure alike, so the button can't stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={t('auth.chooseMemberHeading')}
      sub={t('auth.chooseMemberSub', { count: members.length })}
      action={
        <PrimaryButton
          well
          label={t('auth.continueAs', { name: chosen ? tidyName(chosen.name) : '' })}
          disabled={!chosen}
          loading={busy}
          onPress={() => void onContinue()}
        />
      }
    >
      {members.map((member) => (
        <ChoiceRow
          key={member.id}
          title={member.name}
          sub={`${member.leadsTeam ? t('auth.roleLeader') : t('auth.roleMember')} · ${member.team.name}`}
          initials={initialsOf(member.name)}
          on={chosen?.id === member.id}
          onPress={() => setChosenId(member.id)}
        />
      ))}
      <CentreNote>{t('auth.missingMember')}</CentreNote>
    </AuthScaffold>
  );
}
