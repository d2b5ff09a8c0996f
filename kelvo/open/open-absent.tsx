/*
 * Fills the page when an opened task has no group to draw, choosing a loading card, an error card
 * with retry, or an empty card with a back button from the single state it is given. The back bar
 * is drawn in all three, so the user can leave even while loading.
 */
import { PrimaryButton, geometry } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateCard } from '../../views/state-card';
import { goBack } from '../../views/top-bar';
import { BackBar } from './open-bars';

/** An opened task without its group: still loading, a failed load, or gone from today's list. */
export function OpenAbsent({
  state,
  error,
  retry,
}: {
  state: 'loading' | 'failed' | 'gone';
  error: unknown;
  retry: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The top padding matches the bar's own offset and height, as the bar is positioned absolutely
  // and takes no room in the layout.
  return (
    <View style={[styles.fill, { paddingTop: insets.top + geometry.topBar }]} testID="kelvo-open-absent">
      <View style={styles.absent}>
        {state === 'loading' ? <StateCard loading /> : null}
        {state === 'failed' ? <StateCard error={error} onRetry={retry} /> : null}
        {state === 'gone' ? (
          <>
            <StateCard empty={t('kelvo.kelvoGone')} />
            <PrimaryButton label={t('common.back')} onPress={() => goBack()} />
          </>
        ) : null}
      </View>
      <BackBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  absent: { padding: geometry.gutter, gap: 12 },
});
