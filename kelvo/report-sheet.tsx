/*
 * Draws a platform's action counters and offers a sheet that reports a single kelvo of a group by
 * hand. The counters hold no state: they show the counts they are given and pass each change up,
 * so the full report form can use them too. The sheet keeps its own choice and edits, lays them
 * over the stored progress, then takes a location fix and sends the one kelvo shown. It closes
 * only when that report is accepted; after a refusal or an error it stays open with the message.
 */
import { BrandTile, KelvoText, Stepper, Tray, TrayItem, WellSegment, useKelvoTheme, useToast } from 'ds-ovelin';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatTime } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import { useDayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { ActionSheet } from '../views/action-sheet';
import { playCue } from '../views/sound-cues';
import { actionsFor, cleanCounts, MAX_ACTION_COUNT, type ReportAction, type ReportCounts } from './report-actions';
import { askToTurnOnLocation, reportFix, reportPlatform } from './report-platform';
import type { KelvoGroup } from './task-groups';

// The per-action steppers of one platform, and the sheet that reports one platform kelvo by hand.

export type ActionCountersProps = {
  title?: string;
  actions: readonly ReportAction[];
  /**
   * An action may be missing from the record; its stepper then starts at 0.
   */
  counts: ReportCounts;
  /**
   * Only sets the "of posts" line and hides it at 0. It does not limit the stepper, whose ceiling
   * is MAX_ACTION_COUNT.
   */
  posts: number;
  /**
   * Receives the new value of one action; the parent merges it into the other counts.
   */
  onChange: (action: ReportAction, value: number) => void;
};

export function ActionCounters({ title, actions, counts, posts, onChange }: ActionCountersProps) {
  const { t } = useTranslation();
  return (
    <Tray title={title}>
      <View style={styles.counters}>
        {actions.map((action) => {
          // The same text names the stepper and fills its decrease and increase labels, so a
          // screen reader can tell the buttons of different actions apart.
          const label = t(`kelvo.action_${action}`);
          return (
            <TrayItem key={action} style={styles.counter}>
              <View style={styles.counterLabel}>
                <KelvoText variant="rowTitleStrong" numberOfLines={1}>
                  {label}
                </KelvoText>
                {posts > 0 ? (
                  <KelvoText variant="rowSub" color="muted">
                    {t('kelvo.ofPosts', { count: posts })}
                  </KelvoText>
                ) : null}
              </View>
              <Stepper
                value={counts[action] ?? 0}
                max={MAX_ACTION_COUNT}
                label={label}
                decreaseLabel={t('kelvo.decrease', { label })}
                increaseLabel={t('kelvo.increase', { label })}
                onChange={(value) => onChange(action, value)}
                testID={`counter-${action}`}
              />
            </TrayItem>
          );
        })}
      </View>
    </Tray>
  );
}

/** Haptics are a courtesy: a phone without them, or the browser, goes on silently. */
export function notify(kind: Haptics.NotificationFeedbackType): void {
  // The promise is not awaited, so callers go straight on to their sound and message; the catch
  // keeps a failure from surfacing as an unhandled rejection.
  Haptics.notificationAsync(kind).catch(() => undefined);
}

export type ManualReportSheetProps = {
  group: KelvoGroup;
  /**
   * Preselects a platform. When it is left out, or matches no kelvo of the group, the first one is
   * taken.
   */
  kelvoId?: string | null;
  visible: boolean;
  onClose: () => void;
};

export function ManualReportSheet({ group, kelvoId, visible, onClose }: ManualReportSheetProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const member = useActiveMember();
  // The member can still be missing here. The hook runs anyway with null, since the early return
  // may only come after all hooks.
  const progress = useDayProgress(member?.id ?? null, group.day);
  // Undefined only when the group has no kelvos, in which case the sheet renders nothing.
  const initial = group.kelvos.find((kelvo) => kelvo.id === kelvoId) ?? group.kelvos[0];
  const [chosen, setChosen] = useState(initial?.id ?? '');
  // Kept per kelvo id, so moving to another platform and back finds the typed counts again.
  const [edits, setEdits] = useState<Record<string, ReportCounts>>({});
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Every opening starts again from the preselected kelvo, with nothing typed.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Setting state during render makes React render again at once, before the old choice can appear
  // on screen. Recording the new value first makes the next comparison equal, which ends the
  // repeat.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    // Closing only records the change; the choice and edits are reset on the next opening.
    if (visible) {
      setChosen(initial?.id ?? '');
      setEdits({});
      setError(null);
    }
  }

  // Falls back to the preselected kelvo if the chosen one has left the group while the sheet was
  // open.
  const shown = group.kelvos.find((kelvo) => kelvo.id === chosen) ?? initial;
  if (!shown || !member) return null;
  // May be empty for a platform. A text then takes the place of the counters, and the report can
  // still be submitted.
  const actions = actionsFor(shown.platform);
  // Typed counts win over stored ones. The first edit copies the whole record, so changing one
  // action keeps the stored values of the others.
  const counts = edits[shown.id] ?? cleanCounts(actions, progress[shown.id]?.counts);
  const window = t('kelvo.window', { start: formatTime(group.startsAt), end: formatTime(group.endsAt) });

  const submit = async () => {
    setLoading(true);
    setError(null);
    try {
      const fix = await reportFix();
      if ('blocked' in fix) {
        askToTurnOnLocation(fix.blocked);
        return;
      }
      // The counts are passed through cleanCounts again, because those typed in this sheet have
      // not been through it yet.
      const reason = await reportPlatform(member.id, group.day, shown, cleanCounts(actions, counts), fix.location);
      // null is the only sign of acceptance; any string is shown as the reason, and the return
      // keeps the sheet open for another try.
      if (reason !== null) {
        setError(t('kelvo.sendFailed', { reason }));
        notify(Haptics.NotificationFeedbackType.Error);
        playCue('error');
        return;
      }
      notify(Haptics.NotificationFeedbackType.Success);
      playCue('report');
      useToast.getState().show(t('kelvo.manualSent', { platform: shown.platform.name }));
      // Reached only after acceptance. The parent owns visible, so the sheet goes away when the
      // parent acts on this call.
      onClose();
    } catch (thrown) {
      setError(errorText(thrown, t('common.somethingWrong')));
    } finally {
      // Runs after the early returns too, so the submit button does not stay in its loading state
      // after a blocked location or a refusal.
      setLoading(false);
    }
  };

  return (
    <ActionSheet
      visible={visible}
      onClose={onClose}
      title={t('kelvo.reportThisKelvo')}
      sub={t('kelvo.reportKelvoSub', { kelvo: group.name, count: shown.posts.length })}
      primary={{ label: t('kelvo.submitReport'), onPress: () => void submit(), loading }}
      testID="manual-report"
    >
      <View style={styles.sheetBody}>
        <View style={styles.head}>
          <BrandTile icon={shown.platform.icon} size={24} ink={palette.ink} />
          <KelvoText variant="label" color="muted" upper>
            {t('kelvo.reportHead', { platform: shown.platform.name, window })}
          </KelvoText>
        </View>
        {group.kelvos.length > 1 ? (
          <WellSegment
            options={group.kelvos.map((kelvo) => ({ key: kelvo.id, label: kelvo.platform.name }))}
            value={shown.id}
            onChange={setChosen}
          />
        ) : null}
        <ScrollView style={styles.scroll}>
          {actions.length > 0 ? (
            <ActionCounters
              actions={actions}
              counts={counts}
              posts={shown.posts.length}
              onChange={(action, value) => setEdits({ ...edits, [shown.id]: { ...counts, [action]: value } })}
            />
          ) : (
            <KelvoText color="muted">{t('kelvo.markSharedSub', { kelvo: group.name })}</KelvoText>
          )}
        </ScrollView>
        <KelvoText variant="rowSub" color="muted" align="center">
          {t('kelvo.changeUntil')}
        </KelvoText>
        {error ? (
          <KelvoText color="red" align="center" accessibilityLiveRegion="polite">
            {error}
          </KelvoText>
        ) : null}
      </View>
    </ActionSheet>
  );
}

/**
 * The height limit on scroll makes a long list of counters scroll inside the sheet instead of
 * pushing the note and the error below it out of reach.
 */
const styles = StyleSheet.create({
  counters: { gap: 4 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  counterLabel: { flex: 1 },
  sheetBody: { gap: 12, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scroll: { maxHeight: 360 },
});
