/*
 * Renders a group's link as selectable text above one key per platform, and hands that same link
 * to the app behind the key pressed. A press runs the share helper with the platform's share
 * target, and a failure ends in a toast. Nothing is stored here, so the card looks the same before
 * and after a share.
 */
import { KelvoCard, KelvoText, PlatformMark, PressScale, useKelvoTheme, useToast } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../state/error-text';
import { ART_HIDDEN } from '../../views/picture-alt';
import { shareToPlatform } from '../../views/share/share-deps';
import type { KelvoGroup } from '../task-groups';

/** A group without posts: its link, handed to each platform's app. */
export function LinkCard({ group }: { group: KelvoGroup }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  // An empty or missing share target reaches this as null, through the `|| null` in the press
  // handler. That handler drops the returned promise with `void`, so the catch is what keeps a
  // failed share from becoming an unhandled rejection.
  const share = async (packageName: string | null) => {
    try {
      // Without the await a rejection would skip the catch and no toast would show.
      await shareToPlatform({ caption: '', media: null, link: group.link, packageName });
    } catch (error) {
      show(errorText(error, t('common.somethingWrong')));
    }
  };
  return (
    <KelvoCard style={styles.linkCard}>
      <KelvoText selectable color="primary" testID="link-card">
        {group.link ?? ''}
      </KelvoText>
      <View style={styles.linkKeys}>
        {group.kelvos.map((kelvo) => (
          <PressScale
            key={kelvo.id}
            accessibilityRole="button"
            accessibilityLabel={kelvo.platform.name}
            onPress={() => void share(kelvo.platform.shareTarget || null)}
            style={[styles.linkKey, { backgroundColor: palette.primary }]}
          >
            <View {...ART_HIDDEN}>
              <PlatformMark icon={kelvo.platform.icon} size={18} color={palette.onPrimary} knockout={palette.primary} />
            </View>
            <KelvoText variant="button" color="onPrimary" numberOfLines={1}>
              {kelvo.platform.name}
            </KelvoText>
          </PressScale>
        ))}
      </View>
    </KelvoCard>
  );
}

const styles = StyleSheet.create({
  linkCard: { padding: 16, gap: 12 },
  linkKeys: { flexDirection: 'row', gap: 8 },
  linkKey: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
});
