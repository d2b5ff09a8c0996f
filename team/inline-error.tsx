import { KelvoText, Tray, TrayItem, WellKey } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

export type InlineErrorProps = { text: string; onRetry?: () => void };

/** A list's failure in place of the list: its text, announced, and "Try again" when it can be retried. */
export function InlineError({ text, onRetry }: InlineErrorProps) {
  const { t } = useTranslation();
  return (
    <Tray>
      <TrayItem testID="inline-error">
        <View style={styles.column}>
          <KelvoText variant="body" color="muted" accessibilityRole="alert" accessibilityLiveRegion="polite">
            {text}
          </KelvoText>
          {onRetry ? <WellKey tone="primary" height={48} label={t('common.retry')} onPress={onRetry} /> : null}
        </View>
      </TrayItem>
    </Tray>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
