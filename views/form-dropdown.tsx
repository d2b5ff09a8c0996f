/*
 * Lets a form field pick one option from a list that floats over the whole window. A press
 * measures the field, the measured rectangle is stored, and its presence mounts the list in a
 * modal placed from that rectangle. A choice travels back up as an id, while the current value
 * comes in as a name, so the caller translates between the two. The choice itself is not kept
 * here: the box shows a new name only once the caller passes it in. Placement, height and
 * scrolling rules come from form-rules.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import {
  Icon,
  KelvoText,
  PressScale,
  SHADOW,
  easeOut,
  fonts,
  useDepth,
  useKelvoTheme,
  useTrayTone,
  type IconName,
} from 'ds-ovelin';
import { Box, RowError } from './form-box';
import {
  ROW_HEIGHT,
  dropdownBad,
  listHeight,
  listPlacement,
  listScrolls,
  type Anchor,
  type DropdownOption,
} from './form-rules';

export type FormDropdownProps = {
  icon: IconName;
  /**
   * Serves as the floating label and as the button's spoken name, so it stays in use after a value
   * is chosen.
   */
  placeholder: string;
  /** The chosen option's name, or none. */
  value?: string | null;
  /**
   * Ids must be unique, because they key the rows and are what `set` receives. Names need to
   * differ too: the tick is matched by name, so two options with the same name would both show as
   * chosen.
   */
  options: DropdownOption[];
  error?: string | null;
  /** Receives the chosen option's id. */
  set: (id: string) => void;
  /**
   * Runs on each close, with or without a choice. After a choice it runs once `set` has returned.
   */
  onClose?: () => void;
  /**
   * Also the stem of two more ids: `state` gives `state-error` and `state-list`. Without it
   * neither is set.
   */
  testID?: string;
};

/** The list opens the same way under reduced motion: a short fade and a 6-point slide next to the field it belongs to. */
const OPENING = { duration: 160, easing: easeOut, reduceMotion: ReduceMotion.Never };
const SLIDE = 6;

/**
 * A field box that opens a list of options below itself (above when the window has no room below).
 * Without options it cannot be opened and shows at half opacity. Its error line stays while the list is open.
 */
export function FormDropdown({ icon, placeholder, value, options, error, set, onClose, testID }: FormDropdownProps) {
  // Points at a plain view around the button. That view sets collapsable to false because Android
  // may otherwise flatten it away, leaving nothing to measure.
  const field = useRef<View>(null);
  // Doubles as the open flag: null means closed, and a rectangle in window coordinates means open
  // at that place. The list therefore cannot mount before the measurement has arrived.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const empty = options.length === 0;
  // An empty string counts as no value, just like null, so the label comes back down when the list
  // is closed.
  const filled = !!value;

  // Measured afresh at every opening, so the list follows the field wherever the form has scrolled it.
  const open = () => field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  // Shared by a choice, a tap outside and the system's back request, so onClose is called the same
  // way for each.
  const close = () => {
    setAnchor(null);
    onClose?.();
  };

  return (
    <View style={styles.column}>
      <View ref={field} collapsable={false}>
        <PressScale
          testID={testID}
          scaleTo={0.98}
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          accessibilityState={{ disabled: empty, expanded: anchor !== null }}
          disabled={empty}
          onPress={open}
          style={empty ? { opacity: 0.5 } : null}
        >
          <Box
            icon={icon}
            label={placeholder}
            bad={dropdownBad(error, anchor !== null)}
            active={anchor !== null}
            filled={filled}
          >
            <ValueRow value={value} />
          </Box>
        </PressScale>
      </View>
      <RowError message={error} testID={testID ? `${testID}-error` : undefined} />
      {anchor ? (
        <OptionList
          anchor={anchor}
          options={options}
          value={value}
          testID={testID ? `${testID}-list` : undefined}
          onChoose={(id) => {
            // The id is reported before the list closes, so a caller that validates in onClose has
            // already been told of the choice.
            set(id);
            close();
          }}
          onDismiss={close}
        />
      ) : null}
    </View>
  );
}

