import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureAppException } from '../app-core/telemetry';
import { renderView } from '../testing/render-view';
import { AppError } from './app-error';
import { AppHosts, APP_HOSTS } from './app-hosts';

jest.mock('../app-core/telemetry', () => ({ captureAppException: jest.fn() }));
// The features' own hosts have tests of their own; here only their places count.
jest.mock('../views/share/share-menu', () => ({ ShareMenuHost: () => null }));
jest.mock('../problem', () => ({ ProblemReportHost: () => null }));
jest.mock('./engage-checkin-host', () => ({ EngageCheckinHost: () => null }));

const report = jest.mocked(captureAppException);

/**
 * Read while ShareMenu renders, so a change takes effect only at the next render; a test sets it
 * and then rerenders.
 */
let menuBreaks = false;
function ShareMenu() {
  if (menuBreaks) throw new Error('share menu broke');
  return <Text>share menu</Text>;
}
const Toast = () => <Text>toast</Text>;

// A screen beside the hosts that keeps answering presses.
function Screen() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`pressed ${presses}`}</Text>
    </Pressable>
  );
}

/**
 * Builds new elements at each call, so that a rerender reaches the hosts and reads the flag again.
 */
const frame = () => (
  <>
    <Screen />
    <AppHosts
      hosts={[
        ['share-menu', ShareMenu],
        ['toast', Toast],
      ]}
    />
  </>
);

// Calls to the shared telemetry mock would otherwise add up across tests. console.error is
// silenced because React logs errors that a boundary catches.
beforeEach(() => {
  menuBreaks = false;
  report.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('AppHosts', () => {
  it('mounts the seven hosts in their order, each by its name', () => {
    // The order is part of the contract: a host added, moved or renamed has to be changed here
    // too.
    expect(APP_HOSTS.map(([name]) => name)).toEqual([
      'status-bar-scrim',
      'share-menu',
      'share-report',
      'engage-checkin',
      'tune',
      'problem-report',
      'toast',
    ]);
  });

  it('drops a host that throws for good, reports it once, and keeps the others and the screen', () => {
    const view = renderView(frame());
    expect(screen.getByText('share menu')).toBeTruthy();

    menuBreaks = true;
    view.rerenderThemed(frame());
    expect(screen.queryByText('share menu')).toBeNull();
    expect(screen.getByText('toast')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'share menu broke' }), {
      tags: { boundary: 'host', host: 'share-menu' },
    });

    // The press shows that the screen beside the hosts is still mounted and keeps its state
    // working: the count goes from 0 to 1.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('pressed 1')).toBeTruthy();

    // The host would render again now, but stays gone until the app restarts.
    menuBreaks = false;
    view.rerenderThemed(frame());
    expect(screen.queryByText('share menu')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('AppError', () => {
  it('reports each new error once with the root tag and retries on its key', () => {
    const retry = jest.fn();
    const first = new Error('first');
    // Errors are told apart by identity: the same object rendered twice gives one report, and a
    // new object gives the second, so two calls are expected from three renders.
    const view = renderView(<AppError error={first} retry={retry} />);
    view.rerenderThemed(<AppError error={first} retry={retry} />);
    view.rerenderThemed(<AppError error={new Error('second')} retry={retry} />);
    expect(report.mock.calls.map(([error, context]) => [(error as Error).message, context])).toEqual([
      ['first', { tags: { boundary: 'root' } }],
      ['second', { tags: { boundary: 'root' } }],
    ]);
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
