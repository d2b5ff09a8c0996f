/*
 * Shows one card per posting app, with its install state and a field for the kelvist's handle
 * there. The typed texts live in the screen's own state, filled once from the onboarding store;
 * they go back to the store when a field loses focus and again for all apps on Next. The cards
 * hold no text themselves: they report changes and the end of editing to the screen. Without an
 * active member the fields still work, but nothing is stored.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, KelvoText, PressScale, fonts, useDepth, useKelvoTheme, useTrayTone } from 'ds-ovelin';

import { displayHandle, useOnboarding, type HandlePlatform } from '../state/onboarding';
import { useActiveMember } from '../state/session';
import { useRevealField } from '../views/keyboard-reveal';
import { openStoreListing } from '../views/share/store-listing';
import { AppMark } from './app-mark';
import { NO_WEB_OUTLINE } from './no-outline';
import { useInstalledApps } from './installed-apps';
import { SetupFrame } from './setup-frame';

/**
 * One entry drives a whole card: the key indexes the typed and stored handles, the package name
 * serves both the install check and the store listing, and the field kind picks label, keyboard
 * and placeholder.
 */
export type SetupApp = {
  key: HandlePlatform;
  name: string;
  /** The Android package of the platform's app. */
  packageName: string;
  /** What the kelvist types: a profile address, or a user name. */
  field: 'profileLink' | 'username';
};

/** The apps the posts go out on, in the order they are offered. */
export const SETUP_APPS: readonly SetupApp[] = [
  { key: 'facebook', name: 'Facebook', packageName: 'com.facebook.katana', field: 'profileLink' },
  { key: 'instagram', name: 'Instagram', packageName: 'com.instagram.android', field: 'username' },
  { key: 'x', name: 'X', packageName: 'com.twitter.android', field: 'username' },
];

/**
 * Built once at module level, so the hook gets the same array on every render and not a new one
 * each time.
 */
const PACKAGES = SETUP_APPS.map((app) => app.packageName);

/**
 * Holds a string for every platform, with '' for none, so the text inputs are controlled from
 * their first render.
 */
type Typed = Record<HandlePlatform, string>;

/** The handles as the fields start: each stored one in its shown form, else empty. */
export function typedHandles(handles: Partial<Record<HandlePlatform, string>> | undefined): Typed {
  // The cast claims a full record while the object is still empty; the loop makes it true only as
  // long as SETUP_APPS has an entry for each HandlePlatform. The compiler would not notice a
  // missing one.
  const typed = {} as Typed;
  for (const app of SETUP_APPS) {
    // A missing record, a missing handle and an empty one all end as ''. With only an Instagram
    // handle stored, the Facebook and X fields start empty.
    const handle = handles?.[app.key];
    typed[app.key] = handle ? displayHandle(app.key, handle) : '';
  }
  return typed;
}

/** "/onboarding/apps": the apps the posts go out on, whether each is installed, and the kelvist's handle there. */
export function SetupApps() {
  const { t } = useTranslation();
  const router = useRouter();
  const member = useActiveMember();
  // Can be empty while nothing is known, and can lack a package; both reach the card as null,
  // which is not the same as false.
  const installed = useInstalledApps(PACKAGES);
  // Read once: what the kelvist types is not overwritten while the screen stays.
  const [typed, setTyped] = useState<Typed>(() =>
    typedHandles(member ? useOnboarding.getState().byMember[member.id]?.handles : undefined),
  );

  // Does nothing without an active member, since handles are kept per member id.
  const store = (app: HandlePlatform, text: string) => {
    if (member) useOnboarding.getState().setHandle(member.id, app, text);
  };

  // Stores all fields again before moving on, because a field that still has the focus may not
  // have reported its end of editing. Handles are optional, so empty ones do not hold the step
  // back. The route is pushed, which leaves this screen on the stack to come back to.
  const next = () => {
    for (const app of SETUP_APPS) store(app.key, typed[app.key]);
    router.push('/onboarding/follow');
  };

  return (
    <SetupFrame
      step={1}
      heading={t('setup.appsHeading')}
      sub={t('setup.appsSub')}
      note={t('setup.appsNote')}
      onNext={next}
    >
      {SETUP_APPS.map((app) => (
        <AppCard
          key={app.key}
          app={app}
          installed={installed ? (installed[app.packageName] ?? null) : null}
          value={typed[app.key]}
          onChange={(text) => setTyped((current) => ({ ...current, [app.key]: text }))}
          onDone={() => store(app.key, typed[app.key])}
        />
      ))}
    </SetupFrame>
  );
}

