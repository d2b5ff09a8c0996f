/*
 * Checks the key's geometry, its disabled and loading states and its bare form through rendered
 * styles. The drop layer is mounted just while the key can be pressed, so its test ID serves both
 * as a probe for the active state and as the way up to the well around it. Opacity and colour are
 * read from the first child of the labelled element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { renderThemed } from '../../testing/render-themed';
import { WellKey } from './well-key';

// Haptic calls resolve at once here, with no native module behind them.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };
/** The nearest drawn view above a node, skipping the component wrappers between. */
function hostParent(node: Node): Node {
  // Drawn nodes have a string type, component wrappers a function or an object, so the walk ends
  // at the first drawn node.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up!;
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('WellKey', () => {
  // The well radius is the key radius plus the 4 of padding: 14 + 4 = 18 at height 48, 12 + 4 = 16
  // at height 40.
  it.each([
    [48, 14, 18, 16],
    [40, 12, 16, 15],
  ])(
    'at height %i has key radius %i, well radius %i and a %i-point label',
    (height, keyRadius, wellRadius, fontSize) => {
      renderThemed(<WellKey label="Retry" height={height} />);
      const label = screen.getByText('Retry');
      expect(flat(label)).toMatchObject({ fontSize, fontFamily: 'Linthe-SemiBold' });
      expect(flat(screen.getByTestId('well-key-drop'))).toMatchObject({ borderRadius: keyRadius });
      expect(flat(hostParent(screen.getByTestId('well-key-drop') as never))).toMatchObject({
        borderRadius: wellRadius,
        padding: 4,
      });
    },
  );

  it('ignores presses while disabled and draws at 0.45 without its drop', () => {
    const onPress = jest.fn();
    renderThemed(<WellKey label="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('well-key-drop')).toBeNull();
    expect(flat(screen.getByLabelText('Send').children[0] as never).opacity).toBe(0.45);
  });

  it('spins at full opacity while loading and is announced as busy', () => {
    // `loading` alone blocks presses like `disabled`, but must not dim the key.
    renderThemed(<WellKey label="Send" loading />);
    const key = screen.getByLabelText('Send');
    expect(key.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByTestId('well-key-drop')).toBeNull();
    expect(flat(key.children[0] as never).opacity).toBe(1);
  });

  it('has no well when bare, and paints its label and glyph in a given ink', () => {
    const onPress = jest.fn();
    renderThemed(<WellKey label="Remove" bare ink="#C8303A" icon={(ink) => <Text>{ink}</Text>} onPress={onPress} />);
    // With no well around it the drop lies flush with the outer box, at 0 instead of 4.
    expect(flat(screen.getByTestId('well-key-drop'))).toMatchObject({ top: 0, left: 0 });
    expect(flat(hostParent(screen.getByTestId('well-key-drop') as never)).padding).toBeUndefined();
    expect(screen.getByText('#C8303A')).toBeTruthy();
    expect(flat(screen.getByText('Remove')).color).toBe('#C8303A');
    // Only the ink changes: the key keeps the look's own colour.
    expect(flat(screen.getByLabelText('Remove').children[0] as never).backgroundColor).toBe('#FBFAF7');
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
