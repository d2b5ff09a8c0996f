/*
 * Checks when the sign-in backdrop appears, what a screen reader can find of it and which scheme
 * gets the glow. The tests drive it through the shared `cardSpace` value: a height below the
 * window's makes the component's reaction schedule the drawing, and a short wait lets that reach
 * React before the next query.
 */
import { act, screen } from '@testing-library/react-native';

import { renderView } from '../testing/render-view';
import { cardSpace } from '../views/auth-scaffold';
import { NO_CARD } from '../views/auth-layout';
import { AuthMandala } from './auth-mandala';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * The wait runs inside act, so a state change scheduled during those 20 ms is rendered before the
 * test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

// The value lives outside the component, so a 320 left by one test would let the next mandala draw
// at once.
beforeEach(() => cardSpace.set(NO_CARD));

describe('AuthMandala', () => {
  // The art is drawn but hidden from screen readers, so the queries look at hidden elements too.
  const hidden = { includeHiddenElements: true };

  it('waits for the first measured card, then stays drawn when an open page takes the room', async () => {
    renderView(<AuthMandala />);
    expect(screen.queryByTestId('auth-mandala', hidden)).toBeNull();
    cardSpace.set(320);
    await settle();
    expect(screen.getByTestId('auth-mandala', hidden)).toBeTruthy();
    cardSpace.set(NO_CARD);
    await settle();
    expect(screen.getByTestId('auth-mandala', hidden)).toBeTruthy();
  });

  it('keeps the art out of what a screen reader walks through', async () => {
    renderView(<AuthMandala />, { scheme: 'dark' });
    cardSpace.set(320);
    await settle();
    expect(screen.queryByTestId('auth-mandala')).toBeNull();
    expect(screen.queryByTestId('auth-glow')).toBeNull();
    expect(screen.getByTestId('auth-glow', hidden)).not.toBeVisible();
  });

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('in the %s scheme draws the top glow: %s', (scheme, glow) => {
    renderView(<AuthMandala />, { scheme });
    expect(screen.queryByTestId('auth-glow', hidden) !== null).toBe(glow);
  });
});