type AppCardProps = {
  app: SetupApp;
  /** Installed, not installed, or not known. */
  installed: boolean | null;
  /**
   * The value belongs to the parent: onChange must feed it back, or the input would not keep what
   * is typed. onDone carries no text, as the parent already has the latest.
   */
  value: string;
  onChange: (text: string) => void;
  onDone: () => void;
};

/**
 * Compares installed with true and false explicitly, because null means unknown: then neither the
 * installed mark nor the install key appears, and the card makes no claim.
 */
function AppCard({ app, installed, value, onChange, onDone }: AppCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised, sunk } = useDepth();
  const reveal = useRevealField();
  // Drives looks only: the border and label colours and the border width.
  const [focused, setFocused] = useState(false);
  // Also joined to the app's name for the input's accessibility label, since two of the cards
  // share the user name label and would sound the same without it.
  const label = app.field === 'profileLink' ? t('setup.profileLink') : t('setup.username');

  return (
    <View style={[styles.card, { backgroundColor: tone.card, borderColor: tone.edge, boxShadow: raised }]}>
      <View style={styles.head}>
        <AppMark platform={app.key} variant="app" />
        <View style={styles.name}>
          <KelvoText numberOfLines={1} style={styles.nameText}>
            {app.name}
          </KelvoText>
          {installed === false ? (
            <KelvoText color="amberText" style={styles.state}>
              {t('setup.notInstalled')}
            </KelvoText>
          ) : null}
        </View>
        {installed === false ? (
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={t('setup.installApp', { app: app.name })}
            onPress={() => void openStoreListing(app.packageName)}
            style={[styles.pill, { backgroundColor: palette.primary }]}
          >
            <KelvoText upper nowrap color="onPrimary" style={styles.pillText}>
              {t('setup.install')}
            </KelvoText>
          </PressScale>
        ) : null}
        {installed === true ? (
          <View style={styles.installed}>
            <Icon name="checkCircle" size={18} color={palette.check} />
            <KelvoText color="check" style={styles.state}>
              {t('setup.installed')}
            </KelvoText>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: palette.field,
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
          style={[styles.label, { color: focused ? palette.check : palette.muted }]}
        >
          {label}
        </KelvoText>
        <TextInput
          value={value}
          onChangeText={onChange}
          onFocus={() => {
            setFocused(true);
            // Asked for on focus, the moment the keyboard comes up and could cover a card low on
            // the page.
            reveal();
          }}
          onBlur={() => {
            setFocused(false);
            // Leaving the field is what stores the handle, so the store is not written on each
            // keystroke.
            onDone();
          }}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={app.field === 'profileLink' ? 'url' : 'default'}
          returnKeyType="done"
          placeholder={app.field === 'profileLink' ? t('setup.profileLinkHint') : t('setup.optional')}
          placeholderTextColor={palette.dashedText}
          selectionColor={palette.check}
          accessibilityLabel={`${app.name} ${label}`}
          style={[styles.input, { color: palette.ink }, NO_WEB_OUTLINE]}
        />
      </View>
    </View>
  );
}

/**
 * The field box keeps its height when the focus border thickens: label 12, input 20, padding 12
 * and borders of 2 or 3 add up to 46 or 47, both under the minimum of 52. Larger text or padding
 * could use up that slack and make the box jump on focus.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 12, borderCurve: 'continuous' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  nameText: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 21 },
  state: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
  installed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  box: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 7,
    paddingBottom: 5,
    justifyContent: 'center',
  },
  label: { fontSize: 10, lineHeight: 12 },
  input: { padding: 0, margin: 0, fontFamily: fonts.medium, fontSize: 15, lineHeight: 20 },
});
