/*
 * Lets the active member check their name and add an occupation before moving on, with area and
 * team shown for reading only. The screen holds the two texts, which field has focus, and the
 * state of the save; the boxes just draw what they are given. Saving sends the trimmed values
 * through the session store, and this screen does no navigation itself. A failed save leaves the
 * typed text in place with an error line below the boxes.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, KelvoText, PrimaryButton, fonts, palettes, useDepth, useKelvoTheme } from 'ds-ovelin';

import { errorText } from '../state/error-text';
import { useActiveMember, useSession } from '../state/session';
import { AuthScaffold, FieldError } from '../views/auth-scaffold';
import { useRevealField } from '../views/keyboard-reveal';
import { NO_WEB_OUTLINE } from './no-outline';

/**
 * Focus is optional because read-only boxes never pass it and so keep the resting look.
 */
type BoxProps = { label: string; focused?: boolean; children: ReactNode };

/** A labelled box, 48 high, its label in small capitals above the value. */
function LabelledBox({ label, focused = false, children }: BoxProps) {
  const { scheme, palette } = useKelvoTheme();
  const { sunk } = useDepth();
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: focused ? palettes[scheme].entryBoxOn : palettes[scheme].entryBox,
          borderColor: focused ? palette.check : palette.fieldBorder,
          borderWidth: focused ? 1.5 : 1,
          boxShadow: sunk,
        },
      ]}
    >
      <KelvoText
        variant="label"
        upper
        numberOfLines={1}
        style={{ color: focused ? palette.check : palette.muted, fontSize: 11, lineHeight: 14 }}
      >
        {label}
      </KelvoText>
      {children}
    </View>
  );
}

/**
 * Style is left out of the accepted props because the input sets its own.
 */
type FieldProps = Omit<TextInputProps, 'style'> & { label: string; focused: boolean };

/**
 * The caller's props are spread first, so those written after them win: the label, the placeholder
 * colour and the limit of 120 characters cannot be overridden. That is also why the caller's
 * onFocus has to be called by hand.
 */
function EditableBox({ label, focused, ...input }: FieldProps) {
  const { palette } = useKelvoTheme();
  const reveal = useRevealField();
  return (
    <LabelledBox label={label} focused={focused}>
      <TextInput
        {...input}
        onFocus={(event) => {
          // Reveals the field from behind the keyboard, then lets the caller record the focus.
          // Without the second call the box would not light up.
          reveal();
          input.onFocus?.(event);
        }}
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        maxLength={120}
        style={[styles.value, styles.input, { color: palette.ink }, NO_WEB_OUTLINE]}
      />
    </LabelledBox>
  );
}

/**
 * A long value is cut to one line, so a long place name cannot make its box taller than its
 * neighbour.
 */
function ReadOnlyBox({ label, value }: { label: string; value: string }) {
  return (
    <LabelledBox label={label}>
      <KelvoText numberOfLines={1} style={styles.value}>
        {value}
      </KelvoText>
    </LabelledBox>
  );
}

/**
 * One value for both fields, so two boxes can never be lit at once; null means neither.
 */
type Focus = 'name' | 'occupation' | null;

/** "/details": the active member confirms the name and may add an occupation; the area is shown as set. */
export function DetailsScreen() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const member = useActiveMember();
  // The name starts as the member's once, when the screen is first shown.
  const [name, setName] = useState(() => member?.name ?? '');
  const [occupation, setOccupation] = useState('');
  const [focus, setFocus] = useState<Focus>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without a member.
  if (!member) return null;

  // Refuses a second save while one is running, and a name of spaces only. The key is disabled by
  // the same name test, so the two should change together.
  const save = async () => {
    if (busy || name.trim() === '') return;
    setBusy(true);
    // Takes away the error of an earlier try while the new one runs.
    setMessage(null);
    try {
      // An occupation left blank goes out as undefined, not as an empty text: "  " gives
      // undefined, " Farmer " gives "Farmer".
      const job = occupation.trim();
      // Saved: the session has the new me record, and the redirect guard moves on.
      await useSession.getState().completeDetails(name.trim(), job === '' ? undefined : job);
    } catch (error) {
      setMessage(errorText(error, t('common.somethingWrong')));
    } finally {
      // Runs after success too, so the key is not left loading if the screen stays up.
      setBusy(false);
    }
  };

  // Area and team are read straight from the member and are not part of what save sends.
  return (
    <AuthScaffold
      title={t('auth.detailsTitle')}
      back={false}
      artSpace={60}
      heading={t('auth.detailsHeading')}
      sub={t('auth.detailsSub')}
      form
      action={
        <PrimaryButton
          well
          label={t('auth.nextSetPin')}
          loading={busy}
          disabled={name.trim() === ''}
          onPress={() => void save()}
        />
      }
    >
      <EditableBox
        label={t('auth.fullName')}
        focused={focus === 'name'}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        onFocus={() => setFocus('name')}
        onBlur={() => setFocus(null)}
      />
      <EditableBox
        label={t('auth.occupation')}
        focused={focus === 'occupation'}
        value={occupation}
        onChangeText={setOccupation}
        autoCapitalize="sentences"
        placeholder={t('auth.occupationHint')}
        onFocus={() => setFocus('occupation')}
        onBlur={() => setFocus(null)}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <ReadOnlyBox label={t('auth.state')} value={member.area.state.name} />
        </View>
        <View style={styles.half}>
          <ReadOnlyBox label={t('auth.district')} value={member.area.district.name} />
        </View>
      </View>
      <ReadOnlyBox label={t('auth.block')} value={member.area.block.name} />
      <FieldError message={message} />
      <View style={styles.team}>
        <Icon name="users" size={18} color={palette.muted} />
        <KelvoText variant="subline" color="muted" style={styles.teamText}>
          {member.leadsTeam
            ? t('auth.inTeamLeader', { team: member.team.name })
            : t('auth.inTeam', { team: member.team.name })}
        </KelvoText>
      </View>
    </AuthScaffold>
  );
}

/**
 * Padding of 6 and 4 with line heights of 14 and 20 makes 44. The borders bring it to 46, or 47
 * when focused, both under the minimum of 48, so at normal text size a box does not jump when its
 * border thickens. The input drops its own padding and margin so that typed and read-only values
 * sit alike.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
    justifyContent: 'center',
  },
  value: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 20 },
  input: { padding: 0, margin: 0 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  team: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, paddingTop: 4 },
  teamText: { flex: 1 },
});
