/*
 * Checks how initials are picked from a name, then renders the embossed avatar and reads its
 * flattened styles.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderView } from '../testing/render-view';
import { Initials, initialsOf } from './initials';

describe('initialsOf', () => {
  // Only the first and last words count, any run of whitespace separates them, and a Devanagari
  // letter loses its vowel sign because one UTF-16 unit is taken.
  it.each([
    ['  ravi   kumar  sharma ', 'RS'],
    ['Sunita', 'S'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['सुनीता देवी', 'सद'],
    ['amit\tverma', 'AV'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('Initials', () => {
  it('draws the embossed key with its corner and type scaled from the size', () => {
    // At 48 the rounded sizes are 14.4 to 14, 17.28 to 17 and 22.08 to 22.
    renderView(<Initials name="Ravi Kumar" embossed size={48} />);
    const key = StyleSheet.flatten(screen.getByTestId('initials').props.style);
    expect(key).toMatchObject({ width: 48, height: 48, borderRadius: 14 });
    const text = StyleSheet.flatten(screen.getByText('RK').props.style);
    expect(text).toMatchObject({ fontSize: 17, lineHeight: 22, letterSpacing: 0.3 });
  });

  it('keeps Devanagari initials free of letter spacing', () => {
    renderView(<Initials name="सुनीता देवी" embossed size={48} />);
    expect(StyleSheet.flatten(screen.getByText('सद').props.style).letterSpacing).toBe(0);
  });
});
