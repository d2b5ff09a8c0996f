/*
 * Exercises the sheet through its props: the ways to close it, its action rows and their corners,
 * the hidden state, the delayed removal of the modal and the keyboard offset. `onClose` is a bare
 * mock in these tests, so the sheet stays up after the call, which shows that the caller and not
 * the sheet holds the open state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';
import { IconTile, palettes, TrayItem } from '../base';
import { ActionSheetBase, type SheetAction } from './action-sheet';
import { renderControl } from '../../testing/render-control';

// Fixes the window height at 800, the figure from which the keyboard test works out the greatest
// panel height.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * Makes new mocks on each call, so press counts do not carry over between tests. The second entry
 * is both tinted and disabled, to show how the two combine.
 */
function actions(): SheetAction[] {
  return [
    { key: 'move', label: 'Move', icon: 'swap', onPress: jest.fn() },
    { key: 'block', label: 'Block', icon: 'lock', tint: 'red', disabled: true, onPress: jest.fn() },
  ];
}

/**
 * Climbs two levels from the sheet's body to the positioned wrapper, whose style holds `bottom`.
 * This depends on the nesting: another wrapper in between would make it read the wrong style.
 */
function panel() {
  return StyleSheet.flatten(screen.getByTestId('action-sheet').parent?.parent?.props.style ?? {});
}

describe('action sheet', () => {
  it('calls onClose from the close key, the backdrop and the back button, and stays open', () => {
    const onClose = jest.fn();
    renderControl(
      <ActionSheetBase visible title="Member" onClose={onClose} closeLabel="Cancel" backdropLabel="Close" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The system back button has no element to press, so the modal's handler is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Member')).toBeTruthy();
  });

  it('runs an action without closing, and ignores a disabled one', () => {
    const onClose = jest.fn();
    const list = actions();
    renderControl(<ActionSheetBase visible title="Member" actions={list} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Move' }));
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(list[0]!.onPress).toHaveBeenCalledTimes(1);
    expect(list[1]!.onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Block' })).toBeDisabled();
    // The opacity sits on a view inside the labelled one, so the search goes through the drawn
    // nodes below it.
    const dimmed = screen
      .getByTestId('action-sheet-block')
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.45);
    expect(dimmed.length).toBeGreaterThan(0);
    // Dimmed as a whole: the red tile and the ink label keep their own colours.
    const row = screen.getByTestId('action-sheet-block');
    expect(row.findByType(IconTile).props.color).toBe('#C8303A');
    expect(StyleSheet.flatten(row.findByProps({ children: 'Block' }).props.style).color).toBe(palettes.light.ink);
  });

  it.each([
    [24, 'without a primary key', undefined],
    [20, 'before a primary key', { label: 'Send', onPress: () => undefined }],
  ])('rounds a single row 20 at the top and %s at the bottom %s', (bottom, _label, primary) => {
    // A single row is first and last at once: its top corners take the common outer radius, its
    // bottom ones the last-row radius.
    const only: SheetAction[] = [{ key: 'move', label: 'Move', onPress: jest.fn() }];
    renderControl(<ActionSheetBase visible title="Member" actions={only} primary={primary} onClose={jest.fn()} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TrayItem).props.style)).toMatchObject({
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderBottomLeftRadius: bottom,
      borderBottomRightRadius: bottom,
    });
  });

  it.each([
    [undefined, 24],
    [{ label: 'Send', onPress: () => undefined }, 20],
  ])('rounds the last row for primary %j to %d', (primary, bottom) => {
    renderControl(<ActionSheetBase visible title="Report" actions={actions()} primary={primary} onClose={jest.fn()} />);
    // The text search covers the whole tree, so it proves that a view has this corner, not which
    // view.
    const corners = JSON.stringify(screen.toJSON());
    expect(corners).toContain(`"borderBottomLeftRadius":${bottom}`);
    if (primary) expect(screen.getByText('Send')).toBeTruthy();
  });

  it('shows only the header when it has nothing else, and nothing at all while hidden', () => {
    const { rerenderControl } = renderControl(
      <ActionSheetBase visible title="Just a title" sub="A line" onClose={jest.fn()} />,
    );
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.getByText('A line').props.numberOfLines).toBe(2);
    expect(screen.queryAllByRole('button')).toHaveLength(2); // the close key and the backdrop
    rerenderControl(<ActionSheetBase visible={false} title="Just a title" onClose={jest.fn()} />);
    expect(screen.queryByText('Just a title')).toBeNull();
  });

  it('keeps its modal layer only as long as the exit animations run', () => {
    jest.useFakeTimers();
    try {
      const onClose = jest.fn();
      const { rerenderControl } = renderControl(<ActionSheetBase visible title="Leaving" onClose={onClose} />);
      rerenderControl(<ActionSheetBase visible={false} title="Leaving" onClose={onClose} />);
      const modal = () => screen.UNSAFE_getByType(Modal);
      // Still true right after the prop turned false, since the sheet's own state holds the layer.
      expect(modal().props.visible).toBe(true);
      // A back press during the exit must not ask the caller to close a second time.
      act(() => modal().props.onRequestClose());
      expect(onClose).not.toHaveBeenCalled();
      // Matches the sheet's exit time; `act` lets the state change made by the timer render before
      // the next check.
      act(() => jest.advanceTimersByTime(140));
      expect(modal().props.visible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps 10 above the keyboard and shrinks to fit', () => {
    // Handlers are kept by event name so that the test can raise the keyboard events itself.
    const listeners: Record<string, (event: unknown) => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: unknown) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderControl(
      <ActionSheetBase visible title="Code" onClose={jest.fn()}>
        <Text>Boxes</Text>
      </ActionSheetBase>,
      { insets: { top: 30, bottom: 24 } },
    );
    expect(panel()).toMatchObject({ bottom: 34 });
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    // The keyboard height takes the place of the bottom inset: 300 + 10 = 310, not 334.
    expect(panel()).toMatchObject({ bottom: 310 });
    expect(StyleSheet.flatten(screen.getByTestId('action-sheet').props.style).maxHeight).toBe(800 - 310 - 30 - 10);
    act(() => listeners.keyboardDidHide?.({}));
    expect(panel()).toMatchObject({ bottom: 34 });
    spy.mockRestore();
  });
});
