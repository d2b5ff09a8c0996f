/*
 * Draws the second first-run step: SetupFrame supplies the step bar, Skip, heading and note, and
 * this screen puts one frosted card with two centred translated texts inside it. It reads no store
 * and holds no state, and its Next only pushes the notifications route.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Frost, KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';

import { SetupFrame } from './setup-frame';

/** "/onboarding/follow": the pages the kelvist's state asks them to follow; none are set yet. */
export function SetupFollow() {
  const { t } = useTranslation();
  const router = useRouter();
  const { palette } = useKelvoTheme();
  return (
    <SetupFrame
      step={2}
      heading={t('setup.followHeading')}
      sub={t('setup.followSub')}
      note={t('setup.followNote')}
      onNext={() => router.push('/onboarding/notifications')}
    >
      <Frost tint={palette.glass} style={[styles.card, { borderColor: palette.glassBorder }]}>
        <KelvoText align="center" style={styles.title}>
          {t('setup.followEmpty')}
        </KelvoText>
        <KelvoText variant="subline" color="muted" align="center">
          {t('setup.followEmptySub')}
        </KelvoText>
      </Frost>
    </SetupFrame>
  );
}

/**
 * The card's overflow is hidden so that what it draws is clipped to its 20-point rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 28, gap: 6, overflow: 'hidden' },
  title: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
});
