import { Stack, ThemeProvider, useTheme } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { RouteError, type RouteErrorProps } from '../views/route-error';

// The task tab's own stack: the home, and one opened task pushed over it from the right. The stack
// and its scenes are transparent so the theme's ground shows through (the navigation theme's
// ground would paint over it on the web).

export function KelvoStack() {
  const navigation = useTheme();
  const clear = useMemo(
    () => ({ ...navigation, colors: { ...navigation.colors, background: 'transparent' } }),
    [navigation],
  );
  return (
    <ThemeProvider value={clear}>
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: styles.clear }} />
    </ThemeProvider>
  );
}

/** Every screen of the tab: a render that throws shows the route error card with Try again. */
export function KelvoRouteError(props: RouteErrorProps) {
  return <RouteError {...props} />;
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
});
