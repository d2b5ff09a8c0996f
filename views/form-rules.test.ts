/*
 * Pins the pure rules behind form fields and the dropdown list by calling them with plain values
 * and comparing whole results, so nothing is rendered. The cases follow a field from its place in
 * a group to its corners, then to the look of its box in each state, and end with the list's
 * height, scrolling and position. Expected sizes and colours are written out as literals, so
 * changing a constant in the rules shows up here.
 */
import {
  boxLook,
  fieldCorners,
  fieldPlaces,
  listHeight,
  listPlacement,
  listScrolls,
  type BoxState,
} from './form-rules';

describe('field places and corners', () => {
  it.each([
    [1, ['only']],
    [2, ['first', 'last']],
    [3, ['first', 'mid', 'last']],
    [4, ['first', 'mid', 'mid', 'last']],
  ])('%d fields stand as %j', (count, places) => {
    expect(fieldPlaces(count)).toEqual(places);
  });

  // No place means a lone box, which has its own radius of 18. In a group, 20 goes to the corners
  // on the group's outside and 6 to those facing a neighbour.
  it.each([
    // place, top-left, top-right, bottom-left, bottom-right
    [undefined, 18, 18, 18, 18],
    ['only', 20, 20, 20, 20],
    ['first', 20, 20, 6, 6],
    ['mid', 6, 6, 6, 6],
    ['last', 6, 6, 20, 20],
  ] as const)('a %s box has corners %d %d %d %d', (place, tl, tr, bl, br) => {
    expect(fieldCorners(place)).toEqual({
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomLeftRadius: bl,
      borderBottomRightRadius: br,
    });
  });
});

describe('field box look', () => {
  // 'RAISED' is a marker, not a real shadow: finding it in a look proves the shadow came from the
  // colours passed in and not from the fixed resting shadow.
  const colours = {
    errorColor: '#B3261E',
    check: '#1F5B4D',
    muted: '#4A4E47',
    raised: 'RAISED',
    scheme: 'light' as const,
  };
  // Each case is spread over this state, so a row names only the flags it turns on.
  const rest: BoxState = { bad: false, active: false, filled: false, grouped: false };

  it.each([
    [
      'bad',
      { bad: true },
      {
        borderWidth: 1.5,
        borderColor: '#B3261E',
        boxShadow: '0 1px 2px rgba(0,0,0,0.04)',
        tile: '#B3261E1A',
        glyph: '#B3261E',
        label: '#B3261E',
        raised: false,
      },
    ],
    [
      'active alone: a focus ring in check',
      { active: true },
      {
        borderWidth: 1.5,
        borderColor: '#1F5B4D',
        boxShadow: '0 0 0 4px #1F5B4D1F',
        tile: '#1F5B4D1A',
        glyph: '#1F5B4D',
        label: '#1F5B4D',
        raised: true,
      },
    ],
    [
      'active in a group: raised, no ring',
      { active: true, grouped: true },
      {
        borderWidth: 1.5,
        borderColor: '#1F5B4D',
        boxShadow: 'RAISED',
        tile: '#1F5B4D1A',
        glyph: '#1F5B4D',
        label: '#1F5B4D',
        raised: true,
      },
    ],
    [
      'filled at rest: label stays up, glyph in check, label muted',
      { filled: true },
      {
        borderWidth: 1,
        borderColor: '#1F1E1D24',
        boxShadow: '0 1px 2px rgba(0,0,0,0.04)',
        tile: '#1F5B4D1A',
        glyph: '#1F5B4D',
        label: '#4A4E47',
        raised: true,
      },
    ],
    [
      'at rest in a group: no outline',
      { grouped: true },
      {
        borderWidth: 1,
        borderColor: 'transparent',
        boxShadow: 'RAISED',
        tile: '#1F1E1D0A',
        glyph: '#4A4E47',
        label: '#4A4E47',
        raised: false,
      },
    ],
  ])('%s', (_name, state: Partial<BoxState>, look) => {
    expect(boxLook({ ...rest, ...state }, colours)).toEqual(look);
  });

  it('takes a colour it cannot tint as it is', () => {
    // The six-digit hex colours above are tinted by adding two alpha digits, which an rgb() string
    // cannot take, so it must come back unchanged.
    const look = boxLook({ ...rest, bad: true }, { ...colours, errorColor: 'rgb(200, 48, 58)' });
    expect(look.tile).toBe('rgb(200, 48, 58)');
  });
});

describe('dropdown list', () => {
  it.each([
    // options, height, scrolls
    [1, 56, false],
    [6, 296, false],
    [7, 320, true],
    [10, 320, true],
  ])('%d options: %d high, scrolls %s', (count, height, scrolls) => {
    // Six rows need 6 * 48 + 8 = 296. Seven would need 344, so the height stops at 320 and the
    // rows scroll.
    expect(listHeight(count)).toBe(height);
    expect(listScrolls(count)).toBe(scrolls);
  });

  it.each([
    // field top, options, window height, list top, below
    [100, 6, 800, 166, true],
    [500, 6, 800, 198, false], // 566 + 296 would reach past 776: above, 6 over the field
    [300, 10, 600, 24, false], // above would start at -26: held 24 from the window's top
  ])('a field at %d with %d options in a %d window opens at %d (below %s)', (y, count, windowHeight, top, below) => {
    // In the first row the field ends at 160, so the list starts at 166 and ends at 462, well
    // short of 776. Only y and height of the anchor affect the result.
    expect(listPlacement({ x: 13, y, width: 300, height: 60 }, count, windowHeight)).toEqual({ top, below });
  });
});
