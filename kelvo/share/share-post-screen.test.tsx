/*
 * Tests the share screen through what a kelvist sees and presses, with the router, group query,
 * member, outbox and platform hand-off mocked. The progress and skipped stores are real, so the
 * tests can check what a confirmation or a skip leaves behind. Fake timers and a controllable app
 * state play the two ways the question can come up: the app staying in front, or a return from
 * another app. The stores are emptied before each test because they are shared by the whole
 * module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState } from 'react-native';

import { outbox } from '../../state/outbox';
import { useProgress } from '../../state/progress';
import { kelvo, post } from '../../testing/kelvo-fixtures';
import { renderView } from '../../testing/render-view';
import type { RouterMockState } from '../../testing/router-mock';
import { shareToPlatform } from '../../views/share/share-deps';
import { useSkipped } from '../skipped';
import { groupKelvos, type KelvoGroup } from '../task-groups';
import { SharePost } from './share-post-screen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. The group is read when the hook is called, so a test can
 * set it just before rendering.
 */
const mockScreen: { group: KelvoGroup | null } = { group: null };

jest.mock('expo-router', () => jest.requireActual('../../testing/router-mock').routerMock());
jest.mock('../day-queries', () => ({
  useGroup: () => ({ group: mockScreen.group, isLoading: false, error: null, refetch: jest.fn() }),
}));
// The member id forms the first half of the progress keys checked below, such as `m1:2027-01-01`.
jest.mock('../../state/session', () => ({ useActiveMember: () => ({ id: 'm1' }) }));
jest.mock('../../state/outbox', () => ({
  outbox: { enqueue: jest.fn(async () => undefined), flush: jest.fn(async () => undefined) },
}));
// `shareToPlatform` has no default result, so a test that presses a share key sets its own.
jest.mock('../../views/share/share-deps', () => ({
  shareToPlatform: jest.fn(),
  shareDeps: { copy: jest.fn(async () => undefined), download: jest.fn(), sheet: jest.fn(), sendToPackage: null },
}));

/**
 * The router mock's own state object; setting `params` on it before a render gives the screen its
 * route.
 */
const routeState = (jest.requireMock('expo-router') as { __state: RouterMockState }).__state;

/**
 * Has to equal the day of the fixture group, because progress is looked up by member and day
 * together.
 */
const DAY = '2027-01-01';
// One post on WhatsApp and Facebook (same media), then a second post on WhatsApp only.
const GROUP = groupKelvos([
  kelvo('wa', {
    icon: 'whatsapp',
    posts: [post('wa-1', 'https://m.test/one.jpg'), post('wa-2', 'https://m.test/two.jpg')],
  }),
  kelvo('fb', { icon: 'facebook', posts: [post('fb-1', 'https://m.test/one.jpg')] }),
])[0]!;

const shareMock = jest.mocked(shareToPlatform);

/**
 * The getter hands out the variable's current value, so a test can move the app to the background
 * after the screen has been rendered.
 */
let appState = 'active';
Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });

/**
 * Reduced motion makes the flow switch posts at once, so no test has to wait for the slide.
 */
function open(params: Record<string, string> = {}) {
  mockScreen.group = GROUP;
  routeState.params = { kelvoId: 'wa', ...params };
  renderView(<SharePost />, { reducedMotion: true });
}

/**
 * The asynchronous `act` lets the mocked hand-off settle, so its outcome is on screen when this
 * returns.
 */
