/*
 * Takes a new PIN in two passes over one entry and stores it through the session once both agree.
 * The held value decides the step: while it is null the key keeps the first entry, and afterwards
 * the key saves, comparing the second entry with it. Mismatches and failed saves both go through
 * the entry's fail, and success does no navigation here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from 'ds-ovelin';

import { errorText } from '../state/error-text';
import { useSession } from '../state/session';
import { AuthScaffold, FieldError } from '../views/auth-scaffold';
import { CodeBoxes } from './code-boxes';
import { usePinEntry } from './use-pin-entry';

/** "/set-pin": the new PIN, entered twice. The redirect guard moves on once the session shows it set. */
export function SetPinScreen() {
  const { t } = useTranslation();
  const entry = usePinEntry();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // Drops a press while a save is running, and any call before a first PIN is held.
    if (busy || entry.held === null) return;
    if (entry.pin !== entry.held) {
      entry.fail(t('auth.pinMismatch'));
      return;
    }
    setBusy(true);
    entry.setMessage(null);
    try {
      await useSession.getState().setPin(entry.pin);
    } catch (error) {
      entry.fail(errorText(error, t('common.somethingWrong')));
    } finally {
      // Runs after a failure too, so the key works again for another try.
      setBusy(false);
    }
  };

  const confirming = entry.held !== null;
  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={confirming ? t('auth.confirmPinHeading') : t('auth.setPinHeading')}
      action={
        confirming ? (
          <PrimaryButton
            well
            label={t('auth.savePin')}
            loading={busy}
            disabled={!entry.full}
            onPress={() => void save()}
          />
        ) : (
          <PrimaryButton well label={t('auth.next')} disabled={!entry.full} onPress={entry.hold} />
        )
      }
    >
      {/* One entry for both steps: it keeps the focus, so the keyboard stays up between them. */}
      <CodeBoxes secret {...entry.boxes} accessibilityLabel={t('auth.pinLabel')} />
      <FieldError message={entry.message} />
    </AuthScaffold>
  );
}
