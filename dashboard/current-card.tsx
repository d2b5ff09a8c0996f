/*
 * Renders one GroupRow with no state of its own, taking each figure from the row and pushing the
 * task's route when the key is pressed. A single emergency flag switches the ground, the label's
 * wording and the text colours together, so that light text never lands on the normal card.
 */
import { FIXED, KelvoCard, KelvoText, WellKey, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatLeft } from '../app-core/ist-clock';
import { platformNames, type GroupRow } from '../kelvo';
import { RowPicture } from './row-picture';

// The task open now on the personal view: its first picture, the time left and its platforms, with
// the key that opens it; an emergency shows on red.

export function CurrentCard({ row }: { row: GroupRow }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Any kind other than 'emergency' gets the normal look, a newly added kind included.
  const emergency = row.group.kind === 'emergency';
  // No timer runs here: the text moves on only when the parent passes a row with new minutes.
  const left = formatLeft(row.minutesLeft);
  // The last text line sets the reported count against the size of the group: 2 reported in a
  // group of 3 passes reported 2 and count 3. The route's kelvoId is filled with the group's key.
  return (
    <KelvoCard
      radius={14}
      shadow={false}
      style={[
        styles.current,
        emergency ? { backgroundColor: palette.emergencyCard, borderColor: palette.emergencyCardEdge } : null,
      ]}
    >
      <View style={styles.currentRow} testID="current-card">
        <RowPicture row={row} size={56} />
        <View style={styles.grow}>
          <KelvoText upper variant="label" color={emergency ? palette.emergencyCardLabel : palette.amberText}>
            {t(emergency ? 'kelvo.emergencyLeft' : 'kelvo.nowLeft', { left })}
          </KelvoText>
          <KelvoText variant="rowTitleStrong" numberOfLines={1} color={emergency ? FIXED.onFill : 'ink'}>
            {row.group.name}
          </KelvoText>
          <KelvoText variant="rowSub" numberOfLines={1} color={emergency ? palette.emergencyCardSub : 'muted'}>
            {t('kelvo.rowReported', {
              platforms: platformNames(row.group).join(', '),
              reported: row.reported,
              count: row.group.kelvos.length,
            })}
          </KelvoText>
        </View>
      </View>
      <WellKey
        tone="primary"
        height={44}
        label={t('kelvo.openKelvo')}
        onPress={() => router.push({ pathname: '/kelvo/[kelvoId]', params: { kelvoId: row.group.key } })}
      />
    </KelvoCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  current: { padding: 12, gap: 12 },
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
