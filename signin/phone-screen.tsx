/*
 * Collects a mobile number and, on Continue, finds out which sign-in step it needs. State holds
 * the bare digits; the grouped text in the field, the full number and the state of the button are
 * worked out from them and the selected country on every render. Continue remembers the number,
 * reads its status, and then starts a registration, sends a code or opens "/pin". One message slot
 * serves both the number check and failed requests, and it takes precedence over the notice that
 * sign-in is closed.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import { ClearDot, Icon, KelvoText, PressScale, PrimaryButton, fonts, useDepth, useKelvoTheme } from 'ds-ovelin';

import { INDIA, groupDigits, phoneFieldDigits, signInCountries, toE164, type Country } from '../state/phone-numbers';
import { useSession } from '../state/session';
import { AuthScaffold, FieldError, useFieldErrorColor } from '../views/auth-scaffold';
import { startRegistration, useAuthFlow } from './auth-flow';
import { CountrySheet } from './country-sheet';
import { readPhoneStatus, useLoginMethods } from './login-methods';
import { NO_WEB_OUTLINE } from './no-outline';
import { phoneInvalidText } from './phone-invalid-text';
import { firstCodeChannel, gateChannels, phoneNext, signInFailureText } from './sign-in-rules';

/** The country the screen works with: the picked one while offered, else where the server reads the caller to be, else the first offered, else India. */
export function selectedCountry(list: readonly Country[], picked: Country | null, here: string | null): Country {
  // Rows are compared by code, not by object identity. A pick that is no longer offered is passed
  // over here without being cleared from state, so it counts again if a later list includes it.
  if (picked && list.some((country) => country.code === picked.code)) return picked;
  // With IN and AE offered, a caller in AE gets AE, a caller in FR gets IN as the first row, and
  // an empty list gives India.
  return list.find((country) => country.code === here) ?? list[0] ?? INDIA;
}

