import { render } from '@testing-library/react-native';

import { VerticalGradient, verticalGradientCss } from './vertical-gradient.web';

describe('the top-to-bottom gradient in the browser', () => {
  it.each<[string, readonly string[], readonly number[] | undefined, string]>([
    ['colours spread evenly', ['#FFFFFF00', '#101814B3'], undefined, 'linear-gradient(180deg, #FFFFFF00, #101814B3)'],
    [
      'colours at their locations',
      ['#FFFFFF4D', '#FFFFFF14', 'transparent'],
      [0, 0.34, 1],
      'linear-gradient(180deg, #FFFFFF4D 0%, #FFFFFF14 34%, transparent 100%)',
    ],
    ['a location of many places', ['red', 'blue'], [0.123456, 1], 'linear-gradient(180deg, red 12.35%, blue 100%)'],
  ])('%s', (_name, colors, locations, css) => {
    expect(verticalGradientCss(colors, locations)).toBe(css);
  });

  it('is one box that draws the gradient itself and takes no touches', () => {
    const view = render(<VerticalGradient colors={['red', 'blue']} style={{ height: 40 }} testID="edge" />);
    expect(view.toJSON()).toMatchObject({
      type: 'div',
      children: null,
      // The web build's class for "pointerEvents: none".
      props: {
        className: expect.stringContaining('r-pointerEvents'),
        'data-testid': 'edge',
        style: { backgroundImage: 'linear-gradient(180deg, red, blue)', height: '40px' },
      },
    });
  });
});
