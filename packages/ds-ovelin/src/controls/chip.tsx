import { Platform, StyleSheet } from 'react-native';
import { KelvoText, PressScale, useKelvoTheme } from '../base';
import { selectionTick } from '../base/haptics';

// A button cannot be "selected" on the web (the page's rules allow it only on tabs, options and rows):
// there a chosen chip is a pressed button; the phone's screen reader takes the selected state.
function chosenState(selected: boolean): { 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? ({ 'aria-pressed': selected } as object) : { 'aria-selected': selected };
}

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
      {...chosenState(selected)}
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
