/*
 * Runs the team screen against a small hand-made API whose replies take a fixed time on a fake
 * clock. Before each test the session, the toast recorder and an empty API are set up; a test then
 * calls serve again with its own people, or replaces one method, before it renders. Pressing and
 * settling by chosen amounts puts the checks before or after a reply, which is how busy keys and
 * overlapping requests are seen. Toasts are gathered in order from their store rather than read
 * off the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';

import { ApiError } from '../app-core/api-client';
import type { KelvoApi } from '../api/kelvo-api';
import { demoIdentity } from '../api/mock/demo-identity';
import type { Member, TeamSummary } from '../api/schemas';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { fixture } from '../testing/schema-fixtures';
import { TeamScreen } from './team-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
/**
 * Partial, because serve supplies just the methods these tests reach; a call to any other one
 * throws. The "mock" prefix allows its use inside the lifted factory below.
 */
const mockServer: { api: Partial<KelvoApi> } = { api: {} };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

const REPLY_MS = 100;
/**
 * A real delay on the fake clock, not an already resolved promise, so a test can stop while a
 * request is still under way.
 */
const later = <T,>(value: T, ms = REPLY_MS) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * The index makes id, name and phone distinct and the padding keeps their length: person(1) is
 * "Person 001" with +919800000001. The fields come last and win, so an explicit undefined clears a
 * value of the fixture.
 */
function person(i: number, fields: Partial<Member> = {}): Member {
  const base = fixture('member');
  return {
    ...base,
    id: `p${i}`,
    name: `Person ${String(i).padStart(3, '0')}`,
    phone: `+9198000${String(i).padStart(5, '0')}`,
    ...fields,
  };
}

function team(id: string, name: string): TeamSummary {
  return { id, name, memberCount: 4, area: fixture('member').area, leader: null };
}

let toasts: string[];
let unsubscribe: () => void;

/**
 * Builds new jest.fn mocks on each call, so call counts start from zero. A members query is
 * answered from `pending` when it asks for that approval and from `approved` otherwise, and a null
 * cursor marks a single page. Replies do not change after an approval or a removal. There is no
 * addMember here; the test that adds someone supplies it.
 */
function serve(parts: { approved?: Member[]; pending?: Member[]; found?: Member[] } = {}) {
  mockServer.api = {
    members: jest.fn((query: { approval?: string } = {}) =>
      later({ items: query.approval === 'pending' ? (parts.pending ?? []) : (parts.approved ?? []), nextCursor: null }),
    ),
    searchMembers: jest.fn(() => later({ items: (parts.found ?? []).map((m) => ({ ...m, fatherName: null })) })),
    teams: jest.fn(() =>
      later({ items: [team('t-own', 'Own Team'), team('t-other', 'Other Team')], nextCursor: null }),
    ),
    approveMember: jest.fn((id: string) => later({ ...person(0), id })),
    removeMember: jest.fn((id: string) => later({ ...person(0), id })),
    transferMember: jest.fn(() => Promise.reject(new ApiError('Conflict', 409, '/transfer'))),
  } as Partial<KelvoApi>;
}

/**
 * Three reply times by default, enough for a reply and a request that follows from it. Shorter
 * waits are passed in to stay inside one reply.
 */
async function settle(ms = REPLY_MS * 3) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show() {
  renderScreen(<TeamScreen />, { reducedMotion: true });
  await settle();
}

