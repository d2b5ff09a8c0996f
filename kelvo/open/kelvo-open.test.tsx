/*
 * Renders the opened task screen with its group query, router, member, message and share call
 * mocked, while the progress and skip stores stay real. Each case fills the stores, calls open
 * with a group or a failed query, then reads the screen or presses a key and checks the route or
 * share call that follows. The clock is frozen inside the fixtures' window, because time left and
 * the open state come from it. Stores and mocks outlive a case, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { useProgress } from '../../state/progress';
import { kelvo, post } from '../../testing/kelvo-fixtures';
import { renderView } from '../../testing/render-view';
import { KelvoOpen } from './kelvo-open';
import { shareToPlatform } from '../../views/share/share-deps';
import { useSkipped } from '../skipped';
import { groupKelvos, type KelvoGroup } from '../task-groups';

type Query = { group: KelvoGroup | null; data: unknown; isLoading: boolean; isError: boolean; error: unknown };
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets a factory use
 * outer variables only with that prefix.
 */
const mockQuery: { current: Query; refetch: jest.Mock; params: Record<string, string> } = {
  current: { group: null, data: undefined, isLoading: false, isError: false, error: null },
  refetch: jest.fn(),
  params: {},
};

jest.mock('expo-router', () => jest.requireActual('../../testing/router-mock').routerMock());
// The object is spread at each call of the hook, so a render sees whatever open put in place last,
// while refetch stays one and the same mock for the assertions.
jest.mock('../day-queries', () => ({
  useGroup: () => ({ ...mockQuery.current, groups: [], refetch: mockQuery.refetch }),
}));
// With no message the screen leaves its message card out, so no case here covers that card.
jest.mock('../kelvo-message', () => ({ useKelvoMessage: () => null }));
// The id must equal the one used for marking progress below, or the screen would read another
// member's empty record.
jest.mock('../../state/session', () => ({ useActiveMember: () => ({ id: 'm1' }) }));
jest.mock('../../views/share/share-deps', () => ({
  shareToPlatform: jest.fn(async () => ({ via: 'sheet', captionCopied: false })),
  shareDeps: { copy: jest.fn(async () => undefined), download: jest.fn(), sheet: jest.fn(), sendToPackage: null },
}));

const DAY = '2027-01-01';
// 10:00 India time on the fixtures' day, inside their 09:00 to 11:00 window.
const TEN = Date.UTC(2027, 0, 1, 4, 30);

// One post on Facebook and X (the same picture), a second on Facebook only.
const GROUP = groupKelvos([
  kelvo('fb', { posts: [post('f1', 'u1'), post('f2', 'u2')] }),
  kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
])[0]!;

/**
 * Data follows the group unless overridden: a null group alone means no reply yet. The overrides
 * are spread last so that a case can pass data without a group, which the screen treats as a list
 * that no longer has it.
 */
function open(group: KelvoGroup | null, kelvoId: string, query: Partial<Query> = {}) {
  mockQuery.current = {
    group,
    data: group ? { day: DAY } : undefined,
    isLoading: false,
    isError: false,
    error: null,
    ...query,
  };
  // The params live in the router mock's own state and must be set before rendering, since the
  // screen reads them in its first render.
  const routerState = (jest.requireMock('expo-router') as { __state: { params: Record<string, string> } }).__state;
  routerState.params = { kelvoId };
  renderView(<KelvoOpen />, { reducedMotion: true });
}

/**
 * Writes to the real store under the member and day that the screen looks up; another day would
 * leave the screen at nothing shared.
 */
const mark = (kelvoId: string, postId: string) => useProgress.getState().markShared('m1', DAY, kelvoId, postId);

