/*
 * Draws one day's card: the date in the title, a done/total count, the slot stack and a footer
 * caption. The figures arrive through props, and the text is translated here. The outer view is
 * also handed to the coach-targets store, so the card both shows data and registers itself as a
 * target. A total of 0 leaves the count out, while the footer is still drawn.
 */
import { KelvoText, Widget } from 'ds-ovelin';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatDayEyebrow } from '../app-core/ist-clock';
import { SlotStack, type SlotSummary } from '../kelvo';
import { useCoachTargets } from '../views/coach-targets';
import type { Note } from './home-rules';
import { noteText } from './note-text';

export type TodayWidgetProps = {
  day: string;
  slots: readonly SlotSummary[];
  /** Today's kelvos: done of total, and the footer line. */
  notes: { done: number; total: number; footer: Note };
};

/** Today on the personal view: the day's slots with the count done and the footer; the walkthrough points at it. */
export function TodayWidget({ day, slots, notes }: TodayWidgetProps) {
  const { t } = useTranslation();
  const setScore = useCoachTargets((s) => s.setScore);
  // Memoised because React calls a ref callback with null and then the view again whenever its
  // identity changes. On unmount the store receives null.
  const scoreRef = useCallback((view: View | null) => setScore(view), [setScore]);
  return (
    <View ref={scoreRef} collapsable={false}>
      <Widget
        title={t('kelvo.todayDate', { date: formatDayEyebrow(day) })}
        trailing={
          notes.total > 0 ? (
            <KelvoText variant="trailing" color="muted">
              <KelvoText variant="trailing">{String(notes.done)}</KelvoText>
              {`/${notes.total}`}
            </KelvoText>
          ) : undefined
        }
        footer={
          <KelvoText variant="caption" color="muted" testID="today-footer">
            {noteText(t, notes.footer)}
          </KelvoText>
        }
      >
        <SlotStack slots={slots} today />
      </Widget>
    </View>
  );
}
