import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Icon, PressScale, type as typeScale, useKelvoTheme, useKeyLook } from '../base';
import { selectionTick } from '../base/haptics';
import { STEPPER_MAX, cleanTyped, stepCount, typedCount } from './stepper-count';

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  max?: number;
  label: string;
  decreaseLabel: string;
  increaseLabel: string;
  testID?: string;
};

/** A count between 0 and max: minus and plus keys around a typed field. */
export function Stepper({
  value,
  onChange,
  max = STEPPER_MAX,
  label,
  decreaseLabel,
  increaseLabel,
  testID = 'stepper',
}: StepperProps) {
  const { palette } = useKelvoTheme();
  const look = useKeyLook('neutral');
  // The text typed since the field took focus; null while not editing, when the field shows value.
  const [typed, setTyped] = useState<string | null>(null);
  const lastKnown = useRef(value);

  useEffect(() => {
    lastKnown.current = value;
  }, [value]);

  const step = (delta: 1 | -1) => {
    const next = stepCount(lastKnown.current, delta, max);
    if (next === null) return;
    lastKnown.current = next;
    onChange(next);
    selectionTick();
  };

  return (
    <View style={[styles.well, { backgroundColor: look.well, boxShadow: look.wellShadow }]}>
      <StepKey icon="minus" label={decreaseLabel} testID={`${testID}-decrease`} onPress={() => step(-1)} />
      {/* On the web a label on a plain box is refused by assistive technology; the input carries it there. */}
      <View accessibilityLabel={Platform.OS === 'web' ? undefined : label} style={styles.fieldBox}>
        <TextInput
          accessibilityLabel={label}
          testID={`${testID}-field`}
          keyboardType="number-pad"
          selectTextOnFocus
          value={typed ?? String(value)}
          onFocus={() => setTyped(String(value))}
          onBlur={() => setTyped(null)}
          onChangeText={(raw) => {
            const text = cleanTyped(raw);
            setTyped(text);
            onChange(typedCount(text, max));
          }}
          style={[styles.input, { color: palette.ink }]}
        />
      </View>
      <StepKey icon="plus" label={increaseLabel} testID={`${testID}-increase`} onPress={() => step(1)} />
    </View>
  );
}

type StepKeyProps = { icon: 'minus' | 'plus'; label: string; testID: string; onPress: () => void };

/** A round raised key of the stepper; the stepper gives its own tick, so the key gives no haptic. */
function StepKey({ icon, label, testID, onPress }: StepKeyProps) {
  const look = useKeyLook('neutral');
  return (
    <PressScale
      press="down"
      haptic={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
      onPress={onPress}
      style={[styles.key, { backgroundColor: look.key, boxShadow: `${look.lit}, ${look.drop}` }]}
    >
      <Icon name={icon} size={16} strokeWidth={2} color={look.ink} />
    </PressScale>
  );
}

const styles = StyleSheet.create({
  well: { flexDirection: 'row', alignItems: 'center', padding: 3, borderRadius: 21, flexShrink: 0 },
  key: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { width: 52, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...typeScale.cardTitle,
    width: 50,
    fontSize: 17,
    lineHeight: 20,
    textAlign: 'center',
    padding: 0,
  },
});
