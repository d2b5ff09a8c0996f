import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { ArtHeader, KelvoText, PrimaryButton, WellKey } from 'ds-ovelin';

import type { RegisterBody } from '../api/request-bodies';
import { formatPhone } from '../state/phone-numbers';
import { useSession } from '../state/session';
import { AuthScaffold, FieldError } from '../views/auth-scaffold';
import { startRegistration, useAuthFlow } from './auth-flow';
import { useLoginMethods } from './login-methods';
import { useRegister } from './onboard-queries';
import { isAlreadyRegistered, isNotVerified, onboardText } from './onboard-text';
import { PersonForm } from './person-form';
import { useMeMissing, useMeRetry, useOneAtATime } from './press-guard';
import type { PersonInput } from './person-rules';
import { firstCodeChannel, gateChannels, signInFailureText } from './sign-in-rules';

/** The registration body: the person as checked, the code step's phone in place of the form's, and the proof last. */
export function registerBody(input: PersonInput, phone: string, registrationProof: string): RegisterBody {
  return { ...input, phone, registrationProof };
}

/**
 * "/register": a verified newcomer's details, sent as a registration; then the new login signs in
 * with the same proof and the redirect guard takes over. When the registration went through but
 * the sign-in did not, the screen says so and offers an ordinary code for the number.
 */
export function RegisterScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const phone = useAuthFlow((flow) => (flow.purpose === 'register' ? flow.phone : null));
  const proof = useAuthFlow((flow) => (flow.purpose === 'register' ? flow.proof : null));
  const signedIn = useSession((state) => state.signedIn);
  const meMissing = useMeMissing();
  const meError = useSession((state) => state.meError);
  const signedInPhone = useSession((state) => state.rememberedPhone);
  const meRetry = useMeRetry();
  const once = useOneAtATime();
  const { gate } = useLoginMethods();
  const channels = gateChannels(gate);
  const register = useRegister();

  const [sentPhone, setSentPhone] = useState<string | null>(null);
  const [alreadyPhone, setAlreadyPhone] = useState<string | null>(null);
  const [notVerified, setNotVerified] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  // Set when the screen sends the kelvist on itself (a new code, the PIN): the flow it leaves
  // behind has no proof, and the screen, still shown while the route changes, must not answer
  // that with the phone step.
  const leaving = useRef(false);

  const ready = phone !== null && proof !== null;
  // Signed in, the guard owns the road: the proof is spent then, and this screen must not send
  // the kelvist back to the phone step on the way out.
  const lost = !ready && sentPhone === null && !signedIn;
  useEffect(() => {
    if (lost && !leaving.current) router.replace('/phone');
  }, [lost, router]);

  if (sentPhone !== null) {
    const verify = async () => {
      setLoading(true);
      setMessage(null);
      useSession.setState({ rememberedPhone: sentPhone, noMember: false, meError: null });
      const channel = firstCodeChannel(channels);
      try {
        const seconds = await useSession.getState().startCode(sentPhone, channel);
        leaving.current = true;
        useAuthFlow.getState().start(sentPhone, false, seconds, channel);
        router.replace('/code');
      } catch (error) {
        setMessage(signInFailureText(error, t));
      } finally {
        setLoading(false);
      }
    };
    return (
      <AuthScaffold
        title={t('register.title')}
        back={false}
        heading={t('register.sentHeading')}
        sub={t('register.sentSub', { phone: formatPhone(sentPhone) })}
        action={<PrimaryButton well label={t('register.verify')} loading={loading} onPress={() => void once(verify)} />}
      >
        <KelvoText variant="subline" color="muted" align="center" style={styles.sentNext}>
          {t('register.sentNext')}
        </KelvoText>
        <FieldError message={message} />
      </AuthScaffold>
    );
  }

  // Registered and signed in, but the login's record did not load: the route gate waits for it, so
  // the screen says what failed and asks for it again, rather than leaving the backdrop alone.
  if (!ready && meMissing) {
    return (
      <AuthScaffold
        title={t('register.title')}
        back={false}
        heading={t('register.sentHeading')}
        sub={signedInPhone ? t('register.sentSub', { phone: formatPhone(signedInPhone) }) : undefined}
        action={<PrimaryButton well label={t('common.retry')} loading={meRetry.retrying} onPress={meRetry.retry} />}
      >
        <FieldError message={meError} />
      </AuthScaffold>
    );
  }

  if (!ready) return null;

  const send = async (body: RegisterBody) => {
    try {
      await register.mutateAsync(body);
    } catch (error) {
      if (isAlreadyRegistered(error)) setAlreadyPhone(phone);
      if (isNotVerified(error)) {
        setNotVerified(true);
        setMessage(t('register.notVerified'));
      } else {
        setMessage(onboardText(error, 'register', t));
      }
      return;
    }
    setSigningIn(true);
    try {
      await useSession.getState().signInWithRegistrationProof(phone, proof);
      useAuthFlow.getState().setProof(null);
    } catch {
      // The registration stands on the server; the number is verified again with a code.
      setSentPhone(phone);
    } finally {
      setSigningIn(false);
    }
  };

  // The pending flag of the request reaches the key a render later: a second press in the same
  // tick would send a second registration, refused as already registered, and the first one's
  // sign-in would never run. The press itself is guarded until the sign-in has ended.
  const submit = (input: PersonInput) => {
    void once(() => {
      setMessage(null);
      setAlreadyPhone(null);
      setNotVerified(false);
      return send(registerBody(input, phone, proof));
    });
  };

  const verifyAgain = () => {
    void once(async () => {
      leaving.current = true;
      try {
        await startRegistration(phone, channels, 'replace');
      } catch (error) {
        leaving.current = false;
        setMessage(signInFailureText(error, t));
      }
    });
  };

  const signInInstead = (number: string) => {
    if (leaving.current) return;
    leaving.current = true;
    useSession.setState({ rememberedPhone: number, noMember: false, meError: null });
    router.replace('/pin');
  };

  let beside = null;
  if (alreadyPhone !== null) {
    beside = <WellKey bare height={52} label={t('register.goSignIn')} onPress={() => signInInstead(alreadyPhone)} />;
  } else if (notVerified) {
    beside = <WellKey bare height={52} label={t('register.verifyAgain')} onPress={verifyAgain} />;
  }

  return (
    <View style={styles.fill}>
      {/* The picture runs to the header's bottom edge: shifted up by 20, a picture of 300 would stop
          short of the fade's end and leave a faint line across the form. */}
      <ArtHeader absolute height={300} imageHeight={320} left={-30} top={-20} solidUntil={0.5} />
      <PersonForm
        phone={phone}
        openStatesOnly
        paged
        submitLabel={t('register.submit')}
        busy={register.isPending || signingIn}
        error={message}
        besideAction={beside}
        onSubmit={submit}
        layout={(fields, keys) => (
          <AuthScaffold
            title={t('register.title')}
            back={false}
            heading={t('register.heading')}
            artSpace={150}
            form={KEYBOARD_FORM}
            action={keys}
          >
            {fields}
            {/* The well of two keys stands taller than one key: the page ends that much lower. */}
            {beside ? <View style={styles.besideRoom} /> : null}
          </AuthScaffold>
        )}
      />
    </View>
  );
}

// A form whose focused field scrolls above the keyboard, where there is one: the web build's text
// input cannot name the focused field the way the reveal asks for it.
const KEYBOARD_FORM = Platform.OS !== 'web';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sentNext: { paddingHorizontal: 8 },
  besideRoom: { height: 56 },
});
