/*
 * Asks a member who comes back to the app what they did with a post or reel, and records the
 * answer. App state changes go to `returnWatcher`; a target it hands back is put into the
 * `useEngageAsk` store, whose `asking` value alone decides whether the sheet is visible. Ticks
 * stay in component state until the button passes them to `submitCheckin`, which files them under
 * member, India day and target and then clears the store. Closing the sheet by another way drops
 * the ticks unrecorded.
 */
import {
  CloseX,
  FIXED,
  Icon,
  KelvoText,
  PressScale,
  PrimaryButton,
  Sheet,
  geometry,
  palettes,
  useKelvoTheme,
  type IconName,
} from 'ds-ovelin';
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, StyleSheet, View } from 'react-native';
import type { ParseKeys } from 'i18next';

import { istNow } from '../app-core/ist-clock';
import { returnWatcher, useEngageAsk } from '../state/engage-return';
import { NO_ACTIONS, useEngagement, type EngageActions } from '../state/engagement';
import { activeMemberOf, useSession } from '../state/session';
import { SheetArt } from '../views/sheet-art';

/**
 * Tied to the keys of `EngageActions`, so a row cannot name an answer the record has no field for.
 * The reverse is not checked: a new key there brings no row here.
 */
type Tick = keyof EngageActions;

/** The three answers, in the order the sheet lists them. */
export const ENGAGE_ROWS: readonly { tick: Tick; glyph: IconName; label: ParseKeys }[] = [
  { tick: 'liked', glyph: 'like', label: 'engage.liked' },
  { tick: 'commented', glyph: 'comment', label: 'engage.commented' },
  { tick: 'shared', glyph: 'share', label: 'engage.shared' },
];

/** The fill of a ticked row: near-white on the light ground, a faint white veil on the dark one. */
export function tickedFill(scheme: 'light' | 'dark'): string {
  return palettes[scheme].tickedRow;
}

/** Feeds the app's state changes to the return watcher and opens a fresh check-in when it answers. */
export function watchReturns(appState: Pick<typeof AppState, 'addEventListener'> = AppState): () => void {
  // Passes on every state, not just 'active', and leaves it to the watcher to decide which change
  // counts as a return.
  const subscription = appState.addEventListener('change', (state) => {
    const target = returnWatcher.change(state);
    if (target) useEngageAsk.getState().ask(target);
  });
  return () => subscription.remove();
}

/** Records the ticks for the active member and today's India day, then closes the check-in. */
export function submitCheckin(ticks: EngageActions): void {
  // Read at the moment of the press, because the store and not the caller holds which post or reel
  // is being asked about.
  const target = useEngageAsk.getState().asking;
  const member = activeMemberOf(useSession.getState());
  if (target && member) {
    useEngagement.getState().record(member.id, istNow().day, target, ticks);
    // A check-in with nothing ticked is still recorded; it just gives no success vibration.
    if (ticks.liked || ticks.commented || ticks.shared) {
      // The vibration is a nicety: a device that refuses it must not cause an unhandled rejection.
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
    }
  }
  // Outside the condition on purpose: with no target or no active member nothing is recorded, yet
  // the sheet still goes away.
  useEngageAsk.getState().close();
}

/**
 * Holds no state of its own: `on` picks the border, fill, ink, text weight and box, and a press
 * merely reports back through `onToggle`.
 */
function CheckRow({
  tick,
  glyph,
  label,
  on,
  onToggle,
}: {
  tick: Tick;
  glyph: IconName;
  label: string;
  on: boolean;
  onToggle: () => void;
}) {
  const { palette, scheme } = useKelvoTheme();
  return (
    <PressScale
      scaleTo={0.98}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={`engage-${tick}`}
      onPress={onToggle}
      style={[
        styles.row,
        on
          ? { borderWidth: 1.5, borderColor: palette.check, backgroundColor: tickedFill(scheme) }
          : { borderWidth: 1, borderColor: palette.fieldBorder, backgroundColor: palette.field },
      ]}
    >
      <View style={styles.lane}>
        <Icon name={glyph} size={20} strokeWidth={2} color={on ? palette.check : palette.ink} />
      </View>
      <KelvoText variant={on ? 'rowTitleStrong' : 'rowTitle'} numberOfLines={1} style={styles.label}>
        {label}
      </KelvoText>
      {on ? (
        <View style={[styles.box, { backgroundColor: palette.check }]}>
          <Icon name="tick" size={14} strokeWidth={3} color={FIXED.onFill} />
        </View>
      ) : (
        <View style={[styles.box, { borderWidth: 1.5, borderColor: palette.emptyRing }]} />
      )}
    </PressScale>
  );
}

/** The sheet that asks what the kelvist did on a post or reel they came back from. */
export function EngageCheckinHost() {
  const { t } = useTranslation();
  const asking = useEngageAsk((state) => state.asking);
  // Ticks carry the check-in they were made for. If 'liked' was ticked for A and B replaces it,
  // `ticks.for` is A while `asking` is B, so the same render already shows empty rows, with no
  // resetting effect.
  const [ticks, setTicks] = useState<{ for: typeof asking; value: EngageActions }>({ for: null, value: NO_ACTIONS });
  // Every new check-in, also one that replaces an open one, starts with nothing ticked.
  const value = ticks.for === asking ? ticks.value : NO_ACTIONS;

  // One subscription for the life of the host, removed through the returned function. The host
  // must therefore stay mounted while its sheet is hidden, or returns go unnoticed.
  useEffect(() => watchReturns(), []);

  const close = () => useEngageAsk.getState().close();
  // Builds on `value`, not on `ticks.value`, so the first tap after a replacement cannot bring old
  // ticks back. Copying also keeps the shared `NO_ACTIONS` unchanged.
  const toggle = (tick: Tick) => setTicks({ for: asking, value: { ...value, [tick]: !value[tick] } });

  return (
    <Sheet
      visible={asking !== null}
      onClose={close}
      testID="engage-sheet"
      footer={<PrimaryButton label={t('engage.submit')} onPress={() => submitCheckin(value)} />}
    >
      <View>
        <SheetArt />
        <View style={styles.close}>
          <CloseX label={t('common.close')} onPress={close} testID="engage-close" />
        </View>
      </View>
      <View style={styles.head}>
        <KelvoText variant="question" align="center" accessibilityRole="header">
          {t('engage.title')}
        </KelvoText>
        <KelvoText variant="subline" color="muted" align="center" style={styles.sub}>
          {asking?.kind === 'reel' ? t('engage.subReel') : t('engage.subPost')}
        </KelvoText>
      </View>
      <View style={styles.rows}>
        {ENGAGE_ROWS.map((row) => (
          <CheckRow
            key={row.tick}
            tick={row.tick}
            glyph={row.glyph}
            label={t(row.label)}
            on={value[row.tick]}
            onToggle={() => toggle(row.tick)}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 6, right: 0 },
  head: { marginTop: 4, gap: 4, alignItems: 'center' },
  sub: { paddingHorizontal: 20 },
  rows: { marginTop: 16, gap: 8 },
  row: {
    height: geometry.rowHeight,
    borderRadius: 14,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lane: { width: geometry.iconLane, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  box: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