describe('KelvoOpen', () => {
  beforeEach(() => {
    // Comes before any render, as the screen takes the minute from the clock while rendering.
    jest.useFakeTimers({ now: TEN });
    // Clears recorded calls but keeps implementations, so shareToPlatform still resolves in later
    // cases.
    jest.clearAllMocks();
    // Only the days are replaced; the store's actions stay, and the cases go on calling markShared
    // and markReported.
    useProgress.setState({ days: {} });
    useSkipped.setState({ ids: new Set() });
  });
  afterEach(() => jest.useRealTimers());

  it("opened by the group's second kelvo, shows the group and reports that kelvo", () => {
    useProgress.getState().markReported('m1', DAY, 'x', { like: 2 });
    open(GROUP, 'x');
    expect(screen.getByRole('header', { name: 'Morning task' })).toBeTruthy();
    expect(screen.getByTestId('slot-pill')).toHaveTextContent('MORNING KELVO');
    // The window ends at minute 660 and it is 600, so 60 minutes are left.
    expect(screen.getByTestId('time-left')).toHaveTextContent('1 h 0 m left');
    // X reported shares the first post there only: no post is done yet, in the fact and the tray alike.
    expect(screen.getAllByText('0 of 2 shared')).toHaveLength(2);
    // The card counts platforms, the two lines above count whole posts: X is covered by its report
    // and Facebook is still open.
    expect(screen.getByTestId('post-f1')).toHaveTextContent(/1 of 2 shared/);
    expect(screen.getByText('Reported · 2 likes')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('X · 9:00 AM to 11:00 AM')).toBeTruthy();
  });

  it('opened by the key, the bar follows the first kelvo, which is not reported', () => {
    useProgress.getState().markReported('m1', DAY, 'x', { like: 2 });
    open(GROUP, 'fb');
    // X's report must not leak into the bar: the bar follows Facebook, which has no progress
    // entry.
    expect(screen.queryByTestId('reported-pill')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Report manually' }));
    expect(screen.getByText('Facebook · 9:00 AM to 11:00 AM')).toBeTruthy();
  });

  it('a post shared on one of two platforms stays a card whose Post key leads to the other', () => {
    mark('fb', 'f1');
    open(GROUP, 'fb');
    expect(screen.getByTestId('post-f1')).toHaveTextContent(/1 of 2 shared/);
    // One segment per post, and both are empty because the first post is shared only in part.
    expect(screen.getAllByTestId('segment-empty')).toHaveLength(2);
    // Facebook already has the first post, so its key offers X, the next target still open.
    fireEvent.press(screen.getAllByRole('button', { name: 'Post, Share on X' })[0]!);
    expect(router.push).toHaveBeenCalledWith('/post/fb?index=0&platform=x');
  });

  it("gives each post card and its Post key a button of their own, the key not inside the card's press", () => {
    open(GROUP, 'fb');
    const buttons = screen.getAllByRole('button');
    const card = screen.getByRole('button', { name: /caption f2/ });
    // The second post is on Facebook only; the key's hidden copy that holds its room is not reachable.
    const keys = within(screen.getByTestId('post-f2')).getAllByRole('button', { name: 'Post, Share on Facebook' });
    expect(keys).toHaveLength(1);
    // Climbs from the key to the root and expects no button on the way; a nested button would be
    // hard to reach with a screen reader.
    for (let up = keys[0]!.parent; up; up = up.parent) expect(buttons).not.toContain(up);
    // The search from the card finds the card alone, so no other button lies beneath it either.
    expect(within(card).getAllByRole('button')).toEqual([card]);
    fireEvent.press(card);
    fireEvent.press(keys[0]!);
    // Card and key lead to the same place: index 1 is the second post, and Facebook is its only
    // target. Comparing the whole call list also rules out a press that fires twice.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/post/fb?index=1&platform=fb'],
      ['/post/fb?index=1&platform=fb'],
    ]);
  });

  it('a post skipped on every platform is a shared row reading Skipped and counts as done', () => {
    const single = groupKelvos([
      kelvo('fb', { posts: [post('f1', 'u1')] }),
      kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
    ])[0]!;
    // Nothing is shared here; the skips alone finish the single post.
    useSkipped.setState({ ids: new Set(['fb', 'x']) });
    open(single, 'fb');
    expect(screen.getByTestId('shared-f1')).toHaveTextContent(/Skipped/);
    expect(screen.getAllByText('1 of 1 shared')).toHaveLength(2);
    expect(screen.getByTestId('segment-filled')).toBeTruthy();
    // Every post done and nothing reported: the hero carries the way to the report.
    fireEvent.press(screen.getByRole('button', { name: 'Report kelvo' }));
    expect(router.push).toHaveBeenCalledWith('/report/fb');
  });

  it('a link-only group shows the link card and no posts, strip or hero', async () => {
    const link = groupKelvos([
      kelvo('yt', { kind: 'live_satsang', icon: 'youtube', posts: [], link: 'https://live.test/now' }),
      kelvo('wa', { kind: 'live_satsang', icon: 'whatsapp', posts: [], link: 'https://live.test/now' }),
    ])[0]!;
    // Without posts the screen draws no tray, and allPostsDone stays false, so the hero is absent
    // too.
    open(link, 'yt');
    expect(screen.getByTestId('link-card')).toHaveTextContent('https://live.test/now');
    expect(screen.queryByTestId('progress-strip')).toBeNull();
    expect(screen.queryByText('Posts')).toBeNull();
    expect(screen.queryByTestId('done-hero')).toBeNull();
    expect(screen.getByTestId('slot-pill')).toHaveTextContent('LIVE KELVO');
    // The async act lets the promise of the mocked share settle before the assertions go on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(shareToPlatform).toHaveBeenCalledWith({
      caption: '',
      media: null,
      link: 'https://live.test/now',
      packageName: 'com.whatsapp',
    });
    // The report band does not depend on posts, so a link-only group can be reported as well.
    expect(screen.getByRole('button', { name: 'Report manually' })).toBeTruthy();
  });

  it('backs the back key and the pills with the ground once the page scrolls, and not at the top', () => {
    open(GROUP, 'fb');
    expect(screen.queryByTestId('open-top-backing')).toBeNull();
    const page = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (y: number) =>
      fireEvent.scroll(page, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 2000 },
          layoutMeasurement: { width: 360, height: 800 },
        },
      });
    // The backing appears above an offset of 4, so 120 shows it and 0 takes it away.
    scrollTo(120);
    expect(screen.getByTestId('open-top-backing')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('open-top-backing')).toBeNull();
  });

  it('outside the window the top bar has no time left', () => {
    // Moves the clock to 12:00, minute 720, an hour past the end; it must happen before open
    // renders.
    jest.setSystemTime(TEN + 2 * 3_600_000);
    open(GROUP, 'fb');
    expect(screen.queryByTestId('time-left')).toBeNull();
    expect(screen.getByTestId('slot-pill')).toBeTruthy();
  });

  it('a failed first load shows the error card with Try again, not the gone state', () => {
    // No data goes with the error, so this counts as a failure before any reply.
    open(null, 'fb', { isError: true, error: new Error('Network request failed') });
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockQuery.refetch).toHaveBeenCalled();
    expect(screen.queryByText("This kelvo is not in today's list any more.")).toBeNull();
  });

  it('a list that loaded without the kelvo says so, with Back', () => {
    // Here the query has data and no error, which separates a missing kelvo from a failed load.
    open(null, 'gone', { data: { day: DAY } });
    expect(screen.getByText("This kelvo is not in today's list any more.")).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
