import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FeedBundle, FeedPost, LiveBundle, ReelsBundle } from '../api/schemas';
import { useFeedShared } from '../state/feed-shared';
import { contentQuery } from '../testing/content-fakes';
import { renderView } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { useShareMenu } from '../views/share/share-menu';
import { Feed } from './feed-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// The share menu's store alone, without its sheet.
jest.mock('../views/share/share-menu', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  type MockMenu = {
    content: unknown;
    onSent: (() => void) | null;
    open: (content: unknown, onSent?: () => void) => void;
  };
  return {
    useShareMenu: create<MockMenu>()((set) => ({
      content: null,
      onSent: null,
      open: (content, onSent) => set({ content, onSent: onSent ?? null }),
    })),
  };
});

// The recycling list needs measured layouts; a plain list that records the jumps stands in.
const mockScrollToIndex = jest.fn();
jest.mock('@shopify/flash-list', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  const FlashList = React.forwardRef(function FlashList(props: import('react-native').FlatListProps<unknown>, ref) {
    React.useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex, scrollToOffset: jest.fn() }));
    return React.createElement(FlatList, { ...props, initialNumToRender: 50 });
  });
  return { FlashList };
});

const mockQueries = {
  feed: contentQuery<FeedBundle>({}),
  live: contentQuery<LiveBundle>({}),
  reels: contentQuery<ReelsBundle>({}),
};
jest.mock('./content-queries', () => ({
  useFeed: () => mockQueries.feed,
  useLive: () => mockQueries.live,
  useReels: () => mockQueries.reels,
}));
// Older pages stay idle unless a test asks for the real pages over the stand-in server below.
const mockOlder = { real: false };
jest.mock('./use-older-feed', () => {
  const actual = jest.requireActual<typeof import('./use-older-feed')>('./use-older-feed');
  const idle = {
    cursor: null,
    failed: false,
    loading: false,
    posts: [],
    more: jest.fn(),
    retry: jest.fn(),
    hasMore: false,
  };
  return {
    useOlderFeed: (bundle: FeedBundle | null | undefined) => (mockOlder.real ? actual.useOlderFeed(bundle) : idle),
  };
});
const mockFeedOlder = jest.fn();
jest.mock('../api/kelvo-api', () => ({
  ...jest.requireActual('../api/kelvo-api'),
  api: () => ({ feedOlder: mockFeedOlder }),
}));
jest.mock('./inbox-queries', () => ({ useUnreadCount: () => 0 }));

const router = () => jest.requireMock<{ router: { setParams: jest.Mock }; __state: RouterMockState }>('expo-router');

const NOW = Date.parse('2027-01-17T04:30:00Z'); // 10:00 in India

function post(id: string, extra: Partial<FeedPost> = {}): FeedPost {
  return {
    id,
    createdAt: '2027-01-16T04:30:00Z',
    kind: 'photo',
    link: null,
    photo: { url: `https://m.example/${id}.jpg`, width: 1080, height: 1080 },
    pinned: false,
    text: `Text of ${id}`,
    ...extra,
  };
}

const BUNDLE: FeedBundle = {
  generatedAt: 'g',
  posts: [
    post('pin', { pinned: true, createdAt: '2027-01-10T04:30:00Z' }),
    post('new', { createdAt: '2027-01-17T03:30:00Z' }),
    post('old', { createdAt: '2027-01-15T03:30:00Z' }),
  ],
};

const LIVE: LiveBundle = {
  generatedAt: 'g',
  satsangs: [
    {
      id: 'l',
      title: 'Morning satsang',
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      videoId: 'dQw4w9WgXcQ',
      startsAt: '2027-01-17T04:00:00Z',
      endsAt: '2027-01-17T06:00:00Z',
    },
  ],
};

const cardIds = () => screen.queryAllByTestId(/^feed-card-/).map((card) => card.props.testID.replace('feed-card-', ''));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockScrollToIndex.mockReset();
  mockOlder.real = false;
  mockFeedOlder.mockReset();
  mockQueries.feed = contentQuery<FeedBundle>({ data: BUNDLE });
  mockQueries.live = contentQuery<LiveBundle>({ data: { generatedAt: 'g', satsangs: [] } });
  mockQueries.reels = contentQuery<ReelsBundle>({ data: { generatedAt: 'g', reels: [] } });
  router().__state.params = {};
  router().router.setParams = jest.fn();
  useFeedShared.setState({ ids: {} });
  useShareMenu.setState({ content: null, onSent: null });
});
afterEach(() => jest.useRealTimers());

