/*
 * Draws the settings page from the session and preference stores and sends each change straight
 * back to them. Values come in through store hooks, so a press changes the store or the i18n
 * language, and the new value returns as a fresh render. Handlers reach actions through
 * getState(), which reads the store at press time without subscribing to it. Small pure helpers
 * settle what is shown when a stored pick, an update id or a name is missing or untidy. Replaying
 * the walkthrough and logging out depend on order: the store call comes first, the navigation
 * after it.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import * as Updates from 'expo-updates';
import {
  Icon,
  KelvoText,
  RoundButton,
  Segment,
  Toggle,
  Tray,
  TrayItem,
  WellKey,
  geometry,
  useKelvoTheme,
  type IconName,
} from 'ds-ovelin';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { persistAppLanguage } from '../app-core/i18n';
import { useOnboarding } from '../state/onboarding';
import { formatPhone } from '../state/phone-numbers';
import { usePreferences, type ThemeMode, type ThemePick } from '../state/preferences';
import { bareTeam, useSwitchMember } from '../state/roles';
import { useActiveMember, useSession } from '../state/session';
import { THEME_PICKS, pickTheme } from '../state/theme-pick';
import { Initials } from '../views/initials';
import { MenuIcon } from '../views/menu-icon';
import { goBack } from '../views/top-bar';

// The kelvist's own settings: every control acts at once, and the screen keeps no state of its own.

const THEME_GLYPHS: Record<ThemePick, IconName> = {
  auto: 'circleHalf',
  dawn: 'sunHorizon',
  day: 'sun',
  golden: 'sunDim',
  sunset: 'sunset',
  night: 'moon',
};

/**
 * The order here is the order of the segment's keys, and each value doubles as the last part of
 * its label's translation key, as in "settings.phone". The type does not force this list to be
 * complete: a mode added to ThemeMode stays off the screen until it is added here, whereas
 * THEME_GLYPHS stops compiling when a pick lacks its icon.
 */
const MODES: readonly ThemeMode[] = ['phone', 'light', 'dark'];

/** The pick the theme segment shows: a stored value that is none of the choices reads as "auto". */
export function shownPick(pick: unknown): ThemePick {
  // Returns the list's own element rather than the argument, so an unknown value becomes a
  // ThemePick without a cast. "night" finds itself; undefined or "noon" finds nothing and gives
  // "auto". The label and note lookups further down rely on this, as they build translation keys
  // from the result.
  return THEME_PICKS.find((choice) => choice === pick) ?? 'auto';
}

/** The running update's short id, none while the built-in scripts run. */
export function updateLabel(updateId: string | null | undefined, embedded: boolean): string | null {
  // The embedded flag is needed beside the id, because an embedded launch may carry an id of its
  // own. Null, undefined and an empty id end here too, and the caller then drops the separator
  // along with the label.
  if (embedded || !updateId) return null;
  // Update ids are UUIDs, so eight characters are the first group: "3f2a9c10-77de-..." reads
  // "3f2a9c10". A shorter id comes back whole.
  return updateId.slice(0, 8);
}

/** A name as a row shows it: trimmed, each run of blanks one space. */
function tidyName(name: string): string {
  // The g flag handles each run in the name, and \s takes in tabs and line breaks: "  Asha \n Devi
  // " becomes "Asha Devi". A name of blanks alone ends as an empty string.
  return name.trim().replace(/\s+/g, ' ');
}

/**
 * Leave onPress out when the trailing control takes the presses itself, as the notifications row
 * does with its switch.
 */
export type ItemProps = { icon: ReactNode; title: string; trailing?: ReactNode; onPress?: () => void };

/** One row of a settings tray; pressable only with onPress. */
export function Item({ icon, title, trailing, onPress }: ItemProps) {
  // The title takes the width left over by the icon and the trailing part and is cut to one line,
  // so a long name shortens instead of wrapping the row.
  return (
    <TrayItem onPress={onPress}>
      <View style={styles.item}>
        {icon}
        <KelvoText variant="rowTitle" numberOfLines={1} style={styles.grow}>
          {title}
        </KelvoText>
        {trailing}
      </View>
    </TrayItem>
  );
}

