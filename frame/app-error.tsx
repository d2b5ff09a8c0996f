import { LOOK_COLOURS, palettes } from 'ds-ovelin';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { captureAppException } from '../app-core/telemetry';
import { en } from './messages/en';

export type AppErrorProps = {
  /** What a screen threw with no nearer boundary to catch it. */
  error: unknown;
  /** Renders the route again. */
  retry: () => unknown;
};

// Fixed colours, the day's light look: this screen stands in for the whole app, theme host included,
// so it must not depend on anything that may be what failed; it reads the plain token tables only.
const GROUND = LOOK_COLOURS.day.light.base;
const INK = palettes.light.ink;
const KEY = palettes.light.primary;

/**
 * The root route's error screen: reports each new error once (boundary "root") and offers the
 * route again. Its two texts fall back to the English table's when translations never started.
 */
export function AppError({ error, retry }: AppErrorProps) {
  const { t } = useTranslation();
  const reported = useRef<{ error: unknown } | null>(null);
  useEffect(() => {
    if (reported.current && reported.current.error === error) return;
    reported.current = { error };
    captureAppException(error, { tags: { boundary: 'root' } });
  }, [error]);

  const message = t('common.somethingWrong', { defaultValue: en.common.somethingWrong });
  const label = t('common.retry', { defaultValue: en.common.retry });
  return (
    <View style={styles.ground}>
      <StatusBar style="dark" />
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.key}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: GROUND, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: 'Linthe-Bold', fontSize: 20, lineHeight: 26, color: INK, textAlign: 'center' },
  key: {
    height: 48,
    minWidth: 200,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: KEY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'Linthe-Bold', fontSize: 16, color: palettes.light.onPrimary },
});
