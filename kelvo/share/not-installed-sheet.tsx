/*
 * Shows a sheet for one missing platform app and offers two ways on: opening the store listing or
 * skipping the platform. It holds no state: `target` decides whether the sheet is visible and
 * which platform it names, and the group supplies the names of the alternatives.
 */
import { BrandTile, KelvoText, Sheet, WellKey, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openStoreListing } from '../../views/share/store-listing';
import type { KelvoGroup, PostTarget } from '../task-groups';

// The sheet that comes up when the platform's app is not on the phone: the way to its store page,
// or a skip of that platform for now.

export function NotInstalledSheet({
  target,
  group,
  onClose,
  onSkip,
}: {
  target: PostTarget | null;
  group: KelvoGroup;
  onClose: () => void;
  /**
   * The sheet does not call `onClose` on a skip, so the handler has to clear `target` itself.
   */
  onSkip: (target: PostTarget) => void;
}) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const platform = target?.kelvo.platform;
  // With Facebook missing in a group of WhatsApp and Facebook this gives `['WhatsApp']`, and the
  // longer text is used. Platforms already shared or skipped stay in the list, because only the
  // target is left out.
  const others = group.kelvos.filter((kelvo) => kelvo.id !== target?.kelvo.id).map((kelvo) => kelvo.platform.name);
  return (
    <Sheet visible={target !== null} onClose={onClose} testID="not-installed">
      {target && platform ? (
        <View style={styles.missing}>
          <BrandTile icon={platform.icon} size={56} ink={palette.ink} />
          <KelvoText variant="question" align="center" accessibilityRole="header">
            {t('kelvo.notOnPhone', { platform: platform.name })}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center">
            {others.length > 0
              ? t('kelvo.installToShare', { platform: platform.name, others: others.join(', ') })
              : t('kelvo.installToShareOnly', { platform: platform.name })}
          </KelvoText>
          <WellKey
            tone="primary"
            height={48}
            label={t('kelvo.installFromStore')}
            style={styles.stretch}
            onPress={() => {
              // The sheet stays up behind the store page, as nothing here clears the target, so a
              // skip is still possible on the way back.
              if (platform.shareTarget) void openStoreListing(platform.shareTarget);
            }}
          />
          <WellKey
            height={44}
            label={t('kelvo.skipForNow', { platform: platform.name })}
            style={styles.stretch}
            onPress={() => onSkip(target)}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', gap: 10, paddingBottom: 8 },
  stretch: { alignSelf: 'stretch' },
});
