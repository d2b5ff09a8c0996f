/*
 * Renders the live screen against a replaced useLive, so a test decides the whole query state:
 * loading, failed, or a bundle of broadcasts. The order matters: withLive or bundle sets the state
 * first, then renderView reads it. The clock stands at NOW, which decides whether a broadcast is
 * live, later or over. Sharing goes to a mock, and failures are read from the toast store. The
 * last group tests startTime without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';

import type { LiveBundle, LiveSatsang } from '../api/schemas';
import { contentQuery } from '../testing/content-fakes';
import { renderView } from '../testing/render-view';
import { shareToPlatform } from '../views/share/share-deps';
import type { ContentQuery } from './content-queries';
import { Live, startTime } from './live-screen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; it
// loads what it needs through requireActual.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../views/share/share-deps', () => ({ shareToPlatform: jest.fn() }));

/**
 * The mock prefix is what lets the lifted factory below refer to this variable. It is read when
 * useLive is called, not when the module is mocked, so a test can still set it before rendering.
 */
let mockLive: ContentQuery<LiveBundle>;
jest.mock('./content-queries', () => ({ useLive: () => mockLive }));

const NOW = Date.parse('2027-01-17T04:30:00Z');
const share = shareToPlatform as jest.Mock;

function broadcast(id: string, startsAt: string, endsAt: string): LiveSatsang {
  return {
    id,
    title: `Satsang ${id}`,
    url: `https://www.youtube.com/watch?v=${id}`,
    videoId: 'dQw4w9WgXcQ',
    startsAt,
    endsAt,
  };
}

function withLive(fields: Partial<ContentQuery<LiveBundle>>) {
  mockLive = contentQuery(fields);
}
const bundle = (...satsangs: LiveSatsang[]) => withLive({ data: { generatedAt: 'g', satsangs } });
/**
 * Reads the raw children of the subtitle, so an empty subtitle counts as '' while a missing
 * element makes getByTestId throw.
 */
const sub = () => screen.getByTestId('live-sub').props.children;

// The fake timers also fix Date at NOW. The share mock and the toast store outlive a single test,
// so both are put back here; otherwise a recorded call or an old message could satisfy a later
// expectation.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  share.mockReset().mockResolvedValue({ via: 'sheet', captionCopied: true });
  useToast.setState({ message: null });
});
afterEach(() => jest.useRealTimers());

describe('the live screen', () => {
  it('while loading names no broadcast and shows the loading card', () => {
    withLive({ isLoading: true });
    renderView(<Live />);
    expect(screen.getByRole('header', { name: 'No satsang is live now' })).toBeTruthy();
    expect(sub()).toBe('');
    expect(screen.getByTestId('live-state')).toBeTruthy();
  });

  it('with nothing live names the earliest of the later broadcasts', () => {
    // The later broadcast is listed first, so simply taking the first entry would name the wrong
    // one.
    bundle(
      broadcast('b', '2027-01-18T00:00:00Z', '2027-01-18T01:00:00Z'),
      broadcast('a', '2027-01-17T14:00:00Z', '2027-01-17T15:00:00Z'),
    );
    renderView(<Live />);
    // The expected text goes through startTime as well, which keeps the test independent of the
    // zone of the machine running it.
    expect(sub()).toBe(`Next: Satsang a at ${startTime('2027-01-17T14:00:00Z')}`);
    expect(screen.queryByText('Share live link')).toBeNull();
  });

  // The end is exclusive: a broadcast whose endsAt equals NOW, 04:30 UTC, no longer counts as
  // live, nor as a later one.
  it.each<[string, LiveSatsang[]]>([
    ['none later', []],
    ['one that ended exactly now', [broadcast('x', '2027-01-17T03:00:00Z', '2027-01-17T04:30:00Z')]],
  ])('with %s shows the heading alone', (_name, satsangs) => {
    bundle(...satsangs);
    renderView(<Live />);
    expect(screen.getByRole('header', { name: 'No satsang is live now' })).toBeTruthy();
    expect(sub()).toBe('');
    expect(screen.queryByTestId('live-state')).toBeNull();
    expect(screen.queryByText('Share live link')).toBeNull();
  });

  it('with a broadcast live shows it alone, and shares its link through the share sheet', async () => {
    // The start is inclusive: this broadcast begins exactly at NOW and is already live.
    const live = broadcast('now', '2027-01-17T04:30:00Z', '2027-01-17T06:00:00Z');
    bundle(live, broadcast('later', '2027-01-17T10:00:00Z', '2027-01-17T11:00:00Z'));
    renderView(<Live />);
    expect(screen.getByRole('header', { name: 'Satsang is live' })).toBeTruthy();
    expect(sub()).toBe('Share the live link with your groups, then come back.');
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText(`Started ${startTime(live.startsAt)} · watch inside the app`)).toBeTruthy();
    expect(screen.queryByText(/later/)).toBeNull();
    // The async act lets the promise of the share settle, with the updates it causes, before the
    // expectation runs.
    await act(async () => fireEvent.press(screen.getByText('Share live link')));
    expect(share).toHaveBeenCalledWith({ packageName: null, caption: 'Satsang now', media: null, link: live.url });
  });

  it('shows a failed share in the toast', async () => {
    // Replaces the success set in beforeEach. A network failure has its own wording in the toast,
    // unlike the general text that the failed load below gets.
    share.mockRejectedValue(new Error('Network request failed'));
    bundle(broadcast('now', '2027-01-17T04:00:00Z', '2027-01-17T06:00:00Z'));
    renderView(<Live />);
    await act(async () => fireEvent.press(screen.getByText('Share live link')));
    expect(useToast.getState().message).toBe('No internet. Check your connection and try again.');
  });

  it('shows a failed load with its key, which retries', () => {
    const retry = jest.fn();
    // The raw message with its status code is not what the reader sees; the screen is expected to
    // show the general text instead.
    withLive({ isError: true, error: new Error('Bundle http (500)'), retry });
    renderView(<Live />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalled();
  });
});

describe('start times', () => {
  // One instant, 14:00 UTC in January, read in three zones: +5:30 gives 7:30 PM, London is on UTC
  // in winter, and New York at -5 gives 9:00 AM.
  it.each<[string, string]>([
    ['Asia/Kolkata', '7:30 PM'],
    ['Europe/London', '2:00 PM'],
    ['America/New_York', '9:00 AM'],
  ])('read the clock of the zone (%s)', (zone, text) => {
    expect(startTime('2027-01-17T14:00:00Z', zone)).toBe(text);
  });

  it("read the phone's own zone by default, and give nothing for a time that does not parse", () => {
    // Asking the runtime for its zone lets the default be compared with the same zone passed by
    // hand, whatever the machine is set to.
    const phone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(startTime('2027-01-17T14:00:00Z')).toBe(startTime('2027-01-17T14:00:00Z', phone));
    expect(startTime('soon')).toBe('');
  });
});