// The list is emptied before subscribing, so it holds this test's toasts alone. Store changes
// without a message, such as a toast being cleared, are skipped.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2027-01-17T05:00:00Z') });
  useSession.setState({ me: demoIdentity(), selectedMemberId: 'm-1', mockMode: false });
  toasts = [];
  unsubscribe = useToast.subscribe((state) => {
    if (state.message) toasts.push(state.message);
  });
  serve();
});
// Without the unsubscribe, the old listener would write into the next test's list and each toast
// would be counted twice.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('TeamScreen search', () => {
  // The typed text holds twelve digits, 987654321099; the first ten stay and the last two are cut.
  it('keeps ten digits at most and drops everything else', async () => {
    await show();
    const field = screen.getByLabelText('Mobile number');
    fireEvent.changeText(field, '98a76-5 43 21099');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
  });

  // Ten digits are not enough, the first one counts too. The keyboard can still submit while the
  // button is off, and that must clear the earlier result without claiming that nobody was found.
  it('leaves Search off for a number starting with 5, and its keyboard submit closes the results', async () => {
    serve({ found: [person(1)] });
    await show();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    expect(screen.getByRole('button', { name: 'Search' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByTestId('member-tile-p1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '5876543210');
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    fireEvent(screen.getByLabelText('Mobile number'), 'submitEditing');
    await settle();
    expect(screen.queryByTestId('member-tile-p1')).toBeNull();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });

  // The undefined flag makes the tile offer removal rather than acceptance. The sheet repeats the
  // tile's label, so its key is taken as the last match; one match left at the end shows that the
  // sheet has closed and the tile's own key remains.
  it('a tile whose remove is refused keeps its sheet closed and its key for another try', async () => {
    serve({ found: [person(1, { approved: undefined })] });
    mockServer.api.removeMember = jest.fn(() => Promise.reject(new ApiError('Unprocessable', 422, '/remove')));
    await show();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Remove from team'));
    const inSheet = screen.getAllByLabelText('Remove from team');
    fireEvent.press(inSheet[inSheet.length - 1]!);
    await settle();
    expect(toasts).toEqual(['They lead a team. Name another team leader first.']);
    expect(screen.getByTestId('member-tile-p1')).toBeTruthy();
    expect(screen.getAllByLabelText('Remove from team')).toHaveLength(1);
  });
});

describe('TeamScreen add form', () => {
  async function searchFor(digits: string) {
    fireEvent.changeText(screen.getByLabelText('Mobile number'), digits);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
  }

  // The team key opens the list and the second press picks from it. Ten milliseconds let the sheet
  // react; no reply is awaited here.
  async function fillForm(name: string, teamName: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Add to a team' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Team' }));
    fireEvent.press(screen.getByRole('button', { name: teamName }));
    await settle(10);
  }

  // Guards against form state leaking between numbers: with the first reply cached, the two cards
  // follow each other directly, and a form kept by position would carry Asha Devi's name and team
  // over to the other number.
  it('starts empty for a second not-found number whose reply is cached, and adds that number alone', async () => {
    mockServer.api.addMember = jest.fn((body: { phone: string; teamId: string; name?: string }) =>
      later({
        ...person(9),
        name: body.name ?? '',
        phone: body.phone,
        team: { id: body.teamId, name: 'Own Team', leaderName: null },
      }),
    );
    await show();
    await searchFor('9876543210');
    await searchFor('9123456789');
    await fillForm('Asha Devi', 'Other Team');
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('Asha Devi');

    // Back to the first number: its reply is cached, so no skeleton stands between the two cards.
    await searchFor('9876543210');
    expect(screen.getByText(/\+91 98765 43210 · No kelvist/)).toBeTruthy();
    expect(screen.queryByLabelText('Name (optional)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add to a team' }));
    await settle();
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add kelvist' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Team' }));
    fireEvent.press(screen.getByRole('button', { name: 'Own Team' }));
    await settle(10);
    fireEvent.press(screen.getByRole('button', { name: 'Add kelvist' }));
    await settle();
    expect(mockServer.api.addMember).toHaveBeenCalledTimes(1);
    // No name was typed, so the body must not carry an empty one: name: '' would fail this match.
    // A team alone is enough to enable the key, as the name is optional.
    expect(mockServer.api.addMember).toHaveBeenCalledWith({ phone: '+919876543210', teamId: 't-own' });
  });

  // The counterpart of the test above: closing the form on the same number is not a reset. The
  // enabled key shows that the team was kept, since an empty form has it disabled.
  it('keeps the typed name and team for the next opening on the same number', async () => {
    await show();
    await searchFor('9123456789');
    await fillForm('Asha Devi', 'Other Team');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to a team' }));
    await settle();
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('Asha Devi');
    expect(screen.getByRole('button', { name: 'Add kelvist' })).not.toBeDisabled();
  });
});

describe('TeamScreen lists', () => {
  // The offset plus the visible height is 4800, beyond the content's 4400, so each scroll counts
  // as reaching the end. Steps of 40 give 40 and 80, the third is capped at 95, and one more
  // scroll must add nothing.
  it('draws 40, then 80, then all 95 members as the list is scrolled to its end', async () => {
    serve({ approved: Array.from({ length: 95 }, (_, i) => person(i)) });
    await show();
    const end = {
      contentOffset: { x: 0, y: 4000 },
      layoutMeasurement: { width: 360, height: 800 },
      contentSize: { width: 360, height: 4400 },
    };
    const counts = [screen.getAllByTestId('member-row').length];
    for (let step = 0; step < 3; step += 1) {
      fireEvent.scroll(screen.getByTestId('team-screen'), { nativeEvent: end });
      await settle(300);
      counts.push(screen.getAllByTestId('member-row').length);
    }
    expect(counts).toEqual([40, 80, 95, 95]);
  });

  // The presses are 10 ms apart and a reply takes 100, so both requests overlap. Both go out, yet
  // the first one's reply shows no toast. The mock answers with the name "Person 000", so "Person
  // 002" in the toast has to come from the pressed row.
  it('a second Accept moves the spinner to its row, and only its toast shows', async () => {
    serve({ pending: [person(1), person(2)] });
    await show();
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]!);
    await settle(10);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[1]!);
    await settle(10);
    expect(screen.getAllByRole('button', { name: 'Accept' }).map((key) => key.props.accessibilityState.busy)).toEqual([
      false,
      true,
    ]);
    await settle(1000);
    expect(mockServer.api.approveMember).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['Person 002 can do kelvo now.']);
  });

  // A member is still selected, so the missing requests come from having no team to manage and not
  // from a missing member. The slice keeps the second membership alone, and the emptied
  // coordinates take away the other way to manage a team.
  it('a caller who manages nothing sees the empty text and nothing is fetched', async () => {
    const me = demoIdentity();
    me.coordinates = [];
    me.members = me.members.slice(1, 2);
    useSession.setState({ me, selectedMemberId: me.members[0]!.id });
    await show();
    expect(screen.getByText('No members in your teams yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Mobile number')).toBeNull();
    expect(mockServer.api.members).not.toHaveBeenCalled();
  });
});
