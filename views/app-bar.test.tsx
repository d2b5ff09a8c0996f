/*
 * Checks AppBar against the session and status-bar stores: its two keys, the line under its title,
 * and the status icon style it holds while mounted. Both stores are module-wide, so a case sets
 * the session through showAs before rendering, and the afterEach resets the stores and the push
 * mock for the next case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useSession } from '../state/session';
import { useStatusBarOverride } from '../state/status-bar';
import { renderView } from '../testing/render-view';
import { fixture } from '../testing/schema-fixtures';
import { AppBar } from './app-bar';
import { KelvoDrawerContext } from './kelvo-drawer';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

function showAs(waiting: boolean) {
  const me = { ...fixture('me'), approval: waiting ? ('pending' as const) : ('approved' as const) };
  // The first member becomes the selected one, so the fixture must hold at least one; an empty
  // list would throw here.
  useSession.setState({ signedIn: true, me, selectedMemberId: me.members[0]!.id });
}

afterEach(() => {
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
  useStatusBarOverride.getState().set(null);
  jest.mocked(router.push).mockClear();
});

describe('AppBar', () => {
  it('opens the side menu from its menu key and the notifications from the bell, with its badge', () => {
    showAs(false);
    const open = jest.fn();
    renderView(
      <KelvoDrawerContext.Provider value={{ open, close: () => undefined, isOpen: false }}>
        <AppBar title="Kelvo" sub="Tue, 5 Jan · 2 reported" bell badge />
      </KelvoDrawerContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(router.push).toHaveBeenCalledWith('/notifications');
    expect(screen.getByTestId('round-button-badge')).toBeTruthy();
    expect(screen.getByText('Tue, 5 Jan · 2 reported')).toBeTruthy();
    expect(screen.queryByTestId('pending-pill')).toBeNull();
  });

  // AppBar tests the sub line before the waiting flag, so 'Today' wins even for a waiting member.
  // No row passes `bell`, hence the missing notifications key.
  it.each([
    ['a waiting member without a sub line sees the pending pill', true, undefined, true],
    ['a sub line wins over the pill', true, 'Today', false],
    ['an approved member sees no pill', false, undefined, false],
  ])('%s', (_name, waiting, sub, pill) => {
    showAs(waiting);
    renderView(<AppBar title="Ovelin" sub={sub} />);
    expect(screen.queryByTestId('pending-pill') !== null).toBe(pill);
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('holds the status icons %s-scheme style while shown and lets go when it goes', (scheme, style) => {
    showAs(false);
    const view = renderView(<AppBar title="Feed" />, { scheme });
    // The icons contrast with the ground: a light scheme holds dark ones.
    expect(useStatusBarOverride.getState().style).toBe(style);
    // Nothing else resets the store between the two reads, so the null afterwards comes from the
    // unmount releasing the hold.
    view.unmount();
    expect(useStatusBarOverride.getState().style).toBeNull();
  });
});
