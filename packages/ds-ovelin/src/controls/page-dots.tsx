/*
 * Shows the position in a set of pages as a row of dots and announces it as a progress value. The
 * same whole page count drives both the dots and the announced maximum.
 */
import { StyleSheet, View } from 'react-native';
import { useKelvoTheme } from '../base';

/**
 * The index counts from 0; one outside the range leaves every dot small.
 */
export type PageDotsProps = { count: number; index: number; label?: string };

/** The page indicator: the current page a wide dot, the others small. */
export function PageDots({ count, index, label }: PageDotsProps) {
  const { palette } = useKelvoTheme();
  // Array.from needs a whole length that is not negative: 3.7 pages draw 3 dots, and -2 draw none.
  const total = Math.max(0, Math.floor(count));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: Math.max(1, total), now: Math.min(total, index + 1) }}
      // The web build reads the value only from the aria props.
      aria-valuemin={1}
      aria-valuemax={Math.max(1, total)}
      aria-valuenow={Math.min(total, index + 1)}
      style={styles.row}
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            i === index
              ? { width: 16, backgroundColor: palette.check }
              : { width: 5, backgroundColor: palette.emptyRing },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  dot: { height: 5, borderRadius: 3 },
});
