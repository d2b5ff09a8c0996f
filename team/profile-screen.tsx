/*
 * Shows the signed-in person's profile and lets them change their name, their app handles and the
 * interface language. `ProfileScreen` reads the session and onboarding stores, derives its texts
 * from them on each render, and opens a sheet when a row is pressed. Each sheet keeps its typing
 * in local state, so the stores see nothing until Save is pressed. A name then goes through
 * `completeDetails` and can fail, which keeps its sheet open. A handle goes through `setHandle`
 * and its sheet closes at once. Both sheets are mounted just while open, which gives each opening
 * a fresh start from the stored value.
 */
import { Ground, Icon, KelvoText, RoundButton, Tray, TrayItem, fonts, geometry, useKelvoTheme } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { persistAppLanguage } from '../app-core/i18n';
import { AppMark, SETUP_APPS, type SetupApp } from '../signin';
import { errorText } from '../state/error-text';
import { displayHandle, useOnboarding, type HandlePlatform } from '../state/onboarding';
import { formatPhone } from '../state/phone-numbers';
import { accountPlace, identityOf, unitLabel, useAccountUnit } from '../state/roles';
import { useActiveMember, useCoordinates, useSession } from '../state/session';
import { ActionSheet } from '../views/action-sheet';
import { FieldError } from '../views/field-error';
import { InlineField, InlineFields } from '../views/form-kit';
import { Initials } from '../views/initials';
import { goBack } from '../views/top-bar';
import { nameProblem, savedName, splitName, tidyPart } from './name-rules';
import { selectionHaptic } from './selection-haptic';

// Who is signed in: the member's name (changed on the server), the handles kept on this phone,
// and the interface language.

/** A login without a member shows the initials of this stand-in name: the single letter "M". */
const BARE_LOGIN_NAME = 'MV';
/**
 * Applied to the first and the last name box separately, so the two together can hold 118
 * characters.
 */
const NAME_MAX = 59;
/** Each language by its own name, the same in either interface language. */
const LANGUAGE_OWN_NAME = { en: 'English', hi: 'हिन्दी' } as const;

/**
 * `empty` changes the colour and nothing else. The caller still passes the text to show for a
 * missing value.
 */
export type FieldProps = { label: string; value: string; empty?: boolean };

/**
 * A read-only row, without a press handler. The label starts from zero width and takes what the
 * value leaves over, so the value keeps its natural width as long as it fits the line.
 */
export function Field({ label, value, empty = false }: FieldProps) {
  return (
    <TrayItem style={styles.field}>
      <View style={styles.fieldLine}>
        <KelvoText variant="rowTitle" style={styles.grow}>
          {label}
        </KelvoText>
        <KelvoText variant="rowTitle" color={empty ? 'muted' : 'ink'} align="right" style={styles.fieldValue}>
          {value}
        </KelvoText>
      </View>
    </TrayItem>
  );
}

/**
 * `visible` stops at `NameSheet`, which turns it into mounting. The body receives the other two
 * props.
 */
type NameSheetProps = { visible: boolean; name: string; onClose: () => void };

