/*
 * Renders the waiting list and the single registration screen against a fake server object, with
 * the query hooks from the team module running for real over it. The session store and the
 * router's parameters are shared state, put back to a usable district coordinator and no
 * parameters before each test. A test that loads data queues its server replies first, then
 * renders through `show`, presses, and waits with `until` or `settle` before it asserts. Because
 * caching and refetching are not faked, the recorded calls show how often and with which cursor
 * the list was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import type { Me, Registration, RegistrationPage } from '../api/schemas';
import { ApiError } from '../app-core/api-client';
import { INITIAL_SESSION, useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { ApprovalsScreen } from './approvals-screens';
import { RegistrationScreen } from './registration-screen';

// Jest lifts these calls above the imports, so a factory cannot lean on an imported name and
// fetches what it needs with `requireActual` inside itself.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// Of the neighbouring features only what these screens use: the home tab's link makers, and no
// content feature (the sign-in index reaches for its notification channel, never called here).
jest.mock('../dashboard', () => jest.requireActual('../dashboard/contact-links'));
jest.mock('../content', () => ({ ensureKelvoChannel: jest.fn() }));

/**
 * The `mock` prefix is what lets a lifted factory refer to an outer variable. The object is read
 * when `api()` is called, by which time this line has run.
 */
const mockServer = { registrations: jest.fn(), approveRegistration: jest.fn(), rejectRegistration: jest.fn() };
// Everything but `api` stays real, and every `api()` call gets the same object, so a test can set
// a reply before rendering and count the calls afterwards.
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

/**
 * Tests steer the route through this object: `params` has to be set before the screen is rendered.
 */
const routerState = (jest.requireMock('expo-router') as { __state: { params: Record<string, string | undefined> } })
  .__state;

const REF = { id: 'x', name: 'x' };

/**
 * The number makes the id, name and phone distinct and predictable: 7 gives `r-7`, "Person 7" and
 * `+919811100007`, since the tail is padded to five digits.
 */
function registration(n: number, profile: Registration['profile'] = null): Registration {
  return {
    addedAt: '2027-01-05T09:00:00Z',
    approved: false,
    area: {
      block: { id: 'b', name: 'Biswan' },
      country: REF,
      district: { id: 'd', name: 'Sitapur' },
      state: { id: 's', name: 'Uttar Pradesh' },
      sambhag: null,
    },
    detailsComplete: true,
    flag: null,
    id: `r-${n}`,
    leadsTeam: false,
    loginId: `login-r-${n}`,
    name: `Person ${n}`,
    phone: `+9198111${String(n).padStart(5, '0')}`,
    status: 'active',
    team: { id: 'pool', name: 'Biswan' },
    profile,
  };
}

/**
 * Numbers run on from `from`: `page(1, 50, 'c2')` holds r-1 to r-50 with more to come, `page(51,
 * 1)` holds r-51 and ends the list.
 */
const page = (from: number, count: number, nextCursor: string | null = null): RegistrationPage => ({
  items: Array.from({ length: count }, (_, i) => registration(from + i)),
  nextCursor,
});

/**
 * Seeds a signed-in person with one membership. Each appointment points at `m-1`, the same id that
 * is selected below, and the login id is what lets the list queries run at all. `c` is spread
 * last, so its level and usability complete the defaults.
 */
function signIn(coordinates: { level: string; usable: boolean }[], leadsTeam = false) {
  const me = {
    approval: 'approved',
    login: { id: 'login-1', phone: '+919876500001', pinSet: true, signedInWith: 'pin' },
    members: [{ ...registration(0), id: 'm-1', name: 'Ravi Kumar', approved: true, leadsTeam }],
    coordinates: coordinates.map((c, i) => ({
      area: { id: `a${i}`, name: 'Sitapur' },
      id: `ap${i}`,
      memberId: 'm-1',
      ...c,
    })),
  } as unknown as Me;
  // Starting from the initial session drops whatever an earlier test left in the store.
  useSession.setState({ ...INITIAL_SESSION, signedIn: true, me, selectedMemberId: 'm-1' });
}

/**
 * A screen that loads nothing has no skeleton, so the check holds at once and this returns without
 * waiting. Otherwise it returns when the first reply has replaced the skeleton.
 */
