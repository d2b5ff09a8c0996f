/*
 * Checks how the page dots and the filter chip look, what they announce and how the chip reacts to
 * a press. Both render inside the theme, so colours are compared with the light palette or with
 * the fixed text colours of each scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { palettes } from '../base';
import { renderThemed } from '../../testing/render-themed';
import { Chip } from './chip';
import { PageDots } from './page-dots';

// Replaces the native haptics, so that a tick shows up as a call on selectionAsync.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

describe('page dots', () => {
  it('draws the current page as the one wide dot', () => {
    renderThemed(<PageDots count={4} index={2} label="Pages" />);
    // Four pages leave three small dots; the test id matches as a whole, so "page-dot-current" is
    // not counted here.
    expect(screen.getAllByTestId('page-dot')).toHaveLength(3);
    const current = StyleSheet.flatten(screen.getByTestId('page-dot-current').props.style);
    expect(current).toMatchObject({ width: 16, backgroundColor: palettes.light.check });
    // The index counts from 0 but is announced from 1, so index 2 reads as page 3.
    expect(screen.getByLabelText('Pages').props.accessibilityValue).toEqual({ min: 1, max: 4, now: 3 });
  });
});

describe('chip', () => {
  it.each([true, false])('reports every press with a tick (selected %s)', (selected) => {
    const onPress = jest.fn();
    renderThemed(<Chip label="Today" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Today' });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });

  it('writes white on the ink ground in the light scheme and dark green in the dark one', () => {
    const { unmount } = renderThemed(<Chip label="Light" selected onPress={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Light').props.style).color).toBe('#FFFFFF');
    // Clears the light rendering first, so that only the dark one is on screen for the next check.
    unmount();
    renderThemed(<Chip label="Dark" selected onPress={() => undefined} />, { scheme: 'dark' });
    expect(StyleSheet.flatten(screen.getByText('Dark').props.style).color).toBe('#0C1310');
  });
});