/** Mounted afresh on each opening, so closing discards what was typed. */
function NameSheetBody({ name, onClose }: { name: string; onClose: () => void }) {
  // Holds the raw parts, the saving flag and the last failure. Whether the name can be saved is
  // worked out from the parts on every render, not stored, so the button and the message cannot
  // lag behind the typing.
  const { t } = useTranslation();
  // The function form runs `splitName` on mount alone. A new `name` arriving while the sheet is
  // open therefore does not overwrite what is being typed.
  const [parts, setParts] = useState(() => splitName(name));
  const [saving, setSaving] = useState(false);
  // Text of the last failed save. It stays through further typing and is cleared when the next
  // save starts.
  const [failure, setFailure] = useState<string | null>(null);
  // A falsy result means the parts do not make a savable name. It disables the button and stops
  // `save`.
  const toSave = savedName(parts);
  const problem = nameProblem(parts);
  // One line serves both messages, and a failed save takes it before a problem with the typed
  // name.
  const line = failure ?? (problem ? t(problem) : null);

  // Closes the sheet after the session store has accepted the name. On failure the sheet stays
  // open with the typed parts intact, so the person can press Save again. Errors are caught
  // inside, which is why the button can drop the promise with `void`.
  const save = async () => {
    // The same condition as the button's `disabled`. It also guarantees a usable name for
    // `completeDetails` below.
    if (!toSave || saving) return;
    setSaving(true);
    setFailure(null);
    try {
      // Read through `getState()` because a press handler needs the action once, not a
      // subscription that re-renders the sheet.
      await useSession.getState().completeDetails(toSave);
      // Must follow the await. Closing earlier would unmount the body, and a failure would have
      // nowhere to appear.
      onClose();
    } catch (error) {
      setFailure(errorText(error, t('common.somethingWrong')));
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the button
      // disabled and loading.
      setSaving(false);
    }
  };

  // Typing is stored as it comes, and `tidyPart` runs when a box loses focus, so the text does not
  // change under the cursor. The setters take the previous parts because blurring one box and
  // typing in the other can follow closely, and a copy from an older render could undo one of the
  // two changes.
  return (
    <ActionSheet
      visible
      title={t('profile.editName')}
      onClose={onClose}
      primary={{ label: t('profile.save'), onPress: () => void save(), disabled: !toSave || saving, loading: saving }}
    >
      <View style={styles.sheetBody}>
        <InlineFields>
          <InlineField
            label={t('register.firstName')}
            value={parts.first}
            onChangeText={(first) => setParts((p) => ({ ...p, first }))}
            onBlur={() => setParts((p) => ({ ...p, first: tidyPart(p.first) }))}
            autoFocus
            autoCapitalize="words"
            autoCorrect={false}
            maxLength={NAME_MAX}
            testID="name-first"
          />
          <InlineField
            label={t('register.lastName')}
            value={parts.last}
            onChangeText={(last) => setParts((p) => ({ ...p, last }))}
            onBlur={() => setParts((p) => ({ ...p, last: tidyPart(p.last) }))}
            autoCapitalize="words"
            autoCorrect={false}
            maxLength={NAME_MAX}
            last
            testID="name-last"
          />
        </InlineFields>
        <FieldError message={line} />
      </View>
    </ActionSheet>
  );
}

/**
 * Turns the flag into mount and unmount. Passing the flag down to a body that stays mounted would
 * carry old typing and an old failure line into the next opening, since `useState` reads its
 * initial value once.
 */
function NameSheet({ visible, name, onClose }: NameSheetProps) {
  return visible ? <NameSheetBody name={name} onClose={onClose} /> : null;
}

/**
 * `initial` is read at mount. `onSave` receives the text exactly as typed, without trimming or
 * checking here.
 */
type HandleSheetProps = { app: SetupApp; initial: string; onSave: (text: string) => void; onClose: () => void };

/**
 * Has no `visible` prop: the screen mounts it while an app is being edited. Unlike the name sheet,
 * Save is enabled for any text, the empty one included, and closing is left to the caller's
 * `onSave`.
 */
function HandleSheet({ app, initial, onSave, onClose }: HandleSheetProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const [text, setText] = useState(initial);
  // Picks the keyboard and the placeholder: a profile link gets the URL keyboard and the link
  // hint, any other field the default keyboard and the username hint.
  const link = app.field === 'profileLink';
  return (
    <ActionSheet
      visible
      title={app.name}
      onClose={onClose}
      primary={{ label: t('profile.save'), onPress: () => onSave(text) }}
    >
      <View style={styles.sheetBody}>
        <TrayItem>
          <TextInput
            testID="handle-input"
            accessibilityLabel={app.name}
            value={text}
            onChangeText={setText}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={link ? 'url' : 'default'}
            placeholder={link ? t('setup.profileLinkHint') : t('setup.username')}
            placeholderTextColor={palette.muted}
            selectionColor={palette.check}
            style={[styles.handleInput, { color: palette.ink }]}
          />
        </TrayItem>
      </View>
    </ActionSheet>
  );
}

