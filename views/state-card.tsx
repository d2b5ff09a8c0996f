import { KelvoText, SkeletonRows, Tray, TrayItem, WellKey, fonts } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../state/error-text';
import { EmptyArt } from './empty-art';
import { useScreenFocused } from './screen-focus';

export type StateCardProps = {
  loading?: boolean;
  /** Anything thrown: a server refusal, another error or any other value. */
  error?: unknown;
  /** The screen's own text for nothing to show. */
  empty?: string;
  onRetry?: () => void;
  testID?: string;
};

/**
 * What a data screen shows instead of its data: skeleton rows while it loads; then, in this order, a
 * failure with its reason and a "Try again" key (only with onRetry), or the screen's empty text.
 */
export function StateCard({ loading, error, empty, onRetry, testID }: StateCardProps) {
  const { t } = useTranslation();
  const focused = useScreenFocused();
  if (loading) {
    return (
      <View testID={testID}>
        <SkeletonRows rows={3} still={!focused} />
      </View>
    );
  }
  const failed = error !== undefined && error !== null;
  const reason = failed ? errorText(error, t('common.somethingWrong')) : null;
  return (
    <Tray>
      <TrayItem testID={testID}>
        <View style={styles.column}>
          {failed ? <EmptyArt icon="kelvo" badge="alert" accent="red" /> : <EmptyArt />}
          <KelvoText accessibilityRole="header" align="center" style={styles.heading}>
            {failed ? t('content.loadFailed') : (empty ?? '')}
          </KelvoText>
          {reason !== null ? (
            <KelvoText color="muted" align="center" style={styles.reason}>
              {reason}
            </KelvoText>
          ) : null}
          {failed && onRetry ? (
            <WellKey tone="primary" height={48} label={t('common.retry')} onPress={onRetry} style={styles.retry} />
          ) : null}
        </View>
      </TrayItem>
    </Tray>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingTop: 24, paddingBottom: 20, paddingHorizontal: 20 },
  // 12 below the art and 10 above the key, with the column's gap of 8.
  heading: { marginTop: 4, fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  reason: { maxWidth: 300, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  retry: { alignSelf: 'stretch', marginTop: 2 },
});
