import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Four tabs, as the app's tab group has, with a bar of its own over a gradient and a blur (the
// navigator's bar is off, as in the app). The test ids are the app's, so one walk drives both.

const TABS = ['kelvo', 'dashboard', 'feed', 'reel'] as const;

function Bar() {
  const segments = useSegments() as string[];
  const current = segments[1] ?? 'kelvo';
  return (
    <View style={styles.bar}>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.25)']} style={StyleSheet.absoluteFill} />
      <BlurView intensity={30} tint="light" style={styles.row}>
        {TABS.map((key) => (
          <Pressable
            key={key}
            testID={`tab-bar-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: key === current }}
            onPress={() => router.navigate(`/${key}`)}
            style={styles.cell}
          >
            <Text style={key === current ? styles.on : styles.off}>{key}</Text>
          </Pressable>
        ))}
      </BlurView>
    </View>
  );
}

export default function TabsLayout() {
  return (
    <View style={styles.fill}>
      <Tabs tabBar={() => null} screenOptions={{ headerShown: false, freezeOnBlur: false, animation: 'fade' }}>
        {TABS.map((key) => (
          <Tabs.Screen key={key} name={key} />
        ))}
      </Tabs>
      <Bar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 72 },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { fontFamily: 'Linthe-SemiBold', fontSize: 14 },
  off: { fontFamily: 'Linthe-Regular', fontSize: 14, opacity: 0.6 },
});
