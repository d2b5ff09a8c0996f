/*
 * Checks the tray family from the outside: corner radii and card surfaces by calling the pure
 * functions, the components by rendering them under a theme and reading texts, roles and flattened
 * styles. Flattening matters because the components pass lists of styles in which later entries
 * win, and the test needs the final result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { palettes } from './palettes';
import { renderThemed } from '../../testing/render-themed';
import { cardSurfaceFor, IconTile, stackCorners, StatStack, Tray, TrayItem, Widget } from './tray';

// Jest hoists this call above the imports, so the components load with stubbed haptics. The stubs
// return promises, as the real functions do.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Arguments go in reading order, so the first item of a row is 20, 5, 20, 5 and the first of a
 * column is 20, 20, 5, 5.
 */
const corners = (tl: number, tr: number, bl: number, br: number) => ({
  borderTopLeftRadius: tl,
  borderTopRightRadius: tr,
  borderBottomLeftRadius: bl,
  borderBottomRightRadius: br,
});

// Indexes count from 0. A lone item is both first and last, so with lastOuter 24 it gets 20 at the
// top and 24 at the bottom; in a longer column lastOuter changes just the bottom of the last item.
describe('stackCorners', () => {
  it.each([
    [0, 1, {}, corners(20, 20, 20, 20)],
    [0, 3, {}, corners(20, 20, 5, 5)],
    [1, 3, {}, corners(5, 5, 5, 5)],
    [2, 3, {}, corners(5, 5, 20, 20)],
    [2, 3, { lastOuter: 24 }, corners(5, 5, 24, 24)],
    [0, 3, { lastOuter: 24 }, corners(20, 20, 5, 5)],
    [0, 4, { row: true }, corners(20, 5, 20, 5)],
    [3, 4, { row: true }, corners(5, 20, 5, 20)],
    [0, 1, { lastOuter: 24 }, corners(20, 20, 24, 24)],
  ])('item %i of %i with %o', (index, count, options, expected) => {
    expect(stackCorners(index, count, options)).toEqual(expected);
  });
});

describe('trays', () => {
  it('has no title row without a title, even with icon and trailing', () => {
    renderThemed(
      <Tray icon="bell" trailing={<Text>trail</Text>}>
        <Text>child</Text>
      </Tray>,
    );
    // The trailing view is part of the title row, so it goes when the row goes.
    expect(screen.queryByText('trail')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('upper-cases a title on request', () => {
    renderThemed(<Tray title="Today" upper />);
    expect(screen.getByText('TODAY')).toBeTruthy();
    // The upper-case style follows the normal title style in the list, so its size of 12 has to
    // win over 15.
    expect(StyleSheet.flatten(screen.getByText('TODAY').props.style)).toMatchObject({
      fontSize: 12,
      letterSpacing: 0.9,
    });
  });

  it('makes an item a button only with an onPress', () => {
    const onPress = jest.fn();
    const { rerenderThemed } = renderThemed(<TrayItem>{<Text>item</Text>}</TrayItem>);
    expect(screen.queryByRole('button')).toBeNull();
    rerenderThemed(
      <TrayItem onPress={onPress} accessibilityLabel="open">
        <Text>item</Text>
      </TrayItem>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the trailing view of a widget rather than its sub', () => {
    // Trailing and sub compete for the same place at the end of the title row.
    const { rerenderThemed } = renderThemed(<Widget title="Week" sub="3 of 7" trailing={<Text>view</Text>} />);
    expect(screen.getByText('view')).toBeTruthy();
    expect(screen.queryByText('3 of 7')).toBeNull();
    rerenderThemed(<Widget title="Week" sub="3 of 7" />);
    expect(screen.getByText('3 of 7')).toBeTruthy();
  });
});

describe('tiles and stats', () => {
  // The radius is 28% of the side, rounded: 10.08, 12.32 and 21.28 become 10, 12 and 21.
  it.each([
    [36, 10],
    [44, 12],
    [76, 21],
  ])('rounds a %i tile by %i', (size, radius) => {
    renderThemed(
      <IconTile size={size}>
        <Text>g</Text>
      </IconTile>,
    );
    // The tile has neither a test id nor a label, so it is reached by climbing from the glyph; one
    // more wrapper between the two would break this lookup.
    expect(StyleSheet.flatten(screen.getByText('g').parent!.parent!.props.style).borderRadius).toBe(radius);
  });

  it('paints a coloured tile flat with the primary key shadows', () => {
    renderThemed(
      <IconTile color="#E1306C">
        <Text>g</Text>
      </IconTile>,
    );
    // A colour does two things at once: it replaces the tile's ground and it selects the primary
    // key look, whose lit and drop shadows are joined by a comma.
    const style = StyleSheet.flatten(screen.getByText('g').parent!.parent!.props.style);
    expect(style.backgroundColor).toBe('#E1306C');
    expect(style.boxShadow).toBe('inset 0px 1.5px 0px #FFFFFF47, inset 0px -2px 0px #00000038, 0px 2px 3px #00000059');
  });

  it('joins stat tiles in a row with outer corners only at the ends', () => {
    renderThemed(
      <StatStack
        stats={[
          { key: 'a', label: 'Days', value: '12' },
          { key: 'b', label: 'Streak', value: '4', dot: '#00FF00' },
          { key: 'c', label: 'Shares', value: '30', sub: 'this month' },
        ]}
      />,
    );
    // A tile's accessibility label is its caption and value with a space between; the sub text is
    // not part of it.
    const tiles = ['Days 12', 'Streak 4', 'Shares 30'].map((label) =>
      StyleSheet.flatten(screen.getByLabelText(label).props.style),
    );
    expect(tiles[0]).toMatchObject(corners(20, 5, 20, 5));
    expect(tiles[1]).toMatchObject(corners(5, 5, 5, 5));
    expect(tiles[2]).toMatchObject(corners(5, 20, 5, 20));
    expect(screen.getByText('this month')).toBeTruthy();
  });

  it('rounds a single stat 20 on every corner', () => {
    renderThemed(<StatStack stats={[{ key: 'a', label: 'Days', value: '12' }]} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Days 12').props.style)).toMatchObject(corners(20, 20, 20, 20));
  });
});

describe('card surface', () => {
  // The glass values are passed in for both schemes, but only dark uses them; light has its own
  // fixed border and shadow.
  it.each([
    ['light', true, { backgroundColor: '#FFFFFFD6', borderColor: '#FFFFFFF2', boxShadow: '0px 10px 30px #1F3C320F' }],
    [
      'dark',
      true,
      { backgroundColor: '#0C1310C7', borderColor: palettes.dark.glassBorder, boxShadow: palettes.dark.glassShadow },
    ],
  ] as const)('in the %s scheme', (scheme, shadow, expected) => {
    expect(cardSurfaceFor(scheme, palettes[scheme].glassBorder, palettes[scheme].glassShadow, shadow)).toMatchObject({
      ...expected,
      borderWidth: 1,
    });
  });

  // The key has to be absent altogether, not merely undefined.
  it.each(['light', 'dark'] as const)('draws no shadow in the %s scheme with shadow off', (scheme) => {
    expect(
      cardSurfaceFor(scheme, palettes[scheme].glassBorder, palettes[scheme].glassShadow, false),
    ).not.toHaveProperty('boxShadow');
  });
});
