/*
 * Tests which layers the ground's crossfade holds as the theme changes, and which context value
 * the art header gives its children. The ground tests run on fake timers, so the test decides when
 * a blend ends.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, useContext } from 'react';
import { Text, View } from 'react-native';
import { ArtHeader } from './art-header';
import { FrostTarget } from './frost-context';
import { Ground } from './ground';
import { renderThemed, testTheme } from '../../testing/render-themed';
import { AccentScope } from './theme';

/**
 * Layer ids in tree order with the test id prefix removed, such as 'dawn-light' for theme id dawn
 * in the light scheme.
 */
const layers = () => screen.queryAllByTestId(/^crossfade-/).map((node) => node.props.testID.replace('crossfade-', ''));

describe('Ground', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blends on a change of theme or scheme, not on an accent', () => {
    const dawn = testTheme('light', { id: 'dawn' });
    const scoped = (accent?: 'emergency') => (
      <AccentScope accent={accent}>
        <Ground />
      </AccentScope>
    );
    const { rerenderThemed } = renderThemed(scoped(), { theme: dawn });
    expect(layers()).toEqual(['dawn-light']);
    // The accent is not part of the id the ground hands to the crossfade, so no second layer
    // appears.
    rerenderThemed(scoped('emergency'), { theme: dawn });
    expect(layers()).toEqual(['dawn-light']);
    rerenderThemed(scoped(), { theme: testTheme('dark', { id: 'dawn' }) });
    expect(layers()).toEqual(['dawn-light', 'dawn-dark']);
    // Lets the running blend finish, so the old light layer is gone before the next change is
    // checked.
    act(() => jest.advanceTimersByTime(950));
    rerenderThemed(scoped(), { theme: testTheme('dark', { id: 'day' }) });
    expect(layers()).toEqual(['dawn-dark', 'day-dark']);
  });
});

describe('ArtHeader', () => {
  it('publishes the picture view as the frost target of its children', () => {
    const target = createRef<View>();
    let published: unknown;
    function Probe() {
      // Captured while rendering, so the value can be compared by identity with the ref.
      published = useContext(FrostTarget);
      return <Text>child</Text>;
    }
    renderThemed(
      <ArtHeader targetRef={target}>
        <Probe />
      </ArtHeader>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(published).toBe(target);
    expect(screen.getByTestId('art-picture', { includeHiddenElements: true }).props.source).toBe(1);
    // The sky is hidden from screen readers; what the header holds is not.
    expect(screen.queryByTestId('art-picture')).toBeNull();
  });
});
