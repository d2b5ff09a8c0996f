/*
 * Tests how a glyph name and weight become a path to stroke or fill, first on the pure functions
 * and then on the rendered SVG elements. A second group checks the platform marks by their path
 * data, colours and radii.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { glyphDrawing, glyphOf, Icon, ICON_NAMES, PlatformMark, TAB_GLYPHS, weightFor } from './icons';

describe('Icon weights', () => {
  // The limits belong to the heavier weight: 2.2 is already regular and 2.6 already bold. The last
  // row shows that an explicit weight wins over the stroke width.
  it.each([
    [undefined, 1.8, 'light'],
    [undefined, 2, 'light'],
    [undefined, 2.2, 'regular'],
    [undefined, 2.59, 'regular'],
    [undefined, 2.6, 'bold'],
    [undefined, 3, 'bold'],
    ['light', 3, 'light'],
  ] as const)('weight %s with stroke width %s draws %s', (weight, strokeWidth, expected) => {
    expect(weightFor(weight, strokeWidth)).toBe(expected);
  });

  // A weight the glyph has is drawn as asked, as with bold for arrowRight; one it lacks uses the
  // fill outline.
  it.each([
    ['arrowRight', 'light', 'fill'],
    ['arrowRight', 'regular', 'fill'],
    ['arrowRight', 'bold', 'bold'],
    ['leaf', 'bold', 'fill'],
    ['flame', 'light', 'fill'],
    ['home', 'bold', 'bold'],
  ] as const)('%s in %s falls back to its %s outline', (name, weight, outline) => {
    const drawing = glyphDrawing(glyphOf(name), weight);
    expect(drawing).toEqual({ kind: 'fill', d: glyphOf(name)[outline] });
  });

  // Sunset is a single path, so its weight changes only the stroke width, measured on the 256
  // grid.
  it.each([
    ['light', 12],
    ['regular', 16],
    ['bold', 24],
  ] as const)('strokes sunset in %s at width %i', (weight, width) => {
    expect(glyphDrawing(glyphOf('sunset'), weight)).toMatchObject({ kind: 'stroke', width });
  });

  it('gives every glyph something to draw in every weight', () => {
    for (const name of ICON_NAMES) {
      for (const weight of ['light', 'regular', 'bold'] as const) {
        // A glyph with no usable outline would already throw here; the length check also catches a
        // path too short to be a shape.
        expect(glyphDrawing(glyphOf(name), weight).d.length).toBeGreaterThan(10);
      }
    }
  });

  it('takes the tab glyphs whole into the table and adds a bold outline', () => {
    for (const key of Object.keys(TAB_GLYPHS) as (keyof typeof TAB_GLYPHS)[]) {
      // toMatchObject allows extra keys, so the tab entries must be present unchanged while bold
      // may be added to them.
      expect(glyphOf(key)).toMatchObject(TAB_GLYPHS[key]);
      expect(glyphOf(key).bold).toBeTruthy();
    }
    expect(glyphOf('bellMenu')).toEqual(glyphOf('bell'));
  });

  it.each(['home', 'levels'] as const)('fills the outline glyph %s with no stroke in every weight', (name) => {
    const outlines = new Set<string>();
    for (const weight of ['light', 'regular', 'bold'] as const) {
      const filled = render(<Icon name={name} color="#123456" weight={weight} />).UNSAFE_getByType(Path);
      expect(filled.props.fill).toBe('#123456');
      expect(filled.props.stroke).toBeUndefined();
      outlines.add(filled.props.d);
    }
    // Three different paths prove that no two weights share an outline.
    expect(outlines.size).toBe(3);
  });

  it('strokes a stroke glyph with no fill', () => {
    const stroked = render(<Icon name="sunset" color="#123456" weight="bold" />).UNSAFE_getByType(Path);
    expect(stroked.props).toMatchObject({ fill: 'none', stroke: '#123456', strokeWidth: 24, strokeLinecap: 'round' });
  });
});

describe('PlatformMark', () => {
  it('draws the same mark for x and twitter', () => {
    const x = render(<PlatformMark icon="x" color="#000000" knockout="#FFFFFF" />).UNSAFE_getByType(Path).props.d;
    const twitter = render(<PlatformMark icon="twitter" color="#000000" knockout="#FFFFFF" />).UNSAFE_getByType(Path)
      .props.d;
    expect(x).toBe(twitter);
  });

  it('draws an unknown platform as the light shareNodes glyph', () => {
    // No case matches this name, so it takes the default branch, which ignores the knockout
    // colour.
    const path = render(<PlatformMark icon="telegram" color="#111111" knockout="#FFFFFF" />).UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({ d: glyphOf('shareNodes').light, fill: '#111111' });
  });

  it('cuts the instagram rings out in the knockout colour', () => {
    const view = render(<PlatformMark icon="instagram" color="#E1306C" knockout="#FFFFFF" />);
    // Elements come back in tree order, so the filled tile is first and the ring drawn over it
    // second.
    const [tile, ring] = view.UNSAFE_getAllByType(Rect);
    expect(tile!.props).toMatchObject({ fill: '#E1306C', rx: 6 });
    expect(ring!.props).toMatchObject({ stroke: '#FFFFFF', fill: 'none', strokeWidth: 1.8 });
    expect(view.UNSAFE_getAllByType(Circle).map((c) => c.props.r)).toEqual([3.1, 1]);
  });
});
