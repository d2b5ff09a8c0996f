import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Grain } from './grain.web';

// The web build's bundler registers the picture with its size; the test's transform does not.
jest.mock('./grain-tile', () => ({
  GRAIN_TILE: { uri: '/assets/grain.png', width: 96, height: 96 },
  GRAIN_OPACITY: 0.06,
}));

describe('the grain in the browser', () => {
  it('is one box that tiles the picture itself, at its own size from the left edge, and takes no touches', () => {
    const view = render(<Grain testID="grain" />);
    expect(view.toJSON()).toMatchObject({
      type: 'div',
      children: null,
      // The web build's class for "pointerEvents: none".
      props: { className: expect.stringContaining('r-pointerEvents'), 'data-testid': 'grain' },
    });
    expect(StyleSheet.flatten(view.UNSAFE_getByType(View).props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundImage: 'url("/assets/grain.png")',
      backgroundRepeat: 'repeat',
      backgroundPosition: '0',
      backgroundSize: '96px 96px',
      opacity: 0.06,
    });
  });
});
