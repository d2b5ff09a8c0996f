import { StyleSheet } from 'react-native';
import { KelvoText, PressScale, useKelvoTheme } from '../base';
import { selectionTick } from '../base/haptics';

export type ChipProps = { label: string; selected: boolean; onPress: () => void; testID?: string };

/** A filter chip; every press reports, selected or not. */
export function Chip({ label, selected, onPress, testID }: ChipProps) {
  const { palette, scheme } = useKelvoTheme();
  const onInk = scheme === 'dark' ? '#0C1310' : '#FFFFFF';
  return (
    <PressScale
      haptic={false}
      scaleTo={0.94}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Selected on the phone; the pressable makes it a pressed button on the web, where a button is never selected.
      accessibilityState={{ selected }}
      testID={testID}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.ink, borderColor: palette.ink }
          : { backgroundColor: palette.glass, borderColor: palette.glassBorder },
      ]}
    >
      <KelvoText variant="pill" color={selected ? onInk : 'ink'}>
        {label}
      </KelvoText>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  chip: { height: 32, borderRadius: 16, paddingHorizontal: 14, borderWidth: 1, justifyContent: 'center' },
});
