import { ArtHeader, Icon, KelvoText, useKelvoTheme, type IconName } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatTime } from '../../app-core/ist-clock';
import type { KelvoGroup } from '../task-groups';

// The head of an opened task: the art behind the top of the page, the group's name, and its facts
// (its window, and how many of its posts are shared).

/** A small bordered pill with a glyph and one line. */
function Fact({ icon, text, tone }: { icon: IconName; text: string; tone?: 'check' }) {
  const { palette } = useKelvoTheme();
  const check = tone === 'check';
  return (
    <View style={[styles.fact, { borderColor: palette.divider }]}>
      <Icon name={icon} size={14} color={check ? palette.check : palette.muted} />
      <KelvoText variant="rowSub" numberOfLines={1} color={check ? 'check' : 'ink'}>
        {text}
      </KelvoText>
    </View>
  );
}

type OpenHeaderProps = { group: KelvoGroup; sharedText: string; anyShared: boolean };

export function OpenHeader({ group, sharedText, anyShared }: OpenHeaderProps) {
  const { t } = useTranslation();
  return (
    <>
      <ArtHeader absolute height={250} solidUntil={0.45} />
      <View style={styles.header}>
        <KelvoText variant="screenTitle" accessibilityRole="header">
          {group.name}
        </KelvoText>
        <View style={styles.facts}>
          <Fact
            icon="clock"
            text={t('kelvo.window', { start: formatTime(group.startsAt), end: formatTime(group.endsAt) })}
          />
          {group.posts.length > 0 ? (
            <Fact icon="share" text={sharedText} tone={anyShared ? 'check' : undefined} />
          ) : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { gap: 10, paddingHorizontal: 4 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
});
