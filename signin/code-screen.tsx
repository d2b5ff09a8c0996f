import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { KelvoText, PressScale, PrimaryButton, useKelvoTheme } from 'ds-ovelin';

import { formatPhone } from '../state/phone-numbers';
import { useSession } from '../state/session';
import { AuthScaffold, CentreNote, FieldError } from '../views/auth-scaffold';
import { startRegistration, useAuthFlow } from './auth-flow';
import { CodeBoxes } from './code-boxes';
import { KelvoGuard } from './kelvo-guard';
import { useLoginMethods } from './login-methods';
import { useMeMissing, useMeRetry, useOneAtATime } from './press-guard';
import { clockText, codeFromSms, gateChannels, secondsLeft, signInFailureText } from './sign-in-rules';

const CODE = /^\d{6}$/;

/** Whole seconds until sending again opens, counted down once a second from each new resend time. */
function useSecondsLeft(resendAt: number): number {
  const [now, setNow] = useState(() => Date.now());
  const counted = useRef(resendAt);
  useEffect(() => {
    const tick = () => setNow(Date.now());
    // A new resend time is counted from the moment it came, not from the last tick.
    const first = counted.current === resendAt ? null : setTimeout(tick, 0);
    counted.current = resendAt;
    const timer = setInterval(tick, 1000);
    return () => {
      if (first) clearTimeout(first);
      clearInterval(timer);
    };
  }, [resendAt]);
  return secondsLeft(resendAt, now);
}

/**
 * Fills the code from the SMS the kelvist lets the app read. One reading per code sent: a new
 * resend time ends the reading before it, whose late answer is then ignored.
 */
function useSmsCode(resendAt: number, onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);
  useEffect(() => {
    const reader = KelvoGuard;
    if (!reader) return undefined;
    let current = true;
    reader
      .readCode()
      .then((text) => {
        const code = codeFromSms(text);
        if (current && code) latest.current(code);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      reader.stopReading();
    };
  }, [resendAt]);
}

/** "/code": the six-digit code of a sign-in, a PIN reset or a registration. */
export function CodeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { palette } = useKelvoTheme();
  const { phone, reset, resendAt, channel, purpose } = useAuthFlow();
  const noMember = useSession((state) => state.noMember);
  const meError = useSession((state) => state.meError);
  const meMissing = useMeMissing();
  const meRetry = useMeRetry();
  const once = useOneAtATime();
  const { gate } = useLoginMethods();

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);
  const left = useSecondsLeft(resendAt);

  useEffect(() => {
    if (!phone) router.replace('/phone');
  }, [phone, router]);

  const onSmsCode = useCallback((sms: string) => {
    setMessage(null);
    setCode(sms);
  }, []);
  useSmsCode(resendAt, onSmsCode);

  const verify = async (given?: string) => {
    const entered = given ?? code;
    if (!phone || !CODE.test(entered) || running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      if (purpose === 'register') {
        const proof = await useSession.getState().verifyRegistrationCode(phone, entered);
        useAuthFlow.getState().setProof(proof);
        router.replace('/register');
      } else {
        // Signed in: the redirect guard moves on from here.
        await useSession.getState().verifyCode(phone, entered, reset);
      }
    } catch (error) {
      setMessage(signInFailureText(error, t));
      setCode('');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Both start a code (an SMS): a second press while the first one's code is on its way is dropped.
  const sendAgain = () =>
    once(async () => {
      if (!phone) return;
      try {
        const seconds = await useSession.getState().startCode(phone, channel, purpose);
        useAuthFlow.getState().start(phone, reset, seconds, channel, purpose);
      } catch (error) {
        setMessage(signInFailureText(error, t));
      }
    });

  const register = () => {
    if (!phone) return;
    void once(() =>
      startRegistration(phone, gateChannels(gate), 'replace').catch((error: unknown) =>
        setMessage(signInFailureText(error, t)),
      ),
    );
  };

  if (!phone) return null;

  // Signed in by the code, the login's record did not load: the route gate waits here for it, the
  // error line shows the failure, and the card's key asks for the record again (the code is spent).
  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={t('auth.codeHeading')}
      sub={t('auth.codeSub', { phone: formatPhone(phone) })}
      action={
        meMissing ? (
          <PrimaryButton well label={t('common.retry')} loading={meRetry.retrying} onPress={meRetry.retry} />
        ) : (
          <PrimaryButton
            well
            label={t('auth.verify')}
            loading={busy}
            disabled={!CODE.test(code)}
            onPress={() => void verify()}
          />
        )
      }
    >
      <CodeBoxes
        value={code}
        onChange={(next) => {
          setMessage(null);
          setCode(next);
        }}
        onComplete={(full) => void verify(full)}
        error={message !== null}
        accessibilityLabel={t('auth.codeLabel')}
      />
      <FieldError message={message ?? meError} />
      {noMember && purpose === 'sign-in' ? <CentreNote onPress={register}>{t('register.cta')}</CentreNote> : null}
      {left > 0 ? (
        <KelvoText variant="subline" color="muted" align="center">
          {t('auth.resendIn', { time: clockText(left) })}
        </KelvoText>
      ) : (
        <PressScale accessibilityRole="button" hitSlop={8} onPress={() => void sendAgain()}>
          <KelvoText variant="subline" align="center" style={[styles.link, { color: palette.check }]}>
            {t('auth.resendNow')}
          </KelvoText>
        </PressScale>
      )}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
