/*
 * Renders the notifications screen against a replaced router and a replaced inbox, and checks the
 * list, the single item and the empty and failed states. Each test sets the shared mock items,
 * server state or route parameters first and renders afterwards, since the screen reads them while
 * it draws. The clock is held at one moment so that groups and stamps come out the same on every
 * run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderView } from '../testing/render-view';
import type { InboxItem } from './inbox-items';
import { markOneRead } from './inbox-queries';
import { Notifications } from './notifications-screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

type Server = { isLoading: boolean; isError: boolean; error: unknown; refetch: jest.Mock };
/**
 * The "mock" prefix matters: Jest's hoisting refuses a factory that refers to outside variables
 * named otherwise.
 */
let mockItems: InboxItem[] = [];
let mockServer: Server;
jest.mock('./inbox-queries', () => ({
  markOneRead: jest.fn(async () => undefined),
  // Reads the variables at each call, so a value assigned in a test is seen at the next render.
  useInboxItems: () => ({ items: mockItems, server: mockServer }),
}));

/**
 * The same object the mocked router reads its parameters from; a test sets an opened item by
 * replacing params on it.
 */
const routerState = jest.requireMock('expo-router').__state as { params: Record<string, string> };
const marked = markOneRead as jest.Mock;
// 20:00 India time.
const NOW = Date.parse('2027-01-01T14:30:00Z');

/**
 * Received at 13:00 UTC, which is 18:30 in India and 90 minutes before NOW, so a default item
 * falls under today with the stamp "6:30 PM".
 */
const item = (id: string, extra: Partial<InboxItem> = {}): InboxItem => ({
  id,
  kind: 'notification',
  title: `Title ${id}`,
  body: `Body ${id}`,
  receivedAt: '2027-01-01T13:00:00.000Z',
  href: `/notifications?open=${id}`,
  serverId: id,
  imageUrl: null,
  read: false,
  ...extra,
});

// The mocks live as long as the module, so calls counted in one test would otherwise spoil the
// "not called" checks of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockItems = [];
  mockServer = { isLoading: false, isError: false, error: null, refetch: jest.fn() };
  routerState.params = {};
  marked.mockClear();
  (router.push as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the notifications screen', () => {
  it('lists today and earlier with their stamps; an item without a link cannot be pressed', () => {
    // Item b came at 23:50 India time on Thursday 31 December. That is 20 hours and 10 minutes
    // before NOW, yet on the previous calendar day, so it belongs under "Earlier".
    mockItems = [item('a'), item('b', { receivedAt: '2026-12-31T18:20:00.000Z', href: null, read: true })];
    renderView(<Notifications />);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Earlier')).toBeTruthy();
    expect(screen.getByText('6:30 PM')).toBeTruthy();
    expect(screen.getByText('Thu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-card-b'));
    expect(marked).not.toHaveBeenCalled();
  });

  it('an open item not yet loaded shows "…", then its detail, and is marked read once', () => {
    routerState.params = { open: 's1' };
    mockServer.isLoading = true;
    const view = renderView(<Notifications />);
    expect(screen.getByTestId('inbox-muted').props.children).toBe('…');
    mockServer.isLoading = false;
    mockItems = [item('s1')];
    view.rerenderThemed(<Notifications />);
    expect(screen.getByText('Title s1')).toBeTruthy();
    expect(screen.getByText('6:30 PM · 6:30 PM')).toBeTruthy();
    // The mock item still says unread after the first marking, so this extra render would show a
    // second call if the screen did not remember the item.
    view.rerenderThemed(<Notifications />);
    expect(marked).toHaveBeenCalledTimes(1);
    expect(marked).toHaveBeenCalledWith('s1', 's1');
  });

  it('an id found nowhere says it is gone', () => {
    routerState.params = { open: 'nope' };
    renderView(<Notifications />);
    expect(screen.getByText('This notification is no longer here.')).toBeTruthy();
  });

  it("a card linking to another notification opens its own detail; the top bar's back returns to the list", () => {
    // The link names "zzz", but the detail expected is that of item a: the card hands over its own
    // id, not the one in its link.
    mockItems = [item('a', { href: '/notifications?open=zzz' }), item('b')];
    renderView(<Notifications />);
    fireEvent.press(screen.getByTestId('inbox-card-a'));
    expect(screen.getByText('Body a')).toBeTruthy();
    expect(screen.queryByText('Title b')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Title b')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a card with another link marks it read and opens the route', () => {
    mockItems = [item('l', { href: '/live', kind: 'live' })];
    renderView(<Notifications />);
    fireEvent.press(screen.getByTestId('inbox-card-l'));
    expect(marked).toHaveBeenCalledWith('l', 'l');
    expect(router.push).toHaveBeenCalledWith('/live');
  });

  it.each([
    ['nothing and no login', {}, 'No notifications yet'],
    ['nothing and a failed list', { isError: true, error: new Error('boom') }, 'This did not load.'],
  ])('with %s', (_, server, text) => {
    // Changes the fresh object made in beforeEach, so a failure set here does not reach the next
    // case.
    Object.assign(mockServer, server);
    renderView(<Notifications />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
