/*
 * Exercises AreaView and its verification gate against an in-memory demo server, with a fake clock
 * and a mocked session. Each test changes the demo state or the server's answers first, then calls
 * show, which renders and lets the delayed answers arrive. Requests are recorded by name in calls,
 * so a test can check what was fetched as well as what is on screen. The gate tests go on to open
 * the code sheet and type into it, and hold or reject promises to reach the states in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';
import { TextInput } from 'react-native';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { ApiError } from '../app-core/api-client';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { AreaView } from './area-view';

// 10:30 in India on a Sunday.
const NOW = Date.parse('2027-01-17T05:00:00Z');

/**
 * A holder rather than a plain value: api() reads it on each call, so a test can swap the server
 * after rendering. Jest lets a hoisted mock factory refer to outer variables only when their names
 * begin with mock.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// The sign-in feature's index carries its screens and their players; the gate needs one of its pieces.
jest.mock('../signin', () => ({
  CodeBoxes: jest.requireActual('../signin/code-boxes').CodeBoxes,
}));

let state: DemoState;
let calls: string[];

/** A promise the test settles by hand, to hold a call open. */
function held<T = void>() {
  // The promise executor runs at once, so both functions are assigned before held returns, which
  // the compiler cannot see for itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Moves the fake clock inside act, so the state updates it causes are applied before the next
 * check. The default outlasts one mock delay; 0 lets settled promises and due timers run without
 * waiting for the server.
 */
async function settle(ms = MOCK_DELAY_MS * 2) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show() {
  renderScreen(<AreaView />, { reducedMotion: true });
  await settle();
}

const startCode = jest.fn<Promise<number>, [string]>();
const verifyCode = jest.fn<Promise<void>, [string, string, boolean]>();

/**
 * Overrides are spread last and replace the recording versions, so an override that should appear
 * in calls has to push its own entry.
 */
function serve(overrides: Partial<KelvoApi> = {}) {
  const demo = createMockApiOver(state, () => NOW);
  mockServer.api = {
    ...demo,
    area: () => (calls.push('area'), demo.area()),
    areaPeriod: (q) => (calls.push(`area-period:${q.period}`), demo.areaPeriod(q)),
    ...overrides,
  };
}

const refusal = (status: number) => new ApiError('Refused', status, '/x');
const gateKey = () => screen.getByText('Verify with a one-time code', { exact: true });

async function openSheet() {
  startCode.mockResolvedValue(30);
  // Takes the first match, since the same words may appear more than once.
  fireEvent.press(screen.getAllByText('Verify with a one-time code')[0]!);
  await settle(0);
}

async function type(code: string) {
  // Hands over the whole text, not one key press. The lookup needs exactly one TextInput on
  // screen, so the sheet must be open first.
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), code);
  await settle(0);
}

beforeEach(() => {
  // The clock is set before anything else, so code that reads the current time agrees with the
  // demo state built from NOW.
  jest.useFakeTimers({ now: NOW });
  state = createDemoState(NOW);
  calls = [];
  // A reset also drops answers configured by an earlier test, which clearing the calls alone would
  // keep.
  startCode.mockReset();
  verifyCode.mockReset();
  useToast.setState({ message: null });
  useSession.setState({ me: state.me, selectedMemberId: 'm-1', rememberedPhone: null, startCode, verifyCode });
  serve();
});
afterEach(() => jest.useRealTimers());

