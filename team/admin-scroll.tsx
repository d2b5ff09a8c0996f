import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBar } from '../views/top-bar';

/** The frame of the administration screens: a plain top bar over a padded column that scrolls. */
export function AdminScroll({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 28 }}
    >
      <TopBar title={title} titlePill={false} titleSize={16} />
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 13 },
});
