import { KelvoText } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What a route shows until its screen is built: one line naming the route, over the frame's
 * ground (and, on the sign-in routes, the sky).
 */
export function RoutePlaceholder({ route }: { route: string }) {
  const { t } = useTranslation();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View testID="route-placeholder" style={[styles.fill, { paddingTop: top, paddingBottom: bottom }]}>
      <KelvoText variant="subline" color="muted" style={styles.line}>
        {t('common.comingSoon', { name: route })}
      </KelvoText>
    </View>
  );
}

/** A route file's screen standing in for the one to come. */
export function placeholderFor(route: string) {
  function Placeholder() {
    return <RoutePlaceholder route={route} />;
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  line: { textAlign: 'center' },
});
