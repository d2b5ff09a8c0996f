/*
 * Renders the whole reels tab with its router, browser, share menu, query and players replaced by
 * mocks. The fake players record the props the tab hands them, and a test speaks for a player by
 * calling its onMessage. What the tab sends back is seen in the recorded scripts, the labels on
 * each page and the calls to the browser or share menu. The reels and route parameters must be set
 * before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Reel, ReelsBundle } from '../api/schemas';
import { contentQuery, fakeReel as reel } from '../testing/content-fakes';
import { renderView } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import type { ContentQuery } from './content-queries';
import type { PlayerSlotProps } from './player-slot-types';
import { Reels } from './reels-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// Jest lifts mock factories above the imports and lets them use outer variables only when their
// names begin with "mock". This one reads mockOpenShare when getState is called, by which time the
// constant below is set.
jest.mock('../views/share/share-menu', () => ({ useShareMenu: { getState: () => ({ open: mockOpenShare }) } }));
const mockOpenShare = jest.fn();

// The players stand in: the test reads what the tab gives them and speaks for them.
const mockPlayers = new Map<number, PlayerSlotProps>();
const mockInject = jest.fn();
jest.mock('./player-slot', () => ({
  PlayerSlot: function PlayerSlot(props: PlayerSlotProps) {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    mockPlayers.set(props.slot, props);
    // The tab reaches a player through this map, so the fake must register a handle for its slot.
    // Scripts are then recorded with the slot they were sent to.
    props.players.set(props.slot, { inject: (script: string) => mockInject(props.slot, script) });
    // The cleanup drops the entry when the slot unmounts, so mockPlayers lists only mounted
    // players and a test can see one go.
    useEffect(() => () => void mockPlayers.delete(props.slot), [props.slot]);
    return null;
  },
}));

/**
 * Read on each useReels call, so withReels has to run before renderView.
 */
let mockReels: ContentQuery<ReelsBundle>;
jest.mock('./content-queries', () => ({ useReels: () => mockReels }));

const router = () => jest.requireMock<{ router: { setParams: jest.Mock }; __state: RouterMockState }>('expo-router');

function withReels(reels: Reel[], fields: Partial<ContentQuery<ReelsBundle>> = {}) {
  // The fields are spread last so that a case can replace the data, for example with undefined
  // while loading.
  mockReels = contentQuery({ data: { generatedAt: 'g', reels }, ...fields });
}

/**
 * The likes and comments of reel 0 lie on either side of a rounding edge: 1049 shows as 1K and
 * 1050 as 1.1K.
 */
const REELS = [
  reel(0, {
    channel: { title: 'Seva Channel', logoUrl: null, id: 'UC1' },
    stats: { likes: 1049, comments: 1050, views: 9 },
  }),
  reel(1),
  reel(2),
  reel(3),
];
/**
 * Sorted by slot, so the result reads like the pager's slot list without its empty slots.
 */
const playerPages = () => [...mockPlayers.values()].sort((a, b) => a.slot - b.slot).map((p) => p.page);
const page = (id: string) => within(screen.getByTestId(`reel-page-${id}`));

beforeEach(() => {
  mockPlayers.clear();
  mockInject.mockReset();
  mockOpenShare.mockReset();
  (WebBrowser.openBrowserAsync as jest.Mock).mockClear();
  router().__state.params = {};
  router().router.setParams = jest.fn();
  withReels(REELS);
});

describe('the reels tab', () => {
  it('opens at the reel the start parameter names, with players for it and its neighbours', () => {
    router().__state.params = { start: 'r-1' };
    renderView(<Reels />);
    // The start parameter is cleared once it has been used.
    expect(router().router.setParams).toHaveBeenCalledWith({ start: undefined });
    expect([...playerPages()].sort()).toEqual([0, 1, 2]);
    const live = [...mockPlayers.values()].filter((p) => p.live);
    // Only the player of the page in view is live, and it is not ready because no player has
    // reported yet.
    expect(live).toEqual([expect.objectContaining({ page: 1, ready: false, videoId: REELS[1]?.videoId })]);
  });

  it('a page is "Watch" until its player is ready, then a tap pauses it through the page script', () => {
    renderView(<Reels />);
    expect(page('r-0').getByLabelText('Watch')).toBeTruthy();
    // Calls the handler as the player would; act lets the state change render before the next
    // query.
    act(() => mockPlayers.get(0)?.onMessage(0, `playing|${REELS[0]?.videoId}`));
    fireEvent.press(page('r-0').getByLabelText('Pause'));
    expect(mockInject).toHaveBeenCalledWith(0, expect.stringContaining('"__toggle"'));
    // The tap only sends a script to the player. The page counts as paused once the player reports
    // it, and then the label turns to "Play".
    act(() => mockPlayers.get(0)?.onMessage(0, `paused|${REELS[0]?.videoId}`));
    expect(page('r-0').getByLabelText('Play')).toBeTruthy();
  });

  it('a video that fails is blocked: its player goes, and a tap opens the reel in the in-app browser', () => {
    renderView(<Reels />);
    act(() => mockPlayers.get(0)?.onMessage(0, `error|${REELS[0]?.videoId}`));
    // The blocked page is no longer wanted, so its slot is emptied and the player unmounts.
    expect(playerPages()).not.toContain(0);
    // A blocked page has the same "Watch" label as a waiting one, but here the tap opens the
    // reel's own url.
    fireEvent.press(page('r-0').getByLabelText('Watch'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(REELS[0]?.url);
  });

  it('shows the rail counts and the follow key of a channel with an id', () => {
    renderView(<Reels />);
    expect(page('r-0').getByText('1K')).toBeTruthy();
    expect(page('r-0').getByText('1.1K')).toBeTruthy();
    fireEvent.press(page('r-0').getByLabelText('Follow Seva Channel'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://www.youtube.com/channel/UC1');
  });

  it('without stats or channel id shows "Like" and "Comment" and no follow key, and shares without a callback', () => {
    withReels([reel(5, { channel: { title: '', logoUrl: null } })]);
    renderView(<Reels />);
    expect(page('r-5').getByText('Like')).toBeTruthy();
    expect(page('r-5').getByText('Comment')).toBeTruthy();
    expect(page('r-5').queryByText('Follow')).toBeNull();
    fireEvent.press(page('r-5').getByLabelText('Share'));
    // The argument is compared whole, so a callback passed along with these three fields would
    // fail the test.
    expect(mockOpenShare).toHaveBeenCalledWith({
      caption: 'Reel 5',
      media: null,
      link: 'https://www.youtube.com/shorts/video000005',
    });
  });

  it('gives no player to a reel whose video id is not of the platform form', () => {
    withReels([reel(0, { videoId: '"><script>' }), reel(1)]);
    renderView(<Reels />);
    // Page 1 still gets its player: a malformed id costs only its own page.
    expect(playerPages()).toEqual([1]);
    expect(page('r-0').getByLabelText('Watch')).toBeTruthy();
  });

  // The empty case overrides nothing: the query succeeds with a list of no reels. It shares its
  // test id with the failed case, while loading shows the skeleton.
  it.each<[string, Partial<ContentQuery<ReelsBundle>>, string]>([
    ['loads', { isLoading: true, data: undefined }, 'reel-skeleton'],
    ['is empty', {}, 'reels-state'],
    ['failed', { isError: true, error: new Error('Bundle shape (200)'), data: undefined }, 'reels-state'],
  ])('while the bundle %s shows its state', (_name, fields, testID) => {
    withReels([], fields);
    renderView(<Reels />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