/**
 * A controlled switch: it holds no value of its own, so it stays in step with the store only if
 * onChange leads to a new value prop. The label is not drawn here; it names the switch for screen
 * readers, while the row's title shows the same text.
 */
export function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return <Toggle value={value} onChange={onChange} accessibilityLabel={label} />;
}

function Chevron() {
  const { palette } = useKelvoTheme();
  return <Icon name="chevron" size={16} color={palette.muted} />;
}

/**
 * Must render without a member or a session too, which is the case around signing out; hence the
 * fallbacks to empty text and an empty list below.
 */
export function Settings() {
  const { t, i18n } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const member = useActiveMember();
  // Each selector picks one field, so a change elsewhere in the store does not redraw this screen.
  const me = useSession((state) => state.me);
  const theme = usePreferences((state) => state.theme);
  const themePick = usePreferences((state) => state.themePick);
  const notifications = usePreferences((state) => state.notifications);
  const switchMember = useSwitchMember();

  const glyph = (name: IconName) => <Icon name={name} size={19} color={palette.ink} />;
  // The exact code "hi" counts as Hindi and everything else as English. The language row uses this
  // flag twice: for the name it shows and for the language a press switches to, which is the other
  // one.
  const hindi = i18n.language === 'hi';
  const pick = shownPick(themePick);
  // With members a and b and a active, b alone gets a switch row. Without a session the list is
  // empty, and a login with one member gets no such row.
  const others = (me?.members ?? []).filter((other) => other.id !== member?.id);
  // The empty fallback also hides the phone line, since the row draws it on a truthy value.
  const loginPhone = me?.login.phone ?? '';
  const team = bareTeam(member?.team.name ?? '');
  const red = palette.logOut;
  const update = updateLabel(Updates.updateId, Updates.isEmbeddedLaunch);
  // With version 1.4.0 and update 3f2a9c10 the version text is followed by " · 3f2a9c10"; without
  // an update label it stands alone.
  const version = t('menu.version', { version: Constants.expoConfig?.version ?? '' }) + (update ? ` · ${update}` : '');

  // The flag is stored per member and set before navigating, so the dashboard finds it already in
  // place when it comes up. Without a member there is no one to set it for, and the press just
  // opens the dashboard.
  const replayWalkthrough = () => {
    if (member) useOnboarding.getState().setWalkthrough(member.id, true);
    router.navigate('/dashboard');
  };
  const logOut = async () => {
    try {
      // Awaited so that the session is dealt with before the welcome screen opens. A rejection is
      // swallowed by the catch; otherwise it would skip the navigation and keep the person on this
      // screen.
      await useSession.getState().signOut();
    } catch {
      // Signing out clears what it can; the kelvist leaves either way.
    }
    // Replaces the route rather than pushing one, so going back from the welcome screen does not
    // lead to these settings.
    router.replace('/welcome');
  };

  return (
    <ScrollView
      testID="settings-screen"
      contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
    >
      <View style={styles.bar}>
        <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
          <Icon name="chevronLeft" size={20} color={palette.ink} />
        </RoundButton>
      </View>
      <KelvoText variant="display" accessibilityRole="header" style={styles.title}>
        {t('settings.title')}
      </KelvoText>
      <View style={styles.body}>
        <Tray>
          <TrayItem onPress={() => router.push('/profile')} accessibilityHint={t('menu.profile')}>
            <View style={styles.item}>
              <Initials name={member?.name ?? ''} filled size={52} />
              <View style={styles.grow}>
                <KelvoText variant="rowTitleStrong" numberOfLines={1}>
                  {member?.name ?? ''}
                </KelvoText>
                <KelvoText variant="subline" color="muted" numberOfLines={1}>
                  {t(member?.leadsTeam ? 'settings.teamRoleLeader' : 'settings.teamRole', { team })}
                </KelvoText>
                {loginPhone ? (
                  <KelvoText variant="subline" color="muted" numberOfLines={1}>
                    {formatPhone(loginPhone)}
                  </KelvoText>
                ) : null}
              </View>
              <Chevron />
            </View>
          </TrayItem>
        </Tray>

        <Tray title={t('settings.look')}>
          <Segment
            well
            testID="settings-mode"
            options={MODES.map((mode) => ({ key: mode, label: t(`settings.${mode}`) }))}
            value={theme}
            onChange={(key) => usePreferences.getState().setTheme(key as ThemeMode)}
          />
          <KelvoText variant="subline" color="muted" style={styles.note}>
            {t('settings.modeNote')}
          </KelvoText>
        </Tray>

        <Tray title={t('settings.theme')}>
          <Segment
            well
            testID="settings-theme"
            options={THEME_PICKS.map((choice) => ({
              key: choice,
              label: t(`settings.themes.${choice}`),
              icon: THEME_GLYPHS[choice],
            }))}
            value={pick}
            onChange={(key) => pickTheme(key as ThemePick)}
          />
          <KelvoText variant="subline" color="muted" style={styles.note}>
            {pick === 'auto'
              ? t('settings.paintingNote')
              : t('settings.lockedNote', { theme: t(`settings.themes.${pick}`) })}
          </KelvoText>
        </Tray>

        <Tray title={t('settings.account')}>
          {others.map((other) => (
            <Item
              key={other.id}
              icon={glyph('swap')}
              title={t('pending.switchTo', { name: tidyName(other.name) })}
              trailing={<Chevron />}
              // A secure store that cannot keep the choice leaves the member switched for this run.
              onPress={() => void switchMember(other.id)}
            />
          ))}
          <Item
            icon={glyph('lock')}
            title={t('settings.changePin')}
            trailing={<Chevron />}
            onPress={() => router.push('/change-pin')}
          />
          <Item
            icon={glyph('globe')}
            title={t('settings.language')}
            trailing={
              <View style={styles.trailing}>
                <KelvoText variant="subline" color="muted">
                  {hindi ? 'हिन्दी' : 'English'}
                </KelvoText>
                <Chevron />
              </View>
            }
            // The language switches first; a secure store that cannot keep it leaves it switched for this run.
            onPress={() => void persistAppLanguage(hindi ? 'en' : 'hi').catch(() => undefined)}
          />
          <Item
            icon={<MenuIcon name="replay" color={palette.ink} size={19} />}
            title={t('menu.replayWalkthrough')}
            trailing={<Chevron />}
            onPress={replayWalkthrough}
          />
        </Tray>

        <Tray title={t('settings.notifications')}>
          <Item
            icon={glyph('bellMenu')}
            title={t('settings.allowNotifications')}
            trailing={
              <SettingSwitch
                label={t('settings.allowNotifications')}
                value={notifications}
                onChange={(on) => usePreferences.getState().setNotifications(on)}
              />
            }
          />
        </Tray>

        <WellKey
          height={48}
          label={t('settings.logOut')}
          ink={red}
          icon={(ink) => <Icon name="arrowRight" size={15} strokeWidth={2.2} color={ink} />}
          onPress={() => void logOut()}
        />
        <KelvoText variant="caption" color="muted" align="center" testID="settings-version">
          {version}
        </KelvoText>
      </View>
    </ScrollView>
  );
}

/**
 * The item minHeight works out at 28. The shared side padding of 13 lines up the bar, the title
 * and the body, so change the three together.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  bar: { height: geometry.topBar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 13 },
  title: { paddingHorizontal: 13, paddingBottom: 12 },
  body: { paddingHorizontal: 13, gap: 14 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 - 24 },
  grow: { flex: 1, minWidth: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { paddingHorizontal: 12, paddingVertical: 8 },
});
