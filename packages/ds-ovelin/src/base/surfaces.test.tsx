/*
 * Checks how grounds, art headers and glass cards turn their recipes into numbers and styles. The
 * wash and header cases call washStops and artLayout directly and compare plain values. The ground
 * and card cases render through renderThemed, then read props off the rendered tree, so they
 * depend on its element types and nesting.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RadialGradient, Rect, Stop } from 'react-native-svg';
import { artLayout } from './art-header';
import { GlassCard } from './glass-card';
import { GroundLayer } from './ground';
import { palettes } from './palettes';
import { washStops } from './wash-stops';
import { renderThemed } from '../../testing/render-themed';

describe('ground', () => {
  it('eases a 10 % wash out to nothing at its ellipse', () => {
    const stops = washStops('oklab(79.1% 0.026 0.128 / 10%)');
    expect(stops.map((stop) => stop.offset)).toEqual([0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1]);
    // Each value is the wash's alpha times 1 - 3t² + 2t³ at offset t: at 0.6 that is 0.1 * (1 -
    // 1.08 + 0.432) = 0.0352. The curve is flat at both ends, so the edge shows no hard ring.
    const expected = [0.1, 0.093925, 0.0784, 0.057475, 0.0352, 0.015625, 0.0028, 0];
    stops.forEach((stop, i) => expect(stop.opacity).toBeCloseTo(expected[i]!, 10));
    // The set collapses to one entry because the colour stays the same along the gradient and only
    // the opacity falls.
    expect(new Set(stops.map((stop) => stop.color))).toEqual(new Set(['rgb(232, 176, 79)']));
  });

  it('draws one named gradient and one rectangle per wash, in order', () => {
    renderThemed(
      <GroundLayer
        prefix="g-day-dark"
        ground={{
          base: '#0C1310',
          washes: [
            { color: 'oklab(79.1% 0.026 0.128 / 10%)', cx: 0.5, cy: 0.36, rx: 0.8, ry: 0.3 },
            { color: 'oklab(62.3% -0.103 0.034 / 16%)', cx: 0.2, cy: 0.7, rx: 0.75, ry: 0.4 },
          ],
        }}
      />,
    );
    const gradients = screen.UNSAFE_getAllByType(RadialGradient);
    // An id is the prefix plus the wash's index, and the rectangles below refer to it by url, so
    // both must follow the same order.
    expect(gradients.map((g) => g.props.id)).toEqual(['g-day-dark-0', 'g-day-dark-1']);
    expect(gradients[1]!.props).toMatchObject({
      cx: 0.2,
      cy: 0.7,
      rx: 0.75,
      ry: 0.4,
      fx: 0.2,
      fy: 0.7,
      gradientUnits: 'objectBoundingBox',
    });
    // Two washes with eight stops each.
    expect(screen.UNSAFE_getAllByType(Stop)).toHaveLength(16);
    expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual([
      'url(#g-day-dark-0)',
      'url(#g-day-dark-1)',
    ]);
  });

  it('draws only the base and the grain without washes, the grain tiled over the whole ground', () => {
    renderThemed(<GroundLayer prefix="g" ground={{ base: '#F3F2EA', washes: [] }} />);
    expect(screen.UNSAFE_queryAllByType(RadialGradient)).toHaveLength(0);
    expect(screen.queryByTestId('ground-grain')).toBeNull(); // hidden from screen readers
    const grain = screen.getByTestId('ground-grain', { includeHiddenElements: true });
    expect(grain.props.resizeMode).toBe('repeat');
    // The image spans the whole ground, so the tile repeats over all of it.
    expect(StyleSheet.flatten(grain.props.style)).toMatchObject({ width: '100%', height: '100%', opacity: 0.06 });
  });
});

describe('art header layout', () => {
  // Turns a percentage string back into points; parseFloat stops at the percent sign, so '50%' of
  // 360 gives 180.
  const points = (share: string, whole: number) => (parseFloat(share) / 100) * whole;

  it.each([360, 720])('places the default picture in proportion on a window %i wide', (width) => {
    // The expected sizes are stated for a 360 wide window, so at 720 the factor is 2 and the
    // header height becomes 544.
    const k = width / 360;
    const layout = artLayout();
    const headerHeight = width / layout.aspectRatio;
    expect(headerHeight).toBeCloseTo(272 * k, 6);
    expect(points(layout.picture.left, width)).toBeCloseTo(-150 * k, 6);
    expect(points(layout.picture.top, headerHeight)).toBeCloseTo(-6 * k, 6);
    expect(points(layout.picture.width, width)).toBeCloseTo(537.5 * k, 6);
    expect(points(layout.picture.height, headerHeight)).toBeCloseTo(300 * k, 6);
  });

  it('takes a screen framing of its own', () => {
    const layout = artLayout({ height: 250, left: -60, top: -10, imageHeight: 300 });
    // A framing is given in points at width 360, so dividing that width by the ratio must return
    // the height of 250.
    const headerHeight = 360 / layout.aspectRatio;
    expect(headerHeight).toBeCloseTo(250, 6);
    expect(points(layout.picture.top, headerHeight)).toBeCloseTo(-10, 6);
    expect(points(layout.picture.left, 360)).toBeCloseTo(-60, 6);
  });
});

describe('GlassCard', () => {
  it.each([
    ['glass', palettes.dark.glass, palettes.dark.glassBorder],
    ['field', palettes.dark.field, palettes.dark.fieldBorder],
  ] as const)('takes the %s colours and always the glass shadow', (variant, fill, border) => {
    renderThemed(
      <GlassCard variant={variant} style={{ padding: 3 }}>
        <Text>in</Text>
      </GlassCard>,
      { scheme: 'dark' },
    );
    // Climbs two parents from the text to the element that carries the card's style; another
    // wrapper inside GlassCard would shift this lookup.
    const style = StyleSheet.flatten(screen.getByText('in').parent!.parent!.props.style);
    expect(style).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      boxShadow: palettes.dark.glassShadow,
      borderRadius: 14,
      padding: 3,
    });
  });
});
