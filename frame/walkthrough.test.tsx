/*
 * Drives the two-step tour through the real onboarding, session and coach-target stores, on fake
 * time. The tour needs the selected member's pending flag, the Home root and a measured widget;
 * until the widget is measured it stays invisible but already answers the back button. Finishing
 * or pressing back clears the flag, while leaving Home does not. Each test sets the flag, and a
 * widget if it wants one, before rendering, then lets the measuring delay pass.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { useOnboarding } from '../state/onboarding';
import { useSession } from '../state/session';
import { testQueryClient } from '../testing/query-client';
import { ViewProviders } from '../testing/render-view';
import { fixture } from '../testing/schema-fixtures';
import { useCoachTargets } from '../views/coach-targets';
import { FIRST_MEASURE_MS, Walkthrough } from './walkthrough';

/**
 * Jest allows a lifted mock factory to refer to outside variables only if their names start with
 * "mock". The hook reads this object when it is called, so tests change its fields instead of
 * replacing it.
 */
const mockRule = { perReport: 1, beforeEndBonus: 0 };
// The member's progress record as the dashboard's query gives it, with the points rule of each test.
jest.mock('../state/member-progress', () => ({ useMemberProgress: () => ({ data: { pointsRule: mockRule } }) }));

const ME = fixture('me');
const MEMBER = ME.members[0]!.id;

/**
 * Back handlers currently registered, oldest first; the last one is the one the platform would ask
 * first.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Makes its own query client, so no cached result passes from one test to another.
 */
function wrapper({ children }: { children?: ReactNode }) {
  const client = testQueryClient();
  return (
    <QueryClientProvider client={client}>
      <ViewProviders>{children}</ViewProviders>
    </QueryClientProvider>
  );
}

/**
 * Replaces the whole byMember map, so the selected member is the only one with a record.
 */
function pending(on: boolean) {
  useOnboarding.setState({
    hydrated: true,
    byMember: { [MEMBER]: { setupDone: true, walkthroughPending: on, handles: {} } },
  });
}

/** The today widget of the Home view, laid out at a given place. */
function widgetAt(y: number) {
  // The fake target answers measureInWindow at once, so any delay before the tour shows comes from
  // the walkthrough itself.
  useCoachTargets.getState().setScore({ measureInWindow: (callback) => callback(13, y, 334, 150) });
}

/**
 * Advances the timers, then lets pending promises and the renders they cause finish.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Keeps the listeners in the array instead of the native module, and remove() takes out the
  // exact function, so the array also shows whether any handler is still attached.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
  useSession.setState({ signedIn: true, me: ME, selectedMemberId: MEMBER });
  // No widget by default: a test that doesn't call widgetAt stays in the waiting state.
  useCoachTargets.getState().setScore(null);
  mockRule.beforeEndBonus = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
});

describe('Walkthrough', () => {
  it('draws nothing and blocks nothing for a member without the pending flag', () => {
    // The widget is present, so the missing flag alone must keep the tour away, including its
    // waiting state and its back handler.
    pending(false);
    widgetAt(200);
    render(<Walkthrough onDashboard tabs={['dashboard', 'reel', 'feed', 'kelvo']} />, { wrapper });
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(screen.queryByTestId('walkthrough-waiting')).toBeNull();
    expect(backListeners).toHaveLength(0);
  });

  // With a bonus of 0 the sentence about reporting early is left out entirely, rather than
  // promising 0 more.
  it.each([
    [0, 'Each report earns 1 point.'],
    [1, 'Each report earns 1 point. Report before the kelvo ends for 1 more.'],
  ])(
    'spotlights the today widget once measured (bonus %s), then the task tab, and Got it ends it',
    async (bonus, body) => {
      mockRule.beforeEndBonus = bonus;
      pending(true);
      widgetAt(200);
      render(<Walkthrough onDashboard tabs={['dashboard', 'reel', 'feed', 'kelvo']} />, { wrapper });
      // The target is already there, yet nothing shows until the first measuring delay has passed.
      expect(screen.queryByText('Your day at a glance')).toBeNull();
      await settle(FIRST_MEASURE_MS);
      expect(screen.getByText('Your day at a glance')).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.getByText('1 of 2')).toBeTruthy();

      // The same button moves from step 1 to step 2 and, pressed again, ends the tour and clears
      // the flag.
      fireEvent.press(screen.getByTestId('walkthrough-main'));
      expect(screen.getByText("Today's kelvos are here")).toBeTruthy();
      expect(screen.queryByTestId('walkthrough-skip')).toBeNull();
      fireEvent.press(screen.getByTestId('walkthrough-main'));
      expect(useOnboarding.getState().byMember[MEMBER]!.walkthroughPending).toBe(false);
    },
  );

  it('the back button ends the tour even while the first step still waits for its widget', async () => {
    pending(true);
    render(<Walkthrough onDashboard tabs={['dashboard', 'reel', 'feed', 'kelvo']} />, { wrapper });
    await settle(2000);
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    let consumed = false;
    act(() => {
      // Returning true tells the platform the press was handled, so it doesn't go on to leave the
      // screen.
      consumed = backListeners[backListeners.length - 1]!() === true;
    });
    expect(consumed).toBe(true);
    expect(useOnboarding.getState().byMember[MEMBER]!.walkthroughPending).toBe(false);
  });

  it('while it waits for the widget it draws nothing and takes no touch, so the page under it answers', async () => {
    pending(true);
    const pressed = jest.fn();
    render(
      <>
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>Try again</Text>
        </Pressable>
        <Walkthrough onDashboard tabs={['dashboard', 'reel', 'feed', 'kelvo']} />
      </>,
      { wrapper },
    );
    await settle(2000);
    // No view but the page's own button claims a touch.
    const button = screen.getByRole('button', { name: 'Try again' });
    // Only host elements have a string type; composite components are skipped because they can
    // carry the same prop without being a view that receives touches.
    const claimers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node !== button && Boolean(node.props.onStartShouldSetResponder),
    );
    expect(claimers).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Once the widget is there the tour shows over it, and holds the touches then.
    act(() => widgetAt(200));
    // The delay is waited for again after the widget arrives, although 2000 ms had already passed
    // without one.
    await settle(FIRST_MEASURE_MS);
    expect(screen.getByText('Your day at a glance')).toBeTruthy();
  });

  it('leaving the Home root hides it but keeps the flag; it comes back at step 1', async () => {
    pending(true);
    widgetAt(200);
    const tabs = ['dashboard', 'reel', 'feed', 'kelvo'] as const;
    const view = render(<Walkthrough onDashboard tabs={tabs} />, { wrapper });
    await settle(FIRST_MEASURE_MS);
    // Moves on to step 2 first, so that the return to step 1 below shows the step is not kept
    // while the tour is hidden.
    fireEvent.press(screen.getByTestId('walkthrough-main'));
    view.rerender(<Walkthrough onDashboard={false} tabs={tabs} />);
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    // Still pending: hiding is not finishing, and this flag is what brings the tour back on the
    // next render at the Home root.
    expect(useOnboarding.getState().byMember[MEMBER]!.walkthroughPending).toBe(true);
    view.rerender(<Walkthrough onDashboard tabs={tabs} />);
    await settle(FIRST_MEASURE_MS);
    expect(screen.getByText('Your day at a glance')).toBeTruthy();
  });
});
