/*
 * Renders the browser gradient and checks the tree it gives: a single `div` with no children, so
 * no inner gradient layer, that carries the CSS gradient beside the caller's own height.
 */
import { render } from '@testing-library/react-native';

import { VerticalGradient } from './vertical-gradient.web';

describe('the top-to-bottom gradient in the browser', () => {
  it('is one box that draws the gradient itself and takes no touches', () => {
    const view = render(<VerticalGradient colors={['red', 'blue']} style={{ height: 40 }} testID="edge" />);
    expect(view.toJSON()).toMatchObject({
      type: 'div',
      children: null,
      // The web build's class for "pointerEvents: none".
      props: {
        className: expect.stringContaining('r-pointerEvents'),
        'data-testid': 'edge',
        style: { backgroundImage: 'linear-gradient(to bottom, red, blue)', height: '40px' },
      },
    });
  });
});
