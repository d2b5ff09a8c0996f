/*
 * Reads the task's id from the route and shows it in one translated line, so opening /kelvo/t-1
 * from the list's card ends in "Opened t-1".
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../../../texts';

/** The page the task card opens. */
export default function OpenedTask() {
  const { kelvoId } = useLocalSearchParams<{ kelvoId: string }>();
  const t = useText();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t('opened', { id: kelvoId ?? '' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Linthe-Regular', fontSize: 16 },
});
