/*
 * Lets the user pick one of several options, either in a well with a key that slides under the
 * selected option or in a frosted row without one. The selection belongs to the owner: a tap goes
 * through choose, which reports the new key, and the look changes when the owner passes the new
 * value back. The well form first has to learn its width from onLayout; slot width, key width and
 * slide distance all follow from that measurement. The frosted form needs no measurement and marks
 * the selected option by its own background.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { Frost, Icon, KelvoText, PressScale, fonts, useKelvoTheme, useKeyLook, type IconName } from '../base';
import { SEGMENT_WELL_PADDING, hugWidth, segmentSlot, selectedPlace } from './segment-layout';
import { selectionTick } from '../base/haptics';

/**
 * The key doubles as the React key and as the end of the option's testID, so it must be unique
 * within one segment. The label is also what a screen reader reads out.
 */
export type SegmentOption = { key: string; label: string; icon?: IconName };

export type SegmentProps = {
  options: SegmentOption[];
  /**
   * Key of the selected option. A value that matches no option is allowed: nothing is marked as
   * selected and every option can still be chosen.
   */
  value: string;
  onChange: (key: string) => void;
  well?: boolean;
  /**
   * Sizes the well by its number of options and centres it, instead of stretching it; the frosted
   * form does not read this.
   */
  hug?: boolean;
  testID?: string;
};

const SLIDE = { damping: 22, stiffness: 260, mass: 0.8 };

/**
 * Shared by both forms. A tap on the option already selected ends here, with neither a tick nor a
 * call to the owner.
 */
function choose(options: SegmentOption[], value: string, key: string, onChange: (key: string) => void) {
  if (key === value && options.some((option) => option.key === value)) return;
  selectionTick();
  onChange(key);
}

/** Switch between views of one screen: the well form with a sliding key, or the frosted form. */
export function Segment({ well, ...props }: SegmentProps) {
  return well ? <WellSegment {...props} /> : <FrostedSegment {...props} />;
}

export function WellSegment({ options, value, onChange, hug, testID = 'segment' }: Omit<SegmentProps, 'well'>) {
  const { scheme, palette } = useKelvoTheme();
  const look = useKeyLook('neutral');
  // Stays 0 until the first onLayout, which keeps the slot at 0 and the key undrawn.
  const [measured, setMeasured] = useState(0);
  const slot = segmentSlot(measured, options.length);
  const place = selectedPlace(options, value);
  // Without a match the place is -1, which would send the key one slot to the left of the well; 0
  // keeps the offset valid while the key is hidden.
  const index = Math.max(place, 0);
  // The slot is still 0 on the first render, so this starts at 0 whatever is selected.
  const offset = useSharedValue(index * slot);

  // Runs for a new selection and for a new width alike. With three options in a well 320 wide,
  // choosing the third moves the key from its present offset to 2 * 104 = 208. A spring set while
  // another runs takes over from where the key stands.
  useEffect(() => {
    offset.set(withSpring(index * slot, SLIDE));
  }, [index, slot, offset]);

  const keyStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  // A single icon is enough to give every option the taller row and the small label, so the
  // options stay level with each other.
  const withIcons = options.some((option) => option.icon);
  const selectedInk = scheme === 'dark' ? '#7CC8A2' : palette.primary;

  // The key is drawn before the options so that it lies beneath them, and it takes no touches. Its
  // left inset equals the well's padding, so a translation of 0 covers the first slot exactly.
  return (
    <View
      accessibilityRole="tablist"
      testID={testID}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[
        styles.well,
        { backgroundColor: look.well, boxShadow: look.wellShadow },
        hug ? { width: hugWidth(options.length), alignSelf: 'center' } : { alignSelf: 'stretch' },
      ]}
    >
      {slot > 0 && place >= 0 ? (
        <Animated.View
          pointerEvents="none"
          testID={`${testID}-key`}
          style={[
            styles.slidingKey,
            { width: slot, backgroundColor: look.key, boxShadow: `${look.lit}, ${look.drop}` },
            keyStyle,
          ]}
        />
      ) : null}
      {options.map((option, i) => {
        // Compares places rather than keys, so the marked option is the one the key slides to.
        const selected = i === place;
        const ink = selected ? selectedInk : look.ink;
        const dim = selected ? 1 : 0.72;
        // The press component's own haptic is switched off because choose gives the tick, and only
        // for a real change.
        return (
          <PressScale
            key={option.key}
            haptic={false}
            scaleTo={0.97}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            testID={`${testID}-${option.key}`}
            onPress={() => choose(options, value, option.key, onChange)}
            style={[styles.option, { height: withIcons ? 58 : 40 }]}
          >
            {option.icon ? (
              <View style={{ opacity: dim }}>
                <Icon name={option.icon} size={22} strokeWidth={selected ? 2.4 : 1.8} color={ink} />
              </View>
            ) : null}
            <KelvoText
              numberOfLines={1}
              adjustsFontSizeToFit={withIcons}
              minimumFontScale={withIcons ? 0.8 : undefined}
              style={[
                withIcons ? styles.smallLabel : styles.label,
                { fontFamily: selected ? fonts.semibold : fonts.medium, color: ink, opacity: dim },
              ]}
            >
              {option.label}
            </KelvoText>
          </PressScale>
        );
      })}
    </View>
  );
}

/**
 * The frosted form. Its options take the width of their content, so there is no common slot and no
 * sliding key.
 */
function FrostedSegment({ options, value, onChange, testID = 'segment' }: Omit<SegmentProps, 'well'>) {
  const { palette } = useKelvoTheme();
  return (
    <Frost tint={palette.segment} intensity={16} style={[styles.frosted, { borderColor: palette.segmentBorder }]}>
      <View accessibilityRole="tablist" testID={testID} style={styles.frostedRow}>
        {options.map((option) => {
          const selected = option.key === value;
          // The selected option gets 2 more points of padding on each side, so the row shifts a
          // little when the selection moves.
          return (
            <PressScale
              key={option.key}
              haptic={false}
              scaleTo={0.95}
              accessibilityRole="tab"
              accessibilityLabel={option.label}
              aria-selected={selected}
              testID={`${testID}-${option.key}`}
              onPress={() => choose(options, value, option.key, onChange)}
              style={[
                styles.frostedOption,
                {
                  paddingHorizontal: selected ? 12 : 10,
                  backgroundColor: selected ? palette.segmentActive : undefined,
                },
              ]}
            >
              <KelvoText variant={selected ? 'tabActive' : 'pill'} style={styles.frostedLabel}>
                {option.label}
              </KelvoText>
            </PressScale>
          );
        })}
      </View>
    </Frost>
  );
}

/**
 * The sliding key is positioned absolutely and takes no share of the row. The options divide the
 * padded width equally through flex 1, which is what segmentSlot assumes; a gap or margin between
 * them would put the key out of step.
 */
const styles = StyleSheet.create({
  well: { flexDirection: 'row', padding: SEGMENT_WELL_PADDING, borderRadius: 16 },
  slidingKey: {
    position: 'absolute',
    top: SEGMENT_WELL_PADDING,
    bottom: SEGMENT_WELL_PADDING,
    left: SEGMENT_WELL_PADDING,
    borderRadius: 12,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontSize: 14, lineHeight: 18 },
  smallLabel: { fontSize: 11, lineHeight: 14 },
  frosted: { padding: 3, borderRadius: 16, borderWidth: 1 },
  frostedRow: { flexDirection: 'row' },
  frostedOption: { paddingVertical: 5, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  frostedLabel: { fontSize: 12, lineHeight: 16 },
});