describe('the feed', () => {
  it('puts the pinned post first, then the newest, and ends with the end line', () => {
    renderView(<Feed />);
    expect(cardIds()).toEqual(['pin', 'new', 'old']);
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('You have seen every post')).toBeTruthy();
    expect(screen.queryByTestId('stories')).toBeNull();
  });

  it('with the feed failed and a broadcast live shows the live post alone, no error card, and the end line', () => {
    mockQueries.feed = contentQuery<FeedBundle>({ isError: true, error: new Error('Bundle http (500)') });
    mockQueries.live = contentQuery<LiveBundle>({ data: LIVE });
    renderView(<Feed />);
    expect(cardIds()).toEqual(['live-dQw4w9WgXcQ']);
    expect(screen.queryByText('This did not load.')).toBeNull();
    expect(screen.getByText('You have seen every post')).toBeTruthy();
    expect(within(screen.getByTestId('stories')).getByRole('button', { name: 'Morning satsang' })).toBeTruthy();
  });

  it('shows the error card when nothing can be shown, and its key retries', () => {
    const retry = jest.fn();
    mockQueries.feed = contentQuery<FeedBundle>({ isError: true, error: new Error('Bundle http (500)'), retry });
    renderView(<Feed />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalled();
    expect(screen.queryByText('You have seen every post')).toBeNull();
  });

  it('marks a post shared only when the menu reports it sent; the post then moves to the end', () => {
    renderView(<Feed />);
    fireEvent.press(within(screen.getByTestId('feed-card-new')).getByLabelText('Share'));
    const { content, onSent } = useShareMenu.getState();
    expect(content).toEqual({
      caption: 'Text of new',
      media: { kind: 'image', url: 'https://m.example/new.jpg' },
      link: null,
    });
    expect(cardIds()).toEqual(['pin', 'new', 'old']);
    act(() => onSent?.());
    expect(cardIds()).toEqual(['pin', 'old', 'new']);
    expect(within(screen.getByTestId('feed-card-new')).getByText('Shared')).toBeTruthy();
  });

  it('never moves a shared pinned post, nor shows it as shared', () => {
    renderView(<Feed />);
    fireEvent.press(within(screen.getByTestId('feed-card-pin')).getByLabelText('Share'));
    act(() => useShareMenu.getState().onSent?.());
    expect(cardIds()).toEqual(['pin', 'new', 'old']);
    expect(within(screen.getByTestId('feed-card-pin')).queryByText('Shared')).toBeNull();
    expect(within(screen.getByTestId('feed-card-pin')).getByText('Pinned')).toBeTruthy();
  });

  it.each<[string, string, number | null]>([
    ['jumps to a post the list holds and clears the parameter', 'old', 2],
    ['stays where it is for a post the list does not hold', 'missing', null],
  ])('the post parameter %s', (_name, id, index) => {
    router().__state.params = { post: id };
    renderView(<Feed />);
    if (index === null) {
      expect(mockScrollToIndex).not.toHaveBeenCalled();
      expect(router().router.setParams).not.toHaveBeenCalled();
    } else {
      expect(mockScrollToIndex).toHaveBeenCalledWith({ index, animated: false });
      expect(router().router.setParams).toHaveBeenCalledWith({ post: undefined });
    }
  });
});

describe('older pages', () => {
  it('on a short feed, a pull asks the failed older page again beside the bundle', async () => {
    mockOlder.real = true;
    const refetch = jest.fn(() => Promise.resolve());
    mockQueries.feed = contentQuery<FeedBundle>({ data: { ...BUNDLE, nextCursor: 'c1' }, refetch });
    mockFeedOlder.mockRejectedValueOnce(new Error('offline'));
    renderView(<Feed />);
    const list = () => screen.UNSAFE_getByType(FlatList);

    // A pull before any page failed reloads the bundle only.
    await act(async () => list().props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(mockFeedOlder).not.toHaveBeenCalled();

    // The list reports its end once; the page fails and the list has nothing more to scroll.
    await act(async () => list().props.onEndReached());
    expect(screen.getByText('Older posts did not load. Pull to retry.')).toBeTruthy();

    mockFeedOlder.mockResolvedValueOnce({
      nextCursor: null,
      posts: [post('older', { createdAt: '2027-01-01T03:30:00Z' })],
    });
    await act(async () => list().props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(mockFeedOlder.mock.calls).toEqual([['c1'], ['c1']]);
    expect(cardIds()).toEqual(['pin', 'new', 'old', 'older']);
    expect(screen.queryByText('Older posts did not load. Pull to retry.')).toBeNull();
    expect(screen.getByText('You have seen every post')).toBeTruthy();
  });
});

describe('a card', () => {
  it('of a post with a link and no source shows the link card with its host, like and open keys, and no platform logo', () => {
    mockQueries.feed = contentQuery<FeedBundle>({
      data: {
        generatedAt: 'g',
        posts: [
          post('link', {
            kind: 'link',
            photo: null,
            link: { title: 'Seva week', url: 'https://www.mirovale.org/seva' },
          }),
        ],
      },
    });
    renderView(<Feed />);
    const card = within(screen.getByTestId('feed-card-link'));
    expect(card.getByText('Seva week')).toBeTruthy();
    expect(card.getByText('mirovale.org')).toBeTruthy();
    expect(
      card
        .getAllByRole('button')
        .map((key) => key.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(['Like', 'Open', 'Share']);
    expect(card.queryByRole('image', { name: /./ })).toBeNull();
  });

  it('of a post with neither source nor link has only the share key and a picture that does not open', () => {
    renderView(<Feed />);
    const card = within(screen.getByTestId('feed-card-new'));
    expect(
      card
        .getAllByRole('button')
        .map((key) => key.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(['Share']);
    expect(card.getByTestId('feed-media-new').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card.getByTestId('feed-media-new')).toHaveAccessibleName('Text of new');
  });

  it('of a YouTube post plays the video, names the platform and opens on it', () => {
    mockQueries.feed = contentQuery<FeedBundle>({
      data: {
        generatedAt: 'g',
        posts: [
          post('yt', {
            source: {
              channel: { name: 'Sant Orlund', logoUrl: null },
              platform: 'youtube',
              url: 'https://youtu.be/dQw4w9WgXcQ',
            },
          }),
        ],
      },
    });
    renderView(<Feed />);
    const card = within(screen.getByTestId('feed-card-yt'));
    // The picture says what it shows (the start of the post's text) before what a press does.
    expect(card.getByTestId('feed-media-yt')).toHaveAccessibleName('Text of yt, Play video');
    expect(card.getByLabelText('YouTube')).toBeTruthy();
    expect(card.getByText('SO')).toBeTruthy();
    expect(
      card
        .getAllByRole('button')
        .map((key) => key.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(['Text of yt, Play video', 'Like on YouTube', 'Open on YouTube', 'Share']);
  });
});
