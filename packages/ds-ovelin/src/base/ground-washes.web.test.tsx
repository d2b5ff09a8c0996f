/*
 * Checks the CSS strings built for washes and that the component renders them on a single element.
 * The two sample washes differ in colour, centre and radii, so a mix-up of order or position
 * shows.
 */
import { render } from '@testing-library/react-native';
import { GroundWashes, washBackground, washLayer } from './ground-washes.web';

const DAY = { color: 'oklab(79.1% 0.026 0.128 / 10%)', cx: 0.5, cy: 0.36, rx: 0.8, ry: 0.3 };
const DUSK = { color: 'oklab(62.3% -0.103 0.034 / 16%)', cx: 0.2, cy: 0.7, rx: 0.75, ry: 0.4 };

describe('the washes in the browser', () => {
  it('draws a wash as a radial gradient centred on it, half the box each way, eased out to nothing', () => {
    const layer = washLayer(DAY);
    // The wash's own rx of 0.8 and ry of 0.3 do not appear: the ellipse is 50% by 50% whatever
    // they are.
    expect(layer.startsWith('radial-gradient(50% 50% at 50% 36%, ')).toBe(true);
    expect(layer).toContain('rgba(232, 176, 79, 0.1) 0%');
    expect(layer).toContain('rgba(232, 176, 79, 0) 100%)');
    // One rgba per stop, so the ease-out has eight stops.
    expect(layer.match(/rgba\(/g)).toHaveLength(8);
  });

  it('puts the first wash at the bottom, as the SVG drew them in order', () => {
    expect(washBackground([DAY, DUSK])).toBe(`${washLayer(DUSK)}, ${washLayer(DAY)}`);
  });

  it('is one box, not an element per gradient and stop', () => {
    const view = render(<GroundWashes washes={[DAY, DUSK]} prefix="g" />);
    expect(view.toJSON()).toMatchObject({
      type: 'div',
      children: null,
      props: { style: { backgroundImage: washBackground([DAY, DUSK]) } },
    });
  });
});
