import { Ground } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBar } from '../views/top-bar';

/** The frame of the administration screens: the theme's ground, and a plain top bar over a padded column that scrolls. */
export function AdminScroll({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Ground />
      <ScrollView
        testID={testID}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 28 }}
      >
        <TopBar title={title} titlePill={false} titleSize={16} />
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 13 },
});
