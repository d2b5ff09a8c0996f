import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { demoIdentity } from '../api/mock/demo-identity';
import { istNow } from '../app-core/ist-clock';
import { PENDING_MAX_MS, noteOpen, useEngageAsk } from '../state/engage-return';
import { engageDayKey, useEngagement } from '../state/engagement';
import { useSession } from '../state/session';
import { renderView } from '../testing/render-view';
import { EngageCheckinHost } from './engage-checkin-host';

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

let appState: ((state: AppStateStatus) => void) | null = null;
let now = Date.parse('2027-03-10T06:00:00Z');

function leaveAndReturn(after: number) {
  act(() => appState?.('background'));
  now += after;
  act(() => appState?.('active'));
}

function todayRecords() {
  return useEngagement.getState().days[engageDayKey('m-2', istNow().day)] ?? {};
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => (appState = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  useSession.setState({ signedIn: true, me: demoIdentity(), selectedMemberId: 'm-2' });
  useEngagement.setState({ days: {} });
  useEngageAsk.setState({ asking: null });
  jest.mocked(Haptics.notificationAsync).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
});

describe('EngageCheckinHost', () => {
  it.each([
    [
      'a reel opened and the app resumed within 3 hours asks about the reel',
      'reel',
      PENDING_MAX_MS,
      'Tick what you did on this reel. It counts for today.',
    ],
    [
      'a post resumed within the hour asks about the post',
      'feed',
      3_600_000,
      'Tick what you did on this post. It counts for today.',
    ],
    ['resumed after more than 3 hours asks nothing', 'reel', PENDING_MAX_MS + 1, null],
  ] as const)('%s', (_name, kind, after, subline) => {
    renderView(<EngageCheckinHost />);
    act(() => noteOpen(kind, 'x-1'));
    leaveAndReturn(after);
    if (subline) {
      expect(screen.getByText('What did you do?')).toBeTruthy();
      expect(screen.getByText(subline)).toBeTruthy();
    } else {
      expect(screen.queryByText('What did you do?')).toBeNull();
    }
  });

  it('asks nothing when the app never left the foreground after the opening', () => {
    renderView(<EngageCheckinHost />);
    act(() => noteOpen('feed', 'p-1'));
    act(() => appState?.('active'));
    expect(screen.queryByText('What did you do?')).toBeNull();
  });

  it('submits the ticks onto the day record of that post, with the success haptic', () => {
    useEngagement
      .getState()
      .record('m-2', istNow().day, { kind: 'feed', postId: 'p-1' }, { liked: false, commented: true, shared: false });
    renderView(<EngageCheckinHost />);
    act(() => noteOpen('feed', 'p-1'));
    leaveAndReturn(60_000);
    fireEvent.press(screen.getByLabelText('Liked'));
    fireEvent.press(screen.getByLabelText('Shared'));
    expect(screen.getByLabelText('Liked').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Submit'));
    expect(todayRecords()['feed:p-1']).toMatchObject({ liked: true, commented: true, shared: true });
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(useEngageAsk.getState().asking).toBeNull();
  });

  it.each([
    ['no tick records nothing and gives no haptic', 'm-2', false],
    ['no active member records nothing', null, true],
  ])('%s, and the sheet closes', (_name, member, tick) => {
    if (!member) useSession.setState({ me: null, selectedMemberId: null });
    renderView(<EngageCheckinHost />);
    act(() => noteOpen('reel', 'r-1'));
    leaveAndReturn(60_000);
    if (tick) fireEvent.press(screen.getByLabelText('Liked'));
    fireEvent.press(screen.getByText('Submit'));
    expect(useEngagement.getState().days).toEqual({});
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(useEngageAsk.getState().asking).toBeNull();
  });

  it('closing by the close key records nothing, and the next check-in starts with nothing ticked', () => {
    renderView(<EngageCheckinHost />);
    act(() => noteOpen('feed', 'p-1'));
    leaveAndReturn(60_000);
    fireEvent.press(screen.getByLabelText('Commented'));
    fireEvent.press(screen.getByTestId('engage-close'));
    expect(useEngageAsk.getState().asking).toBeNull();
    expect(useEngagement.getState().days).toEqual({});

    act(() => noteOpen('feed', 'p-2'));
    leaveAndReturn(60_000);
    expect(screen.getByLabelText('Commented').props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    ['light', '#FFFFFFD9'],
    ['dark', '#FFFFFF1F'],
  ] as const)('a ticked row in the %s scheme is filled with %s', (scheme, fill) => {
    renderView(<EngageCheckinHost />, { scheme });
    act(() => useEngageAsk.getState().ask({ kind: 'reel', postId: 'r-1' }));
    fireEvent.press(screen.getByLabelText('Liked'));
    const filled = screen
      .getByTestId('engage-liked')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === fill);
    expect(filled.length).toBeGreaterThan(0);
  });
});
