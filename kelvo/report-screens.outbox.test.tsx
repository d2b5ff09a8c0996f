/*
 * Renders the report screen over the real outbox, progress store and reportPlatform, while the
 * server, router, queries and position are mocked. An unrelated share is held open in a running
 * flush, the report is submitted meanwhile, and only then is that share answered. The screen, the
 * navigation and the progress record must then all agree with the server's reply to the report
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';
import { router } from 'expo-router';

import { ApiError } from '../app-core/api-client';
import { outbox } from '../state/outbox';
import { useProgress } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { deferred, settle, shareBody } from '../testing/outbox-fakes';
import { renderScreen } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { Report } from './report-screens';
import { groupKelvos } from './task-groups';

// The report screen over the app's own outbox and its sender, with a flush already running when
// the kelvist submits: the outcome shown is that of the report's own send.

const mockServer = { share: jest.fn(), report: jest.fn() };
/**
 * The mock prefix matters: Jest lifts the jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way. Both are read inside functions called
 * later, once they are set.
 */
const mockGroup = groupKelvos([kelvo('k-fb', { icon: 'facebook', posts: [post('a')] })])[0]!;

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));
jest.mock('./day-queries', () => ({
  useGroup: () => ({ group: mockGroup, groups: [], isLoading: false, error: null, refetch: jest.fn() }),
  useMonth: () => ({ data: undefined }),
}));
jest.mock('../state/medal-rules', () => ({
  DAY_MEDALS: ['seedling'],
  MEDAL_RULES: { seedling: { days: 10 } },
}));
jest.mock('../views/medal-art', () => ({ MEDAL_ART: {} }));
jest.mock('../state/streak-today', () => ({ streakToday: jest.fn() }));
jest.mock('../state/member-progress', () => ({ useMemberProgress: () => ({ data: undefined }) }));
jest.mock('../state/session', () => ({ useActiveMember: () => ({ id: 'm1' }) }));
// Only the position is replaced, so reportPlatform still queues and flushes through the app's
// outbox.
jest.mock('./report-platform', () => ({
  ...jest.requireActual('./report-platform'),
  reportFix: jest.fn(async () => ({ location: null })),
}));

const DAY = '2027-01-01';
const ACCEPTED = { queued: true, requestId: 'r1' };

beforeAll(() => {
  // As the session does once the signed-in login's records are settled.
  outbox.setLogin({ loginId: 'l1', ownerLoginId: 'l1' });
});

// The sender's second refresh of the figures and the toast run on timers that nothing here waits for.
beforeEach(async () => {
  // The three left real let promise work go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Forgets recorded calls but keeps implementations, so the mocked reportFix still answers.
  jest.clearAllMocks();
  (jest.requireMock('expo-router') as { __state: RouterMockState }).__state.params = { kelvoId: 'k-fb' };
  // The outbox, the progress store and the toast are shared by the whole module, so one case would
  // otherwise leak into the next.
  await outbox.clear();
  useProgress.setState({ days: {} });
  useToast.getState().hide();
});

afterEach(() => {
  // Drops pending timers while the fake clock is still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Report, submitted while the outbox is sending', () => {
  it.each([
    [
      'refused',
      () => Promise.reject(new ApiError('Unprocessable', 422, '/reports', { detail: 'Window closed' })),
      'Not sent: Window closed',
    ],
    ['accepted', () => Promise.resolve(ACCEPTED), null],
  ])('the report %s: the screen shows its own outcome', async (_label, reply, failure) => {
    // An earlier share is on its way and answers only after the report is submitted.
    const earlier = deferred<typeof ACCEPTED>();
    // Only the first share hangs; the report's own share, sent later, is accepted at once.
    mockServer.share.mockImplementationOnce(() => earlier.promise).mockResolvedValue(ACCEPTED);
    mockServer.report.mockImplementation(reply);
    await outbox.enqueue('share', shareBody({ kelvoId: 'k-other' }));
    // Not awaited, since it cannot finish until the earlier share is answered; settling afterwards
    // gives it time to reach the server.
    const running = outbox.flush();
    await settle();

    renderScreen(<Report />);
    fireEvent.press(screen.getByRole('switch', { name: 'Done on Facebook' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    // The first settle lets the submission queue its items and ask for its flush while the old one
    // still hangs. Resolving the earlier share before that would lose the overlap under test. The
    // further rounds let the report's own send and the screen's updates finish.
    await act(async () => {
      await settle();
      earlier.resolve(ACCEPTED);
      await running;
      for (let i = 0; i < 5; i += 1) await settle();
    });

    // Each share goes out once, the held one first.
    expect(mockServer.share.mock.calls.map(([body]) => body.kelvoId)).toEqual(['k-other', 'k-fb']);
    expect(mockServer.report).toHaveBeenCalledTimes(1);
    const record = useProgress.getState().days[`m1:${DAY}`]?.['k-fb'];
    if (failure) {
      expect(screen.getByTestId('report-error')).toHaveTextContent(failure);
      expect(router.replace).not.toHaveBeenCalled();
      expect(useToast.getState().message).not.toBe('Report sent');
      // The kelvo's share was accepted, yet the refused report keeps it from being marked
      // reported.
      expect(record?.reported).toBeUndefined();
    } else {
      expect(screen.queryByTestId('report-error')).toBeNull();
      expect(router.replace).toHaveBeenCalledWith('/reported/k-fb');
      expect(record?.reported).toBe(true);
    }
  });
});
