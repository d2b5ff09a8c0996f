import { KelvoText } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Initials } from '../views/initials';

// The face of a member row on the team pages: initials, the name (or the no-name text), one sub
// line and whatever the row ends with. The pressable around it is the caller's.

export function RowFace({ name, sub, trailing }: { name: string; sub: string; trailing: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.line}>
      <Initials name={name} embossed size={36} />
      <View style={styles.grow}>
        <KelvoText variant="rowTitleStrong" numberOfLines={1}>
          {name || t('team.noName')}
        </KelvoText>
        <KelvoText variant="subline" color="muted" numberOfLines={1}>
          {sub}
        </KelvoText>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
});
