import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { KelvoText, PressScale, PrimaryButton, fonts, geometry, useKelvoTheme } from 'ds-ovelin';

import { api } from '../api/kelvo-api';
import { formatPhone } from '../state/phone-numbers';
import { useSession, type CodeChannel } from '../state/session';
import { AuthScaffold, CentreNote, FieldError } from '../views/auth-scaffold';
import { startRegistration, useAuthFlow } from './auth-flow';
import { CodeBoxes } from './code-boxes';
import { useLoginMethods } from './login-methods';
import { useMeMissing, useMeRetry, useOneAtATime } from './press-guard';
import {
  gateChannels,
  noticeKey,
  phoneNext,
  pinFailureText,
  refusal,
  signInFailureText,
  type PhoneNext,
} from './sign-in-rules';
import { usePinEntry } from './use-pin-entry';

type Chooser = { reset: boolean } | null;

/** A link line of the card, in the check colour. */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale accessibilityRole="button" hitSlop={6} onPress={onPress}>
      <KelvoText variant="subline" align="center" style={[styles.link, { color: palette.check }]}>
        {label}
      </KelvoText>
    </PressScale>
  );
}

/** "/pin": the PIN of the remembered number, and the ways to a code, to registration or to another number. */
export function PinScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { palette } = useKelvoTheme();
  const { notice } = useLocalSearchParams<{ notice?: string }>();
  const number = useSession((state) => state.rememberedPhone);
  const noMember = useSession((state) => state.noMember);
  const meError = useSession((state) => state.meError);
  const meMissing = useMeMissing();
  const meRetry = useMeRetry();
  const once = useOneAtATime();
  const { gate } = useLoginMethods();
  const closed = gate.kind === 'closed';
  const channels = gateChannels(gate);

  const [mode, setMode] = useState<PhoneNext>('pin');
  // A whole PIN signs in at once; the sign-in below is only reached once the number is known.
  const pinEntry = usePinEntry({ onFull: (full) => void signIn(full) });
  const { message, setMessage } = pinEntry;
  const [unregistered, setUnregistered] = useState(false);
  const [chooser, setChooser] = useState<Chooser>(null);
  const running = useRef(false);

  // The server's word on the number decides what the card offers; a failed look-up changes nothing.
  useEffect(() => {
    if (!number) return undefined;
    let current = true;
    api()
      .phoneStatus(number)
      .then(({ account }) => {
        if (current) setMode(phoneNext(account));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [number]);

  if (!number) return null;

  const signIn = async (entered: string) => {
    if (running.current) return;
    running.current = true;
    setMessage(null);
    try {
      // Signed in: the redirect guard moves on from here.
      await useSession.getState().signInWithPin(number, entered);
      // A login without a member ends signed out again, and a record that did not load keeps the
      // kelvist here: either way the boxes are ready for another try.
      if (!useSession.getState().me) pinEntry.reset();
    } catch (error) {
      pinEntry.fail(pinFailureText(error, t));
      setUnregistered(refusal(error) === 'number');
    } finally {
      running.current = false;
    }
  };

  // Each link starts a code (an SMS) and opens "/code": a second press while the first one's code is
  // on its way is dropped, across the links, so one press makes one code and one push.
  const sendCode = (reset: boolean, channel: CodeChannel) =>
    once(async () => {
      setMessage(null);
      setChooser(null);
      try {
        const seconds = await useSession.getState().startCode(number, channel);
        useAuthFlow.getState().start(number, reset, seconds, channel);
        router.push('/code');
      } catch (error) {
        setUnregistered(refusal(error) === 'number');
        setMessage(signInFailureText(error, t));
      }
    });

  const askCode = (reset: boolean) => {
    if (channels.length > 1) setChooser({ reset });
    else void sendCode(reset, channels[0] ?? 'sms');
  };

  const register = () => {
    void once(() =>
      startRegistration(number, channels, 'push').catch((error: unknown) => setMessage(signInFailureText(error, t))),
    );
  };

  const anotherNumber = () => {
    useSession
      .getState()
      .forgetPhone()
      .catch(() => undefined)
      .finally(() => router.replace('/welcome'));
  };

  const noticeText = noticeKey(notice);
  // Signed in with the PIN, the login's record did not load: the route gate waits here for it, so
  // the card shows that failure and a way to ask again in place of the entry and its links.
  const entry = !meMissing;
  const showCodeLinks = entry && !closed && mode !== 'register';
  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={t('auth.pinHeading')}
      sub={formatPhone(number)}
      action={
        <PressScale accessibilityRole="button" onPress={anotherNumber} style={styles.another}>
          <KelvoText style={[styles.anotherText, { color: palette.check }]}>{t('auth.anotherNumber')}</KelvoText>
        </PressScale>
      }
    >
      {entry && mode === 'pin' ? (
        <CodeBoxes secret {...pinEntry.boxes} accessibilityLabel={t('auth.pinLabel')} />
      ) : null}
      {entry ? (
        <FieldError message={message ?? (closed ? t('auth.countryClosed') : null)} />
      ) : (
        <>
          <FieldError message={meError} />
          <PrimaryButton label={t('common.retry')} loading={meRetry.retrying} onPress={meRetry.retry} />
        </>
      )}
      {entry && noticeText && !message ? <CentreNote>{t(noticeText)}</CentreNote> : null}
      {entry && (unregistered || noMember || mode === 'register') ? (
        <CentreNote onPress={register}>{t('register.cta')}</CentreNote>
      ) : null}
      {showCodeLinks && !chooser ? (
        <View style={styles.links}>
          <Link label={t('auth.firstTime')} onPress={() => askCode(false)} />
          {mode === 'pin' ? <Link label={t('auth.forgotPin')} onPress={() => askCode(true)} /> : null}
        </View>
      ) : null}
      {showCodeLinks && chooser ? (
        <View style={styles.links}>
          <CentreNote>{t('auth.codeBy')}</CentreNote>
          {channels.map((channel) => (
            <Link
              key={channel}
              label={channel === 'sms' ? t('auth.bySms') : t('auth.byWhatsapp')}
              onPress={() => void sendCode(chooser.reset, channel)}
            />
          ))}
        </View>
      ) : null}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  links: { gap: 10, paddingVertical: 2 },
  link: { fontFamily: fonts.medium },
  another: { height: geometry.buttonHeight, alignItems: 'center', justifyContent: 'center' },
  anotherText: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
});
