/*
 * Draws small round marks as plain views that hold no state and handle no presses. Their theme
 * colours come from the palette that useKelvoTheme returns at render.
 */
import { View } from 'react-native';
import { useKelvoTheme } from './theme';

/** An empty circle with a thin ring. */
export function EmptyRing({ size = 16 }: { size?: number }) {
  const { palette } = useKelvoTheme();
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1.5, borderColor: palette.emptyRing }}
    />
  );
}

/** The amber dot of the current moment on its soft halo. */
export function NowDot() {
  const { palette } = useKelvoTheme();
  return (
    <View
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        backgroundColor: palette.amberTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: palette.amberDot }} />
    </View>
  );
}

/**
 * Both states keep the same 18 by 18 box, so a change of choice moves nothing around it. React
 * Native draws borders inside the width, so the 5 wide border leaves a white centre of 18 - 2 * 5
 * = 8.
 */
export function Radio({ selected }: { selected: boolean }) {
  const { palette } = useKelvoTheme();
  return (
    <View
      style={
        selected
          ? {
              width: 18,
              height: 18,
              borderRadius: 9,
              borderWidth: 5,
              borderColor: palette.check,
              backgroundColor: '#FFFFFF',
            }
          : { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: palette.emptyRing }
      }
    />
  );
}
