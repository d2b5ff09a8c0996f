/*
 * Draws the last first-run step and starts the notification permission sequence from an effect
 * after the first render. The sequence runs beside the screen: its result is not read, and Next
 * writes to the onboarding store without waiting for it.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { FIXED, Frost, Icon, KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';

import { useOnboarding } from '../state/onboarding';
import { useActiveMember } from '../state/session';
import { letterSpacingFor } from '../views/letter-spacing';
import { askNotifyPermission, type NotificationsFacility } from './notify-permission';
import { SetupFrame } from './setup-frame';

const DOT = FIXED.bellDot;

/**
 * "/onboarding/notifications": the app's channel and the system's permission dialog, asked once
 * when the screen shows; Next ends the setup whatever the answer, and the redirect guard moves on.
 */
export function SetupNotifications({ notifications }: { notifications?: NotificationsFacility | null }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const member = useActiveMember();
  const asked = useRef(false);

  // A changed notifications prop runs this effect again, and the ref then returns early. It is set
  // before the call, so a second run cannot start another sequence while the first is pending.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // An omitted prop leaves the choice of module to askNotifyPermission, while null is passed on
    // as it is, so the two must stay distinct.
    void (notifications === undefined ? askNotifyPermission() : askNotifyPermission(notifications));
  }, [notifications]);

  // Drawn below the bell, since a centred SetupFrame leaves out its own heading block.
  const heading = t('setup.notifyHeading');
  return (
    <SetupFrame
      step={3}
      centred
      heading={heading}
      onNext={() => {
        // Without an active member there is no record to finish, so Next does nothing.
        if (member) useOnboarding.getState().finishSetup(member.id);
      }}
    >
      <View style={styles.medallionRoom}>
        <Frost tint={palette.glass} style={[styles.medallion, { borderColor: palette.glassBorder }]}>
          <View>
            <Icon name="bell" size={56} color={palette.primary} />
            <View style={[styles.dot, { backgroundColor: DOT }]} />
          </View>
        </Frost>
      </View>
      <KelvoText accessibilityRole="header" align="center" style={[styles.heading, letterSpacingFor(heading, -0.2)]}>
        {heading}
      </KelvoText>
      <KelvoText variant="subline" color="muted" align="center" style={styles.sub}>
        {t('setup.notifySub')}
      </KelvoText>
    </SetupFrame>
  );
}

const styles = StyleSheet.create({
  medallionRoom: { paddingTop: 72, paddingBottom: 28 },
  medallion: {
    width: 132,
    height: 132,
    borderRadius: 66,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { position: 'absolute', top: 4, right: 5, width: 14, height: 14, borderRadius: 7 },
  heading: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30, paddingHorizontal: 8 },
  sub: { paddingHorizontal: 16, paddingTop: 8, maxWidth: 420 },
});
