import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from 'ds-ovelin';

import { errorText } from '../state/error-text';
import { useSession } from '../state/session';
import { AuthScaffold, FieldError } from '../views/auth-scaffold';
import { CodeBoxes } from './code-boxes';

const PIN = /^\d{6}$/;

/** "/set-pin": the new PIN, entered twice. The redirect guard moves on once the session shows it set. */
export function SetPinScreen() {
  const { t } = useTranslation();
  const [first, setFirst] = useState<string | null>(null);
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const startOver = () => {
    setFirst(null);
    setPin('');
  };

  const save = async () => {
    if (busy || first === null) return;
    if (pin !== first) {
      setMessage(t('auth.pinMismatch'));
      startOver();
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      await useSession.getState().setPin(pin);
    } catch (error) {
      setMessage(errorText(error, t('common.somethingWrong')));
      startOver();
    } finally {
      setBusy(false);
    }
  };

  const confirming = first !== null;
  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={confirming ? t('auth.confirmPinHeading') : t('auth.setPinHeading')}
      action={
        confirming ? (
          <PrimaryButton well label={t('auth.savePin')} loading={busy} disabled={!PIN.test(pin)} onPress={() => void save()} />
        ) : (
          <PrimaryButton
            well
            label={t('auth.next')}
            disabled={!PIN.test(pin)}
            onPress={() => {
              setFirst(pin);
              setPin('');
            }}
          />
        )
      }
    >
      {/* One entry for both steps: it keeps the focus, so the keyboard stays up between them. */}
      <CodeBoxes
        secret
        value={pin}
        onChange={(next) => {
          setMessage(null);
          setPin(next);
        }}
        error={message !== null}
        accessibilityLabel={t('auth.pinLabel')}
      />
      <FieldError message={message} />
    </AuthScaffold>
  );
}