describe('AreaView', () => {
  it('shows the day headline from the first kelvo only, with the children', async () => {
    // The first entry gives 40 members and 10 pending, hence 40 of 50. Adding up both entries
    // would read 110 of 125, so the expected text tells the two apart.
    state.areaDay.kelvos = [
      { ...state.areaDay.kelvos[0]!, name: 'First', pending: 10, tally: { counts: {}, members: 40, shares: 0 } },
      {
        ...state.areaDay.kelvos[0]!,
        id: 'two',
        name: 'Second',
        pending: 5,
        tally: { counts: {}, members: 70, shares: 0 },
      },
    ];
    await show();
    expect(screen.getByText(`${state.areaDay.area.name} · First`.toUpperCase())).toBeTruthy();
    expect(screen.getByText('40 of 50 reported')).toBeTruthy();
    // Both requests must be present, but their order and any further requests are left open.
    expect(calls).toEqual(expect.arrayContaining(['area', 'area-period:day']));
  });

  it('reads 0 / 0 with the area name alone on a day without kelvos', async () => {
    state.areaDay.kelvos = [];
    await show();
    expect(screen.getByText(state.areaDay.area.name.toUpperCase())).toBeTruthy();
    expect(screen.getByText('0 of 0 reported')).toBeTruthy();
  });

  it('shows the gate and fetches nothing without a usable appointment', async () => {
    useSession.setState({
      me: { ...state.me, coordinates: state.me.coordinates.map((a) => ({ ...a, usable: false })) },
    });
    await show();
    expect(screen.getByTestId('area-gate')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('disables the gate key without any phone', async () => {
    // Both sources of a number are emptied, the login's phone and the remembered one. The empty
    // coordinates bring up the gate.
    useSession.setState({
      me: { ...state.me, login: { ...state.me.login, phone: '' }, coordinates: [] },
      rememberedPhone: null,
    });
    await show();
    fireEvent.press(gateKey());
    expect(startCode).not.toHaveBeenCalled();
  });
});

describe('AreaGate', () => {
  // Runs after the file's own beforeEach, so this refusing server replaces the normal one.
  beforeEach(() => serve({ area: () => (calls.push('area'), Promise.reject(refusal(403))) }));

  it('follows a 403 with the gate; the sixth digit verifies and both prefixes fetch again', async () => {
    await show();
    expect(screen.getByTestId('area-gate')).toBeTruthy();
    await openSheet();
    expect(startCode).toHaveBeenCalledWith(state.me.login.phone);
    // Verifying swaps in a server that answers, so the area can load only after the code is
    // accepted. Clearing calls next makes the later check see just the new requests.
    verifyCode.mockImplementation(async () => {
      serve();
    });
    calls = [];
    await type('123456');
    await settle();
    expect(verifyCode).toHaveBeenCalledWith(state.me.login.phone, '123456', false);
    expect(calls).toEqual(expect.arrayContaining(['area', 'area-period:day']));
    expect(screen.queryByTestId('area-gate')).toBeNull();
  });

  it('ignores a second tap while sending and while verifying', async () => {
    await show();
    // The send stays pending across both presses, which is when a second one could slip through.
    const sending = held<number>();
    startCode.mockReturnValue(sending.promise);
    const key = gateKey();
    fireEvent.press(key);
    fireEvent.press(key);
    expect(startCode).toHaveBeenCalledTimes(1);
    await act(async () => sending.resolve(30));
    const verifying = held();
    verifyCode.mockReturnValue(verifying.promise);
    // The code is completed, shortened and completed again while the first verification is still
    // open, so a second full code must not start another call.
    await type('123456');
    await type('12345');
    await type('123456');
    expect(verifyCode).toHaveBeenCalledTimes(1);
    await act(async () => verifying.resolve());
  });

  // The third column says whether the red line shows, the fourth which toast appears. The 400
  // gives the line alone; the 503 and the network failure leave the line away and give a toast.
  it.each([
    ['a refusal below 500', refusal(400), true, null],
    ['a server error', refusal(503), false, 'Refused'],
    [
      'a network failure',
      new TypeError('Network request failed'),
      false,
      'No internet. Check your connection and try again.',
    ],
  ])('answers %s', async (_, error, line, toast) => {
    await show();
    await openSheet();
    verifyCode.mockRejectedValue(error);
    await type('654321');
    expect(!!screen.queryByText('That code is not right. Check the SMS and try again.')).toBe(line);
    expect(useToast.getState().message).toBe(toast);
  });

  it('clears the red line when a digit changes', async () => {
    await show();
    await openSheet();
    verifyCode.mockRejectedValue(refusal(401));
    await type('654321');
    expect(screen.getByText('That code is not right. Check the SMS and try again.')).toBeTruthy();
    // One digit fewer does not complete the code, so the line goes because of the edit and not
    // because of a new answer.
    await type('65432');
    expect(screen.queryByText('That code is not right. Check the SMS and try again.')).toBeNull();
  });

  it('toasts a failed send and keeps the sheet closed', async () => {
    await show();
    startCode.mockRejectedValue(refusal(429));
    fireEvent.press(gateKey());
    await settle(0);
    expect(useToast.getState().message).toBe('Refused');
    // A string query matches the full text, so the gate's longer key does not count as a match
    // here.
    expect(screen.queryByText('Verify')).toBeNull();
  });
});
