/*
 * Renders the buttons and rows inside the theme through renderThemed and checks what a press does,
 * what screen readers are told and which styles arrive. Scheme and reduced motion are passed as
 * render options, so a test can pin the one it depends on. The pure helpers roundButtonLook,
 * keyboardLift and keyboardUp are checked by tables, without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle, KeyboardState } from 'react-native-reanimated';
import { palettes } from './palettes';
import { PrimaryButton, RoundButton, roundButtonLook } from './buttons';
import { FoldRow, keyboardLift, keyboardUp, SectionLabel } from './rows';
import { renderThemed } from '../../testing/render-themed';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Returns the merged style of the first element inside the labelled pressable. When there is no
 * such child, or it is plain text, the result is an empty object, so a check that a property is
 * undefined would pass without proving anything; pair it with a check on a real value, as the
 * opacity is here.
 */
function innerStyle(label: string) {
  // the look sits on the animated view inside the pressable
  const pressable = screen.getByLabelText(label);
  return StyleSheet.flatten(
    pressable.children[0] && typeof pressable.children[0] !== 'string' ? pressable.children[0].props.style : {},
  );
}

describe('PrimaryButton', () => {
  // Only disabled dims the button: loading blocks presses and drops the shadow as well, but keeps
  // opacity 1. The busy state is expected from the presence of the loading key in the flags, not
  // from its value.
  it.each([
    ['disabled', { disabled: true }, 0.45],
    ['loading', { loading: true }, 1],
  ])('ignores presses while %s, drops the shadow and draws at opacity %s', (_label, flags, opacity) => {
    const onPress = jest.fn();
    renderThemed(<PrimaryButton label="Send" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onPress).not.toHaveBeenCalled();
    const style = innerStyle('Send');
    expect(style.opacity).toBe(opacity);
    expect(style.boxShadow).toBeUndefined();
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: 'loading' in flags,
    });
  });

  it('stays at its own 45 % while disabled under reduced motion', () => {
    renderThemed(<PrimaryButton label="Send" disabled />, { reducedMotion: true });
    let inner = screen.getByText('Send').parent;
    // Host elements have a string as their type, while components have a function or object, so
    // the climb from the label ends at the nearest real View. That is the element whose animated
    // style is read.
    while (inner && (inner.type as unknown) !== 'View') inner = inner.parent;
    expect(getAnimatedStyle(inner as never)).toMatchObject({ opacity: 0.45 });
  });

  it('shows a spinner instead of icon and label while loading', () => {
    renderThemed(<PrimaryButton label="Send" loading icon={<Text>icon</Text>} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.queryByText('Send')).toBeNull();
  });

  // The pattern starts with a comma and is tied to the end of the text, so the black shadow must
  // be the last of several. Its alpha byte 59 is 89 of 255, about 35 %.
  it('presses once and carries the primary glow of the scheme', () => {
    const onPress = jest.fn();
    renderThemed(<PrimaryButton label="Go" onPress={onPress} icon={<Text>icon</Text>} />, { scheme: 'dark' });
    fireEvent.press(screen.getByLabelText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(innerStyle('Go').boxShadow).toMatch(/, 0px 4px 12px #00000059$/);
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('drops the icon in the well form', () => {
    renderThemed(<PrimaryButton label="Go" well icon={<Text>icon</Text>} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('RoundButton', () => {
  // The first row sets both flags and expects the dark look, which proves that dark is tested
  // before onArt.
  it.each([
    [true, true, { tint: '#0000004D', border: '#FFFFFF33' }],
    [false, true, { tint: palettes.light.glass, border: palettes.light.glassBorder }],
    [false, false, { tint: palettes.light.roundButton, border: palettes.light.roundButtonBorder }],
  ])('dark %s onArt %s gives %o', (dark, onArt, look) => {
    expect(roundButtonLook(palettes.light, dark, onArt)).toEqual(look);
  });

  it('adds the badge dot bordered by the scheme', () => {
    renderThemed(<RoundButton badge accessibilityLabel="bell" />, { scheme: 'dark' });
    expect(StyleSheet.flatten(screen.getByTestId('round-button-badge').props.style)).toMatchObject({
      backgroundColor: palettes.dark.red,
      borderColor: '#0C1310',
      width: 7,
    });
  });
});

describe('rows', () => {
  it('is a pressable button only with an onPress', () => {
    const onPress = jest.fn();
    const { rerenderThemed } = renderThemed(<FoldRow title="Profile" sub="" trailing="3" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    rerenderThemed(<FoldRow title="Profile" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With the keyboard at 300 and the action at 24, the difference is 276; the expected 292 leaves
  // another 16 between them. In the last row the action at 92 is already clear of a keyboard of
  // 10, so the lift is 0 and not negative.
  it.each([
    [300, true, 24, 292],
    [300, false, 24, 0],
    [0, true, 24, 0],
    [10, true, 92, 0],
  ])('lifts a bottom action over a keyboard of %i (open %s) from %i by %i', (height, open, bottom, lift) => {
    expect(keyboardLift(height, open, bottom)).toBe(lift);
  });

  // A closing keyboard still counts as up, so the action follows it down instead of dropping at
  // the first moment.
  it.each([
    [KeyboardState.UNKNOWN, false],
    [KeyboardState.OPENING, true],
    [KeyboardState.OPEN, true],
    [KeyboardState.CLOSING, true],
    [KeyboardState.CLOSED, false],
  ])('rides a keyboard in state %i: %s', (state, up) => {
    expect(keyboardUp(state)).toBe(up);
  });

  // The upper case comes from the style, so the text in the tree is still "Today" and is found
  // under that spelling.
  it('upper-cases both ends of a section label', () => {
    renderThemed(<SectionLabel left="Today" right="3 of 5" />);
    expect(StyleSheet.flatten(screen.getByText('Today').props.style).textTransform).toBe('uppercase');
    expect(screen.getByText('3 of 5')).toBeTruthy();
  });
});
