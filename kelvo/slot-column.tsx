/*
 * Draws one time slot as a small column, and several of them as a row of tiles. The column asks
 * `slotColumnView` what to show for the current minute, then turns the answer into a middle line
 * and a bar, so the choice between them is made in the rules and not here. In a stack the column
 * is drawn bare, and the tile around it carries the ground and the highlight of the current slot.
 */
import {
  KelvoText,
  fonts,
  stackCorners,
  useDepth,
  useFitSize,
  useKelvoTheme,
  useTrayTone,
  type Palette,
} from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { istNow } from '../app-core/ist-clock';
import type { KelvoState } from './row-state';
import { SLOT_KEY, slotColumnLabel, slotColumnView, type SlotUnit } from './slot-column-rules';
import type { SlotSummary } from './slots';

// The compact tally of a day's three time slots: per slot its name, its count (or when it opens)
// and a bar of its tasks' states. The stack sets them side by side as joined tiles.

export type SlotColumnProps = { slot: SlotSummary; unit?: SlotUnit; today?: boolean; bare?: boolean };

/**
 * There is no default case, so a state added to `KelvoState` needs its own colour here or the
 * function returns undefined. An upcoming task takes the colour of the empty track and so reads as
 * not yet filled.
 */
function stateColour(state: KelvoState, palette: Palette): { backgroundColor: string; opacity?: number } {
  switch (state) {
    case 'done':
      return { backgroundColor: palette.primary };
    case 'now':
      return { backgroundColor: palette.amberDot };
    case 'missed':
      return { backgroundColor: palette.red, opacity: 0.45 };
    case 'upcoming':
      return { backgroundColor: palette.track };
  }
}

/** When the slot opens, on one line that comes down in size until the time shows whole. */
function OpensLine({ text }: { text: string }) {
  // The hook measures through `fit.onLayout`, so that handler and `fit.fontSize` belong on the
  // same text. The fitted size comes last in the style list, or the fixed 13 of `styles.opens`
  // would win.
  const fit = useFitSize(text, 13, 9, { em: 0.55 });
  return (
    <KelvoText
      variant="caption"
      color="muted"
      numberOfLines={1}
      adjustsFontSizeToFit
      onLayout={fit.onLayout}
      style={[styles.opens, { fontSize: fit.fontSize }]}
    >
      {text}
    </KelvoText>
  );
}

/**
 * Without `today` no opening time is shown: an afternoon still to come with two tasks then reads
 * 0/2.
 */
export function SlotColumn({ slot, unit = 'kelvos', today = false, bare = false }: SlotColumnProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Read when the column is drawn: the caller's own clock redraws it.
  const view = slotColumnView(slot, today, istNow().minute);
  // A bare column drops border, radius and ground but keeps the padding of `styles.column`.
  const frame = bare
    ? null
    : {
        borderRadius: 14,
        borderWidth: 1,
        borderColor: slot.current ? palette.amberDot : palette.divider,
        backgroundColor: slot.current ? palette.amberTint : undefined,
      };
  // Whichever of the three texts is chosen, its line height is 28, so columns side by side keep
  // their bars level.
  let middle;
  if (view.opensAt !== null) {
    middle = <OpensLine text={t('dashboard.slotOpens', { time: view.opensAt })} />;
  } else if (view.empty) {
    middle = (
      <KelvoText variant="caption" color="faint" style={styles.none}>
        {t('dashboard.slotNone')}
      </KelvoText>
    );
  } else {
    // The total is nested inside the count's text, so both stay on one line and shrink together.
    middle = (
      <KelvoText numberOfLines={1} adjustsFontSizeToFit style={styles.count}>
        {String(slot.done)}
        <KelvoText color="muted" style={styles.total}>{`/${slot.total}`}</KelvoText>
      </KelvoText>
    );
  }
  // Segments split the width evenly, one per task. A ratio fills part of one track, 38% for 3 of
  // 8, and a plain bar leaves the track empty.
  const bar = view.bar;
  // `accessible` makes the column a single element for screen readers, read by its label instead
  // of text by text.
  return (
    <View
      accessible
      accessibilityLabel={slotColumnLabel(t, slot, unit)}
      style={[styles.column, frame]}
      testID={`slot-${slot.slot}`}
    >
      <KelvoText
        variant="label"
        upper
        nowrap
        numberOfLines={1}
        color={slot.current ? 'amberText' : 'muted'}
        style={styles.name}
      >
        {t(SLOT_KEY[slot.slot])}
      </KelvoText>
      {middle}
      {bar.kind === 'segments' ? (
        <View style={styles.segments} testID="slot-segments">
          {bar.states.map((state, index) => (
            <View key={index} style={[styles.segment, stateColour(state, palette)]} />
          ))}
        </View>
      ) : (
        <View style={[styles.bar, { backgroundColor: palette.track }]} testID="slot-bar">
          {bar.kind === 'ratio' ? (
            <View
              testID="slot-fill"
              style={[styles.fill, { width: `${bar.percent}%`, backgroundColor: palette.primary }]}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

export type SlotStackProps = { slots: readonly SlotSummary[]; today?: boolean; unit?: SlotUnit };

/**
 * `unit` has no default here: undefined passes through, and `SlotColumn` falls back to its own.
 */
export function SlotStack({ slots, today = false, unit }: SlotStackProps) {
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised } = useDepth();
  return (
    <View style={styles.stack}>
      {slots.map((slot, index) => (
        <View
          key={slot.slot}
          style={[
            styles.tile,
            { backgroundColor: slot.current ? palette.amberTint : tone.card, boxShadow: raised },
            stackCorners(index, slots.length, { row: true }),
          ]}
        >
          <SlotColumn slot={slot} today={today} unit={unit} bare />
        </View>
      ))}
    </View>
  );
}

/**
 * A zero `flexBasis` and `minWidth` keep the tiles equally wide whatever their texts. Keep the 28
 * line heights of `opens`, `none` and `count` the same, and likewise the 6 of `bar` and
 * `segments`.
 */
const styles = StyleSheet.create({
  column: { gap: 6, padding: 12 },
  name: { fontSize: 10, lineHeight: 12 },
  opens: { fontSize: 13, lineHeight: 28 },
  none: { fontSize: 12, lineHeight: 28 },
  count: { fontFamily: fonts.light, fontSize: 22, lineHeight: 28 },
  total: { fontFamily: fonts.light, fontSize: 14 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  segments: { height: 6, flexDirection: 'row', gap: 3 },
  segment: { flex: 1, borderRadius: 3 },
  stack: { flexDirection: 'row', gap: 3 },
  tile: { flex: 1, flexBasis: 0, minWidth: 0, borderCurve: 'continuous' },
});
