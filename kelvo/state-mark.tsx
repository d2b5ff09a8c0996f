import { CheckDot, FIXED, KelvoText, fonts, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatTime } from '../app-core/ist-clock';
import type { GroupRow } from './day-summary';

// A module of its own: the task list draws the mark, and the further day layouts that share it
// are loaded only when one of them is chosen.

/** A row's small mark: a check when done, the NOW pill while open, else the start time. */
export function StateMark({ row, light = false }: { row: GroupRow; light?: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  if (row.state === 'done') return <CheckDot color={palette.check} size={20} />;
  if (row.state === 'now') {
    return (
      <View
        style={[styles.nowPill, { backgroundColor: row.group.kind === 'emergency' ? palette.red : palette.amberDot }]}
      >
        <KelvoText color={FIXED.onFill} nowrap style={styles.nowText}>
          {t('kelvo.now')}
        </KelvoText>
      </View>
    );
  }
  return (
    <KelvoText variant="trailing" color={light ? FIXED.onPhotoSub : 'muted'} nowrap>
      {formatTime(row.group.startsAt)}
    </KelvoText>
  );
}

const styles = StyleSheet.create({
  nowPill: { height: 22, borderRadius: 11, paddingHorizontal: 9, justifyContent: 'center' },
  nowText: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
});
