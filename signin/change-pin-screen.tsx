import { useToast, PrimaryButton } from 'ds-ovelin';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { errorText } from '../state/error-text';
import { useSession } from '../state/session';
import { AuthScaffold, CentreNote, FieldError } from '../views/auth-scaffold';
import { useAuthFlow } from './auth-flow';
import { CodeBoxes } from './code-boxes';
import { pinRefusal } from './sign-in-rules';
import { usePinEntry } from './use-pin-entry';

/**
 * "/change-pin", from the settings: the current PIN, then the new one. A wrong current PIN is only
 * found out when the new one is saved; the screen then asks for the current PIN again. A forgotten
 * one is reset by a sign-in code, which signs the kelvist out first.
 */
export function ChangePin() {
  const { t } = useTranslation();
  const router = useRouter();
  const remembered = useSession((state) => state.rememberedPhone);
  const entry = usePinEntry();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy || entry.held === null) return;
    setBusy(true);
    entry.setMessage(null);
    try {
      await useSession.getState().setPin(entry.pin, entry.held);
      useToast.getState().show(t('settings.pinChanged'));
      router.back();
    } catch (error) {
      const refusal = pinRefusal(error);
      // Asked again from the current PIN: a wrong one is only found out here.
      entry.fail(
        refusal === 'wrong'
          ? t('auth.currentPinWrong')
          : refusal === 'locked'
            ? t('auth.pinLocked')
            : errorText(error, t('common.somethingWrong')),
      );
    } finally {
      setBusy(false);
    }
  };

  const forgot = async () => {
    if (busy || !remembered) return;
    setBusy(true);
    entry.setMessage(null);
    try {
      const seconds = await useSession.getState().startCode(remembered, 'sms');
      await useSession.getState().signOut();
      useAuthFlow.getState().start(remembered, true, seconds, 'sms', 'sign-in');
      router.replace('/code');
    } catch (error) {
      entry.setMessage(errorText(error, t('common.somethingWrong')));
    } finally {
      setBusy(false);
    }
  };

  const newStep = entry.held !== null;
  return (
    <AuthScaffold
      title={t('settings.changePin')}
      heading={newStep ? t('auth.setPinHeading') : t('auth.currentPinHeading')}
      sub={newStep ? t('auth.setPinSub') : t('auth.currentPinSub')}
      action={
        newStep ? (
          <PrimaryButton label={t('auth.savePin')} loading={busy} disabled={!entry.full} onPress={() => void save()} />
        ) : (
          <PrimaryButton label={t('auth.next')} disabled={!entry.full || busy} onPress={entry.hold} />
        )
      }
    >
      <CodeBoxes secret {...entry.boxes} accessibilityLabel={t('auth.pinLabel')} />
      <FieldError message={entry.message} />
      {!newStep && remembered ? (
        <CentreNote onPress={() => void forgot()}>{t('auth.forgotCurrentPin')}</CentreNote>
      ) : (
        <CentreNote>{t('auth.setPinHint')}</CentreNote>
      )}
    </AuthScaffold>
  );
}
