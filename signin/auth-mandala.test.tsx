import { act, screen } from '@testing-library/react-native';

import { renderView } from '../testing/render-view';
import { cardSpace } from '../views/auth-scaffold';
import { NO_CARD } from '../views/auth-layout';
import { AuthMandala } from './auth-mandala';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => cardSpace.set(NO_CARD));

describe('AuthMandala', () => {
  it('waits for the first measured card, then stays drawn when an open page takes the room', async () => {
    renderView(<AuthMandala />);
    expect(screen.queryByTestId('auth-mandala')).toBeNull();
    cardSpace.set(320);
    await settle();
    expect(screen.getByTestId('auth-mandala')).toBeTruthy();
    cardSpace.set(NO_CARD);
    await settle();
    expect(screen.getByTestId('auth-mandala')).toBeTruthy();
  });

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('in the %s scheme draws the top glow: %s', (scheme, glow) => {
    renderView(<AuthMandala />, { scheme });
    expect(screen.queryByTestId('auth-glow') !== null).toBe(glow);
  });
});