async function show(ui: ReactElement) {
  renderScreen(ui, { reducedMotion: true });
  await until(() => screen.queryByTestId('skeleton-rows') === null);
}

/** Lets replies and renders land, a few milliseconds at a time, until the check holds (5 s at most). */
async function until(check: () => boolean) {
  // The check is tested before each 5 ms round. Running out of rounds throws nothing, which is why
  // tests assert the awaited text again afterwards.
  for (let round = 0; round < 1000 && !check(); round += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 5));
    });
  }
}

/** Lets the pending replies and the renders they bring settle. */
async function settle() {
  // Yields five promise turns without a timer of its own. That is enough for mocked replies that
  // are already resolved, and it also returns while a request is deliberately left hanging.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const notFound = () => new ApiError('Not Found', 404, '/api/ovelin/app/registrations');

beforeEach(() => {
  // This empties the recorded calls but keeps stubbed replies, so each test that loads the list
  // sets its own.
  jest.clearAllMocks();
  routerState.params = {};
  signIn([{ level: 'district', usable: true }]);
});

describe('the waiting list', () => {
  // The first column only fills the test's title. The cases cover no appointment, the wrong level,
  // and the right level without `usable`; each must leave the query disabled.
  it.each([
    ['a team leader', [], true],
    ['a state coordinator', [{ level: 'state', usable: true }], false],
    ['a district appointment that is not usable', [{ level: 'district', usable: false }], false],
  ])('shows %s only the district text and asks nothing', async (_, coordinates, leads) => {
    signIn(coordinates, leads);
    await show(<ApprovalsScreen />);
    expect(screen.getByText('Only a district coordinator sees new registrations.')).toBeTruthy();
    expect(mockServer.registrations).not.toHaveBeenCalled();
  });

  it('counts the loaded registrations and loads the next page on "Show more"', async () => {
    // The replies are used up in order: 50 rows with cursor `c2`, then one row with a null cursor,
    // which takes "Show more" away.
    mockServer.registrations.mockResolvedValueOnce(page(1, 50, 'c2')).mockResolvedValueOnce(page(51, 1));
    await show(<ApprovalsScreen />);
    expect(screen.getByText('WAITING 50')).toBeTruthy();
    expect(screen.getAllByTestId('registration-row')).toHaveLength(50);
    fireEvent.press(screen.getByText('Show more'));
    await until(() => screen.queryByText('WAITING 51') !== null);
    expect(screen.getByText('WAITING 51')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
    // The null first page parameter becomes an empty argument; only the second call carries a
    // cursor.
    expect(mockServer.registrations.mock.calls).toEqual([[{}], [{ cursor: 'c2' }]]);
  });

  it('shows a nameless registration as "Name not given" with "?" and opens it on a press', async () => {
    // Two spaces rather than an empty string: a blank name has to count as missing too.
    mockServer.registrations.mockResolvedValue({ items: [{ ...registration(7), name: '  ' }], nextCursor: null });
    await show(<ApprovalsScreen />);
    expect(screen.getByText('WAITING 1')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Biswan · +91 98111 00007')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Name not given/ }));
    expect(router.push).toHaveBeenCalledWith('/approvals/r-7');
  });

  it('shows a 404 in place with "Try again", which loads the list again', async () => {
    // Only the first call fails. With automatic retries the second reply would be spent before the
    // error could be seen, so this relies on the query's `retry: false`.
    mockServer.registrations.mockRejectedValueOnce(notFound()).mockResolvedValueOnce({ items: [], nextCursor: null });
    await show(<ApprovalsScreen />);
    expect(screen.getByText('This is not open on the server yet. It comes with the next update.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await until(() => screen.queryByText('No one is waiting for approval.') !== null);
    expect(screen.getByText('No one is waiting for approval.')).toBeTruthy();
  });
});

describe('a registration', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just emptied the parameters.
    routerState.params = { id: 'r-1' };
  });

  it('without a profile shows "-" in the first five rows and still its phone and places', async () => {
    mockServer.registrations.mockResolvedValue(page(1, 1));
    await show(<RegistrationScreen />);
    // The count is exact, so a further row falling back to "-" would fail here as well.
    expect(screen.getAllByText('-')).toHaveLength(5);
    expect(screen.getAllByText('+91 98111 00001')).toHaveLength(2);
    expect(screen.getByText('Uttar Pradesh')).toBeTruthy();
    expect(screen.getByText('Registered 5 January')).toBeTruthy();
  });

  it("shows the relation's text and the profile's details", async () => {
    const profile = {
      age: 34,
      firstName: 'Deepak',
      lastName: 'Chauhan',
      guardianName: 'Ramesh Chauhan',
      relation: 'S/O',
    };
    mockServer.registrations.mockResolvedValue({ items: [registration(1, profile)], nextCursor: null });
    await show(<RegistrationScreen />);
    for (const text of ['Deepak', 'Chauhan', 'S/O', 'Ramesh Chauhan', '34'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the gone text for an id not among the loaded pages', async () => {
    routerState.params = { id: 'r-99' };
    // The page still offers cursor `c2`, yet the screen must settle on the gone text without
    // fetching further.
    mockServer.registrations.mockResolvedValue(page(1, 50, 'c2'));
    await show(<RegistrationScreen />);
    expect(
      screen.getByText('This registration is no longer waiting. Someone may have already acted on it.'),
    ).toBeTruthy();
    expect(mockServer.registrations).toHaveBeenCalledTimes(1);
  });

  it('keeps both keys inert during an approval, and shows a 404 in the line after it', async () => {
    mockServer.registrations.mockResolvedValue(page(1, 1));
    // The promise's executor runs at once, so `refuse` is set before the screen renders. Holding
    // it keeps the approval pending for as long as the test needs.
    let refuse!: (error: unknown) => void;
    mockServer.approveRegistration.mockReturnValue(new Promise((_, no) => (refuse = no)));
    await show(<RegistrationScreen />);
    fireEvent.press(screen.getByText('Approve'));
    await settle();
    // The approve key shows its spinner in place of its label.
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.getByTestId('reject-key')).toBeDisabled();
    // The missing sheet text below shows that this press opened nothing.
    fireEvent.press(screen.getByTestId('reject-key'));
    expect(mockServer.approveRegistration).toHaveBeenCalledTimes(1);
    expect(
      screen.queryByText('They leave this list. Reels and Feed stay open to them; Kelvo and Home stay shut.'),
    ).toBeNull();

    // Refusing inside `act` lets the resulting renders land before the assertions. A 404 means "no
    // longer waiting" here, while on the list it means the feature is not open yet.
    await act(async () => refuse(new ApiError('Not Found', 404, '/x')));
    expect(screen.getByTestId('decision-error')).toHaveTextContent(
      'This registration is no longer waiting. Someone may have already acted on it.',
    );
    expect(router.back).not.toHaveBeenCalled();
  });

  it('toasts the approval and goes back once the list has loaded again', async () => {
    const { useToast } = jest.requireActual<typeof import('ds-ovelin')>('ds-ovelin');
    // The first reply holds r-1 and r-2, the reload after the approval only r-2.
    mockServer.registrations.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(2, 1));
    mockServer.approveRegistration.mockResolvedValue(registration(1));
    await show(<RegistrationScreen />);
    fireEvent.press(screen.getByText('Approve'));
    await settle();
    // The toast is read from its store, not looked up on the rendered screen.
    expect(useToast.getState().message).toBe('Person 1 is approved.');
    expect(router.back).toHaveBeenCalled();
    // One call is the first load, the other the refresh that the approval's `onSuccess` waits for.
    expect(mockServer.registrations).toHaveBeenCalledTimes(2);
  });

  it('closes the sheet on a failed rejection and shows the line', async () => {
    mockServer.registrations.mockResolvedValue(page(1, 1));
    mockServer.rejectRegistration.mockRejectedValue(new ApiError('Too Many Requests', 429, '/x'));
    await show(<RegistrationScreen />);
    fireEvent.press(screen.getByTestId('reject-key'));
    expect(screen.getByText('Reject Person 1?')).toBeTruthy();
    // "Reject" is on the page's key and in the open sheet; the last match in tree order is the
    // sheet's action.
    const actions = screen.getAllByText('Reject');
    fireEvent.press(actions[actions.length - 1]!);
    await settle();
    expect(screen.queryByText('Reject Person 1?')).toBeNull();
    expect(screen.getByTestId('decision-error')).toHaveTextContent('Too many tries. Wait a while and try again.');
    expect(router.back).not.toHaveBeenCalled();
  });
});
