import { Icon, WellKey } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIsDistrictCoordinator, useTeamMgmtOpen } from '../state/roles';

/** Whether the team keys are shown: to a district coordinator, while team management is open. */
export function useTeamKeysShown(): boolean {
  const coordinator = useIsDistrictCoordinator();
  const open = useTeamMgmtOpen();
  return coordinator && open;
}

/** The two keys of team management, for a district coordinator while it is open. */
export function TeamKeys() {
  const { t } = useTranslation();
  if (!useTeamKeysShown()) return null;
  return (
    <View style={styles.keys} testID="team-keys">
      <WellKey
        tone="primary"
        height={48}
        style={styles.key}
        label={t('team.keyAdd')}
        icon={(ink) => <Icon name="plus" size={18} color={ink} />}
        onPress={() => router.push('/add-kelvist')}
      />
      <WellKey
        height={48}
        style={styles.key}
        label={t('team.keyManage')}
        icon={(ink) => <Icon name="users" size={18} color={ink} />}
        onPress={() => router.push('/manage-team')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  keys: { flexDirection: 'row', gap: 10 },
  key: { flex: 1 },
});