/**
 * A row has two looks, chosen by whether a handle is stored. With one it shows the handle in ink
 * and a chevron; without one it shows a muted prompt and the add label. Pressing does the same in
 * both cases.
 */
function AccountRow({ app, handle, onPress }: { app: SetupApp; handle: string | undefined; onPress: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // An undefined or empty handle becomes null, which selects the prompt look.
  const shown = handle ? displayHandle(app.key, handle) : null;
  const prompt =
    app.field === 'profileLink' ? t('profile.addLink', { app: app.name }) : t('profile.addHandle', { app: app.name });
  return (
    <TrayItem
      testID={`account-${app.key}`}
      onPress={onPress}
      // The handle alone does not say whose app it is; the prompt says it by itself.
      accessibilityLabel={shown ? `${app.name} ${shown}` : undefined}
      style={styles.account}
    >
      <View style={styles.line}>
        <AppMark platform={app.key} variant="tile" />
        <KelvoText variant="rowTitle" color={shown ? 'ink' : 'muted'} numberOfLines={1} style={styles.grow}>
          {shown ?? prompt}
        </KelvoText>
        {shown ? (
          <Icon name="chevron" size={16} color={palette.muted} />
        ) : (
          <KelvoText upper style={[styles.add, { color: palette.check }]}>
            {t('profile.add')}
          </KelvoText>
        )}
      </View>
    </TrayItem>
  );
}

/**
 * Works with or without an active member. Without one, the identity row cannot be pressed, the
 * phone takes the place of the name, and a note replaces the account rows. The language row works
 * either way.
 */
export function ProfileScreen() {
  const { t, i18n } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  const loginPhone = useSession((state) => state.me?.login.phone ?? '');
  const coordinates = useCoordinates();
  const unit = useAccountUnit();
  // Subscribes to this member's handles alone. The result is undefined without a member or before
  // the member has a record, so readers below use `handles?.`.
  const handles = useOnboarding((state) => (member ? state.byMember[member.id]?.handles : undefined));
  const setHandle = useOnboarding((state) => state.setHandle);
  // The sheet also requires a member at render time, so losing the active member unmounts it even
  // while this is true.
  const [nameOpen, setNameOpen] = useState(false);
  // Serves as both the open flag and the content of the handle sheet: null means closed. `text` is
  // a snapshot taken at the press.
  const [editing, setEditing] = useState<{ app: SetupApp; text: string } | null>(null);

  const identity = identityOf(member, loginPhone);
  // Without a login phone this is an empty string, which the filter for `sub` can drop.
  const phoneText = loginPhone ? formatPhone(loginPhone) : '';
  const unitText = unit ? unitLabel(t, unit) : '';
  // A missing member simply passes an undefined area. When no place comes out, its row is left
  // out.
  const place = accountPlace(member?.area, coordinates);
  // Any language other than exactly `hi` counts as English, so the row then reads English and a
  // press switches to Hindi.
  const hindi = i18n.language === 'hi';

  const title = identity.kind === 'member' ? identity.name : phoneText;
  // Empty parts are dropped before joining: with a phone and no unit the line is the phone alone,
  // with no dangling dot. Without a member the phone is already the title, so the line holds the
  // unit or the no-member text.
  const sub =
    identity.kind === 'member'
      ? [phoneText, unitText].filter((part) => part !== '').join(' · ')
      : unitText || t('menu.noMember');

  // The sheet closes in either case. The member is checked again here because it can disappear
  // while the sheet is open, and a handle is stored under a member's id.
  const saveHandle = (platform: HandlePlatform, text: string) => {
    if (member) setHandle(member.id, platform, text);
    setEditing(null);
  };

  // Toggles between the two languages, from `hi` to `en` and from anything else to `hi`. A
  // rejected `persistAppLanguage` is swallowed, since nothing awaits it here and it would
  // otherwise surface as an unhandled rejection.
  const switchLanguage = () => {
    selectionHaptic();
    void persistAppLanguage(hindi ? 'en' : 'hi').catch(() => undefined);
  };

  // The bottom padding adds 28 to the safe area, so an inset of 34 gives 62. With
  // `keyboardShouldPersistTaps` set to handled, a control pressed while the keyboard is up gets
  // that press instead of losing it to closing the keyboard.
  return (
    <View style={styles.page}>
      <Ground />
      <ScrollView
        testID="profile-screen"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
      >
        <View style={styles.backRow}>
          <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
            <Icon name="chevronLeft" size={20} color={palette.ink} />
          </RoundButton>
        </View>
        <KelvoText variant="display" accessibilityRole="header" style={styles.heading}>
          {t('profile.title')}
        </KelvoText>
        <View style={styles.trays}>
          <Tray>
            <TrayItem
              testID="profile-identity"
              accessibilityHint={member ? t('profile.editName') : undefined}
              onPress={member ? () => setNameOpen(true) : undefined}
            >
              <View style={styles.line}>
                <Initials name={identity.kind === 'member' ? identity.name : BARE_LOGIN_NAME} embossed size={52} />
                <View style={styles.grow}>
                  <KelvoText numberOfLines={1} style={styles.title}>
                    {title}
                  </KelvoText>
                  <KelvoText variant="rowSub" color="muted" numberOfLines={2}>
                    {sub}
                  </KelvoText>
                </View>
                {member ? (
                  <View testID="profile-edit-glyph">
                    <Icon name="edit" size={18} color={palette.muted} />
                  </View>
                ) : null}
              </View>
            </TrayItem>
          </Tray>

          <Tray title={t('profile.aboutYou')}>
            <Field label={t('profile.gender')} value={t('profile.notAdded')} empty />
            <Field label={t('profile.dateOfBirth')} value={t('profile.notAdded')} empty />
            <Field label={t('profile.occupation')} value={t('profile.notAdded')} empty />
            {place ? <Field label={t('profile.place')} value={place} /> : null}
          </Tray>

          <Tray title={t('profile.yourAccounts')}>
            {member ? (
              SETUP_APPS.map((app) => (
                <AccountRow
                  key={app.key}
                  app={app}
                  handle={handles?.[app.key]}
                  onPress={() => {
                    const handle = handles?.[app.key];
                    // The box opens with the handle in the form its row shows, or empty when none
                    // is stored.
                    setEditing({ app, text: handle ? displayHandle(app.key, handle) : '' });
                  }}
                />
              ))
            ) : (
              <KelvoText variant="body" color="muted" style={styles.note}>
                {t('profile.accountsNoMember')}
              </KelvoText>
            )}
          </Tray>

          <Tray title={t('settings.account')}>
            <TrayItem testID="profile-language" onPress={switchLanguage}>
              <View style={styles.line}>
                <Icon name="globe" size={20} color={palette.check} />
                <KelvoText variant="rowTitle" style={styles.grow}>
                  {t('settings.language')}
                </KelvoText>
                <KelvoText variant="rowTitle" color="muted">
                  {hindi ? LANGUAGE_OWN_NAME.hi : LANGUAGE_OWN_NAME.en}
                </KelvoText>
                <Icon name="chevron" size={16} color={palette.muted} />
              </View>
            </TrayItem>
          </Tray>
        </View>

        <NameSheet visible={nameOpen && member !== null} name={member?.name ?? ''} onClose={() => setNameOpen(false)} />
        {editing ? (
          <HandleSheet
            app={editing.app}
            initial={editing.text}
            onSave={(text) => saveHandle(editing.app.key, text)}
            onClose={() => setEditing(null)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `minWidth: 0` in `grow` matters on the web, where a flex item will not shrink below its content
 * by default. It lets a long one-line text be cut instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  screen: { paddingHorizontal: geometry.gutter },
  backRow: { height: geometry.topBar, flexDirection: 'row', alignItems: 'center' },
  heading: { marginTop: 4, marginBottom: 16 },
  trays: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 24 },
  field: { minHeight: 52, justifyContent: 'center' },
  fieldLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fieldValue: { flexShrink: 1 },
  account: { minHeight: 56, justifyContent: 'center' },
  add: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18 },
  note: { paddingHorizontal: 12, paddingVertical: 10 },
  sheetBody: { gap: 8 },
  handleInput: { height: 44, fontFamily: fonts.medium, fontSize: 16 },
});
