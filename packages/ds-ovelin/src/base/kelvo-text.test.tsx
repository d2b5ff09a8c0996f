/*
 * Checks how variant, colour, marks and script turn into the final style of a text. Most cases
 * render a `KelvoText` through `renderThemed`, find it by its text and read the flattened style,
 * so they see the result after the caller's style has been merged over the text's own. The last
 * case calls `textLook` directly and uses object identity to tell a kept look from a newly made
 * one. The kept looks sit in a module-level map that the cases share, and that last case leaves it
 * full.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KelvoText, textLook } from './kelvo-text';
import { palettes } from './palettes';
import { renderThemed } from '../../testing/render-themed';
import { AccentScope } from './theme';

const HINDI = 'आज का काम';
const NBSP = '\u00A0';

/**
 * Flattening merges the `[own, style]` pair into one object in which later entries win.
 * `getByText` throws unless exactly one text matches, so each case needs a text of its own.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('KelvoText', () => {
  // A spacing of 0 and one of undefined mean different things: Hindi sets `letterSpacing` to 0
  // outright, while the English `body` text carries no such key at all. With `upper`, English
  // keeps the label's own 0.88.
  it.each([
    ['English with upper', 'label', 'Team ranking', { upper: true }, 'Team ranking', 'uppercase', 0.88],
    ['Hindi with upper', 'label', HINDI, { upper: true }, HINDI.replace(/ /g, NBSP), undefined, 0],
    ['Hindi with nowrap', 'body', HINDI, { nowrap: true }, HINDI.replace(/ /g, NBSP), undefined, 0],
    ['English with nowrap', 'body', 'stay as is', { nowrap: true }, 'stay as is', undefined, undefined],
    ['plain Hindi', 'hero', HINDI, {}, HINDI, undefined, 0],
  ] as const)('%s', (_label, variant, text, flags, shown, transform, spacing) => {
    renderThemed(
      <KelvoText variant={variant} {...flags}>
        {text}
      </KelvoText>,
    );
    const style = styleOf(shown);
    expect(style.textTransform).toBe(transform);
    expect(style.letterSpacing).toBe(spacing);
  });

  // `holdsDevanagari` searches inside lists, so one Hindi item switches off capitals and spacing
  // for the whole text. `keepTogether` only rewrites a plain string, so the list comes through
  // with its ordinary blanks even though `upper` is set.
  it('treats a list holding Hindi as Hindi but leaves its blanks alone', () => {
    renderThemed(
      <KelvoText variant="label" upper>
        {['नमस्ते दोस्त', ' ', 3]}
      </KelvoText>,
    );
    const node = screen.getByText(/नमस्ते दोस्त/);
    const style = StyleSheet.flatten(node.props.style);
    expect(style.textTransform).toBeUndefined();
    expect(style.letterSpacing).toBe(0);
    expect(node.props.children).toEqual(['नमस्ते दोस्त', ' ', 3]);
  });

  it('lets the caller style win, even over the Hindi spacing rule', () => {
    renderThemed(<KelvoText style={{ letterSpacing: 2 }}>{HINDI}</KelvoText>);
    expect(styleOf(HINDI).letterSpacing).toBe(2);
  });

  // The first two names are palette keys and resolve per scheme; the hex value is no key, so it is
  // used as given.
  it.each([
    ['red', 'dark', palettes.dark.red],
    ['muted', 'light', palettes.light.muted],
    ['#FFFFFF', 'dark', '#FFFFFF'],
  ] as const)('colours %s in the %s scheme as %s', (color, scheme, expected) => {
    renderThemed(<KelvoText color={color}>x</KelvoText>, { scheme });
    expect(styleOf('x').color).toBe(expected);
  });

  // The expected primary differs from the light palette's `#1F5B4D`, which shows that the accent
  // reached it, while `red` still equals the palette's value.
  it('keeps red untouched inside an emergency scope while primary changes', () => {
    renderThemed(
      <AccentScope accent="emergency">
        <KelvoText color="red">r</KelvoText>
        <KelvoText color="primary">p</KelvoText>
      </AccentScope>,
    );
    expect(styleOf('r').color).toBe(palettes.light.red);
    expect(styleOf('p').color).toBe('#B83A2E');
  });

  it('uses body and ink by default and passes text props through', () => {
    renderThemed(
      <KelvoText numberOfLines={2} align="center">
        y
      </KelvoText>,
    );
    expect(styleOf('y')).toMatchObject({
      fontFamily: 'Linthe-Regular',
      fontSize: 14,
      color: palettes.light.ink,
      textAlign: 'center',
    });
    expect(screen.getByText('y').props.numberOfLines).toBe(2);
  });

  it('keeps one style per look, and a look past the kept ones is still drawn whole', () => {
    const first = textLook('label', '#112233', 'center', true, false);
    expect(textLook('label', '#112233', 'center', true, false)).toBe(first);
    // The ink is part of the key, so a colour one digit apart is a separate look.
    expect(textLook('label', '#112234', 'center', true, false)).not.toBe(first);
    expect(textLook('label', '#112233', undefined, true, true)).toMatchObject({ letterSpacing: 0, color: '#112233' });
    expect(textLook('label', '#112233', undefined, true, true).textTransform).toBeUndefined();
    // A caller that passes a new ink at every draw does not grow the kept looks without end.
    for (let i = 0; i < 500; i += 1) textLook('body', `rgba(0,0,0,${i / 500})`, undefined, false, false);
    // At least three looks were kept before the loop, so at most 397 of its 500 inks fit under the
    // limit of 400. From here a new look is built at each call, which is why two equal calls
    // return different objects.
    const past = textLook('hero', '#abcdef', 'right', false, false);
    expect(past).toMatchObject({ color: '#abcdef', textAlign: 'right', fontSize: 22 });
    expect(textLook('hero', '#abcdef', 'right', false, false)).not.toBe(past);
    // Nothing is evicted when the map is full, so a look kept early on is still the same object.
    expect(textLook('label', '#112233', 'center', true, false)).toBe(first);
  });
});