async function pressShare(platform: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Share on ${platform}` }));
  });
}

describe('SharePost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations, so the outbox mocks go on resolving.
    jest.clearAllMocks();
    useProgress.setState({ days: {} });
    useSkipped.setState({ ids: new Set() });
    appState = 'active';
  });
  afterEach(() => jest.useRealTimers());

  it('asks once, 2,500 ms after a hand-off that kept the app in front, and "Yes" records and moves on', async () => {
    shareMock.mockResolvedValue({ via: 'platform', captionCopied: true });
    open();
    await pressShare('WhatsApp');
    expect(shareMock).toHaveBeenCalledWith({
      caption: 'caption wa-1',
      media: GROUP.posts[0]!.media,
      packageName: 'com.whatsapp',
    });
    // The hand-off alone must not raise the question; it is due only when the timer has run.
    expect(screen.queryByText('Did you post it on WhatsApp?')).toBeNull();
    act(() => jest.advanceTimersByTime(2_500));
    expect(screen.getAllByText('Did you post it on WhatsApp?')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Yes, I posted it')));
    // Only `wa-1` is recorded: the second WhatsApp post and the Facebook copy of the first remain
    // open.
    expect(useProgress.getState().days[`m1:${DAY}`]?.wa?.sharedPostIds).toEqual(['wa-1']);
    expect(outbox.enqueue).toHaveBeenCalledWith('share', { memberId: 'm1', kelvoId: 'wa', postId: 'wa-1', day: DAY });
    // Facebook of the same post is next, without moving.
    expect(screen.getByRole('button', { name: 'Share on Facebook' })).toBeTruthy();
    expect(screen.getByTestId('post-position')).toHaveTextContent('Post 1 of 2');
  });

  it('the question carries the theme’s sheet art', async () => {
    shareMock.mockResolvedValue({ via: 'platform', captionCopied: false });
    open();
    await pressShare('WhatsApp');
    act(() => jest.advanceTimersByTime(2_500));
    // The art is decoration, out of a screen reader's way, so it is looked for among hidden elements too.
    const art = screen.getByTestId('sheet-art', { includeHiddenElements: true });
    expect(screen.getByTestId('confirm-share')).toContainElement(art);
    // The default query skips elements hidden from accessibility, so finding nothing here proves
    // that the art is hidden from screen readers.
    expect(screen.queryByTestId('sheet-art')).toBeNull();
  });

  it('"Yes" whose share cannot be stored marks nothing and asks again with the reason', async () => {
    shareMock.mockResolvedValue({ via: 'platform', captionCopied: true });
    // Fails just the first attempt; the second "Yes" further down meets the resolving mock again.
    jest.mocked(outbox.enqueue).mockRejectedValueOnce(new Error('storage full'));
    open();
    await pressShare('WhatsApp');
    act(() => jest.advanceTimersByTime(2_500));
    await act(async () => fireEvent.press(screen.getByText('Yes, I posted it')));
    // A failed enqueue must leave no progress behind, or the screen would treat an unsent share as
    // done and pass over it.
    expect(useProgress.getState().days[`m1:${DAY}`]?.wa).toBeUndefined();
    expect(outbox.flush).not.toHaveBeenCalled();
    expect(screen.getByText('Did you post it on WhatsApp?')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share on WhatsApp' })).toBeTruthy();

    // The same question can be answered again without a new hand-off, and this time the mark, the
    // flush and the move to Facebook all follow.
    await act(async () => fireEvent.press(screen.getByText('Yes, I posted it')));
    expect(useProgress.getState().days[`m1:${DAY}`]?.wa?.sharedPostIds).toEqual(['wa-1']);
    expect(outbox.flush).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Something went wrong. Try again.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share on Facebook' })).toBeTruthy();
  });

  it('a missing app opens the not-installed sheet and no question; skip moves to the next target', async () => {
    shareMock.mockResolvedValue({ via: 'not-installed', captionCopied: true });
    // WhatsApp comes first in the fixture, so the route has to ask for Facebook to make it the
    // main key.
    open({ platform: 'fb' });
    await pressShare('Facebook');
    expect(screen.getByText('Facebook is not on this phone')).toBeTruthy();
    // Four times the usual 2,500 ms, to show that the question was dropped and not merely late.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('Did you post it on Facebook?')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip Facebook for now' })));
    expect(useSkipped.getState().ids.has('fb')).toBe(true);
    expect(screen.getByRole('button', { name: 'Share on WhatsApp' })).toBeTruthy();
    // WhatsApp still has open posts, so the flow must not leave for the report yet.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('skipping the last open target goes on to the report screen for the group', async () => {
    // With both WhatsApp posts marked beforehand, Facebook on the first post is the only open
    // target and becomes the main key.
    useProgress.getState().markShared('m1', DAY, 'wa', 'wa-1');
    useProgress.getState().markShared('m1', DAY, 'wa', 'wa-2');
    shareMock.mockResolvedValue({ via: 'not-installed', captionCopied: false });
    open();
    await pressShare('Facebook');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip Facebook for now' })));
    expect(router.replace).toHaveBeenCalledWith('/report/wa');
  });

  it('asks on the return from the other app, not at 2,500 ms while away', async () => {
    // Captures the screen's app state handler so the test can send the events itself.
    let listener: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    shareMock.mockResolvedValue({ via: 'platform', captionCopied: true });
    open();
    await pressShare('WhatsApp');
    // The variable and the event are changed together, since the flow reads `currentState` as well
    // as listening for changes.
    appState = 'background';
    act(() => listener('background'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('Did you post it on WhatsApp?')).toBeNull();
    appState = 'active';
    act(() => listener('active'));
    // A repeated "active" event must not raise a second question.
    act(() => listener('active'));
    expect(screen.getAllByText('Did you post it on WhatsApp?')).toHaveLength(1);
  });

  it('a failed share shows its text and opens no question', async () => {
    shareMock.mockRejectedValue(new Error('Network request failed'));
    open();
    await pressShare('WhatsApp');
    // Twice the waiting time, so a watch left running after the failure would have shown its
    // question.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Did you post it on WhatsApp?')).toBeNull();
  });

  it('with a series, takes its group from the archive, not from today, and queues no share', async () => {
    shareMock.mockResolvedValue({ via: 'platform', captionCopied: true });
    const archived = jest.fn(() => ({ group: GROUP, isLoading: false, error: null, refetch: jest.fn() }));
    // Today's query has no group here, so whatever the screen shows must have come from the
    // archive source.
    mockScreen.group = null;
    routeState.params = { kelvoId: 'wa', series: 's1' };
    renderView(<SharePost useArchiveGroup={archived} />, { reducedMotion: true });
    expect(archived).toHaveBeenCalledWith('s1', 'wa');
    await pressShare('WhatsApp');
    act(() => jest.advanceTimersByTime(2_500));
    await act(async () => fireEvent.press(screen.getByText('Yes, I posted it')));
    // An archived share is still marked in the local progress, although nothing goes to the
    // outbox.
    expect(useProgress.getState().days[`m1:${DAY}`]?.wa?.sharedPostIds).toEqual(['wa-1']);
    expect(outbox.enqueue).not.toHaveBeenCalled();
  });

  it('an index beyond the posts shows the first post and says so', () => {
    // The fixture has two posts, so index 9 fits none and the flow falls back to the first.
    open({ index: '9' });
    expect(screen.getByTestId('post-position')).toHaveTextContent('Post 1 of 2');
    expect(screen.getByTestId('share-caption')).toHaveTextContent('caption wa-1');
  });
});
