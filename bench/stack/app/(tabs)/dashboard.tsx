import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../../texts';

/** One of the tab group's other pages: a line of text. */
export default function Page() {
  const t = useText();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t('tab', { name: 'dashboard' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Linthe-Regular', fontSize: 16 },
});