/**
 * With a value, the text is padded down by 18 to make room for the raised label above it. Without
 * one there is no padding, and the row holds only an empty text and the chevron.
 */
function ValueRow({ value }: { value?: string | null }) {
  const { palette } = useKelvoTheme();
  return (
    <View style={[styles.valueRow, value ? { paddingTop: 18 } : null]}>
      <KelvoText numberOfLines={1} style={styles.value}>
        {value ?? ''}
      </KelvoText>
      {/* Pulled up by the raised label's room, so the chevron stays centred in the box. */}
      <View style={[styles.chevron, value ? { marginTop: -18 } : null]}>
        <Icon name="chevronDown" size={14} strokeWidth={2} color={palette.muted} />
      </View>
    </View>
  );
}

type OptionListProps = {
  anchor: Anchor;
  options: DropdownOption[];
  value?: string | null;
  testID?: string;
  onChoose: (id: string) => void;
  onDismiss: () => void;
};

/**
 * Mounted only while the dropdown is open, so each opening starts with a fresh animation value of
 * 0. The modal covers the window, which is why the field's window coordinates can be used directly
 * as the list's left and top.
 */
function OptionList({ anchor, options, value, testID, onChoose, onDismiss }: OptionListProps) {
  const { t } = useTranslation();
  const tone = useTrayTone();
  const { raised } = useDepth();
  const { height: windowHeight } = useWindowDimensions();
  const { top, below } = listPlacement(anchor, options.length, windowHeight);

  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, OPENING));
  }, [shown]);
  // The list slides away from the field into its place: from 6 above when it opens below, from 6
  // below when it opens above. Halfway, at 0.5, a list below stands 3 points high at a scale of
  // 0.99.
  const opening = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (below ? -SLIDE : SLIDE) * (1 - shown.get()) }, { scale: 0.98 + 0.02 * shown.get() }],
  }));

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable accessibilityLabel={t('common.close')} onPress={onDismiss} style={StyleSheet.absoluteFill} />
      <Animated.View
        testID={testID}
        style={[
          styles.list,
          {
            top,
            left: anchor.x,
            width: anchor.width,
            height: listHeight(options.length),
            backgroundColor: tone.card,
            borderColor: tone.edge,
            boxShadow: `${raised}, ${SHADOW.dropdownList}`,
          },
          opening,
        ]}
      >
        <ScrollView showsVerticalScrollIndicator={listScrolls(options.length)} keyboardShouldPersistTaps="handled">
          {options.map((option) => (
            <OptionRow key={option.id} option={option} chosen={option.name === value} onChoose={onChoose} />
          ))}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

function OptionRow({
  option,
  chosen,
  onChoose,
}: {
  option: DropdownOption;
  chosen: boolean;
  onChoose: (id: string) => void;
}) {
  const { palette } = useKelvoTheme();
  // Gives a row the background of the chosen one while a finger is down; it has no part in the
  // choice itself.
  const [pressed, setPressed] = useState(false);
  return (
    <PressScale
      press="down"
      accessibilityRole="button"
      accessibilityLabel={option.name}
      accessibilityState={{ selected: chosen }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onChoose(option.id)}
      style={[styles.row, chosen || pressed ? { backgroundColor: palette.field } : null]}
    >
      <KelvoText numberOfLines={1} style={[styles.rowName, { fontFamily: chosen ? fonts.bold : fonts.medium }]}>
        {option.name}
      </KelvoText>
      {chosen ? <Icon name="tick" size={18} strokeWidth={2.4} color={palette.check} /> : null}
    </PressScale>
  );
}

/**
 * The row height comes from form-rules, the module that also supplies the list's height, so change
 * it there and not here.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontFamily: fonts.semibold, fontSize: 16, lineHeight: 20 },
  chevron: { width: 40, alignItems: 'center' },
  list: { position: 'absolute', padding: 4, borderRadius: 20, borderWidth: 1, borderCurve: 'continuous' },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderCurve: 'continuous',
  },
  rowName: { flex: 1, fontSize: 15, lineHeight: 20 },
});
