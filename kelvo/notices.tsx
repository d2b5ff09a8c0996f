import { AlertDot, FoldRow, GlassCard, KelvoText, PressScale, useKelvoTheme, useToast } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { dismissProblem, OUTCOME_TEXT, retryProblem, useFailedProblems } from '../problem';
import { dismissSend, useFailedSends } from './outbox-notices';

// The two notices at the top of the task tab: shares and reports the server refused for good
// (only dismissed), and problem reports that stopped retrying (retried or dismissed). Each takes no
// room while it has nothing to list.

/** "Not sent: {{reason}}" without a reason, cut at its colon: "Not sent". */
export function notSentTitle(text: string): string {
  return text.replace(/:\s*$/, '');
}

function DismissKey({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={t('kelvo.dismiss')}
      hitSlop={8}
      onPress={onPress}
      style={styles.key}
    >
      <KelvoText variant="trailing" color="check">
        {t('kelvo.dismiss')}
      </KelvoText>
    </PressScale>
  );
}

type NoticeRowProps = { title: string; sub?: string; divider: boolean; onPress?: () => void; onDismiss: () => void };

/**
 * One entry: the row with its red dot, and Dismiss beside it rather than inside it, so a press on
 * the key never presses the row and a screen reader reaches both.
 */
function NoticeRow({ title, sub, divider, onPress, onDismiss }: NoticeRowProps) {
  const { palette } = useKelvoTheme();
  return (
    <View style={[styles.row, divider ? { borderBottomWidth: 1, borderBottomColor: palette.divider } : null]}>
      <View style={styles.grow}>
        <FoldRow icon={<AlertDot color={palette.red} />} title={title} sub={sub} divider={false} onPress={onPress} />
      </View>
      <DismissKey onPress={onDismiss} />
    </View>
  );
}

export function OutboxNotice() {
  const { t } = useTranslation();
  const failed = useFailedSends();
  if (failed.length === 0) return null;
  const title = notSentTitle(t('kelvo.sendFailed', { reason: '' }));
  return (
    <View testID="outbox-notice">
      <GlassCard>
        {failed.map((item, index) => (
          <NoticeRow
            key={item.key}
            title={title}
            sub={item.error}
            divider={index < failed.length - 1}
            onDismiss={() => void dismissSend(item.key)}
          />
        ))}
      </GlassCard>
    </View>
  );
}

export function FailedReportsNotice() {
  const { t } = useTranslation();
  const show = useToast((state) => state.show);
  const items = useFailedProblems();
  if (items.length === 0) return null;
  const retry = async (key: string) => {
    const outcome = await retryProblem(key);
    if (outcome) show(t(OUTCOME_TEXT[outcome]));
  };
  return (
    <View testID="failed-reports-notice">
      <GlassCard>
        {items.map((item, index) => (
          <NoticeRow
            key={item.key}
            title={t('problem.failedRow')}
            sub={item.text || undefined}
            divider={index < items.length - 1}
            onPress={() => void retry(item.key)}
            onDismiss={() => void dismissProblem(item.key)}
          />
        ))}
      </GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  key: { paddingLeft: 4, paddingRight: 14, paddingVertical: 6 },
});