/** "/phone": the mobile number with its country; the server's phone status decides what comes next. */
export function PhoneScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { palette } = useKelvoTheme();
  const { sunk } = useDepth();
  const errorColor = useFieldErrorColor();
  const { gate, countries, here } = useLoginMethods();

  const [picked, setPicked] = useState<Country | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held without spaces: "9876543210" is stored and "98765 43210" is shown. Grouping is applied
  // only to the value handed to the input.
  const [digits, setDigits] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, because the busy state seen by a handler is the one from its render; two submits before
  // the next render would both read false there.
  const running = useRef(false);

  const list = signInCountries(countries);
  const selected = selectedCountry(list, picked, here);
  // Null until the digits form a valid number for the selected country. Both the button and the
  // handler depend on that null.
  const phone = toE164(selected, digits);
  const closed = gate.kind === 'closed';

  // Shared by typing and submitting, so both give the same text. For AE the count is 9, giving
  // "Enter a 9-digit mobile number."; for India it is undefined and the text has no use for it.
  const invalidText = () => {
    const invalid = phoneInvalidText(selected);
    return t(invalid.key, { count: invalid.count });
  };

  const onContinue = async () => {
    if (running.current) return;
    // The keyboard's submit can arrive while the button is disabled, so an incomplete number is
    // answered with the message here, before any request.
    if (!phone) {
      setMessage(invalidText());
      return;
    }
    // Set with no await since the check above, so a second call cannot slip in between the two.
    running.current = true;
    setMessage(null);
    setBusy(true);
    // Stored before the first request because "/pin" takes its number from the session and renders
    // nothing without one. A failure further down does not undo it.
    useSession.setState({ rememberedPhone: phone });
    try {
      const next = phoneNext(await readPhoneStatus(phone));
      const channels = gateChannels(gate);
      if (next === 'register') {
        // The push to "/code" happens inside startRegistration, which is why this branch has no
        // router call of its own.
        await startRegistration(phone, channels, 'push');
      } else if (next === 'code') {
        const channel = firstCodeChannel(channels);
        // Awaited first: when the start is refused, control jumps to the catch, so neither the
        // flow is written nor "/code" opened. The flow is then filled before the push, with false
        // marking that this is no PIN reset.
        const seconds = await useSession.getState().startCode(phone, channel);
        useAuthFlow.getState().start(phone, false, seconds, channel);
        router.push('/code');
      } else {
        router.push('/pin');
      }
    } catch (error) {
      setMessage(signInFailureText(error, t));
    } finally {
      // Runs after success as well, since a push can leave this screen mounted underneath and it
      // has to work again when the user comes back.
      running.current = false;
      setBusy(false);
    }
  };

  const pick = (country: Country) => {
    setPicked(country);
    // Digits typed under one country's length and grouping make no sense under another's, so they
    // go together with any message about them. Picking the same country again empties the field
    // too.
    setDigits('');
    setMessage(null);
  };

  return (
    <>
      <AuthScaffold
        layout="card"
        back={false}
        heading={t('auth.phoneHeading')}
        action={
          <PrimaryButton
            well
            label={t('auth.sendCode')}
            loading={busy}
            disabled={phone === null || closed}
            onPress={() => void onContinue()}
          />
        }
      >
        <View
          style={[
            styles.field,
            { backgroundColor: palette.field, boxShadow: sunk, borderColor: message ? errorColor : palette.check },
          ]}
        >
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={`${selected.name} ${selected.dial}`}
            onPress={() => setSheetOpen(true)}
            style={styles.dial}
          >
            <KelvoText style={styles.dialText}>{selected.dial}</KelvoText>
            <Icon name="chevronDown" size={14} color={palette.muted} strokeWidth={2.2} />
          </PressScale>
          <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          <TextInput
            value={groupDigits(selected, digits)}
            onChangeText={(text) => {
              // A pasted "+91 98765 43210" keeps the number, not its first ten digits; what is still
              // too long is refused at once rather than cut into another number.
              const kept = phoneFieldDigits(selected, text);
              setDigits(kept);
              // Only an excess is reported while typing: for India, eleven digits show the message
              // and four do not. Any edit within the length also clears an earlier message,
              // including one from a failed request. The check uses the new digits directly, as
              // the state still holds the old ones here.
              setMessage(kept.length > selected.len ? invalidText() : null);
            }}
            onSubmitEditing={() => void onContinue()}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            autoFocus
            returnKeyType="done"
            accessibilityLabel={t('auth.phoneLabel')}
            placeholder={t('auth.phoneLabel')}
            placeholderTextColor={palette.muted}
            style={[styles.input, { color: palette.ink }, NO_WEB_OUTLINE]}
          />
          {digits ? (
            <PressScale
              accessibilityRole="button"
              accessibilityLabel={t('auth.clearPhone')}
              hitSlop={10}
              onPress={() => {
                setDigits('');
                // Without this, a message about the removed digits would stay above an empty
                // field.
                setMessage(null);
              }}
              style={styles.clear}
            >
              <ClearDot color={palette.muted} />
            </PressScale>
          ) : null}
        </View>
        <FieldError message={message ?? (closed ? t('auth.countryClosed') : null)} />
      </AuthScaffold>
      <CountrySheet
        open={sheetOpen}
        countries={list}
        selected={selected}
        onPick={pick}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

/**
 * The field keeps its one-pixel border with and without an error and only the colour changes, so a
 * message does not shift the row. The input takes the width left over by the dial key and the
 * clear key.
 */
const styles = StyleSheet.create({
  field: {
    height: 53,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  dial: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 14, paddingRight: 10, height: '100%' },
  dialText: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 20 },
  divider: { width: 1, height: 24 },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 12,
    fontFamily: fonts.medium,
    fontSize: 17,
    letterSpacing: 0.68,
  },
  clear: { paddingRight: 14, paddingLeft: 6 },
});
